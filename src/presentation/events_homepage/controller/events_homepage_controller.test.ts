/*
 * Runs the events controller against scripted repository replies and checks its lists, the open
 * event, the interest toggle and edits in place. The first two suites register a controller over a
 * repository with one reply queue per call, and read the recorded calls back to prove what was
 * asked and how often. The later suites mostly use a shared world in which several controllers
 * hold their own copy of the same event, so a change can be followed through every copy.
 * Registering a controller already starts the first list load, which is why many tests let pending
 * work settle before they act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { notificationTargets } from '@/core/fcm/notification_routing';
import { LoadingType } from '@/core/enums/enums';
import { loggedLines } from '@/core/utils/debug_log';
import { GlobalEventModel, LatestInterestedMembers, PostDetailModel } from '@/data/global_models';
import type { JsonObject } from '@/data/json';
import { buildWorld, ITEM, ME, type World } from '@/test/shared_action_world';
import { appNavigator, registry, snackbarHost } from '@/toolkit';
import { appTheme } from '@/theme/theme_helper';
import { EventsHomepageController, type EventsRepo } from './events_homepage_controller';

/**
 * The extra fields land beside data, not inside it; that is where the paging record in meta
 * belongs.
 */
const ok = (data: unknown, extra: JsonObject = {}) => ({ status: { success: true, code: 200, message: 'Done.' }, data, ...extra });
const refused = (message = 'Nope.') => ({ status: { success: false, code: 422, message }, data: null });
const eventJson = (id: number, fields: JsonObject = {}): JsonObject => ({ id, title: `event ${id}`, ...fields });
/**
 * page(1, 3, range(1, 20)) is the first of three pages, with events 1 to 20 and a total of 60.
 */
const page = (page: number, last: number, ids: number[]) => ok(ids.map((id) => eventJson(id)), { meta: { current_page: page, last_page: last, per_page: 20, total: last * 20 } });
/**
 * The second argument is a count, not an end: range(21, 20) runs from 21 to 40.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

const snackbar = () => {
  const shown = snackbarHost.current;
  // Success is told by the bar's colour, since that is what sets the two kinds of message apart on
  // screen.
  return shown ? { message: shown.message, isSuccess: shown.barStyle.background === appTheme().greenA700 } : null;
};

/** A repository whose answers the test gives, one queue per call, each call recorded. */
function scriptedRepo() {
  const calls: string[] = [];
  const answers: Record<keyof EventsRepo, (() => Promise<ApiResult>)[]> = { fetchEventRepo: [], fetchEventDetailsRepo: [], getPostForEvents: [], interestedInEventRepo: [] };
  const next = (name: keyof EventsRepo, label: string) => {
    calls.push(label);
    const answer = answers[name].shift();
    // An empty queue answers null, which the controller takes as no reply. A test therefore
    // scripts just the calls it cares about, and the others end quietly.
    return answer ? answer() : Promise.resolve(null);
  };
  const repo: EventsRepo = {
    fetchEventRepo: (q) => next('fetchEventRepo', `events ${q.page} ${q.perPage}`),
    fetchEventDetailsRepo: (id) => next('fetchEventDetailsRepo', `details ${id}`),
    getPostForEvents: (id) => next('getPostForEvents', `posts ${id}`),
    interestedInEventRepo: (id, on) => next('interestedInEventRepo', `interest ${id} ${on}`),
  };
  const answer = (name: keyof EventsRepo, ...replies: (ApiResult | (() => Promise<ApiResult>))[]) => {
    // Functions are queued as they are and run when the call arrives, which lets a held reply stay
    // pending. Plain values are wrapped so that the queue has one shape.
    for (const r of replies) answers[name].push(typeof r === 'function' ? r : () => Promise.resolve(r));
  };
  return { repo, calls, answer };
}

/** A reply held back until the test lets it go. */
function held(reply: ApiResult) {
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when held() returns, although
  // the compiler cannot see that.
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => reply), release };
}

/**
 * Putting the controller in the registry sets off the request for page 1. A test that scripts list
 * replies must queue them before this call, or the first load finds an empty queue.
 */
function controller(s: ReturnType<typeof scriptedRepo>): EventsHomepageController {
  return registry.put(EventsHomepageController, () => new EventsHomepageController({ repo: s.repo }));
}
/**
 * A zero timeout fires after the waiting promise callbacks, so a chain of replies that are already
 * resolved has run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Both routes must be known and the home screen current before each test, because the notification
// test checks that the route really changes to event details.
beforeEach(() => {
  appNavigator.setPages([
    { name: '/home_screen', page: () => null },
    { name: '/event_details_screen', page: () => null },
  ]);
  void appNavigator.toNamed('/home_screen');
});
afterEach(() => vi.restoreAllMocks());

describe('the events list', () => {
  it('page 1 replaces, later pages append with 20 asked each time, and the paging record follows meta', async () => {
    const s = scriptedRepo();
    // The third reply answers the explicit reload: 20 plus 20 events make 40, then events 101 to
    // 120 replace them all and the last page drops from 3 to 2.
    s.answer('fetchEventRepo', page(1, 3, range(1, 20)), page(2, 3, range(21, 20)), page(1, 2, range(101, 20)));
    const c = controller(s);
    await settle();
    c.onHomeEventListScrolledToEnd();
    await settle();
    expect(c.homeEventList).toHaveLength(40);
    await c.getGeneralEventList();
    expect([c.homeEventList?.map((e) => e.id).slice(0, 2), c.homeEventList?.length, c.pagination.lastPage]).toEqual([[101, 102], 20, 2]);
    expect(s.calls).toEqual(['events 1 20', 'events 2 20', 'events 1 20']);
  });

  it('a refused later page keeps the list, and the same page is asked again at the next end of list, once', async () => {
    const s = scriptedRepo();
    // The refusal takes the place of page 2. The page number must not move on with it, or the next
    // end of list would ask for page 3 and events 21 to 40 would be lost.
    s.answer('fetchEventRepo', page(1, 3, range(1, 20)), refused(), page(2, 3, range(21, 20)));
    const c = controller(s);
    await settle();
    c.onHomeEventListScrolledToEnd();
    await settle();
    expect(c.homeEventList).toHaveLength(20);
    // the list view tells the end again only at the member's own scroll toward it; the pager keeps it to one request
    c.onHomeEventListScrolledToEnd();
    c.onHomeEventListScrolledToEnd();
    await settle();
    expect(c.homeEventList).toHaveLength(40);
    expect(s.calls).toEqual(['events 1 20', 'events 2 20', 'events 2 20']);
  });

  it('at the last page an end of list asks for nothing', async () => {
    const s = scriptedRepo();
    // Current page and last page are both 1, so nothing is left to ask for even though the page
    // holds 5 events and not 20.
    s.answer('fetchEventRepo', page(1, 1, range(1, 5)));
    const c = controller(s);
    await settle();
    c.onHomeEventListScrolledToEnd();
    await settle();
    expect(s.calls).toEqual(['events 1 20']);
  });

  it.each<[string, ApiResult]>([
    ['no reply', null],
    ['a refusal', refused()],
    ['a list that does not read', ok([{ id: 'x' }])],
  ])('a failed first load (%s) ends in an empty list, not an endless skeleton', async (_label, reply) => {
    const s = scriptedRepo();
    s.answer('fetchEventRepo', reply);
    const c = controller(s);
    // Undefined means not loaded yet and an empty array means loaded with nothing in it. The
    // skeleton depends on that difference, so every kind of failure has to end in the array.
    expect(c.homeEventList).toBeUndefined();
    await settle();
    expect(c.homeEventList).toEqual([]);
  });

  it('a refresh the server refuses empties the list; one that gets no reply keeps it', async () => {
    const s = scriptedRepo();
    // Three replies in order: the first load brings 3 events, the null leaves those 3 standing,
    // and the refusal clears them and has its message logged.
    s.answer('fetchEventRepo', page(1, 1, range(1, 3)), null, refused('Server down.'));
    const c = controller(s);
    await settle();
    await c.getGeneralEventList();
    expect(c.homeEventList).toHaveLength(3);
    await c.getGeneralEventList();
    expect(c.homeEventList).toEqual([]);
    expect(loggedLines().join('\n')).toContain('Server down.');
  });
});

describe('event details', () => {
  it('shows the skeleton while loading, then the event of "data.event" once its posts have arrived', async () => {
    const s = scriptedRepo();
    const posts = held(ok([{ id: 70, description: 'See you there' }]));
    s.answer('fetchEventDetailsRepo', ok({ event: eventJson(7, { post_count: 1 }) }));
    s.answer('getPostForEvents', posts.answer);
    const c = controller(s);
    // An event left from an earlier visit. It has to be gone as soon as the next load starts,
    // before any reply, or the screen would show event 3 while event 7 loads.
    c.eventDetail = new GlobalEventModel({ id: 3 });
    const loading = c.getEventDetailFunc('7');
    expect(c.eventDetail).toBeUndefined();
    await settle();
    // The details reply has arrived by now but the posts are still held back. The event stays
    // undefined so that both appear together.
    expect([c.eventDetail, c.eventPosts]).toEqual([undefined, undefined]);
    posts.release();
    await loading;
    expect([c.eventDetail?.id, c.eventPosts?.map((p) => p.id)]).toEqual([7, [70]]);
    expect(s.calls).toContain('posts 7');
  });

  // An empty record makes the screen say that the event is not available, while undefined keeps
  // the skeleton. In none of the three cases may the posts be asked for.
  it.each<[string, ApiResult, Partial<GlobalEventModel> | undefined]>([
    ['a refusal: the not-available record', refused(), {}],
    ['an event that does not read: the not-available record', ok({ event: { id: 'seven' } }), {}],
    ['no reply: still loading', null, undefined],
  ])('%s', async (_label, reply, expected) => {
    const s = scriptedRepo();
    s.answer('fetchEventDetailsRepo', reply);
    const c = controller(s);
    await c.getEventDetailFunc('7');
    // Spreading turns the model into a plain object, and toEqual skips undefined fields, so a
    // record with nothing set matches {}.
    expect(c.eventDetail === undefined ? undefined : { ...c.eventDetail }).toEqual(expected);
    expect(s.calls.filter((x) => x.startsWith('posts'))).toEqual([]);
  });

  it('drops a slow reply for an event opened earlier: the later tap shows', async () => {
    const s = scriptedRepo();
    const slow = held(ok({ event: eventJson(1) }));
    // Replies are taken in call order: event 1 gets the held one and event 2 the immediate one.
    // Event 2 is also first to ask for posts and gets post 20; post 10 is there in case the late
    // reply still goes on to ask.
    s.answer('fetchEventDetailsRepo', slow.answer, ok({ event: eventJson(2) }));
    s.answer('getPostForEvents', ok([{ id: 20 }]), ok([{ id: 10 }]));
    const c = controller(s);
    const first = c.getEventDetailFunc('1');
    await c.getEventDetailFunc('2');
    slow.release();
    await first;
    expect([c.eventDetail?.id, c.eventPosts?.map((p) => p.id)]).toEqual([2, [20]]);
  });

  it('reads the posts whatever the success flag says, and keeps them when a reply has none', async () => {
    const s = scriptedRepo();
    // The first reply says it failed yet carries a post, and that post is used. The second has
    // null data, so post 5 stays and the message goes to the log.
    s.answer('getPostForEvents', { status: { success: false, message: 'odd' }, data: [{ id: 5 }] }, refused('No posts.'));
    const c = controller(s);
    await c.getEventPostsFunc('7');
    await c.getEventPostsFunc('7');
    expect(c.eventPosts?.map((p) => p.id)).toEqual([5]);
    expect(loggedLines().join('\n')).toContain('No posts.');
  });

  it('a tapped event notification loads the event here and opens its details', async () => {
    const s = scriptedRepo();
    s.answer('fetchEventDetailsRepo', ok({ event: eventJson(9) }));
    const c = controller(s);
    // The controller has put its own handler here while being registered. The same reference is
    // compared after the delete, to show that the handler leaves together with its controller.
    const plugged = notificationTargets().event;
    void plugged(9);
    await settle();
    expect([appNavigator.currentRoute, c.eventDetail?.id]).toEqual(['/event_details_screen', 9]);
    // the shell's controller goes with the shell, and its step with it
    registry.delete(EventsHomepageController);
    expect(notificationTargets().event).not.toBe(plugged);
  });
});

describe('the interest toggle', () => {
  const me = (fields: Partial<LatestInterestedMembers> = {}) => new LatestInterestedMembers({ id: ME, ...fields });
  const other = () => new LatestInterestedMembers({ id: 3, profileImage: 'seed/avatar-3.png' });

  /** Every copy of event 7 as the patch leaves it, the saved one read back from its raw map. */
  function copies(w: World) {
    // A saved event is kept as a raw map and not as a model, so it is parsed first and can then be
    // compared in the same form as the other copies.
    const saved = w.saved.savedEvents.items[0].bookmarkable ?? {};
    // A missing image becomes an explicit null, which lets the expectations tell a member entry
    // without an image from one with it.
    const view = (e: GlobalEventModel | undefined) => e && { is: e.isInterested, total: e.totalInterested, members: e.latestInterestedMembers?.map((m) => [m.id, m.profileImage ?? null]) };
    return {
      list: view(w.events.events.items.find((e) => e.id === ITEM)),
      other: view(w.other.events.items[0]),
      profile: view(w.profile.events.items[0]),
      saved: view(GlobalEventModel.fromJson(saved)),
      discover: view(w.discover.discoverModel.events?.data[0]),
      search: view(w.search.searchModel.events?.data[0]),
      open: view(w.events.eventDetail),
    };
  }

  function seed(w: World, listed: boolean, was: boolean, total: number | undefined) {
    // A function, so that each record gets its own member array. With one shared array, a change
    // to a single copy would show in all of them and hide a copy that was missed.
    const fields = () => ({ isInterested: was, totalInterested: total, latestInterestedMembers: listed ? [other(), me()] : [other()] });
    const records = [w.events.events.items.find((e) => e.id === ITEM)!, w.other.events.items[0], w.profile.events.items[0], w.discover.discoverModel.events!.data[0], w.search.searchModel.events!.data[0], w.events.eventDetail!];
    for (const r of records) Object.assign(r, fields());
    const entry = w.saved.savedEvents.items[0];
    // Spreads the old map first and the written event over it, so keys the model does not know,
    // such as extra_key, survive the seeding.
    entry.bookmarkable = { ...entry.bookmarkable, ...new GlobalEventModel({ ...GlobalEventModel.fromJson(entry.bookmarkable), ...fields() }).toJson() };
  }

  const before = [[3, 'seed/avatar-3.png']];
  // The image tells the two lists apart: an entry added by the toggle carries the session user's
  // "me.png", while an entry seeded beforehand has none and shows null.
  const withMe = [...before, [ME, 'me.png']];
  const listedMe = [...before, [ME, null]];
  // Columns are the label, whether the member is listed already, the new state, the starting
  // count, the expected copies and the expected open event. Switching on adds 1 if the member was
  // not listed, so 4 becomes 5 and a missing count becomes 1. Switching off takes 1 away whether
  // listed or not, so 4 becomes 3, but stops at 0.
  it.each<[string, boolean, boolean, number | undefined, object, object]>([
    ['not listed, on', false, true, 4, { is: true, total: 5, members: withMe }, { is: true, total: 5, members: withMe }],
    ['not listed, on, no count', false, true, undefined, { is: true, total: 1, members: withMe }, { is: true, total: 1, members: withMe }],
    ['listed, on: count and list stay, the open event untouched', true, true, 4, { is: true, total: 4, members: listedMe }, { is: false, total: 4, members: listedMe }],
    ['listed, on, no count', true, true, undefined, { is: true, total: undefined, members: listedMe }, { is: false, total: undefined, members: listedMe }],
    ['listed, off', true, false, 4, { is: false, total: 3, members: before }, { is: false, total: 3, members: before }],
    ['listed, off, no count: 0', true, false, undefined, { is: false, total: 0, members: before }, { is: false, total: 0, members: before }],
    ['not listed, off: the count still goes down', false, false, 4, { is: false, total: 3, members: before }, { is: false, total: 3, members: before }],
    ['not listed, off, a count of 0 stays 0', false, false, 0, { is: false, total: 0, members: before }, { is: false, total: 0, members: before }],
  ])('%s', async (_label, listed, on, total, copy, open) => {
    const w = buildWorld();
    w.session.user.profileImage = 'me.png';
    // Seeds the opposite of the requested state, so the flag has something to change.
    seed(w, listed, !on, total);
    const c = w.events;
    const sent = vi.fn(async () => ok(eventJson(ITEM)) as ApiResult);
    // The shared world builds its own controller, so the repository call is swapped on the
    // instance; the cast gets past the field's access modifier.
    (c as unknown as { repo: EventsRepo }).repo.interestedInEventRepo = sent;
    let during: LoadingType | undefined;
    // Samples the loading type while the request is running, the one moment at which
    // eventInterested can be seen.
    sent.mockImplementation(async () => {
      during = c.loadingType;
      return ok(eventJson(ITEM));
    });
    expect(await c.interestedEventFunc(String(ITEM), on)).toBe(true);
    expect([during, c.loadingType, snackbar()]).toEqual([LoadingType.eventInterested, LoadingType.none, { message: 'Done.', isSuccess: true }]);
    // The open event has its own expected value in the table, so it is split off from the six
    // other copies.
    const { open: shownOpen, ...rest } = copies(w);
    expect(rest).toEqual({ list: copy, other: copy, profile: copy, saved: copy, discover: copy, search: copy });
    expect(shownOpen).toEqual(open);
    // the saved entry's map is rewritten by the event writer and keeps what the record does not know
    expect(w.saved.savedEvents.items[0].bookmarkable).toMatchObject({ id: ITEM, is_interested: (copy as { is: boolean }).is, extra_key: 'kept' });
  });

  it('changes nothing until the server agreed, and nothing when it refused', async () => {
    const w = buildWorld();
    seed(w, false, false, 2);
    const reply = held(refused('Event closed.'));
    (w.events as unknown as { repo: EventsRepo }).repo.interestedInEventRepo = reply.answer;
    const before = JSON.stringify(copies(w));
    const toggle = w.events.interestedEventFunc(String(ITEM), true);
    // The request is still held here, so a change made ahead of the server's answer would show up
    // in this comparison.
    expect(JSON.stringify(copies(w))).toBe(before);
    reply.release();
    expect(await toggle).toBe(false);
    expect([JSON.stringify(copies(w)), snackbar(), w.events.loadingType]).toEqual([before, { message: 'Event closed.', isSuccess: false }, LoadingType.none]);
  });

  it('leaves another event held open alone', async () => {
    const w = buildWorld();
    // Event 8 is open while the change is for event 7, so its flag and its count of 2 must stay as
    // they are.
    w.events.eventDetail = new GlobalEventModel({ id: 8, isInterested: false, totalInterested: 2 });
    w.events.updatedInterestedMember(true, String(ITEM));
    expect({ ...w.events.eventDetail }).toEqual({ id: 8, isInterested: false, totalInterested: 2 });
  });
});

describe('edits in place', () => {
  it('an edited event replaces its copies in the list, the saved events and details, and nowhere else', () => {
    const w = buildWorld();
    const edited = new GlobalEventModel({ id: ITEM, title: 'Renamed', postCount: 9 });
    w.events.updateEventInLists(edited);
    // The undefined bookmark flag shows that the open event is replaced as a whole and not merged
    // with the old one: the edited record does not set that field.
    expect([w.events.events.items.find((e) => e.id === ITEM)?.title, w.events.eventDetail?.title, w.events.eventDetail?.isBookmarked]).toEqual(['Renamed', 'Renamed', undefined]);
    // The saved entry is merged instead: the new title and count are written into its map, and
    // extra_key stays.
    expect(w.saved.savedEvents.items[0].bookmarkable).toMatchObject({ title: 'Renamed', post_count: 9, extra_key: 'kept' });
    // The profile's copy of the event is outside the reach of this update and still has no title.
    expect(w.profile.events.items[0].title).toBeUndefined();
  });

  it('an edited post replaces its namesake in the posts; an unknown one is logged and changes nothing', () => {
    const w = buildWorld();
    w.events.updateEventPost(new PostDetailModel({ id: ITEM, description: 'edited' }));
    // No post has id 99, so this call must neither add one nor disturb post 8.
    w.events.updateEventPost(new PostDetailModel({ id: 99 }));
    expect(w.events.eventPosts?.map((p) => [p.id, p.description ?? null])).toEqual([
      [ITEM, 'edited'],
      [8, null],
    ]);
    expect(loggedLines()).toEqual(expect.arrayContaining(['Updating post with ID: 7', 'Post with ID: 99 not found.']));
  });

  it('counts a new post on the open event, a missing count as 0, and toggles a description', () => {
    // Built directly and not through the registry, since these methods work on the controller's
    // own fields alone.
    const c = new EventsHomepageController({ repo: scriptedRepo().repo });
    c.eventDetail = new GlobalEventModel({ id: 1 });
    c.updatePostCountForEvent();
    c.toggleExpanded('1');
    expect([c.eventDetail.postCount, c.expandedMap.get('1')]).toEqual([1, true]);
    c.toggleExpanded('1');
    // Collapsing again stores false and does not remove the entry.
    expect(c.expandedMap.get('1')).toBe(false);
  });
});
