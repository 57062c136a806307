/*
 * Opens a component that throws while rendering as a route, a dialog and a sheet, and checks that
 * the failure stays in its own frame. The three tables keyed by kind supply the opening call, the
 * frame to search and the expected log line, so one test body serves all three. `/home` is opened
 * before each test and has to survive the failure.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import { AppNavigator } from './navigator';
import { Registry } from './registry';
import type { AnyRoutes } from './route_types';
import { ToolkitHost } from './views';

function Broken(): never {
  throw new Error('render broke');
}

function Home({ nav }: { nav: AppNavigator<AnyRoutes> }) {
  return (
    <button type="button" onClick={() => void nav.toNamed('/next')}>
      home page
    </button>
  );
}

describe('a screen that throws', () => {
  let nav: AppNavigator<AnyRoutes>;
  let restoreSink: (l: string) => void;
  beforeEach(() => {
    nav = new AppNavigator<AnyRoutes>(new Registry());
    // With no transition time, closed entries need no fake timers and `userEvent` can run on the
    // real clock.
    nav.transitionMs = 0;
    nav.overlayTransitionMs = 0;
    nav.setPages([
      { name: '/home', page: () => <Home nav={nav} /> },
      { name: '/broken', page: () => <Broken /> },
      { name: '/next', page: () => <p>next page</p> },
    ]);
    void nav.toNamed('/home');
    clearLoggedLines();
    // Silences the output only: `loggedLines()` still collects what is logged. The call returns
    // the former sink, which is put back afterwards.
    restoreSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restoreSink));

  const open = {
    route: () => void nav.toNamed('/broken'),
    dialog: () => void nav.showDialog(<Broken />),
    sheet: () => void nav.showBottomSheet(<Broken />),
  };
  const frameOf = {
    route: () => screen.getByTestId('route-/broken'),
    dialog: () => screen.getByTestId('dialog'),
    sheet: () => screen.getByTestId('bottom-sheet'),
  };
  const logLine = { route: 'route "/broken" failed: Error: render broke', dialog: 'dialog failed: Error: render broke', sheet: 'sheet failed: Error: render broke' };

  it.each(['route', 'dialog', 'sheet'] as const)('as a %s shows an error in its own frame, logs it, and back leaves a working app', async (kind) => {
    const onCaughtError = vi.fn();
    // React hands errors caught by a boundary to this root option instead of printing them to the
    // console.
    render(<ToolkitHost navigator={nav} />, { onCaughtError });
    act(() => open[kind]());
    expect(within(frameOf[kind]()).getByTestId('entry-error')).toHaveTextContent('Something went wrong');
    expect(loggedLines()).toContain(logLine[kind]);
    expect(onCaughtError).toHaveBeenCalledOnce();
    // the page below is still there, with its state
    expect(screen.getByTestId('route-/home')).toHaveTextContent('home page');

    await userEvent.click(screen.getByTestId('entry-error-back'));
    await waitFor(() => expect(screen.queryByTestId('entry-error')).toBeNull());
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    // The click opens `/next`, which proves that the uncovered page takes input again and the
    // navigator still works.
    await userEvent.click(screen.getByText('home page'));
    expect(await screen.findByText('next page')).toBeInTheDocument();
  });

  it('as the only route shows the error without a back button', () => {
    // Drops the `/home` opened before the test, so `/broken` is alone in the stack and has nothing
    // to go back to.
    nav.reset();
    void nav.toNamed('/broken');
    render(<ToolkitHost navigator={nav} />, { onCaughtError: () => undefined });
    expect(screen.getByTestId('entry-error')).toBeInTheDocument();
    expect(screen.queryByTestId('entry-error-back')).toBeNull();
  });
});
