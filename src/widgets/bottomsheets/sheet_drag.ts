import { action, makeObservable, observable } from 'mobx';

/** The sheet's heights as fractions of the height available to it. */
export interface SheetExtent {
  initialSize: number;
  minSize: number;
  maxSize: number;
}

// a downward release faster than this (px per ms) closes a sheet pulled below its smallest size
const CLOSE_FLING = 0.7;
// pulled below its smallest size by more than this share of it, a released sheet closes
const CLOSE_SHARE = 0.5;

/** Keeps every size inside (0, 1] and in order: min ≤ initial ≤ max. */
export function normaliseExtent({ initialSize, minSize, maxSize }: SheetExtent): SheetExtent {
  const unit = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0.01, v)) : 1);
  const max = unit(maxSize);
  const min = Math.min(unit(minSize), max);
  return { minSize: min, maxSize: max, initialSize: Math.min(max, Math.max(min, unit(initialSize))) };
}

/**
 * The drag of a sheet whose height follows the finger between its smallest and largest size.
 * Below the smallest size the whole sheet moves down instead; let go far enough, or fast enough,
 * and it closes.
 */
export class SheetDrag {
  readonly extent: SheetExtent;
  /** The sheet's height as a share of `available`. */
  size: number;
  /** How far the sheet has been pulled down below its smallest size, in px. */
  pushDown = 0;
  dragging = false;

  constructor(
    extent: SheetExtent,
    /** The height the sheet's sizes are shares of, in px. */
    public available: number,
  ) {
    this.extent = normaliseExtent(extent);
    this.size = this.extent.initialSize;
    makeObservable(this, {
      size: observable,
      pushDown: observable,
      dragging: observable,
      available: observable,
      setAvailable: action,
      start: action,
      move: action,
      release: action,
    });
  }

  get heightPx(): number {
    return this.size * this.available;
  }

  setAvailable(px: number): void {
    if (px > 0) this.available = px;
  }

  start(): void {
    this.dragging = true;
  }

  /**
   * Follows a move of `dy` px (down is positive). Returns what the sheet could not take going up
   * past its largest size (a negative number, or 0), for the content to scroll by.
   */
  move(dy: number): number {
    let rest = dy;
    if (this.pushDown > 0) {
      const next = this.pushDown + rest;
      this.pushDown = Math.max(0, next);
      rest = Math.min(0, next);
      if (rest === 0) return 0;
    }
    const H = this.available;
    const wanted = this.size * H - rest;
    const minPx = this.extent.minSize * H;
    const maxPx = this.extent.maxSize * H;
    if (wanted < minPx) {
      this.size = this.extent.minSize;
      this.pushDown += minPx - wanted;
      return 0;
    }
    if (wanted > maxPx) {
      this.size = this.extent.maxSize;
      return maxPx - wanted;
    }
    this.size = wanted / H;
    return 0;
  }

  /** Ends the drag; `velocity` in px per ms, down positive. */
  release(velocity: number): 'close' | 'stay' {
    this.dragging = false;
    if (this.pushDown > 0) {
      const minPx = this.extent.minSize * this.available;
      if (velocity > CLOSE_FLING || this.pushDown > minPx * CLOSE_SHARE) return 'close';
      this.pushDown = 0;
    }
    return 'stay';
  }
}
