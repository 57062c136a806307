/*
 * Draws one inline video that a tap plays or pauses, with a spinner in its place until the browser
 * reports the video's dimensions. The `size` state gates everything: while it is null the frame is
 * hidden, yet the video element is already mounted inside it so its metadata can load and fill
 * `size`. After that, `isPlaying` decides whether the centre icon shows, while the small corner
 * icon stays in both states.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';

export interface VideoPlayerWidgetProps {
  filePath: string;
  videoUrl: string;
  isPortraitTile?: boolean;
  isRounded?: boolean;
  playIconWidth?: number;
  playIconHeight?: number;
  aspectRatio?: number;
  showCenterPlayButton: boolean;
}

/**
 * The small inline video of the media viewer and the repost preview; the composer's own widget
 * takes this one's place when it lands. It plays and pauses on a tap and never starts by itself.
 */
export function VideoPlayerWidget({ filePath, videoUrl, isPortraitTile, isRounded, playIconWidth, playIconHeight, aspectRatio, showCenterPlayButton }: VideoPlayerWidgetProps) {
  // Fixed at mount: a later change of `videoUrl` or `filePath` does not swap the video. The URL
  // wins over the path; when both are empty no video element is rendered, `size` stays null and
  // the spinner remains.
  const [source] = useState(() => (videoUrl !== '' ? videoUrl : filePath));
  const video = useRef<HTMLVideoElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  // The element is captured here because React has cleared the ref by the time an unmount cleanup
  // runs. Dropping `src` and calling `load()` makes the browser let go of the media and stop
  // downloading.
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);
  // An explicit ratio wins, then the portrait tile's 0.75, then the measured size, which counts
  // only for upright videos: 1080 by 1920 gives 0.5625, while 1920 by 1080 keeps 16 / 9.
  let ratio = 16 / 9;
  if (aspectRatio !== undefined) ratio = aspectRatio;
  else if (isPortraitTile === true) ratio = 0.75;
  else if (size && size.h > size.w) ratio = size.w / size.h;
  const toggle = (e: MouseEvent) => {
    // Keeps the tap from also triggering click handlers of the elements around the player.
    e.stopPropagation();
    const el = video.current;
    if (!el) return;
    if (!el.paused) {
      el.pause();
      setPlaying(false);
    } else {
      // The browser may refuse to play, and the rejection arrives after the line below has set the
      // state to true, so the catch puts it back to false.
      void el.play().catch(() => setPlaying(false));
      setPlaying(true);
    }
  };
  const play = <CustomImageView path={ImageConstant.imgPlay} width={playIconWidth ?? h(showCenterPlayButton ? 36 : 14)} height={playIconHeight ?? h(showCenterPlayButton ? 36 : 14)} fit="contain" />;
  return (
    <div data-testid="video-player-widget" data-state={size === null ? 'loading' : isPlaying ? 'playing' : 'ready'} onClick={toggle} style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', aspectRatio: ratio, maxWidth: '100%', maxHeight: '100%', width: ratio >= 1 ? '100%' : undefined, height: ratio < 1 ? '100%' : undefined, borderRadius: isRounded === true ? 12 : 0, overflow: 'hidden', display: size ? 'block' : 'none' }}>
        {source !== '' ? (
          <video ref={video} src={source} preload="metadata" playsInline onLoadedMetadata={(e) => setSize({ w: e.currentTarget.videoWidth, h: e.currentTarget.videoHeight })} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : null}
        {size && showCenterPlayButton && !isPlaying ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ borderRadius: '50%', padding: 5, backgroundColor: 'rgba(12, 12, 13, 0.7)', display: 'flex' }}>{play}</span>
          </div>
        ) : null}
        {size && !showCenterPlayButton ? (
          <span style={{ position: 'absolute', left: h(4), bottom: h(4), borderRadius: '50%', padding: 6, backgroundColor: 'rgba(12, 12, 13, 0.7)', display: 'flex' }}>{play}</span>
        ) : null}
      </div>
      {size === null ? <CircularProgress size={h(32)} strokeWidth={4} /> : null}
    </div>
  );
}
