import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlingWatch } from './fling';

// a 600 px screen at 16 ms a frame: more than 6 px a millisecond is a fling
const SCREEN = 600;

describe('fling watch and the list moving itself', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type Step = ['finger', number] | ['own', number] | ['own-then-finger', number, number];
  it.each<[string, Step[], boolean]>([
    // the list keeps the rows in view still after measuring rows above them: its own scroll comes
    // back between two fast frames and must not end the fling
    ['its own small move between the first two fast frames', [['finger', 600], ['own', 560], ['finger', 1160]], true],
    ['its own small move during a fling', [['finger', 600], ['finger', 1200], ['own', 1160]], true],
    ['its own move before the first fast frame', [['own', 40], ['finger', 640], ['finger', 1240]], true],
    // a finger frame that lands elsewhere than the list's write is the finger's, and a slow one
    ['a slow finger frame after the list wrote', [['finger', 600], ['finger', 1200], ['own-then-finger', 1160, 1190]], false],
    // the finger's next frame is measured from where the list put itself
    ['a slow finger frame after the list moved itself far', [['finger', 600], ['finger', 1200], ['own', 1800], ['finger', 1810]], false],
    ['slow finger frames only', [['finger', 20], ['own', 10], ['finger', 40], ['finger', 60]], false],
  ])('%s', (_label, steps, flinging) => {
    const ended = vi.fn();
    const watch = new FlingWatch(ended, () => Date.now());
    watch.sample(0, SCREEN);
    for (const step of steps) {
      vi.advanceTimersByTime(16);
      if (step[0] === 'finger') watch.sample(step[1], SCREEN);
      else if (step[0] === 'own') {
        watch.wrote(step[1]);
        watch.sample(step[1], SCREEN);
      } else {
        watch.wrote(step[1]);
        watch.sample(step[2], SCREEN);
      }
    }
    expect(watch.flinging).toBe(flinging);
    if (flinging) expect(ended).not.toHaveBeenCalled();
    watch.dispose();
  });

  it.each([
    // the first move from rest is one frame's move: a fling is seen at its second fast frame
    ['a fling from rest', [600, 1200], true],
    // a single jump from rest stays one fast frame: its rows are drawn for real
    ['a single jump from rest', [30_000], false],
    ['a jump from rest, then a still frame, then a jump', [30_000, null, 60_000], false],
  ])('%s', (_label, tops, flinging) => {
    const watch = new FlingWatch(() => {}, () => Date.now());
    watch.sample(5_000, SCREEN);
    // a moment without scrolling: the list rests
    vi.advanceTimersByTime(500);
    for (const top of tops) {
      vi.advanceTimersByTime(16);
      if (top !== null) watch.sample(top, SCREEN);
    }
    expect(watch.flinging).toBe(flinging);
    watch.dispose();
  });

  it('keeps a single fast frame fast until a frame does not move, and says when it is over', () => {
    const over = vi.fn();
    const watch = new FlingWatch(over, () => Date.now());
    watch.sample(5_000, SCREEN);
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(16);
    watch.sample(30_000, SCREEN);
    expect([watch.fast, watch.flinging]).toEqual([true, false]);
    // the frame it was drawn in, then one without a scroll
    vi.advanceTimersByTime(32);
    expect(watch.fast).toBe(false);
    expect(over).toHaveBeenCalledTimes(1);
    watch.dispose();
  });
});

describe('fling watch on a short list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // a list 400 px high (a screen in 100 ms is 4 px a millisecond), 60 frames a second
  it.each([
    ['120 px a frame is still a reading scroll', 120, false],
    ['240 px a frame is a fling', 240, true],
  ])('%s', (_label, step, flinging) => {
    const watch = new FlingWatch(() => {}, () => Date.now());
    for (let f = 0; f <= 6; f++) {
      watch.sample(f * step, 400);
      vi.advanceTimersByTime(1000 / 60);
    }
    expect(watch.flinging).toBe(flinging);
    watch.dispose();
  });
});

describe('fling watch reading the frame clock', () => {
  // the scroll events of a steady scroll run at moments that drift within their frames (work
  // before them varies), while the frames come at an even pace
  const JITTER = [4, -3, 5, -4, 3, -5, 4, -2];
  // what the browser's clocks say: the frame's time and the event's moment
  let frameAt: number | null = null;
  let eventAt = 0;

  beforeEach(() => {
    // jsdom has no document timeline; the browser's is a getter
    Object.defineProperty(document, 'timeline', { configurable: true, get: () => ({ currentTime: frameAt }) });
    vi.spyOn(performance, 'now').mockImplementation(() => eventAt);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(document, 'timeline');
    frameAt = null;
  });

  /** Whether `step` px a sample, the clocks read as `clock` gives them for each sample, reads as fast. */
  function readsFast(step: number, samples: number, clock: (f: number) => { frame: number | null; event: number }): boolean {
    const watch = new FlingWatch(() => {});
    for (let f = 0; f < samples; f++) {
      ({ frame: frameAt, event: eventAt } = clock(f));
      watch.sample(f * step, 688);
    }
    const fast = watch.flinging || watch.fast;
    watch.dispose();
    return fast;
  }

  // frame times as the browser gives them: to a tenth of a millisecond
  const frame60 = (f: number) => Math.round((f * 1000) / 6) / 10 + 1000;
  it.each([
    ['60 px a frame', 60, false],
    ["120 px a frame, a brisk reader's most", 120, false],
    ['150 px a frame', 150, true],
    ['600 px a frame', 600, true],
  ])('%s at frames 16.6 or 16.7 ms apart', (_label, step, fast) => {
    expect(readsFast(step, 12, (f) => ({ frame: frame60(f), event: frame60(f) + JITTER[f % JITTER.length] }))).toBe(fast);
  });

  it.each([
    ['600 px every 16 ms is a fling', 600, 16, true],
    ['200 px every 34 ms is a reading scroll', 200, 34, false],
  ])('reads the moment of the event where the browser has no frame clock: %s', (_label, step, apart, fast) => {
    Reflect.deleteProperty(document, 'timeline');
    expect(readsFast(step, 3, (f) => ({ frame: null, event: 1000 + f * apart }))).toBe(fast);
  });
});
