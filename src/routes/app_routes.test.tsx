import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigationController } from '@/presentation/app_navigation_screen/controller/app_navigation_controller';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { UserController } from '@/controllers/user_controller';
import { AppNavigator, NavigatorView, Registry, registry } from '@/toolkit';
import { AppRoutes } from './app_routes';

const pages = AppRoutes.pages;
const bindingName = (i: number) => pages[i].binding?.constructor.name ?? null;

describe('route table', () => {
  it('has 76 entries under 75 names, each name a path', () => {
    expect(pages).toHaveLength(76);
    expect(new Set(pages.map((p) => p.name)).size).toBe(75);
    for (const p of pages) expect(p.name.startsWith('/')).toBe(true);
  });

  it('leaves exactly the fourteen binding-less entries without a binding', () => {
    const without = pages.flatMap((p, i) => (p.binding ? [] : [i]));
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

  it('"/splash_screen" and "/initialRoute" share the page builder', () => {
    expect(pages[0].page).toBe(pages[34].page);
  });
});

describe('opening routes of the table', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    registry.reset();
    nav = new AppNavigator(new Registry());
    nav.setPages([...pages]);
  });
  afterEach(() => registry.reset());

  it('"/chat_contact_screen" always opens the first of its two entries', () => {
    expect(nav.findPage('/chat_contact_screen')).toBe(pages[42]);
  });

  it('the splash binding registers its controllers lazily without creating them', () => {
    void nav.toNamed('/initialRoute');
    expect(registry.isRegistered(SplashController)).toBe(true);
    expect(registry.isRegistered(UserController)).toBe(true);
    expect(registry.isPrepared(SplashController)).toBe(false);
  });

  it('the developer index registers its controller type and creates none', () => {
    void nav.toNamed('/app_navigation_screen');
    render(<NavigatorView navigator={nav} />);
    expect(registry.isRegistered(AppNavigationController)).toBe(true);
    expect(registry.isPrepared(AppNavigationController)).toBe(false);
    expect(screen.getByText('App Navigation')).toBeInTheDocument();
    expect(screen.getAllByTestId('app-navigation-entry')).toHaveLength(34);
  });

  it('a screen not built yet shows its route name', () => {
    void nav.toNamed('/market_ad_detail', { arguments: true });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('route-name')).toHaveTextContent('/market_ad_detail');
  });
});
