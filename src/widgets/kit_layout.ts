import type { CSSProperties } from 'react';

/** A row of pages that a swipe snaps between: no scrollbar, and the swipe is not passed on. */
export const pagedTrack: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

/** Space around or inside a view, in CSS pixels: one number for every side, or side by side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** Insets of `horizontal` on the left and right and `vertical` on the top and bottom. */
export function symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

/** The CSS value of `margin` or `padding` for the insets; undefined when absent. */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The four sides of the insets as numbers. */
export function insetSides(insets: EdgeInsets | undefined): { top: number; right: number; bottom: number; left: number } {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return { top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0 };
}

/** Where a view sits inside the space its parent offers. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const MAIN: Record<string, CSSProperties['justifyContent']> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' };
const CROSS: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

/** A flex box that fills the offered width and places its one child by `alignment`. */
export function alignmentBox(alignment: Alignment): CSSProperties {
  const vertical = alignment.startsWith('top') ? 'top' : alignment.startsWith('bottom') ? 'bottom' : 'center';
  const rest = alignment === 'center' ? 'Center' : alignment.slice(vertical.length);
  return {
    display: 'flex',
    width: '100%',
    alignSelf: 'stretch',
    justifyContent: MAIN[rest === '' ? 'Center' : rest],
    alignItems: CROSS[vertical],
  };
}

/** Smallest and largest size of a view, in CSS pixels. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export function constraintsCss(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  return { minWidth: c.minWidth, maxWidth: c.maxWidth, minHeight: c.minHeight, maxHeight: c.maxHeight };
}
