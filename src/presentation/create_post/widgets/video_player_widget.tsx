import { useState, type MouseEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CentredPlayButton, PLAY_FILL, useInlineVideo } from '@/widgets/inline_video';

export interface VideoPlayerWidgetProps {
  /** A local video; played only when `videoUrl` is empty. */
  filePath: string;
  videoUrl: string;
  /** 3:4 when no `aspectRatio` is given. */
  isPortraitTile?: boolean;
  /** Corners of 12 units. */
  isRounded?: boolean;
  playIconWidth?: number;
  playIconHeight?: number;
  aspectRatio?: number;
  /** True: a centred play button while paused; false: a small one in the lower left corner; absent: none. */
  showCenterPlayButton?: boolean;
}

/** Width to height: the given ratio, else 3:4 for a portrait tile, else a tall video's own, else 16:9. */
export function frameRatio(aspectRatio: number | undefined, isPortraitTile: boolean | undefined, width: number, height: number): number {
  if (aspectRatio !== undefined) return aspectRatio;
  if (isPortraitTile === true) return 0.75;
  if (width > 0 && height > width) return width / height;
  return 16 / 9;
}

/**
 * The small inline video of the media viewer, the repost preview and the composer's video tile.
 * Its source is fixed when it is made; it never starts by itself and never loops, and a tap plays
 * or pauses it. The button shows the last tap's choice, not the end of playback.
 */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const { isPortraitTile, isRounded, playIconWidth, playIconHeight, aspectRatio, showCenterPlayButton } = props;
  const [source] = useState(() => (props.videoUrl !== '' ? props.videoUrl : props.filePath));
  const { video, isPlaying, playOrPause } = useInlineVideo();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    if (size) playOrPause();
  };

  const ratio = frameRatio(aspectRatio, isPortraitTile, size?.width ?? 0, size?.height ?? 0);
  const centred = showCenterPlayButton === true;
  const corner = showCenterPlayButton === false;
  return (
    <div
      data-testid="video-player-widget"
      data-state={source === '' || !size ? 'loading' : isPlaying ? 'playing' : 'ready'}
      onClick={toggle}
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative', aspectRatio: ratio, maxWidth: '100%', maxHeight: '100%', width: ratio >= 1 ? '100%' : undefined, height: ratio < 1 ? '100%' : undefined, borderRadius: isRounded ? h(12) : 0, overflow: 'hidden', display: size ? 'block' : 'none' }}>
        {source !== '' ? (
          <video
            ref={video}
            src={source}
            preload="metadata"
            playsInline
            onLoadedMetadata={(e) => setSize({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight })}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
        {centred && !isPlaying ? <CentredPlayButton testId="video-player-play" onClick={toggle} width={playIconWidth} height={playIconHeight} /> : null}
        {corner ? (
          <button
            type="button"
            aria-label={isPlaying ? 'Pause' : 'Play'}
            data-testid="video-player-corner-play"
            onClick={toggle}
            style={{ position: 'absolute', left: h(4), bottom: h(4), border: 0, borderRadius: '50%', padding: 6, backgroundColor: PLAY_FILL, display: 'flex', cursor: 'pointer' }}
          >
            <CustomImageView path={ImageConstant.imgPlay} width={playIconWidth ?? h(14)} height={playIconHeight ?? h(14)} fit="contain" />
          </button>
        ) : null}
      </div>
      {!size ? (
        <div data-testid="video-player-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={h(28)} strokeWidth={4} />
        </div>
      ) : null}
    </div>
  );
}
