/*
 * Tests the general search controller with fake timers, a backend whose replies are released by
 * hand and a history held in memory. A typical test types a text, advances the clock past the
 * debounce delay, answers the recorded request and lets the promises settle before looking at the
 * sections. Because replies can be released in any order, the suites can also check late, failed
 * and overtaken requests. Others cover the history rules, paging and malformed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { Debouncer } from '@/core/utils/debouncer';
import { loggedLines } from '@/core/utils/debug_log';
import { GENERAL_SEARCH_DELAY_MS, GeneralSearchController, searchQuery } from './general_search_controller';
import type { SearchHistoryStore } from './search_history_store';

const ok = { code: 200, success: true, message: 'ok' };
/**
 * The ids stand for whole records, and current and last page default to 1, which means there is no
 * next page to ask for.
 */
const page = (ids: number[], current = 1, last = 1) => ({ current_page: current, per_page: 20, last_page: last, next_page_url: null, data: ids.map((id) => ({ id })) });
type Sections = Partial<Record<'users' | 'posts' | 'jobs' | 'events' | 'marketAds', ReturnType<typeof page>>>;
/**
 * The cast lets a test leave sections out or put broken values in.
 */
const reply = (sections: Sections): ApiResult => ({ status: ok, data: sections }) as ApiResult;
const full = (ids: number[], current = 1, last = 1): ApiResult =>
  reply({ users: page(ids, current, last), posts: page(ids, current, last), jobs: page(ids, current, last), events: page(ids, current, last), marketAds: page(ids, current, last) });

/** A backend whose replies the test hands out one by one, in any order. */
function fakeBackend() {
  // Each request keeps its own resolver, so `asked[1]` can be answered before `asked[0]`.
  const asked: { query: QueryParams; answer: (reply: ApiResult) => void }[] = [];
  const repo = { discoverSearchRepo: (query: QueryParams) => new Promise<ApiResult>((answer) => asked.push({ query, answer })) };
  return { repo, asked };
}

/** The history in memory; `writes` records each list written, `clearing` holds the box's clear open. */
function memoryHistory(start: string[] = []) {
  // A copy, so that writes do not reach the array the test passed in.
  let stored: string[] | undefined = [...start];
  const writes: string[][] = [];
  // Does nothing until `clear` is called, which swaps in the function that finishes that clear.
  let release = () => {};
  const store: SearchHistoryStore = {
    read: () => stored,
    write: (q) => {
      // The list is copied twice, so a later change to the controller's array alters neither the
      // stored list nor the recorded write.
      stored = [...q];
      writes.push([...q]);
      return Promise.resolve();
    },
    clear: () =>
      new Promise<void>((done) => {
        release = () => {
          stored = [];
          done();
        };
      }),
  };
  // `releaseClear` looks up `release` when called; returning `release` itself would hand out the
  // initial empty function.
  return { store, writes, stored: () => stored, releaseClear: () => release() };
}

/**
 * Promise callbacks run as microtasks, which the fake clock does not drive, so eight turns are
 * awaited to let a chain of them finish.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

function searchWith(history: string[] = []) {
  const b = fakeBackend();
  const h = memoryHistory(history);
  const c = new GeneralSearchController({ repo: b.repo, history: h.store });
  // Called by hand, since no registry makes the controller here.
  c.onInit();
  return { c, b, h };
}

/** Types `text` into the field as the screen does on a change. */
function type(c: GeneralSearchController, text: string) {
  // The text is set first because `onSearch` is called without it and the search has to find the
  // new text in the field.
  c.searchController.setText(text);
  c.onSearch();
}

/** A controller showing the first page `first` of a search for "job". */
async function searched(first: ApiResult = full([1, 2], 1, 3)) {
  const s = searchWith();
  type(s.c, 'job');
  vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
  // The first request exists only after the clock has moved by the full delay, so the answer must
  // come after the advance.
  s.b.asked[0].answer(first);
  await settle();
  return s;
}

/**
 * Gives the ids when a section has items, otherwise the name of its state, such as "searching" or
 * "absent", so one comparison covers both.
 */
const ids = (c: GeneralSearchController, key: 'users' | 'posts' | 'jobs' | 'events' | 'marketAds') => {
  const state = c.sectionState(key);
  return state.kind === 'items' ? state.items.map((x) => (x as { id?: number }).id) : state.kind;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending debounce timers are cancelled while the fake clock is still installed, so none carries
  // over into the next test.
  Debouncer.cancelAll();
  vi.useRealTimers();
});

describe('the debounced search', () => {
  // Each step is a text and the pause after it. In the first case the texts come at 0, 200 and 400
  // ms, and only "job" is followed by the full 500 ms, so one search goes out at 900. In the
  // second both pauses are long enough, yet the history ends with "job" alone because "jo" is a
  // beginning of it. The emoji passes as two characters since its string length is 2.
  it.each([
    ['"j", "jo", "job" under 500 ms apart', [['j', 200], ['jo', 200], ['job', 500]], ['job'], ['job']],
    ['"jo", a pause, then "b"', [['jo', 500], ['job', 500]], ['jo', 'job'], ['job']],
    ['one character', [['j', 1000]], [], []],
    ['a pause of 499 ms', [['job', 499]], [], []],
    ['two UTF-16 units of one emoji', [['😀', 500]], ['😀'], ['😀']],
  ] as const)('%s', async (_, steps, searches, history) => {
    const { c, b, h } = searchWith();
    for (const [text, pause] of steps) {
      type(c, text);
      vi.advanceTimersByTime(pause);
      await settle();
    }
    expect(b.asked.map((a) => a.query.searchKeyword)).toEqual(searches);
    expect(c.searchHistory).toEqual(history);
    expect(h.stored()).toEqual(history);
  });

  it('asks 20 a page of every kind with the text as typed, keys in order', () => {
    const { c, b } = searchWith();
    type(c, 'a&b #1');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    expect(b.asked[0].query).toEqual({ perPage: '20', page: '1', is_general: '1', searchKeyword: 'a&b #1' });
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(b.asked[0].query)).toEqual(['perPage', 'page', 'is_general', 'searchKeyword']);
    // An empty text leaves `searchKeyword` out of the query instead of sending it empty.
    expect(searchQuery('3', '')).toEqual({ perPage: '20', page: '3', is_general: '1' });
  });

  it('a history tap searches 500 ms later and leaves the history in its order', async () => {
    const { c, b, h } = searchWith(['nurse', 'job']);
    c.searchFromHistory('job');
    expect(c.searchController.text).toBe('job');
    // One millisecond short of the delay must send nothing; the next one sends the search.
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS - 1);
    expect(b.asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(b.asked.map((a) => a.query.searchKeyword)).toEqual(['job']);
    await settle();
    // "job" stays second and nothing is written, unlike a typed search, which moves its text to
    // the front.
    expect([c.searchHistory, h.writes]).toEqual([['nurse', 'job'], []]);
  });

  it('a close before the timer fires sends nothing and writes no history', async () => {
    const { c, b, h } = searchWith(['older']);
    type(c, 'job');
    // Closed while the debounce is still pending; twice the delay then passes to show that the
    // timer no longer has any effect.
    c.dispose();
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS * 2);
    await settle();
    expect([b.asked.length, h.writes, h.stored()]).toEqual([0, [], ['older']]);
    // nor once the action has been handed out before the close
    await c.putSearchQueryToHive('job');
    expect(h.writes).toEqual([]);
  });
});

describe('the history', () => {
  // "jo" and "j" are dropped as beginnings of "job", while "jobs" is longer and "Job" differs in
  // case, so both stay. An exact repeat moves to the front, and with 60 entries stored a new one
  // makes 61.
  it.each([
    ['keeps "jobs" and "Job" when "job" is searched', ['jobs', 'Job', 'jo', 'j'], 'job', ['job', 'jobs', 'Job']],
    ['moves an entry searched again to the front without a copy', ['a b', 'job', 'c d'], 'job', ['job', 'a b', 'c d']],
    ['has no length limit', Array.from({ length: 60 }, (_, i) => `q${i}x`), 'new', ['new', ...Array.from({ length: 60 }, (_, i) => `q${i}x`)]],
  ])('%s', async (_, before, query, after) => {
    const { c, h } = searchWith(before);
    await c.putSearchQueryToHive(query);
    expect([c.searchHistory, h.stored()]).toEqual([after, after]);
  });

  it('reads the stored list when made, and none when the box is not open', async () => {
    expect(searchWith(['b', 'a']).c.searchHistory).toEqual(['b', 'a']);
    // A `read` that returns undefined plays the closed box; the controller must then keep the list
    // it already has in memory.
    const closed = new GeneralSearchController({ repo: fakeBackend().repo, history: { ...memoryHistory().store, read: () => undefined } });
    closed.searchHistory = ['kept'];
    expect(await closed.getSearchQueriesFromHive()).toEqual(['kept']);
  });

  it('removing position 0 removes the newest entry and writes the shortened list', async () => {
    const { c, h } = searchWith(['newest', 'middle', 'oldest']);
    await c.removeSearchQueryFromHive(0);
    expect([c.searchHistory, h.stored()]).toEqual([
      ['middle', 'oldest'],
      ['middle', 'oldest'],
    ]);
  });

  it('"Clear All" empties the list at once, before the box has cleared', async () => {
    const { c, h } = searchWith(['a', 'b']);
    const revision = c.revision;
    // Not awaited, because this clear stays open until `releaseClear` runs; the checks below look
    // at the moment in between, when the view's list is empty and the stored one is not.
    void c.deleteAllSearchQueries();
    expect([c.searchHistory, c.revision > revision, h.stored()]).toEqual([[], true, ['a', 'b']]);
    h.releaseClear();
    await settle();
    expect(h.stored()).toEqual([]);
  });
});

describe('the results', () => {
  it('a new search takes the lists away, keeps the page numbers, and its reply fills every section', async () => {
    const { c, b } = await searched(full([1, 2], 1, 3));
    expect(ids(c, 'users')).toEqual([1, 2]);
    type(c, 'jobs');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    expect(['users', 'posts', 'jobs', 'events', 'marketAds'].map((k) => ids(c, k as 'users'))).toEqual(Array(5).fill('searching'));
    // Only the items go while the search runs: the page numbers 1 of 3 from the earlier reply are
    // still there.
    expect([c.searchModel.users?.currentPage, c.searchModel.users?.lastPage]).toEqual([1, 3]);
    b.asked[1].answer(full([7], 1, 1));
    await settle();
    expect(ids(c, 'events')).toEqual([7]);
  });

  it('a next page, numbered from the posts, appends to every section and a reply without "events" leaves them as they were', async () => {
    const { c, b } = await searched(full([1, 2], 1, 3));
    c.onTabEnd('users');
    expect(b.asked[1].query.page).toBe('2');
    // Leaves `events` out on purpose. The other four sections go to page 2 with ids 1, 2, 3, while
    // events keeps ids 1, 2 and page 1.
    b.asked[1].answer(reply({ users: page([3], 2, 3), posts: page([3], 2, 3), jobs: page([3], 2, 3), marketAds: page([3], 2, 3) }));
    await settle();
    expect(loggedLines()).toContain('Page2');
    expect((['users', 'posts', 'jobs', 'marketAds'] as const).map((k) => [ids(c, k), c.searchModel[k]?.currentPage])).toEqual(Array(4).fill([[1, 2, 3], 2]));
    expect([ids(c, 'events'), c.searchModel.events?.currentPage]).toEqual([[1, 2], 1]);
  });

  it('after two pages a new search asks page 1 and replaces the results', async () => {
    const { c, b } = await searched(full([1, 2], 1, 3));
    c.onTabEnd('posts');
    b.asked[1].answer(full([3], 2, 3));
    await settle();
    type(c, 'nurse');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    // Page 2 was already loaded for "job", so a paging counter carried over would ask for page 3
    // here.
    expect(b.asked[2].query).toMatchObject({ page: '1', searchKeyword: 'nurse' });
    b.asked[2].answer(full([9], 1, 1));
    await settle();
    expect(ids(c, 'posts')).toEqual([9]);
  });

  // A next page needs both numbers and a current page below the last: 1 of 1 stops, and so does a
  // missing current page. The single request counted is the first search.
  it.each([
    ['the tab’s section is on its last page', full([1], 1, 1), 'users' as const],
    ['its page numbers are missing', reply({ users: { ...page([1]), current_page: undefined } as never, posts: page([1]), jobs: page([1]), events: page([1]), marketAds: page([1]) }), 'users' as const],
  ])('no next page is asked when %s', async (_, first, key) => {
    const { c, b } = await searched(first);
    c.onTabEnd(key);
    expect(b.asked).toHaveLength(1);
  });

  // All four replies arrive but cannot be used, so every section becomes "absent". Only the start
  // of the log line is compared, which leaves room for exception details after it.
  it.each([
    ['`success` false', { status: { success: false, code: 422, message: 'Nope' } }, 'Nope'],
    ['no `data`', { status: ok, data: null }, 'ok'],
    ['a first page without a section', reply({ users: page([1]) }), 'Exception in get search '],
    ['a value of the wrong type', reply({ users: page([1]), posts: { ...page([1]), last_page: 'many' } as never, jobs: page([1]), events: page([1]), marketAds: page([1]) }), 'Exception in get search '],
  ])('a reply with %s empties the results and is only logged', async (_, bad, log) => {
    const { c, b } = await searched();
    type(c, 'nurse');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    b.asked[1].answer(bad as ApiResult);
    await settle();
    expect(['users', 'posts', 'jobs', 'events', 'marketAds'].map((k) => ids(c, k as 'users'))).toEqual(Array(5).fill('absent'));
    expect(loggedLines().some((line) => line.startsWith(log))).toBe(true);
  });

  it('no reply to a new search leaves the lists taken away', async () => {
    const { c, b } = await searched();
    type(c, 'nurse');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    // A null reply differs from a bad one: the sections stay in "searching" instead of turning
    // "absent".
    b.asked[1].answer(null);
    await settle();
    expect(ids(c, 'posts')).toBe('searching');
  });

  it('the clear empties the field and the results', async () => {
    const { c } = await searched();
    c.onClear();
    expect([c.searchController.text, ids(c, 'posts')]).toEqual(['', 'absent']);
  });
});

describe('overtaken and failed requests', () => {
  it('drops the reply of a search the field has moved on from, whichever lands last', async () => {
    const { c, b } = searchWith();
    type(c, 'jo');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    type(c, 'job');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    // The newer search is answered first and the older one last, so a controller that took
    // whichever reply came last would show id 1 instead of 2.
    b.asked[1].answer(full([2]));
    await settle();
    b.asked[0].answer(full([1]));
    await settle();
    expect(ids(c, 'users')).toEqual([2]);
  });

  it('drops a reply that lands after the field was cleared', async () => {
    const { c, b } = searchWith();
    type(c, 'job');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    // The request is already out when the field is cleared, so it is the reply that has to be
    // ignored, not the timer.
    c.onClear();
    b.asked[0].answer(full([1]));
    await settle();
    expect(ids(c, 'users')).toBe('absent');
  });

  it('asks a failed next page again, and no second one while one is on its way', async () => {
    const { c, b } = await searched(full([1, 2], 1, 3));
    c.onTabEnd('posts');
    // The second tab reaches its end while page 2 is still pending; one request serves all
    // sections, so no other is sent.
    c.onTabEnd('jobs');
    expect(b.asked.map((a) => a.query.page)).toEqual(['1', '2']);
    // The failed page must not count as loaded: the next end of the list asks for page 2 again,
    // not page 3, and the pending mark has to be lifted for that.
    b.asked[1].answer(null);
    await settle();
    c.onTabEnd('posts');
    expect(b.asked.map((a) => a.query.page)).toEqual(['1', '2', '2']);
  });
});
