/*
 * Checks how bottom sheets are resized, pushed down, released and closed. The first group drives
 * `SheetDrag` and `normaliseExtent` as plain arithmetic on a 1000 px height. The second opens real
 * sheets on `appNavigator` inside a rendered `NavigatorView` and closes them with the back button
 * or touches. That group runs on fake timers and shares one navigator, which is reset after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, BackButtonBridge, loadingOverlay, NavigatorView, translations } from '@/toolkit';
import { showDraggableBottomSheet } from './draggable_bottom_sheet';
import { showRepostBottomSheet } from './repost_bottom_sheet';
import { normaliseExtent, SheetDrag } from './sheet_drag';

/**
 * At this height 1 px is 0.001 of the size, so moves and sizes can be compared by eye.
 */
const H = 1000;
const range = () => new SheetDrag({ initialSize: 0.87, minSize: 0.3, maxSize: 0.87 }, H);

describe('the drag of a sheet between 0.3 and 0.87 of 1000 px', () => {
  // From 0.87 down to 0.3 takes 570 px, so a move of 800 leaves 230 as `pushDown`. Going up 300
  // from there first uses 230 to undo the push, and the last 70 grow the sheet to 0.37.
  it.each([
    ['down by 200', [200], 0.67, 0],
    ['down past its smallest size: the rest moves the whole sheet down', [800], 0.3, 230],
    ['down, then up again: the pushed part comes back first', [800, -300], 0.37, 0],
    ['up while at its largest: stays', [-100], 0.87, 0],
    ['down 400 then up 100', [400, -100], 0.57, 0],
  ])('%s', (_, moves, size, pushDown) => {
    const d = range();
    d.start();
    for (const dy of moves) d.move(dy);
    expect(d.size).toBeCloseTo(size, 6);
    expect(d.pushDown).toBeCloseTo(pushDown, 6);
  });

  it('hands what it cannot take above its largest size to the content', () => {
    const d = new SheetDrag({ initialSize: 0.5, minSize: 0.3, maxSize: 0.87 }, H);
    // Growing from 0.5 to 0.87 uses 370 of the 500 px; the remaining 130 come back with the sign
    // of the move.
    expect(d.move(-500)).toBeCloseTo(-130, 6);
    expect(d.size).toBe(0.87);
  });

  // The third value is how many pixels the sheet is pushed below its smallest size, and -1 marks
  // the row that ends within the range. Half the smallest height is 150 px, so 151 closes even at
  // rest, while 20 needs the fling.
  it.each([
    ['pulled down by more than half its smallest height', 'close', 151, 0],
    ['pulled down a little and let go slowly', 'stay', 100, 0.2],
    ['pulled down a little and flung', 'close', 20, 1.2],
    ['dragged within its range and flung down', 'stay', -1, 2],
  ] as const)('released when %s: %s', (_, outcome, below, velocity) => {
    const d = range();
    d.start();
    d.move(570 + Math.max(0, below));
    // Brings the sheet back up to 0.4 with nothing pushed down, where even a fast fling must not
    // close it.
    if (below < 0) d.move(-100);
    expect(d.release(velocity)).toBe(outcome);
    if (outcome === 'stay') expect(d.pushDown).toBe(0);
    expect(d.dragging).toBe(false);
  });

  // A first size outside the range moves to the nearer bound. When the smallest size exceeds the
  // largest, the largest wins and all three become 0.4. A first size that is not a number becomes
  // the largest, here 1.
  it.each([
    [{ initialSize: 0.9, minSize: 0.3, maxSize: 0.87 }, { initialSize: 0.87, minSize: 0.3, maxSize: 0.87 }],
    [{ initialSize: 0.1, minSize: 0.3, maxSize: 0.4 }, { initialSize: 0.3, minSize: 0.3, maxSize: 0.4 }],
    [{ initialSize: 0.5, minSize: 0.6, maxSize: 0.4 }, { initialSize: 0.4, minSize: 0.4, maxSize: 0.4 }],
    [{ initialSize: Number.NaN, minSize: -1, maxSize: 2 }, { initialSize: 1, minSize: 0.01, maxSize: 1 }],
  ])('keeps sizes in order and inside the screen: %j', (given, kept) => {
    expect(normaliseExtent(given)).toEqual(kept);
  });
});

describe('sheets on the stack', () => {
  let uninstall = () => {};
  beforeEach(() => {
    translations.setTables(AppLocalization.keys);
    vi.useFakeTimers();
    uninstall = new BackButtonBridge(appNavigator, loadingOverlay).install();
  });
  afterEach(() => {
    cleanup();
    uninstall();
    appNavigator.reset();
    vi.useRealTimers();
  });
  // Plays the browser's back button: the bridge installed above reacts to the `popstate` event.
  const pressBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

  it.each([
    ['the draggable sheet', () => showDraggableBottomSheet(<p>Professions</p>, { initialSize: 0.87, minSize: 0.3, maxSize: 0.87 }), 'draggable-sheet'],
    ['the repost sheet', () => showRepostBottomSheet({ repostCallback: () => {}, quoteCallback: () => {} }), 'repost-bottom-sheet'],
  ])('the back button closes %s', async (_, open, testId) => {
    render(<NavigatorView />);
    // The promise of the opened sheet, kept so the test can see that closing by back resolves it
    // with undefined, as no choice was made.
    let shown!: Promise<unknown>;
    act(() => {
      shown = open();
    });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    pressBack();
    await expect(shown).resolves.toBeUndefined();
    // Fake timers don't advance by themselves, so whatever the closing scheduled is run before the
    // sheet is looked for.
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it('opens at its first size of the height on offer, follows a touch drag and closes when pulled well down', () => {
    render(<NavigatorView />);
    act(() => void showDraggableBottomSheet(<p>Professions</p>, { initialSize: 0.87, minSize: 0.3, maxSize: 0.87 }));
    const sheet = screen.getByTestId('draggable-sheet');
    const available = window.innerHeight;
    expect(parseFloat(sheet.style.height)).toBeCloseTo(0.87 * available, 3);
    // A `touchEnd` carries no touches, so the y passed with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      fireEvent[type](sheet, { touches: type === 'touchEnd' ? [] : [{ clientY: y }] });
    touch('touchStart', 100);
    touch('touchMove', 100 + 0.2 * available);
    expect(sheet).toHaveAttribute('data-size', '0.670');
    touch('touchEnd', 0);
    expect(appNavigator.isOverlayOpen).toBe(true);
    touch('touchStart', 100);
    // Starts at 0.67, so 0.37 of the height shrinks the sheet to 0.3 and the other 0.33 pushes it
    // down. That is over half of 0.3, so letting go closes it.
    touch('touchMove', 100 + 0.7 * available);
    touch('touchEnd', 0);
    expect(appNavigator.isOverlayOpen).toBe(false);
  });

  it('the repost sheet runs the tapped row`s callback', () => {
    const repostCallback = vi.fn();
    const quoteCallback = vi.fn();
    render(<NavigatorView />);
    act(() => void showRepostBottomSheet({ repostCallback, quoteCallback }));
    fireEvent.click(screen.getByText('Quote'));
    expect(quoteCallback).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Repost'));
    expect(repostCallback).toHaveBeenCalledTimes(1);
  });
});
