/*
 * Exercises the kept event log and the subscriber callbacks in one pass; no socket is connected,
 * so the hub delivers to nobody.
 */
import { describe, expect, it } from 'vitest';
import { Realtime } from '.';

describe('the real-time publisher', () => {
  it('keeps each event as it was when published and hands it to subscribers until they leave', () => {
    const realtime = new Realtime();
    const seen: string[] = [];
    const leave = realtime.subscribe((e) => seen.push(`${e.channel} ${e.event}`));
    const data = { id: 1, text: 'hi' };
    realtime.publish('chat.3', 'new-message', data);
    // Alters only the caller's object: publish kept a structured clone, so the log still reads
    // 'hi'.
    data.text = 'changed later';
    leave();
    // Comes after leave(), so it is absent from seen but still kept.
    realtime.publish('user.conversations.1', 'user-conversations-updated', {});
    expect(seen).toEqual(['chat.3 new-message']);
    expect(realtime.published()).toEqual([
      { channel: 'chat.3', event: 'new-message', data: { id: 1, text: 'hi' } },
      { channel: 'user.conversations.1', event: 'user-conversations-updated', data: {} },
    ]);
    realtime.clear();
    expect(realtime.published()).toEqual([]);
  });
});
