/*
 * Checks when a tab tap scrolls the page track and when it leaves it alone. The track's width and
 * scrollTo are replaced by hand, so each case sets scrollLeft, taps through the controller and
 * looks at the scroll requested.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeTabController } from '../controller/home_tab_controller';
import { HomeTabPages } from './home_tab_pages';

function trackOf(width: number) {
  const tabs = new HomeTabController(5);
  render(<HomeTabPages tabs={tabs} pages={[0, 1, 2, 3, 4].map((i) => () => <p>page {i}</p>)} />);
  const el = screen.getByTestId('home-tab-pages');
  // A test DOM without layout reports a width of 0, which would put every page at offset 0.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
  const scrollTo = vi.fn();
  el.scrollTo = scrollTo as typeof el.scrollTo;
  return { tabs, el, scrollTo };
}

describe('home tab pages on a tab tap', () => {
  it('scrolls back to the tapped page while the track is still on its way to another one', () => {
    const { tabs, el, scrollTo } = trackOf(390);
    act(() => tabs.animateTo(4));
    // Page 4 starts at 4 × 390 = 1560.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 1560, behavior: 'smooth' });
    // the smooth scroll has barely begun: the track still rounds to the first page
    el.scrollLeft = 60;
    act(() => tabs.animateTo(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });

  it('leaves a track that already rests on the tapped page alone', () => {
    const { tabs, el, scrollTo } = trackOf(390);
    // 2 × 390 = 780, so the distance to page 2 is 0, under the 1 pixel limit.
    el.scrollLeft = 780;
    act(() => tabs.animateTo(2));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
