/*
 * Tests the saved tabs against real controllers, with the saved repo replaced by one that records
 * each query and answers with an empty page. `savedAsking` waits out the first loads, so the
 * recorded queries afterwards come from what a test clicks. The jobs and ads suites set filters on
 * their controllers, render the tab, and then compare chip texts, queries or the empty state. One
 * table checks the kind chosen for a saved post.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { PageEnum } from '@/core/enums/enums';
import { AppLocalization } from '@/localization/app_localization';
import { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { HomeJobsController, idleJobsSource } from '@/presentation/job_home/controller/home_jobs_controller';
import { registry, translations } from '@/toolkit';
import { SavedController } from '../controller/saved_controller';
import { AdsTabView } from './ads_tab_view';
import { JobTabView } from './job_tab_view';
import { savedPostKind } from './saved_items';

/**
 * A successful reply with no rows on page 1 of 1, so every load ends in a defined but empty list.
 */
const none: ApiResult = { status: { success: true }, data: [], meta: { current_page: 1, last_page: 1 } };

// The expected texts are translated ones such as "No Bookmarked Ads Yet", so the tables must be in
// place before a tab renders.
beforeEach(() => translations.setTables(AppLocalization.keys));
afterEach(cleanup);

/** A registered saved-items controller past its four first loads; `asked` then records what follows. */
async function savedAsking() {
  const asked: QueryParams[] = [];
  // The comma expression records the query first and then returns the resolved reply.
  const saved = registry.put(SavedController, () => new SavedController({ repo: { bookMarkItemRepo: (q) => (asked.push(q), Promise.resolve(none)) } }));
  // The list stays undefined until its load is done; going on earlier would let a first load land
  // among the queries under test.
  await waitFor(() => expect(saved.savedAdList).toBeDefined());
  // Emptied in place, because the repo closure keeps pushing into this same array.
  asked.length = 0;
  return { saved, asked };
}

describe('the kind a saved post acts as', () => {
  // The match is on the whole word: "USER" is a post, but "users" falls to the event kind, as does
  // a missing type.
  it.each([
    ['user', PageEnum.post],
    ['User', PageEnum.post],
    ['USER', PageEnum.post],
    ['event', PageEnum.event],
    ['users', PageEnum.event],
    [undefined, PageEnum.event],
  ])('postable_type %j acts as %s', (type, kind) => expect(savedPostKind(type)).toBe(kind));
});

describe('the saved jobs chips', () => {
  it('read the shared job filters: the first category capitalised with "+1", "All" unselected, the sort', async () => {
    const { saved } = await savedAsking();
    const jobs = registry.put(HomeJobsController, () => new HomeJobsController({ repo: idleJobsSource() }));
    jobs.toggleCategory('it_software', true);
    jobs.toggleCategory('sales', true);
    jobs.toggleJobType('full_time', true);
    jobs.setSalaryChoice(true);
    jobs.updateSort('Closest');
    render(<JobTabView saved={saved} jobs={jobs} />);
    await screen.findByTestId('empty-data');
    // The selected flag is read from the chip's first child, not from the element carrying the
    // test id.
    const chip = (id: string) => screen.getByTestId(id).firstElementChild;
    // Two chosen categories give the first name plus "+1". A salary choice of true reads "All" and
    // does not count as selected.
    expect([chip('job-chip-category'), chip('job-chip-type'), chip('job-chip-salary'), chip('job-chip-sort')].map((c) => [c?.textContent, c?.getAttribute('data-selected')])).toEqual([
      ['It Software+1', 'true'],
      ['Full Time', 'true'],
      ['All', 'false'],
      ['Closest', 'true'],
    ]);
  });

  // The exact query shows that no filter key is left. The sort chip still reads "Most Recent"
  // while `hasAnyFilters` is false, so that sort does not count as a filter.
  it('the cross reloads the saved jobs with the plain query and forgets the filters', async () => {
    const { saved, asked } = await savedAsking();
    const jobs = registry.put(HomeJobsController, () => new HomeJobsController({ repo: idleJobsSource() }));
    jobs.updateSort('Most Recent');
    render(<JobTabView saved={saved} jobs={jobs} />);
    fireEvent.click(screen.getByTestId('job-filter-clear'));
    await waitFor(() => expect(asked).toEqual([{ perPage: '20', type: 'Job', page: '1' }]));
    expect([jobs.hasAnyFilters, screen.getByTestId('job-chip-sort').textContent]).toEqual([false, 'Most Recent']);
  });
});

describe('the saved ads tab', () => {
  function market() {
    return registry.put(HomeMarketplaceController, () => new HomeMarketplaceController());
  }

  it('the Free chip asks the saved ads with every ad filter, categories in choosing order and the stored position', async () => {
    const { saved, asked } = await savedAsking();
    const m = market();
    // Category 7 is chosen before 2, so the query must carry 7 at index 0 and 2 at index 1;
    // sorting by id would swap them.
    m.toggleCategoryType('7', true, 'Cars');
    m.toggleCategoryType('2', true, 'Books');
    m.updateSort('Closest');
    m.latitude = '43.65';
    m.longitude = '-79.38';
    render(<AdsTabView saved={saved} market={m} />);
    expect(screen.getByTestId('saved-ads-chip-category')).toHaveTextContent('Cars+1');
    fireEvent.click(screen.getByTestId('saved-ads-chip-free'));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toEqual({ perPage: '20', type: 'MarketAd', page: '1', 'category_id[0]': '7', 'category_id[1]': '2', free: '1', sort_by: 'closest', latitude: '43.65', longitude: '-79.38' });
  });

  // The label "Most Recent" travels as `most_recent`, and an empty sort adds no `sort_by` key at
  // all.
  it.each([
    ['Most Recent', { sort_by: 'most_recent' }],
    ['', {}],
  ])('with the sort %j the query carries %j', async (sort, keys) => {
    const { saved, asked } = await savedAsking();
    const m = market();
    m.updateSort(sort);
    render(<AdsTabView saved={saved} market={m} />);
    fireEvent.click(screen.getByTestId('saved-ads-chip-free'));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toEqual({ perPage: '20', type: 'MarketAd', page: '1', free: '1', ...keys });
  });

  // The repo returns nothing both times, so the change of message comes from the filter state
  // alone.
  it('an empty list with the Free filter says no match; the cross reloads the plain list and shows the no-saved-ads state', async () => {
    const { saved, asked } = await savedAsking();
    const m = market();
    render(<AdsTabView saved={saved} market={m} />);
    fireEvent.click(screen.getByTestId('saved-ads-chip-free'));
    await waitFor(() => expect(screen.getByTestId('empty-data')).toHaveTextContent('No matches for this search'));
    fireEvent.click(screen.getByTestId('saved-ads-filter-clear'));
    await waitFor(() => expect(screen.getByTestId('empty-data')).toHaveTextContent('No Bookmarked Ads Yet'));
    // The first recorded query carries `free` as "1", and the one after the cross has no such key,
    // which the mapping shows as null.
    expect(asked.map((q) => q.free ?? null)).toEqual(['1', null]);
    expect(screen.queryByTestId('saved-ads-filter-clear')).toBeNull();
  });
});
