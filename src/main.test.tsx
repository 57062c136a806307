/*
 * Runs the real start-up sequence into a new container for each case and checks that the first
 * route still appears when the session store, notification prompt, orientation lock or push
 * platform does not cooperate. `main` can resolve before the root view is rendered, so the cases
 * wait for an element before asserting. The navigator, registry, box store, push platform and log
 * outlive a case, so they are reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import { boxStore } from '@/platform/box_store/box_store';
import { pushPlatform } from '@/platform/push/push_platform';
import { SizeUtils } from '@/core/utils/size_utils';
import { appNavigator, registry, translations } from '@/toolkit';
import { main, unmountApp } from './main';

describe('main', () => {
  let container: HTMLElement;
  let restoreSink: (l: string) => void;
  beforeEach(() => {
    registry.reset();
    appNavigator.reset();
    boxStore.reset();
    pushPlatform.reset();
    clearLoggedLines();
    restoreSink = setLogSink(() => undefined);
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    // `unmountApp` also clears the started flag; without that, the next `startNavigation` would
    // return at once and open no route.
    act(() => unmountApp());
    container.remove();
    setLogSink(restoreSink);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('shows the splash route even when the session store cannot be opened', async () => {
    // `main` awaits `init` outside its try block, so the splash can appear only if `init` itself
    // absorbs this rejection.
    vi.spyOn(boxStore, 'openBox').mockRejectedValue(new Error('blocked'));
    await act(() => main(container));
    await waitFor(() => expect(screen.getByTestId('route-/initialRoute')).toBeInTheDocument());
    expect(loggedLines()).toContain('----- error in hive initialization --- ');
    expect(document.title).toBe('mirvok');
  });

  it('shows the first screen while the notification prompt waits for its answer, then logs the answer', async () => {
    let answer!: (p: NotificationPermission) => void;
    // The resolver is kept so the prompt stays open until the test answers it; `answer` is unset
    // until this function has been called.
    const requestPermission = vi.fn(() => new Promise<NotificationPermission>((done) => (answer = done)));
    const notification = { permission: 'default' as NotificationPermission, requestPermission };
    vi.stubGlobal('Notification', notification);
    await act(() => main(container));
    await waitFor(() => expect(screen.getByTestId('route-/initialRoute')).toBeInTheDocument());
    expect(requestPermission).toHaveBeenCalledOnce();
    // Joined into one string so the check finds the words inside a line; on the array it would
    // compare whole entries.
    expect(loggedLines().join('\n')).not.toContain('permission: ');

    notification.permission = 'denied';
    answer('denied');
    await waitFor(() => expect(loggedLines()).toContain('User declined or has not accepted permission: AuthorizationStatus.denied'));
    // a dismissal is not followed by a second prompt
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('starts when the orientation lock is refused, and when the push platform fails', async () => {
    // `runApp` hangs on `finally`, so it runs whether the lock is granted or refused.
    const lock = vi.fn().mockRejectedValue(new DOMException('not fullscreen', 'NotSupportedError'));
    Object.defineProperty(window.screen, 'orientation', { value: { lock }, configurable: true });
    vi.spyOn(pushPlatform, 'initializeApp').mockRejectedValue(new Error('no project'));
    await act(() => main(container));
    await waitFor(() => expect(screen.getByTestId('route-/initialRoute')).toBeInTheDocument());
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('lays the app out on the screen width and turns right-to-left for Arabic with English texts', async () => {
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    await act(() => main(container));
    await waitFor(() => expect(screen.getByTestId('app-frame')).toBeInTheDocument());
    expect(SizeUtils.width).toBe(390);
    expect(screen.getByTestId('app-frame').style.width).toBe('390px');
    Object.defineProperty(window.navigator, 'language', { value: 'ar-EG', configurable: true });
    // The language listener is installed in `runApp`, hence the wait above; `act` flushes the
    // re-render before `dir` is read.
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('app-layer').parentElement).toHaveAttribute('dir', 'rtl');
    expect(translations.tr('no_such_key')).toBe('no_such_key');
    // `afterEach` does not undo `defineProperty`, so the language is put back by hand.
    Object.defineProperty(window.navigator, 'language', { value: 'en-US', configurable: true });
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('app-layer').parentElement).toHaveAttribute('dir', 'ltr');
  });
});
