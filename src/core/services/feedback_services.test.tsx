/*
 * Mounts the toolkit host, drives the loading overlay and the snackbar through their services and
 * checks the DOM that results. Both services change state kept outside the component tree, so
 * calls made while the host is mounted run inside `act`. That state outlives a single test, so
 * each suite clears it afterwards, the overlay by hiding it and the snackbar by dismissing it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, loadingOverlay, snackbarHost, ToolkitHost } from '@/toolkit';
import { LoadingService } from './loading_service';
import { SnackBarService } from './snackbar_service';

describe('loading overlay', () => {
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.setPages([{ name: '/welcome_screen', page: () => <button type="button">tap me</button> }]);
    void appNavigator.toNamed('/welcome_screen');
    // The service skips this when the overlay already has a style, so repeating it before each
    // test does not replace the style.
    LoadingService.applyOverlayStyle();
  });
  // the host is still mounted here: hiding is a state change like any other
  afterEach(() => act(() => LoadingService.hide()));

  it('covers the app, makes the app layer inert and shows the latest text only', () => {
    render(<ToolkitHost />);
    act(() => LoadingService.showLoading('Please wait'));
    act(() => LoadingService.showLoading('Uploading'));
    const overlays = screen.getAllByTestId('loading-overlay');
    expect(overlays).toHaveLength(1);
    expect(within(overlays[0]).getByText('Uploading')).toBeInTheDocument();
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.getByTestId('app-layer')).toHaveAttribute('inert');
    expect(overlays[0].style.pointerEvents).toBe('auto');
    // the overlay swallows the tap instead of passing it on
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // A hand-made event is used so that `defaultPrevented` can be read afterwards. It must be
    // cancelable, or `preventDefault` would have no effect and the check below could not pass.
    overlays[0].dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(LoadingService.isShown).toBe(true);
  });

  it('hides on request, and hiding a hidden overlay changes nothing', () => {
    render(<ToolkitHost />);
    act(() => LoadingService.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // An empty status still shows the overlay, which the two hides below need to have something to
    // act on.
    act(() => LoadingService.showLoading(''));
    act(() => LoadingService.hide());
    act(() => LoadingService.hide());
    expect(loadingOverlay.visible).toBe(false);
    expect(screen.getByTestId('app-layer')).not.toHaveAttribute('inert');
    // After a show and a hide the element is still in the document, unlike before the first show,
    // so the check is that it lets taps through, not that it is gone.
    expect(screen.getByTestId('loading-overlay').style.pointerEvents).toBe('none');
  });
});

describe('snackbars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Dismissed before the real timers return, because the bar's timeout was set on the fake
    // clock.
    act(() => snackbarHost.dismiss());
    vi.useRealTimers();
  });

  it.each([
    { isSuccess: undefined, background: 'rgb(234, 67, 53)', icon: 'check_circle' },
    { isSuccess: false, background: 'rgb(234, 67, 53)', icon: 'check_circle' },
    { isSuccess: true, background: 'rgb(20, 174, 92)', icon: 'info' },
  ])('isSuccess $isSuccess: $background bar with the $icon icon', ({ isSuccess, background, icon }) => {
    render(<ToolkitHost />);
    // The undefined row passes no options at all, which must look the same as an explicit
    // `isSuccess: false`.
    act(() => SnackBarService.snackBar('Saved', isSuccess === undefined ? undefined : { isSuccess }));
    const bar = screen.getByTestId('snackbar');
    expect(within(bar).getByText('Saved')).toBeInTheDocument();
    expect((bar.firstElementChild as HTMLElement).style.background).toBe(background);
    expect(bar.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });

  it('a second snackbar replaces the first, and each goes away by itself', () => {
    render(<ToolkitHost />);
    act(() => SnackBarService.snackBar('first'));
    act(() => SnackBarService.snackBar('second', { isSuccess: true }));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByText('second')).toBeInTheDocument();
    // The fake clock stands still between the two calls, so 3000 ms covers the second bar's full
    // time. Its removal is a React update, hence `act`.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
