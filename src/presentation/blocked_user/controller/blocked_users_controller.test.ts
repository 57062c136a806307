/*
 * Checks how the blocked-users controller treats good, empty, refused and unreadable replies, and
 * how it drops a member, using a stubbed repository call. Loading is asynchronous, so the tests
 * wait before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { registry } from '@/toolkit';
import { BlockedUsersController } from './blocked_users_controller';

/**
 * `entry(3, 5)` gives entry 3 in conversation 43 for user 5, so one user can own several entries.
 */
const entry = (id: number, userId: number) => ({ id, conversation_id: 40 + id, user: { id: userId, full_name: `M ${userId}` } });
const ok = (data: unknown): ApiResult => ({ status: { success: true, code: 200, message: 'Fetched' }, data });

/**
 * Registering the controller already starts its load; no test calls the fetch, and the list may
 * still be `undefined` on return.
 */
function opened(reply: ApiResult | Error): BlockedUsersController {
  const call = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
  return registry.put(BlockedUsersController, () => new BlockedUsersController({ getBlockedUser: call }));
}

describe('the blocked members list', () => {
  it('loads on opening, in the order of the answer', async () => {
    const c = opened(ok([entry(1, 5), entry(2, 9)]));
    await vi.waitFor(() => expect(c.blockedUsers?.map((b) => b.user?.id)).toEqual([5, 9]));
  });

  it.each([
    ['no answer', null],
    ['a refusal', { status: { success: false, message: 'No.' }, data: [entry(1, 5)] }],
    ['data as the empty text', ok('')],
  ])('after %s is empty', async (_label, reply) => {
    const c = opened(reply);
    await vi.waitFor(() => expect(c.blockedUsers).toEqual([]));
  });

  it('stays not loaded when the answer does not read', async () => {
    const c = opened(ok([{ id: 'x' }]));
    // The list is `undefined` before and after a failed read, so only a higher `revision` shows
    // that the attempt has ended.
    const before = c.revision;
    await vi.waitFor(() => expect(c.revision).toBeGreaterThan(before));
    expect(c.blockedUsers).toBeUndefined();
  });

  it('drops both rows of a member blocked in two conversations', async () => {
    const c = opened(ok([entry(1, 5), entry(2, 9), entry(3, 5)]));
    await vi.waitFor(() => expect(c.blockedUsers).toHaveLength(3));
    // User ids are numbers in the entries but text here: `'5'` matches entries 1 and 3, leaving
    // entry 2.
    c.removeMember('5');
    expect(c.blockedUsers?.map((b) => b.id)).toEqual([2]);
  });
});
