import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';
import { openMediaViewer } from './post_navigation';
import { videoAspectRatio } from './post_rules';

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
  const video = useRef<HTMLVideoElement | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [isPlaying, setPlaying] = useState(false);

  // the player is released with the view
  useEffect(() => {
    const element = video.current;
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const ratio = aspectRatio ?? videoAspectRatio(loaded !== null, loaded?.width ?? 0, loaded?.height ?? 0);

  const togglePlayPause = () => {
    if (post) openMediaViewer(post);
    const element = video.current;
    if (!element) return;
    if (!element.paused) {
      element.pause();
      setPlaying(false);
    } else {
      void element.play().catch(() => setPlaying(false));
      setPlaying(true);
    }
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
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', width: '100%' }}
    >
      <div style={{ position: 'relative', width: `min(100%, calc(50vh * ${ratio}))`, aspectRatio: ratio, borderRadius: 12, overflow: 'hidden' }}>
        {videoUrl !== '' ? (
          <video
            ref={video}
            src={videoUrl}
            preload="metadata"
            playsInline
            onLoadedMetadata={(e) => setLoaded({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight })}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', visibility: loaded ? 'visible' : 'hidden' }}
          />
        ) : null}
        {loaded === null ? (
          <div data-testid="post-video-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={h(32)} strokeWidth={4} />
          </div>
        ) : !isPlaying ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button
              type="button"
              aria-label="Play"
              data-testid="post-video-play"
              onClick={onButton}
              style={{ border: 0, borderRadius: '50%', padding: 5, backgroundColor: 'rgba(12, 12, 13, 0.7)', display: 'flex', cursor: 'pointer' }}
            >
              <CustomImageView path={ImageConstant.imgPlay} width={playIconWidth ?? h(36)} height={playIconHeight ?? h(36)} fit="contain" />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
});
