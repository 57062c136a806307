// A list moving faster than anyone reads: about a screen in 100 ms. A reading scroll, even a
// brisk one, moves a screen in half a second or more; past this the rows cross the screen in a
// few frames and nobody sees what they hold.
export const READ_LIMIT_MS = 100;
// However short the list, a move of up to this much a 60 Hz frame (CSS pixels, the design's units
// on a phone 390 wide) is a reading scroll: a brisk reader's pace on a phone's screen.
export const READ_FLOOR_PX = 120;
// Fast frames in a row before rows are drawn light: a single jump (scrollTop = x) draws real rows.
export const FAST_FRAMES = 2;
// With no scroll for this long the list has stopped.
export const QUIET_MS = 100;
// A frame's time counts as at least a 120 Hz frame (several scroll events in one frame are one
// frame) and at most two 60 Hz frames: a frame that took long to draw does not make the jump the
// eye saw between two pictures any smaller.
const MIN_FRAME_MS = 1000 / 120;
const MAX_FRAME_MS = 2000 / 60;
// Frame times are read coarsely (a tenth of a millisecond: 60 Hz frames come 16.6 or 16.7 apart),
// so a move counts as fast only past the limit by more than that.
const CLOCK_GRAIN_MS = 0.2;

/**
 * The time of the frame a scroll is drawn in, the one its animations see, not the moment its event
 * ran: work earlier in the frame moves that moment by milliseconds either way (4 to 60 ms apart
 * for frames 16.7 ms apart, seen at 4x CPU), which made a steady reading scroll read as a fling.
 */
function frameTime(): number {
  const time = 'timeline' in document ? document.timeline.currentTime : null;
  return typeof time === 'number' ? time : performance.now();
}

/**
 * Tells a fling from a reading scroll by the list's offsets and the time between them (no layout
 * read): `flinging` once the list moved faster than a screen per `READ_LIMIT_MS` in
 * `FAST_FRAMES` frames in a row (each frame moving); it ends with the first slower frame or after
 * `QUIET_MS` without a scroll, and `onEnd` says so. `onEnd` also says when a fast frame that
 * started no fling is followed by a still one: it was a jump.
 */
export class FlingWatch {
  flinging = false;
  private last: { offset: number; at: number } | null = null;
  private fastFrames = 0;
  private sampled = false;
  private frame: number | null = null;
  private ownWrite: number | null = null;

  constructor(
    private readonly onEnd: () => void,
    private readonly now: () => number = frameTime,
  ) {}

  /**
   * The last frame moved fast, or a fling goes on: the list then draws only the rows on screen,
   * since a fling's next frame moves them off it. A single jump draws the rows around a frame later.
   */
  get fast(): boolean {
    return this.flinging || this.fastFrames > 0;
  }

  /**
   * The list moved itself to `offset` (it keeps the rows in view still while rows above them are
   * measured). Its read-back is no frame of the finger's: it neither starts nor ends a fling.
   */
  wrote(offset: number): void {
    this.ownWrite = offset;
  }

  /** The list scrolled to `offset`; `viewport` is its height (0 while unknown). */
  sample(offset: number, viewport: number): void {
    const at = this.now();
    const prev = this.last;
    const own = this.ownWrite !== null && Math.abs(offset - this.ownWrite) < 1.5;
    this.ownWrite = null;
    this.sampled = true;
    this.watchForQuiet();
    if (own) {
      // the next frame's move is measured from here, over the time since the finger's last frame
      if (prev !== null) this.last = { offset, at: prev.at };
      return;
    }
    this.last = { offset, at };
    if (prev === null) return;
    const screen = viewport > 0 ? viewport : window.innerHeight;
    const frameMs = Math.min(MAX_FRAME_MS, Math.max(MIN_FRAME_MS, at - prev.at));
    const fast = Math.abs(offset - prev.offset) / (frameMs + CLOCK_GRAIN_MS) > Math.max(screen / READ_LIMIT_MS, READ_FLOOR_PX / (1000 / 60));
    this.fastFrames = fast ? this.fastFrames + 1 : 0;
    this.set(this.fastFrames >= FAST_FRAMES);
  }

  /** Stops watching (the list left the page). */
  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private set(flinging: boolean): void {
    const ended = this.flinging && !flinging;
    this.flinging = flinging;
    if (ended) this.onEnd();
  }

  // looked at once a frame while scrolls come: a timer would fire in the gap after a long frame
  // although the next scroll is already due
  private watchForQuiet(): void {
    if (this.frame !== null) return;
    const tick = () => {
      this.frame = null;
      if (this.sampled) {
        this.sampled = false;
        this.frame = requestAnimationFrame(tick);
        return;
      }
      // a frame that did not move breaks the run: a fling moves every frame, while a jump, a look
      // and another jump (as a test steps through a list) does not
      const jumped = this.fastFrames > 0 && !this.flinging;
      this.fastFrames = 0;
      if (jumped) this.onEnd();
      if (this.last !== null && this.now() - this.last.at < QUIET_MS) {
        this.frame = requestAnimationFrame(tick);
        return;
      }
      // the list rests where it is: a move from here is one frame's move, so a fling from rest
      // starts a frame earlier and a single jump from rest is still one fast frame only
      if (this.last !== null) this.last = { offset: this.last.offset, at: Number.NEGATIVE_INFINITY };
      this.set(false);
    };
    this.frame = requestAnimationFrame(tick);
  }
}
