/*
 * Turns touches on the given scroll element into a damped pull distance, and a release far enough
 * down into one call of `onRefresh`. The listeners keep the gesture in variables of the effect and
 * copy the distance into state, from which the render works out the spinner's place, turn and
 * opacity. While a refresh runs, fixed values replace the distance, and with neither a pull nor a
 * refresh nothing is drawn.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '@/core/utils/debug_log';
import { appTheme } from '@/theme/theme_helper';
import { CircularProgress } from '@/widgets/circular_progress';

/** How far the finger must pull (after resistance) before letting go refreshes. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
const RESISTANCE = 0.5;
const SIZE = 40;

/**
 * The pull-to-refresh gesture on a scroll container and its spinner. A pull starts only with the
 * list at its top; the spinner stays until the refresh settles, and pulls meanwhile do nothing.
 */
export function PullToRefresh({
  target,
  onRefresh,
  testId,
}: {
  target: HTMLElement | null;
  onRefresh: () => unknown;
  testId: string;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are bound once per target, so they read the callback through this ref; a new
  // `onRefresh` on a later render takes effect without binding them again.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    if (!target) return;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const start = (e: TouchEvent) => {
      startY = !busy && e.touches.length === 1 && target.scrollTop <= 0 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      // the list scrolled instead (the finger went up first): not a pull
      if (target.scrollTop > 0) return reset();
      // Half the finger's way counts: 100px down gives 50, 128px reaches the trigger at 64, and
      // from 192px on it stays at 96. A finger above its start gives 0.
      distance = Math.min(PULL_MAX, Math.max(0, (e.touches[0].clientY - startY) * RESISTANCE));
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      // Decided before `reset`, which sets the distance back to 0.
      const fire = distance >= PULL_TRIGGER;
      reset();
      if (!fire) return;
      busy = true;
      setRefreshing(true);
      // Calling inside `then` brings a synchronous throw to the same `catch` as a rejection, and
      // lets a callback return a plain value.
      void Promise.resolve()
        .then(() => latest.current())
        .catch((e: unknown) => debugLog('refresh failed: ', e))
        .finally(() => {
          busy = false;
          setRefreshing(false);
        });
    };
    target.addEventListener('touchstart', start, { passive: true });
    target.addEventListener('touchmove', move, { passive: true });
    target.addEventListener('touchend', end);
    target.addEventListener('touchcancel', reset);
    return () => {
      target.removeEventListener('touchstart', start);
      target.removeEventListener('touchmove', move);
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', reset);
    };
  }, [target]);

  if (!refreshing && pull === 0) return null;
  // A refresh holds the spinner at 48, which less its height of 40 leaves it 8px below the top.
  const offset = refreshing ? PULL_TRIGGER * 0.75 : pull;
  const progress = refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER);
  const colors = appTheme();
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: '50%',
    zIndex: 2,
    width: SIZE,
    height: SIZE,
    marginLeft: -SIZE / 2,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    background: colors.whiteA700,
    boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
    pointerEvents: 'none',
    transform: `translateY(${offset - SIZE}px) rotate(${progress * 270}deg)`,
    transition: refreshing ? 'transform 150ms ease' : undefined,
    opacity: 0.4 + 0.6 * progress,
  };
  return (
    <div data-testid={refreshing ? `${testId}-refreshing` : `${testId}-pulling`} role="progressbar" aria-busy={refreshing} style={style}>
      <CircularProgress size={24} strokeWidth={3} />
    </div>
  );
}
