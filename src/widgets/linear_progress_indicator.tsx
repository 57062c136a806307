import { useCallback } from 'react';
import { argbToCss } from '@/theme/argb';
import { styleClass } from './list_view/style_class';

// the platform's grey shades 200 and 100, which the image placeholder names; the palette lacks them
const BAR = argbToCss(0xffeeeeee);
const TRACK = argbToCss(0xfff5f5f5);

/**
 * An indeterminate bar sweeping across its track; the box is exactly width × height. The sweep
 * runs only while the bar is mounted and on screen.
 */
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
    if (typeof bar?.animate !== 'function') return;
    let stop: (() => void) | undefined;
    let gone = false;
    void import('./progress_sweep').then((m) => {
      if (!gone) stop = m.startSweep(bar);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return (
    <span role="progressbar" aria-label="Loading" className={styleClass({ position: 'relative', display: 'block', width, height, overflow: 'hidden', backgroundColor })}>
      <span
        ref={sweep}
        className={styleClass({ position: 'absolute', inset: 0, transformOrigin: '0 0', transform: 'scaleX(0.4)', backgroundColor: color })}
      />
    </span>
  );
}
