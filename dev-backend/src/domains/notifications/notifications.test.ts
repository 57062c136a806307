/*
 * Runs the notification routes against a started backend: paging and filtering the inbox, marking
 * rows read, the notification switches and the registration of push devices. One backend serves
 * the whole file, and before each test its data is reset and amara signs in again. Requests go
 * through `call`, which uses her token unless a test passes another. Several tests then read
 * `app.backend.db` directly, where amara's rows have user_id 1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { apiCall, loginToken, resetBackend, startBackend } from '../../test_support';

type Note = { id: number; status: string; entity_name: string };
type Meta = { current_page: number; last_page: number; per_page: number; total: number };

/**
 * These are shared by both describe blocks: the first three are set once, while the token is
 * replaced before each test.
 */
let app: FastifyInstance;
let base: string;
let api: string;
let token: string;
/**
 * The token is read when a request is made, so each test uses the one from its own login. The
 * options are spread last, which lets a test override it, as the device test does with lukas's
 * token.
 */
const call = <T = unknown>(method: string, path: string, options: { token?: string; body?: unknown } = {}) => apiCall<T>(api, method, path, { token, ...options });

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
afterAll(() => app.close());
// The login follows the reset, so the token is issued on the same fresh state that the test works
// with.
beforeEach(async () => {
  await resetBackend(base);
  token = await loginToken(api, 'amara');
});

describe('the inbox', () => {
  it("pages amara's 24 notifications by 20, newest first, shaped as the sample", async () => {
    const first = await call<Note[]>('GET', 'notifications?perPage=20&page=1');
    expect(first.body.data).toHaveLength(20);
    // 24 rows in pages of 20 make 2 pages, which leaves 24 - 20 = 4 rows for the second page
    // below. The `satisfies` check makes the compiler reject a missing or misspelled meta field.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2, per_page: 20, total: 24 } satisfies Meta);
    expect(compareShape(first.body.data[0], loadFixture('notification')).mismatches).toEqual([]);
    // Ids stand in for age here: a row added later has the higher id, so the first one on the page
    // must exceed the last.
    expect(first.body.data[0].id).toBeGreaterThan(first.body.data[19].id);
    expect((await call<Note[]>('GET', 'notifications?perPage=20&page=2')).body.data).toHaveLength(4);
  });

  it('filters by the kind of entity', async () => {
    const posts = await call<Note[]>('GET', 'notifications?perPage=20&page=1&type=post');
    expect(posts.body.data.length).toBeGreaterThan(0);
    expect(new Set(posts.body.data.map((n) => n.entity_name))).toEqual(new Set(['post']));
    // A known filter with no matching rows gives an empty list, whereas the route refuses an
    // unknown filter name as invalid.
    expect((await call<Note[]>('GET', 'notifications?perPage=20&page=1&type=matrimonial')).body.data).toEqual([]);
  });

  it('marks one read, and then all', async () => {
    const unread = app.backend.db.notifications.of(1).find((n) => n.status === 'unread')!;
    // The status goes out in the query and in the body; the route takes the body's value first and
    // falls back to the query.
    const one = await call<Note>('PUT', `notifications/status/${unread.id}?status=read`, { body: { status: 'read' } });
    expect(one.body.data.status).toBe('read');
    expect((await call('POST', 'notifications/mark-all-read', { body: {} })).body.status.code).toBe(200);
    // Checking the store covers amara's whole inbox, where a reply would show one page of it.
    expect(app.backend.db.notifications.of(1).every((n) => n.status === 'read')).toBe(true);
  });

  it("refuses to mark another member's notification with 403", async () => {
    // Any row that is not amara's will do, since the route compares the row's user_id with the
    // caller before it looks at the status.
    const lukasNote = app.backend.db.notifications.rows.find((n) => n.user_id !== 1)!;
    const res = await call('PUT', `notifications/status/${lukasNote.id}?status=read`, { body: { status: 'read' } });
    expect(res.status).toBe(403);
  });
});

describe('notification switches and devices', () => {
  it('changes only the switches sent, with the number 200 as its code', async () => {
    const res = await call<Record<string, unknown>>('PUT', 'notification-settings', { body: { post_likes: false, matrimonial_profile_views: true } });
    expect(res.body.status).toMatchObject({ success: true, code: 200 });
    // post_comments was not sent and must still be true, because the route lays the sent switches
    // over the stored ones instead of replacing the whole block.
    expect(res.body.data).toMatchObject({ post_likes: false, matrimonial_profile_views: true, post_comments: true });
    expect(compareShape(res.body.data, loadFixture('notification_settings')).mismatches).toEqual([]);
  });

  it('registers a device once per device id, with or without a push token, for whoever signed in last on it', async () => {
    await call('POST', 'user/device', { body: { udid: 'phone-1', device_token: '', type: 'android' } });
    await call('POST', 'user/device', { body: { udid: 'phone-1', device_token: 'push-1', type: 'android' } });
    await call('POST', 'user/device', { token: await loginToken(api, 'lukas'), body: { udid: 'phone-1', device_token: 'push-2', type: 'android' } });
    // The whole table is compared, so the three posts for "phone-1" must have left a single row.
    // It keeps id 1, while its token went from empty to push-1 to push-2 and its owner from amara
    // to lukas, who is user 2.
    expect(app.backend.db.settings.devices.all()).toEqual([{ id: 1, user_id: 2, udid: 'phone-1', device_token: 'push-2', type: 'android' }]);
    // This body lacks both udid and type, which makes two errors; the message quotes the first and
    // counts the remaining one.
    const missing = await call('POST', 'user/device', { body: { device_token: 'x' } });
    expect([missing.status, missing.body.status.message]).toEqual([422, 'The udid field is required. (and 1 more error)']);
  });
});
