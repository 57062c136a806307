/*
 * Tests how update events are merged into a conversation list and which ids an offline report
 * names. Cases build a starting list with `listOf`, wrap raw records with `event`, and pass them
 * through `readConversationUpdates` before `applyConversationUpdates`, so parsing and merging are
 * exercised together. The merge changes the list and its records directly, which is why each case
 * builds its own list and some assertions look at `list` rather than the result.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { applyConversationUpdates, offlineReportIds, readConversationUpdates } from './conversation_updates';

const ME = 1;
/**
 * The other member stands first and starts out muted, so a case can tell whether an update touched
 * that flag. `extra` is spread last and therefore replaces any default key.
 */
function json(id: number, other: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'private',
    participants: [
      { user_id: other, is_muted: true, is_blocked: false, user: { id: other, full_name: `Member ${other}` } },
      { user_id: ME, user: { id: ME, full_name: 'Me' } },
    ],
    unread_messages_count: 0,
    latestMessage: { message: `old ${id}` },
    ...extra,
  };
}
/**
 * Conversation 10 gets member 110, 11 gets 111 and so on; updates for listed conversations repeat
 * that pairing.
 */
const listOf = (...ids: number[]) => ids.map((id) => GlobalConversationModel.fromJson(json(id, id + 100)));
const event = (...items: Record<string, unknown>[]) => ({ conversations: items });

describe('applyConversationUpdates', () => {
  it.each([
    ['an unknown conversation goes to the end', [10, 11, 12], event(json(99, 199)), [10, 11, 12, 99]],
    ['the third moves to the top, the others keep their order', [10, 11, 12, 13], event(json(12, 112)), [12, 10, 11, 13]],
    ['several apply in event order, the last known ends on top', [10, 11, 12], event(json(11, 111), json(12, 112)), [12, 11, 10]],
    ['event data without conversations changes nothing', [10, 11], {}, [10, 11]],
  ])('%s', (_label, ids, data, expected) => {
    const list = listOf(...ids);
    // For 11 then 12 on [10, 11, 12], the first update gives [11, 10, 12] and the second [12, 11,
    // 10].
    const result = applyConversationUpdates(list, readConversationUpdates(data), ME);
    expect(result.map((c) => c.id)).toEqual(expected);
  });

  it('changes the top conversation in place: last message, unread count and the other member’s record, not its flags', () => {
    const list = listOf(10, 11);
    const top = list[0];
    const update = json(10, 110, {
      latestMessage: { message: 'new text' },
      unread_messages_count: 3,
      type: 'changed',
      participants: [{ user_id: 110, is_muted: false, user: { id: 110, full_name: 'Renamed' } }, { user_id: ME, user: { id: ME } }],
    });
    const result = applyConversationUpdates(list, readConversationUpdates(event(update)), ME);
    // `toBe` compares identity: the listed object itself must survive, not an equal copy.
    expect(result[0]).toBe(top);
    expect([top.latestMessage?.message, top.unreadMessagesCount, top.type]).toEqual(['new text', 3, 'private']);
    expect(top.participants?.[0].user?.fullName).toBe('Renamed');
    // The update says false, yet true stays, because only the participant's `user` is taken over.
    expect(top.participants?.[0].isMuted).toBe(true);
  });

  it('clears the listed last message when the update has none', () => {
    const list = listOf(10, 11);
    // Drops the key entirely, so the parsed update carries an undefined last message, which is
    // assigned like any other value.
    const { latestMessage: _dropped, ...withoutLatest } = json(11, 111);
    void _dropped;
    applyConversationUpdates(list, readConversationUpdates(event(withoutLatest)), ME);
    expect(list[0].id).toBe(11);
    expect(list[0].latestMessage).toBeUndefined();
  });

  it.each([
    ['not loaded', undefined],
    ['empty', []],
  ])('makes a list that is %s the updates, in event order, each conversation once', (_label, list) => {
    // The third record finds 12 already at index 0, so it only changes that entry and the order
    // stays [12, 10].
    const result = applyConversationUpdates(list, readConversationUpdates(event(json(12, 112), json(10, 110), json(12, 112, { latestMessage: { message: 'later' } }))), ME);
    expect(result.map((c) => c.id)).toEqual([12, 10]);
    expect(result[0].latestMessage?.message).toBe('later');
  });

  it.each([
    ['nothing', null],
    ['a text', 'x'],
    ['a list that is not one', { conversations: 'x' }],
  ])('reads no updates from %s', (_label, data) => {
    expect(readConversationUpdates(data)).toEqual([]);
  });
});

describe('offlineReportIds', () => {
  const list = listOf(10, 11, 12);
  it.each([
    ['every listed conversation in list order', false, undefined, [10, 11, 12]],
    ['the one given', true, 11, [11]],
    ['the given one even when it is not listed', true, 99, [99]],
  ])('names %s', (_label, single, id, expected) => {
    expect(offlineReportIds(list, single, id)).toEqual(expected);
  });
});
