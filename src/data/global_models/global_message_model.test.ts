/*
 * Checks the reading of chat messages, conversations and presence changes, mostly at the points
 * where absent, null and empty input could be confused. Small literals cover single keys, and the
 * message and conversation fixtures cover nested records.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import conversation from '../../../dev-backend/fixtures/conversation.json';
import message from '../../../dev-backend/fixtures/message.json';
import { GlobalConversationModel, LatestMessage } from './global_conversation_model';
import { GlobalMessageModel, GlobalUserStatus } from './global_message_model';

quietRecordLogs();

describe('chat records', () => {
  it.each([
    ['15', 15],
    [' 15 ', 15],
    [15, 15],
    [null, undefined],
  ])('reads a message "parent_id" %j as %j', (value, expected) => {
    // A message holding nothing but this key is enough, since the other fields may be absent.
    expect(GlobalMessageModel.fromJson({ parent_id: value }).parentId).toBe(expected);
  });

  // The last message of a conversation is read by a class of its own, so its parent id is checked
  // separately; the rows cover a number and null, not a text.
  it.each([
    [15, 15],
    [null, undefined],
  ])('reads a last message "parent_id" %j as %j', (value, expected) => {
    expect(LatestMessage.fromJson({ parent_id: value }).parentId).toBe(expected);
  });

  it('reads the message replied to with its own media and sender', () => {
    const m = GlobalMessageModel.fromJson(message);
    expect(m.parentId).toBe(601);
    // Comparing the whole mapped array also proves that the parent has exactly one attachment.
    expect(m.parent?.media?.map((x) => x.mediaType)).toEqual(['image']);
    expect(m.parent?.user?.fullName).toBe('Amira Example');
    expect(m.user?.userName).toBe('jonas.sample');
  });

  it.each([
    [[3, 9], [3, 9]],
    [[], []],
    [null, undefined],
  ])('reads "read_by" %j as %j', (value, expected) => {
    // An empty list stays a list, whereas null becomes undefined, so "read by nobody" and "not
    // told" remain distinct.
    expect(GlobalMessageModel.fromJson({ read_by: value }).readBy).toEqual(expected);
  });

  it('tells a conversation without participants from one with none', () => {
    expect(GlobalConversationModel.fromJson({ id: 1 }).participants).toBeUndefined();
    expect(GlobalConversationModel.fromJson({ id: 1, participants: [] }).participants).toEqual([]);
  });

  it('takes the last message only from "latestMessage"', () => {
    const { latestMessage, ...rest } = conversation;
    expect(GlobalConversationModel.fromJson(conversation).latestMessage?.message).toBe(latestMessage.message);
    // The same object under the snake_case key must be ignored, although the other keys of these
    // records are mostly snake_case.
    expect(GlobalConversationModel.fromJson({ ...rest, latest_message: latestMessage }).latestMessage).toBeUndefined();
  });

  it('reads the participants with their members and presence', () => {
    const c = GlobalConversationModel.fromJson(conversation);
    expect(c.participants?.map((p) => [p.userId, p.isCurrentUser, p.status?.isOnline])).toEqual([
      [101, true, true],
      [102, false, false],
    ]);
  });

  it('leaves the online flag of a presence change without one absent', () => {
    const s = GlobalUserStatus.fromJson({ user_id: 4, last_seen: '2024-03-02T15:31:00.000000Z' });
    expect(s.userId).toBe(4);
    // Must be undefined, not false: otherwise a payload that only brings the last-seen time would
    // look like the member going offline.
    expect(s.isOnline).toBeUndefined();
  });
});
