/*
 * Drives a real `NotificationsController` against a source that holds every request open until the
 * test answers it. This makes the moments between asking and replying visible: lists still absent,
 * rows marked early, two requests under way at once. A typical case calls `started`, answers a
 * recorded call with `page`, `refused` or `done`, awaits `settle` so the controller takes in the
 * reply, then checks the lists. The routing cases replace the notification targets instead and
 * need no replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { NotificationFilterType as F } from '@/core/enums/enums';
import { resetNotificationTargets, setNotificationTargets, type NotificationTargets } from '@/core/fcm/notification_routing';
import { SnackBarService } from '@/core/services/snackbar_service';
import { GlobalNotificationModel } from '@/data/global_models/global_notification_model';
import { registry } from '@/toolkit';
import { NotificationsController, type NotificationSource } from './notifications_controller';

/**
 * One recorded request. `args` holds the values as the source received them, so pages are strings
 * such as '1', and `answer` resolves the promise the controller is waiting on.
 */
interface Call {
  op: 'list' | 'markAll' | 'markOne';
  args: (string | undefined)[];
  answer(reply: ApiResult): void;
}

/** A source whose replies the test hands out one request at a time. */
function scripted() {
  const calls: Call[] = [];
  // A Promise runs its executor at once, so the call is in `calls` before the source method
  // returns. Tests can therefore read `last()` right after a controller method, without awaiting.
  const ask = (op: Call['op'], ...args: (string | undefined)[]) =>
    new Promise<ApiResult>((answer) => {
      calls.push({ op, args, answer });
    });
  const repo: NotificationSource = {
    getNotificationList: (page, type) => ask('list', page, type),
    markAllNotificationsAsRead: () => ask('markAll'),
    markNotificationAsRead: (id) => ask('markOne', id),
  };
  return { repo, calls };
}

type Row = { id: number; status?: string; entity_name?: string; entity_id?: number };
/**
 * A successful list reply. The paging numbers are independent of the rows, so `page([{ id: 30 }, {
 * id: 29 }], 1, 3)` claims two further pages although `total` is 2.
 */
const page = (rows: Row[], currentPage = 1, lastPage = 1): ApiResult => ({
  status: { success: true, code: 200, message: 'Notifications' },
  data: rows.map((r) => ({ body: `row ${r.id}`, ...r })),
  meta: { current_page: currentPage, last_page: lastPage, per_page: 20, total: rows.length },
});
/**
 * A refusal is a resolved reply with `success: false`, not a rejected promise, so it takes the
 * controller's refusal path rather than a catch.
 */
const refused = (message: string): ApiResult => ({ status: { success: false, code: 422, message }, data: null });
const done: ApiResult = { status: { success: true, code: 200, message: 'ok' }, data: null };
/**
 * A zero timer fires after the pending promise callbacks have run, so one await covers the whole
 * chain from the answer to the controller's last update.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives 'id:status' strings with the status spelled as stored, and stays undefined for a list that
 * is absent.
 */
const statuses = (rows: readonly GlobalNotificationModel[] | undefined) => rows?.map((r) => `${r.id}:${r.status}`);

/**
 * Registering through `registry.put` also starts the controller, so `calls[0]` is already the All
 * list's first request when this returns.
 */
function started() {
  const { repo, calls } = scripted();
  const c = registry.put(NotificationsController, () => new NotificationsController(repo));
  // Looked up at the time of the call, so it follows new requests; a destructured value would stay
  // on the first one.
  const last = () => calls[calls.length - 1];
  return { c, calls, last };
}

/** A controller with the All list and the Post list loaded. */
async function withAllAndPost(all: Row[], post: Row[]) {
  // Post is left as the selected filter, which matters to callers that act on the shown list.
  const s = started();
  s.last().answer(page(all));
  await settle();
  s.c.setSelectedFilter(F.post);
  s.last().answer(page(post));
  await settle();
  return s;
}

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the snack bar and records its messages, so tests can check what the user would be
  // told.
  snack = vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => {});
});
afterEach(() => {
  snack.mockRestore();
  resetNotificationTargets();
});

describe('loading the lists', () => {
  it.each<[F, string | undefined]>([
    [F.all, undefined],
    [F.post, 'post'],
    [F.job, 'job'],
    [F.event, 'event'],
    [F.marketAd, 'marketad'],
    [F.matrimonial, 'matrimonial'],
  ])('the %s filter asks page 1 with type %s', (filter, type) => {
    // The expected words are the filter names in lower case, so marketAd is asked for as
    // 'marketad'; All sends no type.
    const { c, calls, last } = started();
    calls[0].answer(page([]));
    c.setSelectedFilter(filter);
    expect(last().args).toEqual(['1', type]);
  });

  it('keeps every list absent until its first reply, and a failed first reply leaves it absent', async () => {
    const { c, calls } = started();
    expect(calls[0].args).toEqual(['1', undefined]);
    expect(c.selectedNotificationList).toBeUndefined();
    expect(c.hasUnreadNotifications).toBe(false);
    calls[0].answer(refused('Server error.'));
    await settle();
    // Absent and empty are different states: undefined means no list has loaded yet, while the
    // `[]` at the end means the server said there are none. Choosing All again serves as the retry
    // in between.
    expect(c.selectedNotificationList).toBeUndefined();
    c.setSelectedFilter(F.all);
    calls[1].answer(page([]));
    await settle();
    expect(c.selectedNotificationList).toEqual([]);
  });

  it('puts a reply in the list of the filter it was asked for', async () => {
    const { c, calls } = started();
    // Post is chosen while the All request is still open, so both replies arrive with Post
    // selected. Each must land by the filter it was asked for, not by the current selection.
    c.setSelectedFilter(F.post);
    calls[0].answer(page([{ id: 1, entity_name: 'job' }, { id: 2 }]));
    calls[1].answer(page([{ id: 2, entity_name: 'post' }]));
    await settle();
    expect(c.notificationModel[F.all]?.map((r) => r.id)).toEqual([1, 2]);
    expect(c.notificationModel[F.post]?.map((r) => r.id)).toEqual([2]);
    // Row 1 in the All list is about a job, yet the Job list stays absent: lists are filled by
    // their own requests, not sorted out of All.
    expect(c.notificationModel[F.job]).toBeUndefined();
  });

  it('pages only the All list, one page at a time, taking back a failed advance, and a refresh starts over', async () => {
    const { c, calls, last } = started();
    calls[0].answer(page([{ id: 30 }, { id: 29 }], 1, 3));
    await settle();
    c.onAllListEnd();
    // The second call arrives while page 2 is running and must not send anything, hence just '1'
    // and '2' below.
    c.onAllListEnd();
    expect(calls.map((k) => k.args[0])).toEqual(['1', '2']);
    last().answer(refused('Server error.'));
    await settle();
    // The failed page 2 must not count as loaded; otherwise the next attempt would ask for page 3
    // and its rows would be skipped.
    expect(c.filterPagination(F.all).currentPage).toBe(1);
    c.onAllListEnd();
    expect(last().args).toEqual(['2', undefined]);
    last().answer(page([{ id: 28 }], 2, 3));
    await settle();
    c.onAllListEnd();
    last().answer(page([{ id: 27 }], 3, 3));
    await settle();
    c.onAllListEnd();
    // Four requests so far: page 1, the refused page 2, page 2 again and page 3. The last end call
    // adds none because page 3 of 3 is loaded.
    expect(calls).toHaveLength(4);
    expect(c.selectedNotificationList?.map((r) => r.id)).toEqual([30, 29, 28, 27]);
    // A refresh replaces the four rows already gathered instead of adding to them, leaving 31
    // alone.
    void c.getAllNotificationList();
    last().answer(page([{ id: 31 }], 1, 3));
    await settle();
    expect(c.selectedNotificationList?.map((r) => r.id)).toEqual([31]);
  });

  it('asks no next page of another filter', async () => {
    const { c, calls, last } = started();
    calls[0].answer(page([]));
    c.setSelectedFilter(F.job);
    last().answer(page([{ id: 1 }], 1, 3));
    await settle();
    // The Job reply reports 3 pages, so what stops the request is the selected filter, not the
    // page count.
    c.onAllListEnd();
    expect(calls).toHaveLength(2);
  });
});

describe('read marks', () => {
  it('marks a tapped row read in every loaded list that holds it, once the server accepts, and the dot follows', async () => {
    const { c, calls, last } = await withAllAndPost([{ id: 1, status: 'unread' }, { id: 2, status: 'read' }], [{ id: 1, status: 'UNREAD' }]);
    expect(c.hasUnreadNotifications).toBe(true);
    // Choosing All loads it again, so its rows are fresh copies, separate from the Post list's row
    // 1.
    c.setSelectedFilter(F.all);
    last().answer(page([{ id: 1, status: 'unread' }, { id: 2, status: 'read' }]));
    await settle();
    void c.markSingleReadNotification('1');
    expect(last().op).toBe('markOne');
    // A single mark waits for the server, unlike mark-all: until the reply arrives the row is
    // still unread and the dot stays on.
    expect(c.hasUnreadNotifications).toBe(true);
    last().answer(done);
    await settle();
    expect(statuses(c.notificationModel[F.all])).toEqual(['1:read', '2:read']);
    // The Post list is not showing, but its copy of row 1 must change too, or that copy alone
    // would keep the dot lit.
    expect(statuses(c.notificationModel[F.post])).toEqual(['1:read']);
    expect(c.hasUnreadNotifications).toBe(false);
    expect(calls.filter((k) => k.op === 'markOne')).toHaveLength(1);
  });

  it('keeps the row unread and shows the message when the server refuses the mark', async () => {
    const { c, last } = started();
    last().answer(page([{ id: 1, status: 'unread' }]));
    await settle();
    void c.markSingleReadNotification('1');
    last().answer(refused('Not yours.'));
    await settle();
    expect(statuses(c.selectedNotificationList)).toEqual(['1:unread']);
    expect(snack).toHaveBeenCalledWith('Not yours.');
  });

  it('marks all of the shown list only: the other lists keep their unread rows and the dot', async () => {
    const { c, last } = await withAllAndPost([{ id: 1, status: 'unread' }, { id: 5, status: 'unread' }], [{ id: 1, status: 'unread' }]);
    void c.markAllReadNotification();
    // Checked before the answer: mark-all changes the shown rows at once. Post is shown here, so
    // row 1 of the All list, a separate copy with the same id, keeps its status.
    expect(statuses(c.notificationModel[F.post])).toEqual(['1:read']);
    last().answer(done);
    await settle();
    expect(statuses(c.notificationModel[F.post])).toEqual(['1:read']);
    expect(statuses(c.notificationModel[F.all])).toEqual(['1:unread', '5:unread']);
    expect(c.hasUnreadNotifications).toBe(true);
  });

  it.each<[string, ApiResult, string[]]>([
    ['refused', refused('Could not mark them.'), ['Could not mark them.']],
    ['refused with an error status', { success: false, message: 'Try later.' }, ['Try later.']],
    ['unanswered', null, []],
  ])('puts every row back to its own status when the mark-all is %s', async (_, reply, shown) => {
    // The three rows start as 'unread', 'read' and 'Unread', so a rollback that wrote one fixed
    // word to all of them would fail: row 2 must stay read and row 3 must get its capital back.
    const { c, last } = started();
    last().answer(page([{ id: 1, status: 'unread' }, { id: 2, status: 'read' }, { id: 3, status: 'Unread' }]));
    await settle();
    void c.markAllReadNotification();
    expect(statuses(c.selectedNotificationList)).toEqual(['1:read', '2:read', '3:read']);
    expect(c.hasUnreadNotifications).toBe(false);
    last().answer(reply);
    await settle();
    expect(statuses(c.selectedNotificationList)).toEqual(['1:unread', '2:read', '3:Unread']);
    expect(c.hasUnreadNotifications).toBe(true);
    // A refusal shows its message once, in either reply shape; a null reply shows nothing.
    expect(snack.mock.calls.map((k: unknown[]) => k[0])).toEqual(shown);
  });
});

describe('the unread dot', () => {
  // The two columns are the All and Post rows, and null leaves that list unloaded. The status is
  // compared without regard to case, and a row with no status does not count as unread.
  it.each<[string, Row[] | null, Row[] | null, boolean]>([
    ['nothing loaded', null, null, false],
    ['all read', [{ id: 1, status: 'read' }], [], false],
    ['an unread row in the All list', [{ id: 1, status: 'UnRead' }], null, true],
    ['an unread row only in a filter list', [{ id: 1, status: 'read' }], [{ id: 2, status: 'unread' }], true],
    ['rows without a status', [{ id: 1 }], [{ id: 2 }], false],
  ])('%s', async (_, all, post, expected) => {
    const { c, last } = started();
    // With null the first request stays open, so the All list remains absent for the whole case.
    if (all) last().answer(page(all));
    await settle();
    if (post) {
      c.setSelectedFilter(F.post);
      last().answer(page(post));
      await settle();
    }
    expect(c.hasUnreadNotifications).toBe(expected);
  });
});

describe('routing a tapped row', () => {
  // Installs targets that write each opening down as text. `void` drops the number `push` returns,
  // so a target returns undefined as a plain synchronous one would.
  function spies() {
    const calls: string[] = [];
    const targets: NotificationTargets = {
      post: (id, fromPop) => void calls.push(`post ${id} ${fromPop}`),
      user: (id) => void calls.push(`user ${id}`),
      job: (id) => void calls.push(`job ${id}`),
      event: (id) => void calls.push(`event ${id}`),
    };
    setNotificationTargets(targets);
    return calls;
  }

  // The entity name matches in either case. An unrouted kind such as 'comment', a missing id or a
  // missing name opens nothing and must not throw.
  it.each<[string, string | undefined, number | undefined, string[]]>([
    ['post', 'post', 7, ['post 7 false']],
    ['POST', 'POST', 7, ['post 7 false']],
    ['user', 'user', 3, ['user 3']],
    ['job', 'Job', 12, ['job 12']],
    ['event', 'event', 4, ['event 4']],
    ['comment', 'comment', 9, []],
    ['no id', 'post', undefined, []],
    ['no name', undefined, 9, []],
  ])('%s', (_, entityName, entityId, expected) => {
    const { c } = started();
    // Installing the targets after the controller has started is enough, because the controller
    // asks for them at each tap.
    const calls = spies();
    c.notificationOnTap(new GlobalNotificationModel({ id: 1, entityName, entityId }));
    expect(calls).toEqual(expected);
  });
});
