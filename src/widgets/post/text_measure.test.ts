/*
 * Checks that `needsShowMore` keeps its answer per text and width, by counting the calls to a fake
 * width function. Setting the measurer also empties the kept answers, so each case starts
 * unmeasured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { needsShowMore } from './post_text';
import { setTextMeasurer } from './text_measure';

afterEach(() => setTextMeasurer(null));

describe('the show-more measure of a post text', () => {
  // ten pixels a character
  const measured = () => {
    const widths = vi.fn((text: string) => Array.from(text).length * 10);
    setTextMeasurer(() => widths);
    return widths;
  };
  const long = 'word '.repeat(30).trim();

  it.each([
    ['a long text', long, true],
    ['a short text', 'Hello there', false],
  ])('measures %s once for the same width, and again at another width', (_, text, more) => {
    const widths = measured();
    expect(needsShowMore(text)).toBe(more);
    const once = widths.mock.calls.length;
    expect(once).toBeGreaterThan(0);
    expect(needsShowMore(text)).toBe(more);
    expect(widths).toHaveBeenCalledTimes(once);
    try {
      // At 2000 px even the long text, 1490 px, fits on one line. The width is shared state, so
      // `finally` restores 390 even when an assertion fails.
      SizeUtils.setScreenSize({ maxWidth: 2000, maxHeight: 4000 }, 'portrait');
      expect(needsShowMore(text)).toBe(false);
      expect(widths.mock.calls.length).toBeGreaterThan(once);
    } finally {
      SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
    }
  });
});
