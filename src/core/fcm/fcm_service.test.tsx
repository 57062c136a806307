/*
 * Follows push messages from delivery to what the member sees: a screen opened by a tap, a pop-up
 * in the foreground, or a notification in the background. Messages are either handed to the
 * handlers directly or delivered through the push platform as launch, opened or foreground ones.
 * Recording targets stand in for the screens, and the debug log shows which failures were caught.
 * The pop-up queue, the targets and the stubbed globals outlive a test, so they are reset after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { pushPlatform, type PushMessage } from '@/platform/push/push_platform';
import { appNavigator } from '@/toolkit';
import { CommonNotificationPopHost } from '@/widgets/common_notification_pop';
import { notificationPopQueue } from '@/widgets/notification_pop_queue';
import { handleInitialFcmMessage, handleNotificationClick, onBgNotification, onFgNotification, onTapFgNotification } from './fcm_service';
import { resetNotificationTargets, setNotificationTargets, type NotificationTargets } from './notification_routing';

type Shown = { title: string; options: NotificationOptions };

/** The page's notifications, with the permission granted (there is no service worker here). */
function grantNotifications(): Shown[] {
  // The returned array is the one the fake keeps writing to, so a test can read it after later
  // messages.
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor(title: string, options: NotificationOptions) {
      // a notification with the same tag takes the place of the one showing
      const i = shown.findIndex((s) => s.options.tag === options.tag);
      if (i >= 0) shown.splice(i, 1);
      shown.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

function spyTargets() {
  const calls: string[] = [];
  // The recorder returns undefined and not a promise, so routing has nothing further to watch for
  // failure.
  const record = (kind: string) => (id: number, fromPop?: boolean) => void calls.push(fromPop ? `${kind} ${id} (from the pop-up)` : `${kind} ${id}`);
  const targets: NotificationTargets = { post: record('post'), user: record('user'), job: record('job'), event: record('event') };
  setNotificationTargets(targets);
  return calls;
}

const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({ data, ...(notification ? { notification } : {}) });

// The assertions search the whole log, so lines from an earlier test would count as hits.
beforeEach(() => clearLoggedLines());

afterEach(() => {
  cleanup();
  notificationPopQueue.reset();
  resetNotificationTargets();
  vi.unstubAllGlobals();
});

describe('routing a tapped notification', () => {
  it.each([
    ['post', '12', 'post 12'],
    ['Post', '12', 'post 12'],
    ['USER', '3', 'user 3'],
    ['job', ' 7 ', 'job 7'],
    ['Event', '44', 'event 44'],
  ])('entity_name %s with entity_id "%s" opens %s', async (name, id, opened) => {
    const calls = spyTargets();
    await handleNotificationClick(message({ entity_name: name, entity_id: id }));
    expect(calls).toEqual([opened]);
    expect(loggedLines()).toContain('onTapBGNotification');
  });

  it.each([
    ['a post id that is not a number', { entity_name: 'post', entity_id: 'abc' }, true],
    ['an event id with a fraction', { entity_name: 'event', entity_id: '1.5' }, true],
    ['no id', { entity_name: 'job' }, true],
    ['no entity_name', { entity_id: '4' }, false],
    ['another kind', { entity_name: 'market', entity_id: '4' }, false],
  ])('ignores %s', async (_what, data: Record<string, string>, logged) => {
    const calls = spyTargets();
    await handleNotificationClick(message(data));
    expect(calls).toEqual([]);
    // A known kind with a bad id ends in the logged failure, while a missing or unknown kind gives
    // no target and returns without that line.
    expect(loggedLines().some((l) => l.startsWith('OnTap Bg notification '))).toBe(logged);
  });

  it('opens post details with the post id and the post kind, and logs a failing target', async () => {
    // The promise never settles, like that of a route still open, so this test would hang if the
    // handler awaited the opened screen.
    const open = vi.spyOn(appNavigator, 'toNamed').mockReturnValue(new Promise(() => undefined));
    await handleNotificationClick(message({ entity_name: 'post', entity_id: '5' }));
    expect(open).toHaveBeenCalledWith('/post_details_comments_added_screen', { arguments: { post_id: 5, page: 'post' } });

    setNotificationTargets({ user: () => Promise.reject(new Error('no profile screen')) });
    await onTapFgNotification(message({ entity_name: 'user', entity_id: '2' }));
    // The tap handler resolves without waiting for the target, so the rejection may reach the log
    // only afterwards.
    await vi.waitFor(() => expect(loggedLines()).toContain('onTap Fg Notification no profile screen'));
  });

  it('routes the launch message first, then every tap that opens the app', async () => {
    const calls = spyTargets();
    // The launch message must be delivered before the handler asks for it. The listener for later
    // taps is added only once that message is routed, which is why the opened one follows.
    await pushPlatform.deliver(message({ entity_name: 'job', entity_id: '1' }), 'launch');
    await handleInitialFcmMessage();
    await pushPlatform.deliver(message({ entity_name: 'event', entity_id: '2' }), 'opened');
    expect(calls).toEqual(['job 1', 'event 2']);
  });
});

describe('foreground messages', () => {
  beforeEach(() => {
    // The listening flag is not reset between tests, so only the first call adds a listener and
    // the later ones return at once.
    onFgNotification();
    render(<CommonNotificationPopHost />);
  });
  // Wrapped in `act` so that the pop-up host has taken in the state change before the test goes
  // on.
  const arrives = (m: PushMessage) => act(() => pushPlatform.deliver(m, 'foreground'));

  it('shows a message with a notification part as a pop-up whose tap routes it', async () => {
    const calls = spyTargets();
    await arrives(message({ entity_name: 'post', entity_id: '9' }, { title: 'Amara liked your post', body: 'Tap to see it' }));
    expect(await screen.findByTestId('notification-pop-title')).toHaveTextContent('Amara liked your post');
    expect(screen.getByTestId('notification-pop-body')).toHaveTextContent('Tap to see it');
    fireEvent.keyDown(screen.getByTestId('notification-pop'), { key: 'Enter' });
    // The pop-up's tap starts the routing without awaiting it, so the call has to be waited for.
    await vi.waitFor(() => expect(calls).toEqual(['post 9']));
  });

  it('shows no pop-up without a notification part, and the title alone without a body', async () => {
    await arrives(message({ entity_name: 'post', entity_id: '9' }));
    // Looks at the queue itself, which shows that nothing was queued rather than just not drawn
    // yet.
    expect(notificationPopQueue.current).toBeNull();
    await arrives(message({}, { title: 'New follower' }));
    expect(await screen.findByTestId('notification-pop-title')).toHaveTextContent('New follower');
    // The missing body is passed on as an empty text, for which the pop-up must draw no body
    // element.
    expect(screen.queryByTestId('notification-pop-body')).toBeNull();
  });

  it('shows markup in the texts as text', async () => {
    await arrives(message({}, { title: '<img src=x onerror="alert(1)">Hi', body: '<b>bold</b>' }));
    expect((await screen.findByTestId('notification-pop-title')).textContent).toBe('<img src=x onerror="alert(1)">Hi');
    expect(screen.getByTestId('notification-pop-body').textContent).toBe('<b>bold</b>');
    // Equal text alone is not enough: this also proves that no element was created from the
    // markup.
    expect(screen.getByTestId('notification-pop').querySelector('b, [onerror]')).toBeNull();
  });

  it('listens once however often it is started', async () => {
    onFgNotification();
    await arrives(message({}, { title: 'Once' }));
    // One delivery must log one title line; a second listener would log it twice.
    expect(loggedLines().filter((l) => l.startsWith('-->Notification Title --> '))).toEqual(['-->Notification Title --> Once']);
  });
});

describe('background messages', () => {
  it('shows each as the notification that replaces the one before, with the data as its payload', async () => {
    const shown = grantNotifications();
    await onBgNotification(message({ entity_name: 'post', entity_id: '1' }, { title: 'First', body: 'one' }));
    await onBgNotification(message({ entity_name: 'job', entity_id: '2' }, { title: 'Second' }));
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Second');
    // Both messages use tag "0", so the second takes the first one's place. Its absent body
    // becomes "", and its data travels as JSON text in `payload`.
    expect(shown[0].options).toMatchObject({ body: '', tag: '0', data: { mirvokLocal: true, payload: '{"entity_name":"job","entity_id":"2"}' } });
    expect(loggedLines()).toContain('notification = Handling a background notification title Second');
  });

  it('shows nothing without the permission', async () => {
    const shown = grantNotifications();
    // Changed on the stubbed class after it is installed, so the permission has to be read when
    // the message comes. The cast is there because the DOM types make the property read-only.
    (globalThis.Notification as unknown as { permission: string }).permission = 'denied';
    await onBgNotification(message({}, { title: 'Hidden' }));
    expect(shown).toEqual([]);
  });
});
