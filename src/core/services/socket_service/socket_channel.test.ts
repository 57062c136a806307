/*
 * Exercises the channel wrapper against a small in-memory client channel. Listeners go in through
 * the wrapper, `fire` plays the server by calling whatever is bound under a wire name, and
 * `trigger` is a mock that shows what would have been sent. The order of `attach`, `listen` and
 * `detach` is what the tests vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { boundEventName, SocketChannel, type ClientChannel } from './socket_channel';

function fakeClientChannel(subscribed = true) {
  const handlers = new Map<string, Set<(d: unknown) => void>>();
  const client: ClientChannel & { fire(event: string, data: unknown): void; trigger: ReturnType<typeof vi.fn> } = {
    subscribed,
    bind: (e, cb) => handlers.set(e, (handlers.get(e) ?? new Set()).add(cb)),
    // Without a callback the whole event goes, with one only that handler.
    unbind: (e, cb) => (cb ? handlers.get(e ?? '')?.delete(cb) : handlers.delete(e ?? '')),
    trigger: vi.fn(() => true),
    fire: (e, d) => handlers.get(e)?.forEach((h) => h(d)),
  };
  return client;
}

describe('event names as bound', () => {
  // A leading dot is dropped and the later dots stay; without it each dot becomes one backslash,
  // written as two in these literals.
  it.each([
    ['.user.status', 'user.status'],
    ['new-message', 'new-message'],
    ['user.status', 'user\\status'],
    ['App.Events.Sent', 'App\\Events\\Sent'],
  ])('%s binds %s', (given, bound) => expect(boundEventName(given)).toBe(bound));
});

describe('a joined channel', () => {
  it('keeps what was bound before the client was there, and hands it over once it is', () => {
    const channel = new SocketChannel('chat.1', 'private-chat.1', () => undefined);
    const heard: unknown[] = [];
    channel.listen('new-message', (d) => heard.push(d)).listenForWhisper('typing', (d) => heard.push(d));
    // Unlike a binding, a whisper is not kept for later: without a client it returns false and is
    // dropped.
    expect(channel.whisper('typing', { is_typing: true })).toBe(false);
    const client = fakeClientChannel();
    channel.attach(client);
    client.fire('new-message', 1);
    client.fire('client-typing', 2);
    expect(heard).toEqual([1, 2]);
    expect(channel.whisper('recording', { user_id: 1, is_recording: true })).toBe(true);
    expect(client.trigger).toHaveBeenCalledWith('client-recording', { user_id: 1, is_recording: true });
  });

  it('stops one whisper listener or all of a name, sends nothing while unsubscribed, and is silent once left', () => {
    const channel = new SocketChannel('chat.1', 'private-chat.1', () => undefined);
    // The client is attached but not subscribed: listeners still work, whispers do not go out.
    const client = fakeClientChannel(false);
    channel.attach(client);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const one = (d: unknown) => a.push(d);
    channel.listenForWhisper('typing', one).listenForWhisper('typing', (d) => b.push(d));
    // Only `one` is removed, so the first event still reaches `b`; the call without a callback
    // below then removes the rest.
    channel.stopListeningForWhisper('typing', one);
    client.fire('client-typing', 1);
    channel.stopListeningForWhisper('typing');
    client.fire('client-typing', 2);
    expect([a, b]).toEqual([[], [1]]);
    expect(channel.whisper('typing', {})).toBe(false);
    expect(client.trigger).not.toHaveBeenCalled();

    channel.listen('new-message', (d) => a.push(d));
    // Leaving is final for this object. The bound listener is removed, and the later `listen` and
    // `attach` return without doing anything, so neither 3 nor 4 is heard.
    channel.detach();
    client.fire('new-message', 3);
    channel.listen('new-message', (d) => a.push(d));
    channel.attach(client);
    client.fire('new-message', 4);
    expect(a).toEqual([]);
  });
});
