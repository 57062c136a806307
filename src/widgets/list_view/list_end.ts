/** The scroll numbers of a container; `scrollTop` may be fractional on high-density screens. */
export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** How far the list is from its end: the bottom, or the top in reverse mode (CSS pixels). */
export function distanceToEnd(box: ScrollBox, reverse: boolean): number {
  return reverse ? box.scrollTop : box.scrollHeight - box.clientHeight - box.scrollTop;
}

/** True when the content is taller than the container by more than `threshold`. */
export function isScrollable(box: ScrollBox, threshold: number): boolean {
  return box.scrollHeight - box.clientHeight > threshold;
}
