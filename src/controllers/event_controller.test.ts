/*
 * Checks that deleting an event moves the route and the events list only when the server accepts
 * it. The navigator is set up afresh with the event screen on top of home, the repo call is
 * replaced by a fixed reply, and the returned flag, the route and the list are then checked
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventRepo } from '@/data/repo/event_repo';
import { buildWorld, ITEM } from '@/test/shared_action_world';
import { appNavigator, registry, translations } from '@/toolkit';
import { EventController } from './event_controller';

const status = (success: boolean, code: number | string, message: string) => ({ status: { success, code, message } });

beforeEach(() => {
  translations.setTables({ en: { please_wait: 'Please wait' } });
  appNavigator.setPages([
    { name: '/home_screen', page: () => null },
    { name: '/event_screen', page: () => null },
    { name: '/event_details_screen', page: () => null },
  ]);
  // Order matters: the event screen must lie directly under the details, so that closing them
  // lands there.
  void appNavigator.toNamed('/home_screen');
  void appNavigator.toNamed('/event_screen', { arguments: true });
});
afterEach(() => vi.restoreAllMocks());

describe('removing an event', () => {
  it.each([
    ['from event details: details close', '/event_details_screen', status(true, '200', 'Deleted'), true, '/event_screen'],
    ['from a card of the list: the list stays', null, status(true, '200', 'Deleted'), true, '/event_screen'],
    ['refused: nothing moves', '/event_details_screen', status(false, 403, 'Not yours.'), false, '/event_details_screen'],
    ['without a reply: nothing moves', null, null, false, '/event_screen'],
  ] as const)('%s', async (_label, onTop, reply, deleted, after) => {
    const w = buildWorld();
    if (onTop) void appNavigator.toNamed(onTop);
    // Replaced on the prototype, because the controller creates its own EventRepo for the call and
    // no instance can be handed in.
    vi.spyOn(EventRepo.prototype, 'deleteEventRepo').mockResolvedValue(reply);
    expect(await registry.put(EventController, () => new EventController()).deleteAEventRepo(String(ITEM))).toBe(deleted);
    expect(appNavigator.currentRoute).toBe(after);
    expect(w.events.events.items.some((e) => e.id === ITEM)).toBe(!deleted);
  });
});
