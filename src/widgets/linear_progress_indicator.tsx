import { useCallback } from 'react';
import { argbToCss } from '@/theme/argb';

// the platform's grey shades 200 and 100, which the image placeholder names; the palette lacks them
const BAR = argbToCss(0xffeeeeee);
const TRACK = argbToCss(0xfff5f5f5);

/** An indeterminate bar sweeping across its track; the box is exactly width × height. */
export function LinearProgressIndicator({
  width,
  height,
  color = BAR,
  backgroundColor = TRACK,
}: {
  width: number;
  height: number;
  color?: string;
  backgroundColor?: string;
}) {
  const sweep = useCallback((bar: HTMLSpanElement | null) => {
    // jsdom has no Web Animations; the bar then stands still
    if (!bar || typeof bar.animate !== 'function') return;
    const run = bar.animate(
      [
        { left: '-40%', width: '40%' },
        { left: '30%', width: '60%', offset: 0.6 },
        { left: '100%', width: '10%' },
      ],
      { duration: 1800, iterations: Infinity, easing: 'ease-in-out' },
    );
    return () => run.cancel();
  }, []);
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{ position: 'relative', display: 'block', width, height, overflow: 'hidden', backgroundColor }}
    >
      <span ref={sweep} style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', backgroundColor: color }} />
    </span>
  );
}
