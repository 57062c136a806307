/*
 * Runs the bridge with a real navigator and loading overlay, while popstate events dispatched by
 * hand stand for the browser. Each test installs a new bridge on a new two-page navigator. Stack
 * changes reach the bridge through `onChange`, and a press goes the other way, from the window
 * listener into the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonBridge } from './back_bridge';
import { AppNavigator } from './navigator';
import type { AnyRoutes } from './route_types';
import { LoadingOverlay } from './overlays';
import { Registry } from './registry';

/** What the browser does when its back button is pressed: the top history entry goes. */
function pressBrowserBack() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('browser back button', () => {
  let nav: AppNavigator<AnyRoutes>;
  let overlay: LoadingOverlay;
  let uninstall: () => void;
  beforeEach(() => {
    nav = new AppNavigator<AnyRoutes>(new Registry());
    nav.setPages(['/a', '/b'].map((name) => ({ name, page: () => name })));
    overlay = new LoadingOverlay();
    uninstall = new BackButtonBridge(nav, overlay).install();
  });
  // The window outlives each test; a listener left on it would answer the next test's presses too.
  afterEach(() => uninstall());

  it('keeps one history entry while there is something to close, and none on the first route alone', async () => {
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await Promise.resolve();
    void nav.toNamed('/a');
    expect(push).not.toHaveBeenCalled();
    void nav.toNamed('/b');
    void nav.showBottomSheet('sheet');
    // Opening `/b` above `/a` adds the entry; the sheet finds the trap already set and adds none.
    expect(push).toHaveBeenCalledTimes(1);
    nav.back();
    nav.back();
    // The first `back()` closes the sheet and `/b` still needs the entry; the second leaves `/a`
    // alone, so the entry is taken back once.
    expect(back).toHaveBeenCalledTimes(1);
    push.mockRestore();
    back.mockRestore();
  });

  it('closes the sheet first, then the route', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.showBottomSheet('sheet');
    pressBrowserBack();
    expect(nav.isOverlayOpen).toBe(false);
    expect(nav.currentRoute).toBe('/b');
    // The first press used up the entry, and the bridge pushed another because `/b` was still
    // above `/a`.
    pressBrowserBack();
    expect(nav.currentRoute).toBe('/a');
  });

  it('swallows the press while the loading overlay blocks the app', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    overlay.show('Please wait');
    pressBrowserBack();
    expect(nav.currentRoute).toBe('/b');
  });

  it('hands the press to a route that handles back itself', () => {
    void nav.toNamed('/a');
    const onBack = vi.fn();
    nav.setWillPop(nav.topRoute!.id, onBack);
    expect(nav.handlesBack).toBe(true);
    pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/a');
  });
});
