/*
 * Renders the loading placeholders and reads the result back from the DOM through classes, data
 * attributes and inline styles. A shared table drives the checks made on each placeholder, while
 * single placeholders serve for sizes, dividers and pausing. The screen width is shared state in
 * `SizeUtils`, so the common hooks put it back to 390 after each test; they also fail a test that
 * logged to `console.error`.
 */
import type { ComponentType } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { PLACEHOLDER_CASES, type PlaceholderName } from '@/test/placeholder_cases';
import * as shimmers from './index';

const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');
const component = (name: PlaceholderName) => (shimmers as unknown as Record<string, ComponentType>)[name];
const effects = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.mv-shimmer')];
const blocks = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.mv-shimmer-block')];

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error');
});
afterEach(() => {
  // unmounted first: the placeholders follow the screen width
  cleanup();
  // A width changed while a placeholder is still mounted could make it render again outside `act`,
  // and React's warning about that would land on the spy checked next.
  atWidth(390);
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('every loading placeholder', () => {
  it('is exported under its name', () => {
    // `observer` returns a memo object, so `typeof` gives 'object' for an exported placeholder; a
    // missing export gives 'undefined' at its place in the array.
    expect(PLACEHOLDER_CASES.map(([name]) => typeof component(name))).toEqual(PLACEHOLDER_CASES.map(() => 'object'));
  });

  describe.each([390, 780])('on a screen %i pixels wide', (width) => {
    it.each(PLACEHOLDER_CASES)('%s sweeps every %i ms in %i effect(s) of its own', (name, period, count) => {
      atWidth(width);
      const Placeholder = component(name);
      const { container } = render(<Placeholder />);
      expect(container.querySelector(`[data-placeholder="${name}"]`)).not.toBeNull();
      const roots = effects(container);
      expect(roots).toHaveLength(count);
      for (const root of roots) {
        expect(root.dataset.shimmerPeriod).toBe(String(period));
        expect(root.style.getPropertyValue('--mv-shimmer-period')).toBe(`${period}ms`);
        expect(blocks(root).length).toBeGreaterThan(0);
      }
    });
  });
});

describe('sizes', () => {
  const style = (el: Element) => (el as HTMLElement).style;

  it('scale lengths in design units with the screen and keep those in pixels', () => {
    atWidth(780);
    const { container } = render(<shimmers.AdShimmer />);
    const [image, bar, shortBar] = blocks(container).filter((b) => !b.hasAttribute('data-hairline'));
    // At 780 a design unit is 780 / 390 = 2 pixels, so the 36 px bar is 18 units; the 4 px gaps
    // checked below do not double to 8.
    expect([style(image).width, style(image).height, style(image).borderRadius]).toEqual(['380px', '460px', '16px']);
    expect([style(bar).width, style(bar).height, style(shortBar).width]).toEqual(['380px', '36px', '300px']);
    // the two 4 px gaps between them
    expect([style(image.nextElementSibling!).height, style(bar.nextElementSibling!).height]).toEqual(['4px', '4px']);
  });

  it('shrink the scaled bars of the review page on a narrower screen and keep its fixed corners and insets', () => {
    atWidth(360);
    const { container } = render(<shimmers.AlmostThereShimmer />);
    const heading = blocks(container).find((b) => !b.hasAttribute('data-hairline'))!;
    // 18 units × 360 / 390 = 16.615 px.
    expect(parseFloat(style(heading).height)).toBeCloseTo(16.615, 2);
    expect(style(heading).borderRadius).toBe('12px');
    // The selector matches the text of the inline style, so an inset that scaled to 12 × 360 / 390
    // = 11.08 px would drop out of the count.
    const sections = [...container.querySelectorAll<HTMLElement>('[style*="12px 0px"]')];
    expect(sections).toHaveLength(9);
  });
});

describe('lines and dividers', () => {
  const lines = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[data-screen-divider] > div')];

  it('leave the dividers between rows a still grey', () => {
    const { container } = render(<shimmers.EventDetailShimmer />);
    const all = lines(container);
    // the event card's 5 px line, then one under each post
    expect(all.map((l) => l.style.height)).toEqual(['5px', '1px', '1px']);
    for (const line of all) {
      expect(line.className).toBe('');
      expect(line.style.backgroundColor).toBe('rgb(230, 230, 230)');
    }
  });

  it('recolour everything under one effect on the profile page, its posts and their dividers included', () => {
    const { container } = render(<shimmers.ProfileShimmer />);
    // The posts inside must not open effects of their own: the page's single root reaches their
    // blocks because `paintShimmer` queries descendants at any depth.
    expect(effects(container)).toHaveLength(1);
    expect(container.querySelectorAll('[data-placeholder="PostDetailShimmer"]')).toHaveLength(2);
    const all = lines(container);
    expect(all).toHaveLength(2);
    for (const line of all) expect(line.className).toBe('mv-shimmer-block');
  });
});

describe('the sweep', () => {
  let hidden = false;
  let visibility: { mockRestore(): void };
  beforeEach(() => {
    hidden = false;
    // The getter reads `hidden` at each access, so a test changes the page's state by assigning
    // the variable.
    visibility = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  });
  afterEach(() => visibility.mockRestore());

  const setHidden = (value: boolean) =>
    act(() => {
      // The flag changes before the event goes out, since a listener reading `visibilityState`
      // would otherwise still see the old value.
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    });

  it('pauses while the page is hidden and goes on when it shows again', () => {
    const { container } = render(<shimmers.ChatListViewShimmer />);
    const paused = () => effects(container).map((e) => e.hasAttribute('data-paused'));
    expect(paused().every((p) => !p)).toBe(true);
    setHidden(true);
    expect(paused()).toEqual(Array(8).fill(true));
    setHidden(false);
    expect(paused()).toEqual(Array(8).fill(false));
  });

  it('starts paused on a page that is already hidden', () => {
    // No event is fired here, so the pause has to come from the state found when mounting.
    hidden = true;
    const { container } = render(<shimmers.JobDetailShimmer />);
    expect(effects(container)[0].hasAttribute('data-paused')).toBe(true);
  });
});
