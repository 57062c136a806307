/*
 * Checks the two confirm dialogs, rendered alone for label colours and single taps and shown on
 * the shared navigator for how they close. The navigator and the translation tables live at module
 * level, so every test gets a newly installed back-button bridge and ends by removing it and
 * resetting the navigator. Timers are faked: a test that closes a dialog has to run the pending
 * timers inside act before it looks for the card to be gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, BackButtonBridge, loadingOverlay, NavigatorView, translations } from '@/toolkit';
import { CommonDialog, showCommonDialog, type CommonDialogProps } from './common_dialog';
import { DialogWidget, showDialogWidget } from './dialog_widget';

/**
 * Compared with the string read back from the button's inline style, so the spelling, spaces
 * included, must match what the DOM returns.
 */
const RED = 'rgb(236, 34, 31)';
const BLUE = 'rgb(29, 161, 242)';

/** The browser's back button: its top history entry goes. */
const pressBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

/**
 * Holds the remover that install() returns; the no-op start lets afterEach call it without a
 * check.
 */
let uninstall = () => {};
beforeEach(() => {
  translations.setTables(AppLocalization.keys);
  vi.useFakeTimers();
  uninstall = new BackButtonBridge(appNavigator, loadingOverlay).install();
});
afterEach(() => {
  // The tree is unmounted before the navigator it displays is reset, so the reset reaches no
  // mounted view.
  cleanup();
  uninstall();
  appNavigator.reset();
  vi.useRealTimers();
});

/**
 * Each call makes new mock callbacks, so call counts do not carry over between tests; `over` is
 * spread last and wins.
 */
const props = (over: Partial<CommonDialogProps> = {}): CommonDialogProps => ({
  title: 'Logout',
  message: 'Are you sure you want to logout?',
  firstButtonText: 'Cancel',
  secondButtonText: 'Logout',
  firstButtonRed: false,
  firstButtonCallback: vi.fn(),
  secondButtonCallback: vi.fn(),
  ...over,
});

describe('CommonDialog', () => {
  it.each([
    [true, RED, BLUE],
    [false, BLUE, RED],
  ])('with the first-button-red flag %s the labels are %s and %s', (firstButtonRed, first, second) => {
    render(<CommonDialog {...props({ firstButtonRed })} />);
    expect(screen.getByTestId('common-dialog-first').style.color).toBe(first);
    expect(screen.getByTestId('common-dialog-second').style.color).toBe(second);
  });

  it('runs the tapped button`s callback and does not close itself', () => {
    const p = props();
    render(<NavigatorView />);
    // `void` makes the arrow return undefined, so act stays synchronous instead of waiting on a
    // promise that is pending while the dialog is open.
    act(() => void showCommonDialog(p));
    fireEvent.click(screen.getByTestId('common-dialog-second'));
    expect(p.secondButtonCallback).toHaveBeenCalledTimes(1);
    expect(p.firstButtonCallback).not.toHaveBeenCalled();
    // The mock callback navigates nowhere, so an overlay that is still open shows that the tap
    // alone closes nothing.
    expect(appNavigator.isOverlayOpen).toBe(true);
  });

  it('shown on the stack, the back button closes it and the call completes', async () => {
    render(<NavigatorView />);
    let shown!: Promise<unknown>;
    act(() => {
      shown = showCommonDialog(props());
    });
    expect(screen.getByTestId('common-dialog-card')).toBeInTheDocument();
    pressBack();
    // Back hands over no result, hence undefined, and the promise settles before any timer has
    // been run; the card's removal is checked after them.
    await expect(shown).resolves.toBeUndefined();
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByTestId('common-dialog-card')).toBeNull();
  });
});

describe('DialogWidget', () => {
  it('only "Delete Forever" deletes; the title and message do nothing', () => {
    const deleteCallback = vi.fn();
    render(<DialogWidget title="Delete post?" message="This will permanently delete your post." deleteCallback={deleteCallback} />);
    fireEvent.click(screen.getByText('Delete post?'));
    fireEvent.click(screen.getByText('This will permanently delete your post.'));
    expect(deleteCallback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Delete Forever'));
    expect(deleteCallback).toHaveBeenCalledTimes(1);
  });

  it('"Keep it" closes its own dialog only, and the back button closes it too', () => {
    render(<NavigatorView />);
    // Gives the dialog something to lie on: one pop too many would take this sheet away.
    act(() => void appNavigator.showBottomSheet(<p>sheet below</p>));
    act(() => void showDialogWidget({ title: 'Delete comment', message: 'Gone for good.', deleteCallback: () => {} }));
    // the second tap lands on the dialog while it plays its closing animation
    fireEvent.click(screen.getByText('Keep it'));
    // By now the dialog is no longer the top of the stack, so `keep` finds another entry there and
    // skips back().
    fireEvent.click(screen.getByText('Keep it'));
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByTestId('dialog-widget')).toBeNull();
    expect(screen.getByText('sheet below')).toBeInTheDocument();
    act(() => void showDialogWidget({ title: 'Delete comment', message: 'Gone for good.', deleteCallback: () => {} }));
    pressBack();
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByTestId('dialog-widget')).toBeNull();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['sheet']);
  });
});
