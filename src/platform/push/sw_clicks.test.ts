/*
 * Sends taps through the worker's click handler against a hand-made scope and checks what reaches
 * the windows, then covers how foreign messages are read and when Firebase is used. `scope` sets
 * the number of open windows and records posts, focusing and opened addresses; `click` delivers
 * one tap and waits for the work it started. Focusing, posting and opening happen asynchronously,
 * so the expectations come after `click` has been awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { backgroundNotification } from './background_notification';
import { OPENED_MESSAGE_PARAM, readPushMessage } from './push_message';
import { usesFirebase } from './push_source';
import { handleNotificationClick, OPENED_MESSAGE_TYPE, type WorkerScope } from './sw_clicks';

function scope(openWindows: number) {
  const posted: unknown[] = [];
  const focus = vi.fn(async () => undefined);
  const openWindow = vi.fn(async (_url: string) => undefined);
  const s: WorkerScope = {
    location: { origin: 'https://app.test' },
    clients: {
      // All windows share one `focus` and one `posted`, which suits zero or one open window; with
      // more, a test could not tell which was chosen.
      matchAll: async () => Array.from({ length: openWindows }, () => ({ focus, postMessage: (m: unknown) => posted.push(m) })),
      openWindow,
    },
  };
  return { s, posted, focus, openWindow };
}

async function click(s: WorkerScope, data: unknown) {
  let done: Promise<unknown> = Promise.resolve();
  const close = vi.fn();
  handleNotificationClick(s, {
    notification: { data, close },
    // The handler returns nothing, so its promise is caught here; awaiting it lets a failure in
    // the asynchronous part fail the test.
    waitUntil: (p) => {
      done = p;
    },
  });
  await done;
  expect(close).toHaveBeenCalled();
}

const platformShown = { FCM_MSG: { data: { entity_name: 'post', entity_id: '3' }, notification: { title: 'T' } } };

describe('a tapped notification in the service worker', () => {
  it("brings the open app to the front; only the platform's notifications hand their message over", async () => {
    const own = scope(1);
    await click(own.s, backgroundNotification({ data: { entity_name: 'post', entity_id: '3' } }).options.data);
    expect(own.focus).toHaveBeenCalled();
    expect(own.posted).toEqual([]);

    const platform = scope(1);
    await click(platform.s, platformShown);
    expect(platform.posted).toEqual([{ type: OPENED_MESSAGE_TYPE, message: { data: { entity_name: 'post', entity_id: '3' }, notification: { title: 'T' } } }]);
  });

  it('opens the app when none is open, with the message in the address only when it routes', async () => {
    const own = scope(0);
    // Without an `FCM_MSG` payload there is no message to carry, so the address stays the bare
    // root.
    await click(own.s, { mirvokLocal: true, payload: '{}' });
    expect(own.openWindow).toHaveBeenCalledWith('https://app.test/');
    const platform = scope(0);
    await click(platform.s, platformShown);
    const url = new URL(platform.openWindow.mock.calls[0][0]);
    expect(JSON.parse(url.searchParams.get(OPENED_MESSAGE_PARAM) ?? '')).toMatchObject({ data: { entity_id: '3' } });
  });
});

describe('messages from outside', () => {
  // Wrong types are dropped field by field: `n: 2` and `body: 3` go while their neighbours stay.
  it.each([
    ['keeps text data and notification texts', { data: { a: '1', n: 2 }, notification: { title: 'x', body: 3 } }, { data: { a: '1' }, notification: { title: 'x' } }],
    ['takes a message without data', { notification: {} }, { data: {}, notification: {} }],
    ['refuses what is not an object', 'text', null],
  ])('%s', (_what, given, read) => expect(readPushMessage(given)).toEqual(read));

  it('uses Firebase only with every project option and a VAPID key', () => {
    const full = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b', vapidKey: 'v' };
    expect(usesFirebase(full)).toBe(true);
    expect(usesFirebase({ ...full, vapidKey: '' })).toBe(false);
  });
});
