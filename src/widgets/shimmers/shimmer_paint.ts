/** Class of every element that the effect recolours. */
export const SHIMMER_BLOCK = 'mv-shimmer-block';

// base, base, highlight, base, base
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/**
 * The sweep's gradient for a root of `width` × `height` pixels: over a rectangle as high as the
 * root and three times as wide, running from its top-left corner towards the middle of its right
 * edge. Stops are lengths along that line, so they land where the written fractions put them.
 */
export function shimmerGradient(width: number, height: number, base: string, highlight: string): string {
  const dx = 3 * width;
  const dy = height / 2;
  const length = Math.hypot(dx, dy);
  // CSS angles start at "to top" and turn clockwise
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const colors = [base, base, highlight, base, base];
  const stops = STOPS.map((s, i) => `${colors[i]} ${round(s * length)}px`);
  return `linear-gradient(${round(angle)}deg, ${stops.join(', ')})`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Hands the root's size and gradient to its blocks, and each block its offset in the root. */
export function paintShimmer(root: HTMLElement, base: string, highlight: string): void {
  // every box is read before anything is written: a write between two reads would have the
  // browser lay the page out again for each block
  const box = root.getBoundingClientRect();
  const blocks = [...root.querySelectorAll<HTMLElement>(`.${SHIMMER_BLOCK}`)];
  const rects = blocks.map((block) => block.getBoundingClientRect());
  root.style.setProperty('--mv-sw', `${box.width}px`);
  root.style.setProperty('--mv-sh', `${box.height}px`);
  root.style.setProperty('--mv-shimmer-gradient', shimmerGradient(box.width, box.height, base, highlight));
  blocks.forEach((block, i) => {
    block.style.setProperty('--mv-bx', `${rects[i].left - box.left}px`);
    block.style.setProperty('--mv-by', `${rects[i].top - box.top}px`);
  });
}
