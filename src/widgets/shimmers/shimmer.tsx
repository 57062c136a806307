import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { appTheme } from '@/theme/theme_helper';
import { usePageHidden } from './page_hidden';
import { paintShimmer } from './shimmer_paint';
import './shimmer.css';

/** The effect's default period. */
export const SHIMMER_PERIOD = 1500;
/** The period of the chat, follower, notification and ad skeletons and of the form pages. */
export const SHIMMER_FAST_PERIOD = 800;

export interface ShimmerProps {
  /** One sweep, in milliseconds. */
  period?: number;
  baseColor?: string;
  highlightColor?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

// An effect inside another one: the outer effect recolours every pixel under it, the inner
// skeleton's included, so the inner one draws nothing of its own.
const InsideShimmer = createContext(false);

/** True when drawn under a shimmer effect (its lines are then recoloured too). */
export function useInsideShimmer(): boolean {
  return useContext(InsideShimmer);
}

/**
 * The loading effect: every block below it (an element of class `mv-shimmer-block`) shows a
 * gradient of the base and highlight colours, and a light band sweeps across the whole skeleton
 * once per period, without end. CSS runs the sweep; it pauses while the page is hidden and stays
 * still when the system asks for reduced motion.
 */
export function Shimmer(props: ShimmerProps) {
  const nested = useContext(InsideShimmer);
  if (nested) {
    return (
      <div data-shimmer-nested="" style={props.style}>
        {props.children}
      </div>
    );
  }
  return <ShimmerRoot {...props} />;
}

function ShimmerRoot({ period = SHIMMER_PERIOD, baseColor, highlightColor, style, children }: ShimmerProps) {
  const colors = appTheme();
  const base = baseColor ?? colors.gray300;
  const highlight = highlightColor ?? colors.gray200;
  const ref = useRef<HTMLDivElement>(null);
  const hidden = usePageHidden();

  // blocks move when anything above them changes size, so every render paints again
  useLayoutEffect(() => {
    if (ref.current) paintShimmer(ref.current, base, highlight);
  });

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const paint = () => paintShimmer(root, base, highlight);
    // a scroll view inside the effect moves its blocks under the still gradient
    root.addEventListener('scroll', paint, { capture: true, passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(paint);
    resize?.observe(root);
    return () => {
      root.removeEventListener('scroll', paint, { capture: true });
      resize?.disconnect();
    };
  }, [base, highlight]);

  const vars = {
    '--mv-shimmer-period': `${period}ms`,
    '--mv-shimmer-base': base,
  } as CSSProperties;
  return (
    <InsideShimmer value>
      <div
        ref={ref}
        className="mv-shimmer"
        data-shimmer-period={period}
        data-paused={hidden ? '' : undefined}
        style={{ ...style, ...vars }}
      >
        {children}
      </div>
    </InsideShimmer>
  );
}
