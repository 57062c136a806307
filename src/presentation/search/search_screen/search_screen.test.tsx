/*
 * Renders the search screen with a real controller, a history kept in memory and a repository
 * whose replies each test releases by hand. Typing goes through the field's change event, the fake
 * clock carries the search past its delay, and `flush` lets a released reply reach the screen.
 * This way the tests can look at the screen before the delay ends, while a request is running and
 * after its reply.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { Debouncer } from '@/core/utils/debouncer';
import { AppLocalization } from '@/localization/app_localization';
import { registry, translations } from '@/toolkit';
import { GENERAL_SEARCH_DELAY_MS, GeneralSearchController } from './controller/general_search_controller';
import type { SearchHistoryStore } from './controller/search_history_store';
import { SearchScreen } from './search_screen';

/**
 * Page 1 of 1 without rows: the section is present but empty, which the controller treats
 * differently from an absent section.
 */
const empty = { current_page: 1, per_page: 20, last_page: 1, data: [] };
const noResults: ApiResult = { status: { success: true }, data: { users: empty, posts: empty, jobs: empty, events: empty, marketAds: empty } } as ApiResult;

function openScreen(history: string[] = []) {
  // Each request is kept with the function that resolves it, so a test decides when, and in what
  // order, replies arrive.
  const asked: { query: QueryParams; answer: (r: ApiResult) => void }[] = [];
  let stored = [...history];
  const store: SearchHistoryStore = { read: () => stored, write: (q) => ((stored = [...q]), Promise.resolve()), clear: () => ((stored = []), Promise.resolve()) };
  // Registered before the render so that the screen picks up this controller with its stubbed
  // repository and store.
  const c = registry.put(
    GeneralSearchController,
    () => new GeneralSearchController({ repo: { discoverSearchRepo: (query) => new Promise((answer) => asked.push({ query, answer })) }, history: store }),
  );
  render(<SearchScreen />);
  return { c, asked };
}

const field = () => screen.getByTestId('search-field') as HTMLInputElement;
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
const openTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const flush = () =>
  act(async () => {
    // A reply passes through several awaits between the repository and the model, and one turn
    // would not cover them. Promise steps do not depend on the fake clock, so no time has to pass
    // here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * More than one tab page can be in the document at once, so the visible one is picked by its
 * `aria-hidden` value.
 */
const shownPage = () => screen.getAllByTestId(/^home-tab-page-/).find((p) => p.getAttribute('aria-hidden') === 'false')!;

beforeEach(() => {
  // jsdom has no layout: each list is 600 px high and every row 50 px
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The mock is a plain `function` because it needs the measured element as `this`. At these
    // sizes twelve rows fill a list (600 / 50).
    return this.dataset.testid?.endsWith('-list') ? 600 : 0;
  });
  // Rows are recognised by their `data-index` attribute; other elements measure 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 50;
  });
  translations.setTables(AppLocalization.keys);
  vi.useFakeTimers();
});
afterEach(() => {
  // The screen is unmounted before the controller it uses is deleted.
  cleanup();
  registry.delete(GeneralSearchController);
  Debouncer.cancelAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search screen', () => {
  it('shows nothing under the bar with an empty field and no history, and names its field', () => {
    openScreen();
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(field().getAttribute('aria-label')).toBe('Search...');
  });

  it('one character shows the seven tabs at once with their placeholders and asks nothing', () => {
    const { asked } = openScreen(['job']);
    typeText('j');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Post', 'People', 'Business', 'Events', 'Jobs', 'Marketplace', 'Matrimonial']);
    expect(screen.getByTestId('search-tab-posts-placeholder')).toBeTruthy();
    // The timer does fire at 500 ms, but its callback returns because "j" is shorter than two
    // units.
    act(() => void vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS * 2));
    expect(asked).toHaveLength(0);
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  it.each([
    ['Post', 'search-tab-posts-searching'],
    ['People', 'search-tab-users-placeholder'],
    ['Events', 'search-tab-events-placeholder'],
    ['Jobs', 'search-tab-jobs-searching'],
    ['Marketplace', 'search-tab-marketAds-placeholder'],
    ['Business', 'search-tab-blank'],
    ['Matrimonial', 'search-tab-blank'],
  ])('while a new search runs the %s tab shows %s, and its empty state once the reply is in', async (tab, inFlight) => {
    const { asked } = openScreen();
    typeText('job');
    act(() => void vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS));
    // The first search must be answered: only sections already held in the model can turn to
    // "searching". On a first search they are all still absent.
    asked[0].answer(noResults);
    await flush();
    typeText('jobs');
    act(() => void vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS));
    openTab(tab);
    expect(within(shownPage()).getByTestId(inFlight)).toBeTruthy();
    asked[1].answer(noResults);
    await flush();
    // Business and Matrimonial have no section behind them, so they stay blank after the reply as
    // well.
    const blank = tab === 'Business' || tab === 'Matrimonial';
    expect(within(shownPage()).queryByText('Try changing keywords') !== null).toBe(!blank);
  });

  it('a history row fills the field, shows the tabs and searches 500 ms later; its cross removes only that entry', async () => {
    const { c, asked } = openScreen(['nurse', 'job']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove nurse' }));
    await flush();
    expect(screen.getAllByTestId('search-history-text').map((r) => r.textContent)).toEqual(['job']);
    fireEvent.click(screen.getByTestId('search-history-row'));
    expect([field().value, screen.queryByTestId('search-results') !== null]).toEqual(['job', true]);
    // At 499 ms nothing may have been asked; the one further millisecond below completes the 500
    // and sends the request.
    act(() => void vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS - 1));
    expect(asked).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(asked.map((a) => a.query.searchKeyword)).toEqual(['job']);
    // Searching from a history row does not write the query back, so the list stays as the removal
    // left it.
    expect(c.searchHistory).toEqual(['job']);
  });

  it('shows a query with markup as plain text', () => {
    openScreen(['<img src=x onerror=alert(1)>']);
    expect(screen.getByTestId('search-history-text').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('search-history').querySelector('img[src="x"]')).toBeNull();
  });

  it('"Clear All" removes the history with its header', () => {
    openScreen(['a', 'b']);
    // No flush is needed, because the controller empties its list and updates without waiting for
    // the store.
    fireEvent.click(screen.getByText('Clear All'));
    expect(screen.queryByText('Recent')).toBeNull();
  });

  // Deleting the text reaches `onClear` through the field's change handler, while the icon calls
  // it directly.
  it.each([
    ['deleting the text', () => typeText('')],
    ['the clear icon', () => fireEvent.click(screen.getByRole('button', { name: 'Clear' }))],
  ])('%s empties the results and shows the history again', async (_, clear) => {
    const { c, asked } = openScreen(['older']);
    typeText('job');
    act(() => void vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS));
    asked[0].answer(noResults);
    await flush();
    clear();
    // "job" was put in front when its search ran, and "older" stayed because "job" does not
    // contain it.
    expect(screen.getAllByTestId('search-history-text').map((r) => r.textContent)).toEqual(['job', 'older']);
    // Clearing puts in a new model, whose `posts` section is undefined, unlike the present but
    // empty section the reply had brought.
    expect([c.searchModel.posts, screen.queryByRole('button', { name: 'Clear' })]).toEqual([undefined, null]);
  });

  it('keeps the chosen tab when the text changes', () => {
    openScreen();
    typeText('jo');
    openTab('Jobs');
    // Emptying the field replaces the tabs with the history. The choice survives because the tab
    // controller belongs to the search controller and not to the tabs on screen.
    typeText('');
    typeText('j');
    expect(screen.getByRole('tab', { name: 'Jobs' }).getAttribute('aria-selected')).toBe('true');
  });
});
