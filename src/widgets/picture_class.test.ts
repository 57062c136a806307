/*
 * Checks that a picture enters a class's CSS rule only after it has loaded, that classes share one
 * load, and that a failed load is tried again. A fake `Image` records each request and lets the
 * test fire `onload` or `onerror` by hand, while fake timers drive the retry delay. Results are
 * read from the real style sheets in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isHeld } from './held_pictures';
import { pictureClass } from './picture_class';

/** Pictures asked for, which the test loads or fails. */
class FakeImage {
  /**
   * In order of creation, so the index is the number of the request; emptied before each test.
   */
  static made: FakeImage[] = [];
  crossOrigin: string | null = null;
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
}

/**
 * Matches the exact selector across the document's style elements. The cast hides that the result
 * is undefined when no such rule exists.
 */
const ruleOf = (className: string) =>
  [...document.querySelectorAll('style')].flatMap((s) => [...(s.sheet?.cssRules ?? [])]).find((r) => (r as CSSStyleRule).selectorText === `.${className}`) as CSSStyleRule;

describe('a class that draws an app picture', () => {
  beforeEach(() => {
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['as its background', undefined, 'background-image', null],
    ['as the mask over a colour (loaded in CORS mode)', '#FFFFFF', 'mask-image', 'anonymous'],
  ])('draws the picture %s only once it has loaded, with one load for every class', (_label, color, property, cors) => {
    // A path for each case, because the module under test remembers its pictures between tests and
    // a known one would make no request.
    const path = `/assets/images/pic_${property}.svg`;
    const small = pictureClass({ width: 14, height: 14 }, path, { color });
    const large = pictureClass({ width: 20, height: 20 }, path, { color });
    expect(small).not.toBe(large);
    expect(FakeImage.made).toHaveLength(1);
    expect(FakeImage.made[0].crossOrigin).toBe(cors);
    expect(ruleOf(small).style.getPropertyValue(property)).toBe('');
    expect(ruleOf(small).style.width).toBe('14px');
    // Held pictures are looked up by path and CORS mode together.
    expect(isHeld(path, cors !== null)).toBe(false);
    FakeImage.made[0].onload?.();
    // the loaded picture stays parsed for the page, with no second load
    expect(isHeld(path, cors !== null)).toBe(true);
    for (const c of [small, large]) expect(ruleOf(c).style.getPropertyValue(property)).toContain(path);
    if (color) expect(ruleOf(small).style.backgroundColor).toBe('rgb(255, 255, 255)');
    // made again (a row mounted later): drawn at once, nothing fetched
    expect(pictureClass({ width: 14, height: 14 }, path, { color })).toBe(small);
    expect(FakeImage.made).toHaveLength(1);
  });

  it('asks again for a picture that failed, after a while and at once when the browser is online again', () => {
    const path = '/assets/images/pic_offline.svg';
    const icon = pictureClass({ width: 14, height: 14 }, path);
    FakeImage.made[0].onerror?.();
    // The first retry comes after 1000 ms: nothing at 999, a second request one millisecond later.
    vi.advanceTimersByTime(999);
    expect(FakeImage.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeImage.made).toHaveLength(2);
    FakeImage.made[1].onerror?.();
    // online again: at once, and once only (the timer of that attempt is gone)
    window.dispatchEvent(new Event('online'));
    expect(FakeImage.made).toHaveLength(3);
    // A minute is enough for a leftover timer to show itself as a fourth request.
    vi.advanceTimersByTime(60_000);
    expect(FakeImage.made).toHaveLength(3);
    expect(ruleOf(icon).style.backgroundImage).toBe('');
    FakeImage.made[2].onload?.();
    expect(ruleOf(icon).style.backgroundImage).toContain(path);
  });
});
