import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h, SizeUtils, DESIGN_WIDTH } from '@/core/utils/size_utils';
import { VideoPlayerController } from '@/platform/video_player/video_player_controller';
import { videoThumbnail } from '@/platform/video_thumbnail/video_thumbnail';
import { appNavigator } from '@/toolkit';
import { AppDecoration } from '@/theme/app_decoration';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { VideoPlayerExternalControllerWidget } from '@/widgets/video_player_external_controller/video_player_external_controller_widget';
import type { ChatMediaViewerSource } from './chat_media_viewer_source';
import { ViewerImage } from './widgets/viewer_image';
import { ViewerThumbnail } from './widgets/viewer_thumbnail';

export interface PhotoViewerMultipleMediaScreenProps {
  source: ChatMediaViewerSource;
  /** Makes the player of a video address; a network player by default. */
  createPlayer?: (url: string) => VideoPlayerController;
  /** Grabs a frame of a video for its thumbnail. */
  thumbnail?: typeof videoThumbnail;
}

interface VideoState {
  controller: VideoPlayerController | null;
  initializeFuture: Promise<void> | null;
  videoPath: string | null;
  /** Players made so far, for the page's own checks. */
  made: number;
}

const isImage = (type: string | undefined) => (type ?? '').toLowerCase() === 'image';

/**
 * The photos and videos of one chat message, full screen on black: the selected item large, and
 * a strip of all items when there are two or more. One video player is kept while photos are
 * shown and reused for the same video; another video replaces it.
 */
export const PhotoViewerMultipleMediaScreen = observer(function PhotoViewerMultipleMediaScreen({
  source,
  createPlayer = (url) => new VideoPlayerController(url),
  thumbnail = videoThumbnail,
}: PhotoViewerMultipleMediaScreenProps) {
  void source.revision;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const video = useRef<VideoState>({ controller: null, initializeFuture: null, videoPath: null, made: 0 });
  const message = source.viewerMessage;
  const selected = source.viewerMedia;
  const media = message?.media ?? [];

  const disposeVideoController = () => {
    video.current.controller?.dispose();
    video.current.controller = null;
    video.current.initializeFuture = null;
    video.current.videoPath = null;
  };

  const setupVideoController = (address: string) => {
    const v = video.current;
    if (v.videoPath === address && v.controller) return;
    disposeVideoController();
    const controller = createPlayer(address);
    v.controller = controller;
    v.initializeFuture = controller.initialize();
    v.videoPath = address;
    v.made += 1;
  };

  useEffect(() => {
    // a page shown again after its effects were torn down (a dev double mount) makes its player anew
    if (!video.current.controller) rebuild();
    return () => disposeVideoController();
  }, []);

  const screenWidth = SizeUtils.width ?? DESIGN_WIDTH;
  const screenHeight = typeof window !== 'undefined' ? window.innerHeight : 844;
  const area = h(570);

  let large = null;
  if (selected) {
    if (isImage(selected.mediaType)) {
      large = <ViewerImage key={`${selected.id}-${selected.mediaPath}`} path={selected.mediaPath ?? ''} screenWidth={screenWidth} screenHeight={screenHeight} maxHeight={area} />;
    } else {
      // the player is kept across builds of this page
      setupVideoController(selected.mediaPath ?? '');
      large = (
        <div style={{ width: screenWidth, height: Math.min(screenHeight * 0.8, area) }}>
          <VideoPlayerExternalControllerWidget controller={video.current.controller} initializeFuture={video.current.initializeFuture} />
        </div>
      );
    }
  }

  const select = (item: NonNullable<typeof selected>) => {
    source.selectMediaFromList(item);
    source.update();
  };

  return (
    <div
      data-testid="photo-viewer-multiple-media"
      data-players-made={video.current.made}
      style={{ position: 'relative', width: '100%', height: '100%', backgroundColor: '#000000', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <CustomAppBar
        height={h(42)}
        styleType={Style.bgFillBlack90033}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} color="#ffffff" label="Back" onTap={() => appNavigator.back()} />}
      />
      <div data-testid="viewer-large" style={{ height: area, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {large}
      </div>
      {media.length > 1 ? (
        <div
          data-testid="viewer-strip"
          style={{ ...AppDecoration.bWBlack80, position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: h(16), paddingBottom: h(16) + h(32) }}
        >
          <div style={{ display: 'flex', gap: h(8), overflowX: 'auto', paddingLeft: h(20), paddingRight: h(20), scrollbarWidth: 'none' }}>
            {media.map((item, i) => (
              <ViewerThumbnail key={item.id ?? `i${i}`} item={item} selected={item.id === selected?.id} onTap={() => select(item)} thumbnail={thumbnail} index={i} />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});
