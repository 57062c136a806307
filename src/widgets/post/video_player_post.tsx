import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { CircularProgress } from '@/widgets/circular_progress';
import { CentredPlayButton, useInlineVideo } from '@/widgets/inline_video';
import { openMediaViewer } from './post_navigation';
import { videoAspectRatio } from './post_rules';
import { styleClass } from '@/widgets/list_view/style_class';

export interface VideoPlayerPostProps {
  videoUrl: string;
  /** A tap anywhere on the video plays or pauses it; otherwise only the play button does. */
  isTapEnabled: boolean;
  /** When given, a play or pause also opens the media viewer for this post. */
  post?: PostDetailModel;
  /** A fixed width to height; without one the video's own shape decides. */
  aspectRatio?: number;
  playIconHeight?: number;
  playIconWidth?: number;
  viewKey?: number;
}

interface Loaded {
  width: number;
  height: number;
}

/**
 * One video inside a list item. It loads its first frame only (metadata) when it is mounted, so a
 * list loads the videos of the rows it draws and nothing ahead; it is released when unmounted.
 * A new address starts over with the indicator.
 */
export function VideoPlayerPost(props: VideoPlayerPostProps) {
  return <VideoPlayerBody key={props.videoUrl} {...props} />;
}

const VideoPlayerBody = observer(function VideoPlayerBody({
  videoUrl,
  isTapEnabled,
  post,
  aspectRatio,
  playIconHeight,
  playIconWidth,
  viewKey,
}: VideoPlayerPostProps) {
  const { video, isPlaying, playOrPause } = useInlineVideo();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  const ratio = aspectRatio ?? videoAspectRatio(loaded !== null, loaded?.width ?? 0, loaded?.height ?? 0);

  const togglePlayPause = () => {
    if (post) openMediaViewer(post);
    playOrPause();
  };
  const onArea = (e: MouseEvent) => {
    e.stopPropagation();
    if (isTapEnabled) togglePlayPause();
  };
  const onButton = (e: MouseEvent) => {
    e.stopPropagation();
    togglePlayPause();
  };

  return (
    <div
      data-testid="post-video"
      data-key={viewKey}
      data-state={loaded === null ? 'loading' : isPlaying ? 'playing' : 'ready'}
      onClick={onArea}
      className={styleClass({ position: 'relative', display: 'flex', justifyContent: 'center', width: '100%' })}
    >
      <div className={styleClass({ position: 'relative', width: `min(100%, calc(50vh * ${ratio}))`, aspectRatio: ratio, borderRadius: 12, overflow: 'hidden' })}>
        {videoUrl !== '' ? (
          <video
            ref={video}
            src={videoUrl}
            preload="metadata"
            playsInline
            onLoadedMetadata={(e) => setLoaded({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight })}
            className={styleClass({ display: 'block', width: '100%', height: '100%', objectFit: 'cover', visibility: loaded ? 'visible' : 'hidden' })}
          />
        ) : null}
        {loaded === null ? (
          <div data-testid="post-video-loading" className={styleClass({ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
            <CircularProgress size={h(32)} strokeWidth={4} />
          </div>
        ) : !isPlaying ? (
          <CentredPlayButton testId="post-video-play" onClick={onButton} width={playIconWidth} height={playIconHeight} />
        ) : null}
      </div>
    </div>
  );
});
