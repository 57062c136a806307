/*
 * Checks the route table both as data and by opening its entries. The first group reads names,
 * views and bindings by position, from modules that are loaded in parallel but kept in table
 * order, so modules[i] belongs to pages[i]. The second group hands the table to a new navigator
 * before each test, opens routes with toNamed, waits for settled, and then looks at the current
 * route, the registry, the rendered page or the log. Inserting or moving an entry changes the
 * expected positions.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigationController } from '@/presentation/app_navigation_screen/controller/app_navigation_controller';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { CommonApiController } from '@/controllers/common_api_controller';
import { UserController } from '@/controllers/user_controller';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import { AppLocalization, enUs } from '@/localization/app_localization';
import { EN_ENTRY_TEXTS } from '@/localization/entry_texts';
import { AppNavigator, NavigatorView, registry, translations, type RouteModule } from '@/toolkit';
import { placeholderRoute } from '@/presentation/route_placeholder/placeholder_route';
import { AppRoutes } from './app_routes';

const pages = AppRoutes.pages;
let modules: RouteModule[];
/**
 * Goes by the constructor's name, so the cases below compare class names and need no import of the
 * binding classes; null stands for an entry without a binding.
 */
const bindingName = (i: number) => modules[i].binding?.constructor.name ?? null;

// every screen module of the table, loaded at once: slow on a busy machine
beforeAll(async () => {
  modules = await Promise.all(pages.map((p) => p.load()));
}, 60_000);

describe('route table', () => {
  it('has 76 entries under 75 names, each name a path', () => {
    expect(pages).toHaveLength(76);
    // One name fewer than entries, because "/chat_contact_screen" stands in the table twice.
    expect(new Set(pages.map((p) => p.name)).size).toBe(75);
    for (const p of pages) expect(p.name.startsWith('/')).toBe(true);
  });

  it('leaves exactly the fourteen binding-less entries without a binding', () => {
    // Keeps the table index of each module without a binding and drops the others: 1 is the
    // welcome page, 75 the document viewer.
    const without = modules.flatMap((m, i) => (m.binding ? [] : [i]));
    expect(without).toEqual([1, 21, 35, 40, 46, 53, 55, 62, 69, 71, 72, 73, 74, 75]);
  });

  it.each([
    [0, '/splash_screen', 'SplashScreen', 'SplashBinding'],
    [17, '/login_forgot_password_verify_one_screen', 'ForgotChangePassword', 'LoginForgotPasswordBinding'],
    [34, '/initialRoute', 'SplashScreen', 'SplashBinding'],
    [37, '/create_mew_job', 'CreateAJobScreen', 'CreateAJobBinding'],
    [42, '/chat_contact_screen', 'ChatContactScreen', 'chatContactBinding'],
    [48, '/createBusinessProfileAboutOneScreen', 'CreateBusinessProfileAboutOneScreen', 'CreateBusinessProfileAddressBinding'],
    [57, '/businessProfilePublicViewScreen', 'BusinessProfilePublicViewScreen', 'BusinessProfilePublicViewScreenBindings'],
    [75, '/document_viwer', 'DocumentViewer', null],
  ])('entry %i is %s showing %s with %s', (i, name, screenName, binding) => {
    expect(pages[i].name).toBe(name);
    expect(pages[i].screen).toBe(screenName);
    expect(bindingName(i)).toBe(binding);
  });

  it('"/splash_screen" and "/initialRoute" share the page builder and the binding', () => {
    // Compared by identity: both entries must lead to the same objects, so opening either runs one
    // shared binding instance.
    expect(modules[0].page).toBe(modules[34].page);
    expect(modules[0].binding).toBe(modules[34].binding);
  });
});

describe('opening routes of the table', () => {
  let nav: AppNavigator;
  let restoreSink: (l: string) => void;
  beforeEach(() => {
    nav = new AppNavigator(registry);
    nav.setPages(pages);
    clearLoggedLines();
    // setLogSink hands back the sink it replaces; the function returned below runs after the test
    // and puts that one back.
    restoreSink = setLogSink(() => undefined);
    return () => {
      nav.reset();
      setLogSink(restoreSink);
    };
  });

  it('"/chat_contact_screen" always opens the first of its two entries', () => {
    // Entries 42 and 43 have the same name and screen but are separate objects, so identity shows
    // which one was found.
    expect(nav.findPage('/chat_contact_screen')).toBe(pages[42]);
  });

  it('the splash binding registers its controllers lazily without creating them', async () => {
    void nav.toNamed('/initialRoute');
    await nav.settled();
    expect(nav.currentRoute).toBe('/initialRoute');
    expect(registry.isRegistered(SplashController)).toBe(true);
    expect(registry.isRegistered(UserController)).toBe(true);
    // Registered but not prepared means the factory is known and has not run. No NavigatorView is
    // rendered here, so no component has asked for the controller.
    expect(registry.isPrepared(SplashController)).toBe(false);
  });

  it('the developer index registers its controller type and creates none', async () => {
    void nav.toNamed('/app_navigation_screen');
    await nav.settled();
    render(<NavigatorView navigator={nav} />);
    expect(registry.isRegistered(AppNavigationController)).toBe(true);
    expect(registry.isPrepared(AppNavigationController)).toBe(false);
    expect(screen.getByText('App Navigation')).toBeInTheDocument();
    expect(screen.getAllByTestId('app-navigation-entry')).toHaveLength(34);
  });

  // every entry of a development build has its screen; a pending one shows this placeholder
  it('a screen not built yet shows its route name', async () => {
    const later = new AppNavigator<Record<'/later_screen', undefined>>(registry);
    later.setPages([{ name: '/later_screen', load: async () => placeholderRoute('LaterScreen', 'none', null) }]);
    void later.toNamed('/later_screen');
    await later.settled();
    render(<NavigatorView navigator={later} />);
    expect(screen.getByTestId('route-name')).toHaveTextContent('/later_screen');
    later.reset();
  });

  it('the splash binding registers the shared-action controllers it names once their module is loaded', async () => {
    void nav.toNamed('/initialRoute');
    await nav.settled();
    // The splash alone leaves this controller unregistered. "/create_ad" is not a lean entry, and
    // once it has opened the controller exists, though this test registers none itself.
    expect(registry.isRegistered(CommonApiController)).toBe(false);
    void nav.toNamed('/create_ad');
    await nav.settled();
    expect(nav.currentRoute).toBe('/create_ad');
    expect(registry.isPrepared(CommonApiController)).toBe(true);
  });

  it('only the first screens and the no-internet page open without the shared-action controllers and the whole text table', () => {
    // The filter keeps table order, which is why "/initialRoute", entry 34, follows
    // "/login_screen", entry 2.
    expect(pages.filter((p) => p.lean).map((p) => p.name)).toEqual(['/splash_screen', '/welcome_screen', '/login_screen', '/initialRoute', '/no_internet_screen']);
  });

  it.each(['/splash_screen', '/welcome_screen', '/login_screen', '/no_internet_screen'] as const)('"%s" finds every text it shows among the first screens\' own', async (name) => {
    const missing: string[] = [];
    // With the entry texts alone installed, a key found only in the whole table is reported to
    // onMissing and collected. The tables and the hook are shared by all tests, so the finally
    // block resets them even when an expectation fails.
    translations.setTables({ en: EN_ENTRY_TEXTS });
    translations.onMissing = (key) => missing.push(key);
    try {
      void nav.toNamed(name);
      await act(() => nav.settled());
      await act(async () => {
        render(<NavigatorView navigator={nav} />);
      });
      expect(nav.currentRoute).toBe(name);
      expect(missing).toEqual([]);
      // the texts are the whole table's
      for (const [key, text] of Object.entries(EN_ENTRY_TEXTS)) expect(enUs[key as keyof typeof enUs]).toBe(text);
    } finally {
      translations.onMissing = null;
      act(() => translations.setTables(AppLocalization.keys));
    }
  });

  it('"/create_ad" looks up the common actions controller when its page is built', async () => {
    // Registers a factory without running it, so isPrepared at the end shows that opening the page
    // asked for the controller.
    registry.lazyPut(CommonApiController, () => new CommonApiController());
    void nav.toNamed('/create_ad');
    await nav.settled();
    expect(nav.currentRoute).toBe('/create_ad');
    expect(registry.isPrepared(CommonApiController)).toBe(true);
  });

  it('"/create_ad" stays closed, the current route kept, when no common actions controller is registered', async () => {
    void nav.toNamed('/welcome_screen');
    await nav.settled();
    void nav.toNamed('/create_ad');
    await act(() => nav.settled());
    // The failed open must leave a stack of one and a line in the log: the new route may not be
    // added before its page has been built.
    expect(nav.routes.map((r) => r.name)).toEqual(['/welcome_screen']);
    expect(loggedLines().join('\n')).toContain('route "/create_ad" could not be opened: ');
  });
});
