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

/** Where a list stands, in the virtualiser's own numbers (known without reading layout). */
export interface ListExtent {
  /** Scroll offset from the top. */
  offset: number;
  /** Height of all rows with the paddings. */
  total: number;
  /** Height of the scroll container; 0 while unknown. */
  viewport: number;
  count: number;
}

/**
 * Tells when a list has reached its end: scrolled to it, or with rows that do not fill it. Never
 * while a load runs, so a list asks once per end for each load; a scroll at the end asks again
 * once no load runs (the last ask was refused, or brought nothing), anything else once per end.
 */
export class EndWatcher {
  private firedAt: number | null = null;

  /** True when the caller should ask for more now; `scrolled`: the list is being scrolled. */
  reached(at: ListExtent, reverse: boolean, threshold: number, scrolled: boolean, loading: boolean): boolean {
    if (at.count === 0 || at.viewport <= 0) return false;
    const unfilled = at.total - at.viewport <= threshold;
    const atEnd = unfilled || (reverse ? at.offset : at.total - at.viewport - at.offset) <= threshold;
    if (!atEnd) this.firedAt = null;
    if (!atEnd || loading) return false;
    // an offset not moved by a scroll may be one the list is about to leave (a conversation opening)
    if (!scrolled && (!unfilled || this.firedAt === at.count)) return false;
    this.firedAt = at.count;
    return true;
  }
}
