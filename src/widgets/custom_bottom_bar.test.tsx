/*
 * Checks the bottom bar by rendering it against fake services and a real home controller, then
 * tapping tabs or changing observables and reading the DOM and the spies. The cases cover tab
 * selection, the work behind Discover and Inbox, repeated taps while that work is running, the
 * unread dot, and the one-time start of push handling. The registry and the connected services are
 * shared by the whole module, so they are reset around each test, and setup must fill them before
 * it renders the bar.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarEnum } from '@/core/enums/enums';
import { setLogSink } from '@/core/utils/debug_log';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { idleFeedSources } from '@/presentation/home_screen/controller/home_feed_sources';
import { registry } from '@/toolkit';
import { connectBottomBar, resetBottomBarServices, type BottomBarServices } from './bottom_bar_services';
import { CustomBottomBar } from './custom_bottom_bar';

// label, type, icon file while not selected, icon file while selected
const TABS = [
  ['Home', BottomBarEnum.home, 'img_thumbs_up_primary_unselected.svg', 'img_thumbs_up_primary.svg'],
  ['Discover', BottomBarEnum.Navbariconsexplore, 'img_navbar_icons_explore.svg', 'selected_explore.svg'],
  ['Inbox', BottomBarEnum.chat, 'img_user_black_900.svg', 'chat_blue.svg'],
  ['Notifications', BottomBarEnum.notification, 'img_fi_rr_bell.svg', 'selected_bell.svg'],
  ['Menu', BottomBarEnum.profile, 'fi-rr-menu-burger_black.svg', 'fi-rr-menu-burger_blue.svg'],
] as const;

/** A promise the test settles by hand, for work that is still running. */
function pending() {
  // Placeholder until the next line: a Promise runs its executor at once, so by the time the
  // object is returned settle is already the real resolver.
  let settle = () => {};
  const promise = new Promise<void>((done) => (settle = done));
  return { promise, settle };
}

/**
 * Builds one bar with its surroundings and returns the handles a test needs. An override replaces
 * the matching default service entirely, so the spy in calls behind that default then stays
 * silent.
 */
function setup(overrides: Partial<BottomBarServices> = {}) {
  // The fake services below name no home, so the bar has to find this controller through the
  // registry. The idle sources stand in for the feeds.
  const home = registry.put(HomeController, () => new HomeController(idleFeedSources()));
  // An observable box rather than a plain variable: the bar reads it while rendering, so a change
  // made in an action draws the bar again.
  const unread = observable.box(false);
  // Starts as a dropped connection, initialised but disconnected, so a plain Inbox tap reconnects
  // unless the test changes these fields.
  const socket = { isInitialized: true, connectionState: 'DISCONNECTED', connect: vi.fn() };
  // By default discover and listen return undefined instead of a promise, so their work counts as
  // finished at once and the next tap may start it again.
  const calls = {
    discover: vi.fn<() => Promise<unknown> | void>(() => undefined),
    listen: vi.fn<() => Promise<unknown> | void>(() => undefined),
    onFg: vi.fn(),
    initial: vi.fn(() => Promise.resolve()),
  };
  const flag = observable.box(false);
  // Has to come before render, since the bar reads its services during its first render.
  connectBottomBar({
    hasUnreadNotifications: () => unread.get(),
    getDiscoverFun: () => calls.discover(),
    socket: () => socket,
    listenToConversations: () => calls.listen(),
    isForegroundListenerCalled: () => flag.get(),
    updateForegroundNotificationListenerCalled: () => runInAction(() => flag.set(true)),
    onFgNotification: calls.onFg,
    handleInitialFcmMessage: calls.initial,
    ...overrides,
  });
  const onChanged = vi.fn();
  const view = render(<CustomBottomBar onChanged={onChanged} />);
  const tap = (type: BottomBarEnum) => fireEvent.click(screen.getByTestId(`bottom-bar-${type}`));
  return { home, unread, socket, calls, flag, onChanged, tap, view };
}

beforeEach(() => {
  registry.reset();
  resetBottomBarServices();
});
// Unmounting comes first, so no bar is still on screen when the registry and services behind it
// are emptied. Real timers return here because some tests install fake ones and do not undo that
// themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
  resetBottomBarServices();
});

describe('CustomBottomBar tabs', () => {
  it('shows the five fixed labels, Home selected first', () => {
    setup();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(TABS.map(([label]) => label));
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
  });

  // The columns are reordered so that the label comes first, where the %s of the title picks it
  // up. The index is the row's position in TABS, which must therefore match the order of the tabs
  // in the bar.
  it.each(TABS.map(([label, type, icon, activeIcon], index) => [label, type, index, icon, activeIcon] as const))(
    'a tap on %s writes its index, announces it, reports its type and swaps to the active icon',
    (_, type, index, icon, activeIcon) => {
      const { home, onChanged, tap } = setup();
      const tab = screen.getByTestId(`bottom-bar-${type}`);
      // Home, index 0, is selected from the start and already shows its active icon, so the check
      // of the unselected look would fail there.
      if (index > 0) expect([tab.innerHTML.includes(icon), tab.innerHTML.includes(activeIcon)]).toEqual([true, false]);
      const revision = home.revision;
      tap(type);
      expect(home.selectedIndex).toBe(index);
      // Exactly one announcement per tap, also for Home, where the index stays 0 and nothing else
      // would show that the tap arrived.
      expect(home.revision).toBe(revision + 1);
      expect(onChanged).toHaveBeenCalledWith(type);
      expect(tab).toHaveAttribute('aria-selected', 'true');
      expect([tab.innerHTML.includes(`/${icon}`), tab.innerHTML.includes(activeIcon)]).toEqual([false, true]);
    },
  );

  it('follows the home controller when something else changes the index', () => {
    const { home } = setup();
    act(() => {
      runInAction(() => (home.selectedIndex = 4));
    });
    expect(screen.getByTestId('bottom-bar-profile')).toHaveAttribute('aria-selected', 'true');
  });

  it('reloads discover on every Discover tap, the selected tab included; Home, Notifications and Menu only switch', () => {
    const { calls, socket, tap } = setup();
    tap(BottomBarEnum.Navbariconsexplore);
    tap(BottomBarEnum.Navbariconsexplore);
    // Two taps give two reloads because the default spy leaves no promise to wait for. The count
    // must still be 2 after the other three tabs have been tapped.
    expect(calls.discover).toHaveBeenCalledTimes(2);
    for (const type of [BottomBarEnum.home, BottomBarEnum.notification, BottomBarEnum.profile]) tap(type);
    expect(calls.discover).toHaveBeenCalledTimes(2);
    expect(socket.connect).not.toHaveBeenCalled();
    expect(calls.listen).not.toHaveBeenCalled();
  });

  it.each([
    ['never initialised', 0, false, 'DISCONNECTED'],
    ['connected', 0, true, 'CONNECTED'],
    ['dropped', 1, true, 'DISCONNECTED'],
  ])('Inbox with the socket %s: reconnects and resubscribes %i time(s)', (_, times, isInitialized, state) => {
    const { socket, calls, tap } = setup();
    // Changes the same object that the socket service hands out, so the tap below sees the new
    // state although the bar is already drawn.
    Object.assign(socket, { isInitialized, connectionState: state });
    tap(BottomBarEnum.chat);
    expect(socket.connect).toHaveBeenCalledTimes(times);
    expect(calls.listen).toHaveBeenCalledTimes(times);
    // Connecting must come before subscribing. Vitest numbers calls across all mocks, so the two
    // orders can be compared; with 0 calls there is no order to read, hence the guard.
    if (times) expect(socket.connect.mock.invocationCallOrder[0]).toBeLessThan(calls.listen.mock.invocationCallOrder[0]);
  });

  it('Inbox without any socket service only switches the tab', () => {
    const { calls, tap, home } = setup({ socket: () => null });
    tap(BottomBarEnum.chat);
    expect(home.selectedIndex).toBe(2);
    expect(calls.listen).not.toHaveBeenCalled();
  });
});

describe('quick repeated taps', () => {
  it('start one discover reload while it runs, and a new one after it has ended', async () => {
    const { calls, tap } = setup();
    const first = pending();
    // Only the first call gets the open promise. Taps two and three fall into its running time and
    // are dropped; the fourth comes after it has settled and makes the second call, which returns
    // undefined again.
    calls.discover.mockReturnValueOnce(first.promise);
    tap(BottomBarEnum.Navbariconsexplore);
    tap(BottomBarEnum.Navbariconsexplore);
    tap(BottomBarEnum.Navbariconsexplore);
    expect(calls.discover).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up work run before the next tap; without the wait
    // that tap could still count as a repeat.
    await act(async () => first.settle());
    tap(BottomBarEnum.Navbariconsexplore);
    expect(calls.discover).toHaveBeenCalledTimes(2);
  });

  it('start one resubscription while it runs; a failed one lets the next tap try again', async () => {
    // Silences the log for the failure provoked below; the value returned here is put back at the
    // end.
    const restore = setLogSink(() => {});
    const { calls, socket, tap } = setup();
    let fail = (_: Error) => {};
    calls.listen.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    tap(BottomBarEnum.chat);
    // Leaving for Home and coming back must not start a second subscription: the guard follows the
    // running work, not the selected tab.
    tap(BottomBarEnum.home);
    tap(BottomBarEnum.chat);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(calls.listen).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('auth refused')));
    tap(BottomBarEnum.chat);
    expect(calls.listen).toHaveBeenCalledTimes(2);
    setLogSink(restore);
  });
});

describe('the unread dot', () => {
  it('sits on the bell while any row is unread, on whichever tab is selected', () => {
    const { unread, tap } = setup();
    expect(screen.queryByTestId('bottom-bar-unread-dot')).toBeNull();
    act(() => {
      runInAction(() => unread.set(true));
    });
    const dot = screen.getByTestId('bottom-bar-unread-dot');
    expect(screen.getByTestId('bottom-bar-notification')).toContainElement(dot);
    tap(BottomBarEnum.notification);
    // Queried afresh, because the tap swaps the bell's icon and the earlier element need not be
    // the one now on the page.
    expect(screen.getByTestId('bottom-bar-notification')).toContainElement(screen.getByTestId('bottom-bar-unread-dot'));
    tap(BottomBarEnum.profile);
    expect(screen.getAllByTestId('bottom-bar-unread-dot')).toHaveLength(1);
    act(() => {
      runInAction(() => unread.set(false));
    });
    expect(screen.queryByTestId('bottom-bar-unread-dot')).toBeNull();
  });

  it('is a 6-unit red circle at the top end of the icon', () => {
    const { unread } = setup();
    act(() => {
      runInAction(() => unread.set(true));
    });
    const dot = screen.getByTestId('bottom-bar-unread-dot');
    // The size is written in scaled units, so 6px holds as long as the scale in the test
    // environment is 1.
    expect(dot.style).toMatchObject({ width: '6px', height: '6px', top: '0px', right: '0px', borderRadius: '50%', backgroundColor: 'rgb(216, 0, 39)' });
  });
});

describe('push handling start', () => {
  it('starts once, after the first frame, in order: listener, flag, launch message', async () => {
    // Installed before the bar is rendered, so that whatever the mount schedules lands on the fake
    // clock and waits for runAllTimersAsync.
    vi.useFakeTimers();
    const order: string[] = [];
    const { calls, flag } = setup({
      onFgNotification: () => order.push('listen'),
      updateForegroundNotificationListenerCalled: () => {
        order.push('flag');
        runInAction(() => flag.set(true));
      },
      handleInitialFcmMessage: async () => void order.push('launch'),
    });
    // Mounting alone starts nothing; the three steps wait for the timers.
    expect(order).toEqual([]);
    await act(async () => vi.runAllTimersAsync());
    expect(order).toEqual(['listen', 'flag', 'launch']);
    // The override took the place of the default service, so this spy was bypassed.
    expect(calls.onFg).not.toHaveBeenCalled();
  });

  it('does not start a second listener when the shell and its bar are built again', async () => {
    vi.useFakeTimers();
    const { calls, view } = setup();
    await act(async () => vi.runAllTimersAsync());
    view.unmount();
    // The services and the flag outlive the first bar, so this one finds the listener already
    // started. StrictMode also mounts effects twice in development, which must not add a start
    // either.
    render(
      <StrictMode>
        <CustomBottomBar onChanged={() => {}} />
      </StrictMode>,
    );
    await act(async () => vi.runAllTimersAsync());
    expect(calls.onFg).toHaveBeenCalledTimes(1);
    expect(calls.initial).toHaveBeenCalledTimes(1);
  });

  it('a bar gone before its first frame starts nothing', async () => {
    vi.useFakeTimers();
    const { calls, view } = setup();
    // Unmounting runs the effect's cleanup before the scheduled start is due.
    view.unmount();
    await act(async () => vi.runAllTimersAsync());
    expect(calls.onFg).not.toHaveBeenCalled();
  });
});
