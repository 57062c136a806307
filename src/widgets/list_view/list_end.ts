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

/** What made the list look at its end. */
export interface EndCause {
  /** A scroll event (of anyone's). */
  scrolled: boolean;
  /** The member moved the list, or moved her finger, a wheel or a key toward its end. */
  member: boolean;
  /** The member's gesture under way or last made (see `MemberScroll.gesture`). */
  gesture: number;
}

/**
 * Tells when a list has reached its end: scrolled to it, or with rows that do not fill it. Never
 * while a load runs, so a list asks once per end for each load. An end it asked at before that
 * brought no item (refused, failed or empty) asks again only at a new gesture of the member's
 * toward the end: the scrolls the list or the browser make (the end spinner scrolled into view,
 * the scroll position corrected once it goes) never ask again.
 */
export class EndWatcher {
  private asked: { count: number; gesture: number } | null = null;

  /** True when the caller should ask for more now. */
  reached(at: ListExtent, reverse: boolean, threshold: number, cause: EndCause, loading: boolean): boolean {
    if (at.count === 0 || at.viewport <= 0) return false;
    const unfilled = at.total - at.viewport <= threshold;
    const atEnd = unfilled || (reverse ? at.offset : at.total - at.viewport - at.offset) <= threshold;
    if (!atEnd || loading) return false;
    if (this.asked?.count === at.count) {
      if (!cause.member || cause.gesture <= this.asked.gesture) return false;
    } else if (!cause.scrolled && !cause.member && !unfilled) {
      // an offset not moved by a scroll may be one the list is about to leave (a conversation opening)
      return false;
    }
    this.asked = { count: at.count, gesture: cause.gesture };
    return true;
  }
}

// After a finger lifts, a wheel turns or a key is pressed, the scrolls it sets going (a fling's
// glide, a smooth scroll) are the member's while they follow each other at least this closely.
export const GLIDE_GAP_MS = 150;
// A finger that moves this far toward the end is scrolling, not tapping.
const TOWARD_END_PX = 8;
const KEYS_TO_END = new Set(['End', 'PageDown', 'ArrowDown', ' ']);
const KEYS_TO_START = new Set(['Home', 'PageUp', 'ArrowUp']);

/**
 * Tells the member's scrolls (driven by a finger, a wheel or a key) from those the list or the
 * browser make, and counts her gestures: a touch, a run of wheel turns, a key press.
 */
export class MemberScroll {
  /** Goes up at each new gesture of the member's. */
  gesture = 0;
  private touchY: number | null = null;
  private until = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => performance.now()) {}

  touchStart(y: number): void {
    this.gesture++;
    this.touchY = y;
  }

  /** The finger moved to `y`: true when it has moved toward the end (up, or down in reverse) since it came down. */
  touchMove(y: number, reverse: boolean): boolean {
    if (this.touchY === null) return false;
    const moved = y - this.touchY;
    return reverse ? moved >= TOWARD_END_PX : moved <= -TOWARD_END_PX;
  }

  touchEnd(): void {
    if (this.touchY === null) return;
    this.touchY = null;
    this.until = this.now() + GLIDE_GAP_MS;
  }

  /** A wheel turn by `deltaY`: true when toward the end. Turns in a row are one gesture. */
  wheel(deltaY: number, reverse: boolean): boolean {
    if (!this.active()) this.gesture++;
    this.until = this.now() + GLIDE_GAP_MS;
    return reverse ? deltaY < 0 : deltaY > 0;
  }

  /** A key pressed (`repeat`: held down): true when it scrolls toward the end. */
  key(key: string, repeat: boolean, reverse: boolean): boolean {
    const toEnd = (reverse ? KEYS_TO_START : KEYS_TO_END).has(key);
    if (!toEnd && !(reverse ? KEYS_TO_END : KEYS_TO_START).has(key)) return false;
    if (!repeat) this.gesture++;
    this.until = this.now() + GLIDE_GAP_MS;
    return toEnd;
  }

  /** The list scrolled: true when the member moved it (her finger is down, or its glide goes on). */
  scrolled(): boolean {
    if (this.touchY !== null) return true;
    if (!this.active()) return false;
    this.until = this.now() + GLIDE_GAP_MS;
    return true;
  }

  private active(): boolean {
    return this.touchY !== null || this.now() <= this.until;
  }
}
