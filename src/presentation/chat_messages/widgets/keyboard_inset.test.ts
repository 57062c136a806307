/*
 * Checks how far the composer's bar is lifted for a given window height and visual viewport,
 * including when there is no viewport.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset } from '@/widgets/keyboard_inset';

describe('the keyboard lift', () => {
  it.each([
    ['no keyboard', { height: 844, offsetTop: 0 }, 0],
    ['a keyboard of 300', { height: 544, offsetTop: 0 }, 300],
    ['a keyboard with the page scrolled by 40', { height: 544, offsetTop: 40 }, 260],
    ['a zoomed-in viewport taller than the page', { height: 900, offsetTop: 0 }, 0],
  ])('%s lifts the bar by %j', (_case, vv, inset) => {
    // The lift is what the viewport leaves uncovered at the bottom: 844 - 544 - 40 = 260; 844 -
    // 900 is negative and gives 0.
    expect(keyboardInset({ innerHeight: 844, visualViewport: vv as VisualViewport })).toBe(inset);
  });

  it('lifts nothing without a visual viewport', () => {
    expect(keyboardInset({ innerHeight: 844, visualViewport: null })).toBe(0);
  });
});
