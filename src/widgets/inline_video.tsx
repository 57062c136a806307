import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from './custom_image_view';

/** The dark round fill behind a video's play mark. */
export const PLAY_FILL = 'rgba(12, 12, 13, 0.7)';

/**
 * A `<video>` played and paused by taps. The playing flag follows the last tap, not the end of
 * playback; a refused start clears it. The element is released (source dropped) when unmounted.
 */
export function useInlineVideo() {
  const video = useRef<HTMLVideoElement | null>(null);
  const [isPlaying, setPlaying] = useState(false);

  useEffect(() => {
    const element = video.current;
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const playOrPause = () => {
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

  return { video, isPlaying, playOrPause };
}

/** The play button centred over a paused video, 36 units unless sized. */
export function CentredPlayButton({ testId, onClick, width, height }: { testId: string; onClick: (e: MouseEvent) => void; width?: number; height?: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" aria-label="Play" data-testid={testId} onClick={onClick} style={{ border: 0, borderRadius: '50%', padding: 5, backgroundColor: PLAY_FILL, display: 'flex', cursor: 'pointer' }}>
        <CustomImageView path={ImageConstant.imgPlay} width={width ?? h(36)} height={height ?? h(36)} fit="contain" />
      </button>
    </div>
  );
}
