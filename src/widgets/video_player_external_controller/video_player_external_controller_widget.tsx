import { useEffect, useReducer, useRef, useState } from 'react';
import { h } from '@/core/utils/size_utils';
import type { VideoPlayerController } from '@/platform/video_player/video_player_controller';
import { CircularProgress } from '../circular_progress';

export interface VideoPlayerExternalControllerWidgetProps {
  /** The caller's player; the view never releases it. */
  controller?: VideoPlayerController | null;
  /** The caller's initialisation of that player, started before the view is built. */
  initializeFuture?: Promise<void> | null;
}

function Spinner() {
  return (
    <div data-testid="external-video-spinner" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={h(36)} strokeWidth={4} />
    </div>
  );
}

/** Whether `future` has completed, for the future currently given. */
function useCompleted(future: Promise<void> | null | undefined): boolean {
  const [done, setDone] = useState<Promise<void> | null>(null);
  useEffect(() => {
    if (!future) return;
    let current = true;
    const finished = () => {
      if (current) setDone(future);
    };
    future.then(finished, finished);
    return () => {
      current = false;
    };
  }, [future]);
  return future != null && done === future;
}

/**
 * A video view over a player it does not own: it waits for the caller's initialisation, shows
 * the picture, plays and pauses on a tap and follows every change the player reports.
 */
export function VideoPlayerExternalControllerWidget({ controller, initializeFuture }: VideoPlayerExternalControllerWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const completed = useCompleted(initializeFuture);
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!controller) return;
    let mounted = true;
    const listener = () => {
      if (mounted) rebuild();
    };
    controller.addListener(listener);
    return () => {
      mounted = false;
      controller.removeListener(listener);
    };
  }, [controller]);

  const ready = controller != null && completed && controller.value.isInitialized;

  // the player's own element is lent to the view while it shows the picture
  useEffect(() => {
    const box = holder.current;
    if (!ready || !controller || !box) return;
    return controller.mountIn(box);
  }, [ready, controller]);

  if (!controller || !initializeFuture || !ready) return <Spinner />;

  const value = controller.value;
  const playingNow = value.isPlaying;
  return (
    <div
      data-testid="external-video"
      data-playing={playingNow}
      role="button"
      tabIndex={0}
      onClick={() => void (playingNow ? controller.pause() : controller.play())}
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <div ref={holder} style={{ aspectRatio: value.aspectRatio, maxWidth: '100%', maxHeight: '100%', width: '100%' }} />
      {playingNow ? null : (
        <div
          data-testid="external-video-play"
          style={{
            position: 'absolute',
            width: h(56),
            height: h(56),
            borderRadius: '50%',
            backgroundColor: 'rgba(12, 12, 13, 0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={h(36)} height={h(36)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="#ffffff" />
          </svg>
        </div>
      )}
    </div>
  );
}
