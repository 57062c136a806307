/*
 * Tests the create hub through the real navigator and registry, with stub pages in place of the
 * composers. `shell` mounts the toolkit host, goes to the home route and registers a home
 * controller; the tests then open the hub, tap a tile by its test id and look at the route, the
 * overlay, the arguments or the controllers. The stub pages write their arguments to `routeArgs`,
 * which all tests in the file share.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageConstant } from '@/core/constant/image_constant';
import { AppLocalization } from '@/localization/app_localization';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { idleFeedSources } from '@/presentation/home_screen/controller/home_feed_sources';
import { appNavigator, Controller, registry, ToolkitHost, translations } from '@/toolkit';
import { enterJobComposer } from './controller/create_controller';
import { CreateController } from './controller/create_controller';
import { openCreateBottomsheet } from './create_bottomsheet';

/**
 * Stands in for the job composer's controller and counts the calls, so a test can tell one
 * clearing from none or two.
 */
class FakeJobComposer extends Controller {
  cleared = 0;
  clearLocalData(): void {
    this.cleared++;
  }
}

const routeArgs: Record<string, unknown> = {};

/** The shell with the hub's four destinations, each remembering its arguments. */
function shell(): HomeController {
  // The comma expression stores the arguments as a side effect of rendering the page, then yields
  // the marker element.
  const page = (name: string) => ({ name, page: (args: unknown) => ((routeArgs[name] = args), <div data-testid={`page-${name}`} />) });
  appNavigator.setPages([page('/home_screen'), page('/create_post_empty_screen'), page('/create_event_empty_screen'), page('/create_ad'), page('/create_mew_job')]);
  render(<ToolkitHost />);
  // The cast lets a plain string be passed as the route name.
  act(() => void (appNavigator as unknown as { toNamed(n: string): Promise<unknown> }).toNamed('/home_screen'));
  return registry.put(HomeController, () => new HomeController(idleFeedSources()));
}

// The tile titles come from `tr`, so the tables must be set before a `CreateModel` is built.
beforeEach(() => translations.setTables(AppLocalization.keys));

describe('the create hub', () => {
  it('offers post, event, classified ad and job, in that order', () => {
    const items = new CreateController().createModel.contentItems;
    expect(items.map((i) => [i.iconPath, i.titleText])).toEqual([
      [ImageConstant.imgDiscussion, 'Post'],
      [ImageConstant.imgCalendar64x64, 'Event'],
      [ImageConstant.imgIconContainer64x64, 'Classified Ad'],
      [ImageConstant.imgBriefCase, 'Job'],
    ]);
  });

  it('uses the same controller every time it opens in the shell', async () => {
    shell();
    // `void` drops the promise of the sheet, so `act` waits for the opening and not for the
    // sheet's result.
    await act(async () => void openCreateBottomsheet());
    const first = registry.find(CreateController);
    act(() => appNavigator.back());
    await act(async () => void openCreateBottomsheet());
    expect(registry.find(CreateController)).toBe(first);
  });

  it.each([
    ['post', '/create_post_empty_screen', { from: 'post', from_update: false, post_detail_global_model: null }],
    ['event', '/create_event_empty_screen', { fromEdit: false, event: null }],
    ['ad', '/create_ad', undefined],
    ['job', '/create_mew_job', undefined],
  ])('the %s tile closes the sheet and opens its composer', async (tile, route, args) => {
    shell();
    await act(async () => void openCreateBottomsheet());
    await act(async () => screen.getByTestId(`create-tile-${tile}`).click());
    expect([appNavigator.currentRoute, appNavigator.isOverlayOpen, routeArgs[route]]).toEqual([route, false, args]);
  });

  it('rebuilds the home page once the post composer closes, however it closes', async () => {
    const home = shell();
    await act(async () => void openCreateBottomsheet());
    await act(async () => screen.getByTestId('create-tile-post').click());
    // The spy is set once the composer is already open, so the single expected call can come only
    // from closing it.
    const update = vi.spyOn(home, 'update');
    await act(async () => appNavigator.back());
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('clears a job composer controller left from an earlier visit', async () => {
    shell();
    // The type has to be entered first: without it the clearing step returns before it looks in
    // the registry.
    enterJobComposer(FakeJobComposer);
    const left = registry.put(FakeJobComposer, () => new FakeJobComposer());
    await act(async () => void openCreateBottomsheet());
    await act(async () => screen.getByTestId('create-tile-job').click());
    expect(left.cleared).toBe(1);
  });
});
