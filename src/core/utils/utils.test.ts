/*
 * Tests the formatting, icon, clipboard and image-sheet helpers as plain functions and, in places,
 * through Util, whose methods forward to them. The clipboard write is mocked while the navigator
 * is the real one, so whether a sheet is open is read from appNavigator.isOverlayOpen. The
 * navigator is shared by the tests, so the groups that open sheets reset it and go to a start page
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { SnackBarService } from '@/core/services/snackbar_service';
import { writeClipboardText } from '@/platform/clipboard/clipboard';
import { appNavigator, NavigatorView } from '@/toolkit';
import { copyToClipboard, formatNumber, pickImages, postStatusIcon, Util } from './utils';

// Vitest hoists this call above the imports, so the helpers get the mock instead of the platform
// clipboard.
vi.mock('@/platform/clipboard/clipboard', () => ({ writeClipboardText: vi.fn() }));

describe('formatNumber', () => {
  // The unit is chosen before rounding: 999999 is below 1e6, so it is divided by 1000, toFixed(1)
  // gives 1000.0, and dropping the .0 leaves 1000k. In the same way 1049 gives 1.0 and so 1k,
  // while 1050 gives 1.1k. A negative count reaches no unit and is printed whole.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1049, '1k'],
    [1050, '1.1k'],
    [1260, '1.3k'],
    [15400, '15.4k'],
    [999999, '1000k'],
    [1000000, '1M'],
    [2500000, '2.5M'],
    [999999999, '1000M'],
    [1000000000, '1B'],
    [12345678901, '12.3B'],
    [-5000, '-5000'],
  ])('%i is written %j', (count, text) => {
    expect(formatNumber(count)).toBe(text);
    expect(new Util().formatNumber(count)).toBe(text);
  });
});

describe('postStatusIcon', () => {
  // A word outside the three known cases, such as 'followers', does not throw but ends at the
  // alarm icon.
  it.each([
    ['private', 'assets/images/img_fi_rr_lock.svg'],
    ['public', 'assets/images/img_globe.svg'],
    ['community', 'assets/images/community.svg'],
    ['followers', 'assets/images/img_alarm.svg'],
    ['Public', 'assets/images/img_alarm.svg'],
    ['', 'assets/images/img_alarm.svg'],
  ])('%j shows %s', (status, icon) => {
    expect(postStatusIcon(status)).toBe(icon);
  });
});

function openSheet(name = 'sheet') {
  // The promise is dropped with void because the callers need the sheet still open when they go
  // on.
  void appNavigator.showBottomSheet(createElement('div', null, name));
}

describe('copyToClipboard', () => {
  const write = vi.mocked(writeClipboardText);
  let snack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.setPages([{ name: '/welcome_screen', page: () => null }]);
    void appNavigator.toNamed('/welcome_screen');
    snack = vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => undefined);
    // mockReset drops the calls and the outcome left by the test before, so each test has to set
    // whether the write resolves or rejects.
    write.mockReset();
  });
  afterEach(() => snack.mockRestore());

  it('copies, closes the sheet and then confirms', async () => {
    write.mockResolvedValue(undefined);
    openSheet();
    await copyToClipboard('hello');
    expect(write).toHaveBeenCalledWith('hello');
    expect(appNavigator.isOverlayOpen).toBe(false);
    expect(snack).toHaveBeenCalledExactlyOnceWith('Text copied to clipboard!', { isSuccess: true });
  });

  it('keeps the sheet open with back false', async () => {
    write.mockResolvedValue(undefined);
    openSheet();
    await new Util().copyToClipboard('hello', { back: false });
    expect(appNavigator.isOverlayOpen).toBe(true);
    expect(snack).toHaveBeenCalledWith('Text copied to clipboard!', { isSuccess: true });
  });

  it('shows the error snackbar, not the confirmation, when the copy fails', async () => {
    write.mockRejectedValue(new Error('denied'));
    openSheet();
    await copyToClipboard('hello');
    // A failed write still closes the sheet, because back defaults to true and is acted on
    // whatever the outcome.
    expect(appNavigator.isOverlayOpen).toBe(false);
    expect(snack).toHaveBeenCalledExactlyOnceWith('Something went wrong');
  });
});

describe('pickImages', () => {
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.setPages([{ name: '/welcome_screen', page: () => null }]);
    void appNavigator.toNamed('/welcome_screen');
  });

  // Reads the tile captions in document order; the prefix filter keeps out buttons that are not
  // tiles.
  const captions = () =>
    within(screen.getByTestId('image-source-sheet'))
      .getAllByRole('button')
      .filter((b) => b.dataset.testid?.startsWith('pick-source-'))
      .map((b) => b.textContent);

  it.each([
    [{}, ['Remove', 'Camera', 'Gallery']],
    [{ showRemove: false, showPickVideo: true }, ['Video', 'Camera', 'Gallery']],
    [{ closeText: 'Close', showPickVideo: true }, ['Close', 'Video', 'Camera', 'Gallery']],
  ])('with %j shows the tiles %j', (options, expected) => {
    render(createElement(NavigatorView));
    // act flushes the render that opening the sheet causes, so the queries below can find it.
    act(() => pickImages('Pick Image', () => undefined, () => undefined, options));
    expect(screen.getByText('Pick Image')).toBeInTheDocument();
    expect(captions()).toEqual(expected);
  });

  it('runs a tile action without closing the sheet; the default remove and the close icon close it', () => {
    const camera = vi.fn();
    const gallery = vi.fn();
    const video = vi.fn();
    render(createElement(NavigatorView));
    act(() => Util.pickImages('Pick Image', camera, gallery, { showPickVideo: true, videoOnTap: video }));
    fireEvent.click(screen.getByTestId('pick-source-camera'));
    fireEvent.click(screen.getByTestId('pick-source-gallery'));
    fireEvent.click(screen.getByTestId('pick-source-video'));
    expect([camera, gallery, video].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(appNavigator.isOverlayOpen).toBe(true);
    act(() => {
      fireEvent.click(screen.getByTestId('pick-source-remove'));
    });
    expect(appNavigator.isOverlayOpen).toBe(false);

    const remove = vi.fn();
    act(() => pickImages('Pick Image', camera, gallery, { removeOnTap: remove }));
    // at(-1) takes the newest sheet's tile, should the one just closed still be in the document.
    fireEvent.click(screen.getAllByTestId('pick-source-remove').at(-1)!);
    expect(remove).toHaveBeenCalledOnce();
    expect(appNavigator.isOverlayOpen).toBe(true);
    act(() => {
      fireEvent.click(screen.getAllByTestId('image-source-close').at(-1)!);
    });
    expect(appNavigator.isOverlayOpen).toBe(false);
  });
});
