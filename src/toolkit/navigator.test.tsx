import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, ServiceController } from './controller';
import { AppNavigator, UnknownRouteError, type RoutePage } from './navigator';
import { Registry } from './registry';
import { NavigatorView, useRouteArguments } from './views';

class PageController extends Controller {
  closes = 0;
  override onClose() {
    this.closes++;
  }
}
class SharedService extends ServiceController {}

function Args() {
  const args = useRouteArguments<{ id: number }>();
  return <p data-testid="args">{args?.id ?? 'none'}</p>;
}

function setup() {
  const registry = new Registry();
  const nav = new AppNavigator(registry);
  const bindingRuns: string[] = [];
  const page = (name: string, withController = false): RoutePage => ({
    name,
    page: () => <p>{name}</p>,
    binding: {
      dependencies() {
        bindingRuns.push(name);
        if (withController) registry.lazyPut(PageController, () => new PageController());
      },
    },
  });
  nav.setPages([
    page('/a'),
    page('/b', true),
    page('/c'),
    { name: '/args', page: () => <Args /> },
    { name: '/dup', page: () => <p>first</p> },
    { name: '/dup', page: () => <p>second</p> },
  ]);
  return { registry, nav, bindingRuns };
}

describe('navigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pushes with an argument and completes the push with the result of back()', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    const pushed = nav.toNamed<string>('/args', { arguments: { id: 42 } });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('args')).toHaveTextContent('42');
    expect(nav.arguments).toEqual({ id: 42 });
    act(() => nav.back('picked'));
    await expect(pushed).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/a');
  });

  it('replaces, clears and pops until a route, completing removed pushes empty', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    void nav.offNamed('/c');
    await expect(b).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/c']);
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    nav.until((name) => name === '/a');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    void nav.toNamed('/b');
    void nav.offAllNamed('/c');
    expect(nav.routes.map((r) => r.name)).toEqual(['/c']);
    // the last route is never popped
    nav.back();
    expect(nav.currentRoute).toBe('/c');
  });

  it('finds the first entry of a name, accepts a trailing slash and rejects unknown names', async () => {
    const { nav } = setup();
    void nav.toNamed('/dup/');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    await expect(nav.toNamed('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
  });

  it("runs the binding on every opening and disposes the route's controllers after the closing slide", () => {
    const { nav, registry, bindingRuns } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const c = registry.find(PageController);
    const service = registry.put(SharedService, () => new SharedService());
    act(() => nav.back());
    // still sliding out
    vi.advanceTimersByTime(499);
    expect(c.closes).toBe(0);
    expect(registry.isRegistered(PageController)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.closes).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(registry.find(SharedService)).toBe(service);
    void nav.toNamed('/b');
    expect(bindingRuns).toEqual(['/a', '/b', '/b']);
    expect(registry.find(PageController)).not.toBe(c);
  });

  it('keeps lower pages mounted but hidden, and StrictMode does not dispose twice', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const c = registry.find(PageController);
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(600));
    const lower = screen.getByTestId('route-/a');
    expect(lower).toBeInTheDocument();
    expect(lower.style.visibility).toBe('hidden');
    expect(lower).toHaveAttribute('inert');
    act(() => nav.back());
    act(() => vi.advanceTimersByTime(600));
    expect(c.closes).toBe(1);
    expect(screen.queryByTestId('route-/b')).toBeNull();
    expect(screen.getByTestId('route-/a').style.visibility).toBe('visible');
  });

  it('closes a sheet before the route below it, on back() and on the system back', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const sheet = nav.showBottomSheet<number>(<p>sheet</p>);
    expect(nav.isOverlayOpen).toBe(true);
    nav.handleSystemBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/b');
    expect(nav.isOverlayOpen).toBe(false);
    const dialog = nav.showDialog<boolean>(<p>dialog</p>);
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
    nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/a');
  });

  it('offNamed on the same route keeps the controller the new page is built with', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const c = registry.find(PageController);
    void nav.offNamed('/b');
    expect(registry.find(PageController)).toBe(c);
    vi.advanceTimersByTime(600);
    expect(c.closes).toBe(0);
    nav.back();
    vi.advanceTimersByTime(600);
    expect(c.closes).toBe(1);
  });
});
