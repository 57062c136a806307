/*
 * Checks the lookups that find the other member of a chat, the conversation held with a given
 * member, and the picture shown for a member. Small builders make participant and conversation
 * records around one own id, which is passed in explicitly so that no session is needed. Records
 * without a member and conversations without participants are mixed in, since the lookups must
 * pass over them or count them by fixed rules.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConversationModel, Participants } from '@/data/global_models/global_conversation_model';
import { UserModel } from '@/data/global_models/user_model';
import { ConversationExtensions, ParticipantListExtension, chatMemberPicture } from './chat_extension';

const ME = 1;
/**
 * Without an id the record has no `user` at all, which `getOtherUser` counts as another member and
 * the conversation lookup never matches.
 */
const p = (id?: number) => new Participants({ userId: id, user: id === undefined ? undefined : new UserModel({ id }) });
const conv = (id: number, members?: (number | undefined)[]) =>
  new GlobalConversationModel({ id, participants: members?.map((m) => p(m)) });

describe('ParticipantListExtension.getOtherUser', () => {
  it.each([
    ['the other member, wherever it stands', [p(ME), p(7)], 7],
    ['the first of several others', [p(8), p(ME), p(7)], 8],
    ['a record without a member when it comes first', [p(undefined), p(7)], undefined],
  ])('%s', (_label, list, expected) => {
    const other = ParticipantListExtension.getOtherUser(list, ME);
    // Needed beside the id check: in the row without a member the expected id is undefined, and a
    // null result would pass that check too.
    expect(other).not.toBeNull();
    expect(other?.user?.id).toBe(expected);
    expect(other).toBe(list.find((x) => x.user?.id !== ME));
  });

  it.each([
    ['only the signed-in member', [p(ME)]],
    ['an empty list', []],
    ['no list', undefined],
  ])('gives nothing for %s', (_label, list) => {
    expect(ParticipantListExtension.getOtherUser(list, ME)).toBeNull();
  });
});

describe('ConversationExtensions', () => {
  // Both 13 and 14 hold member 9, so finding 13 proves that list order decides and not the order
  // of participants.
  const list = [conv(10, [ME, 7]), conv(11), conv(12, [ME, undefined]), conv(13, [ME, 9]), conv(14, [9, ME])];

  it.each([
    ['the first conversation with the member', 9, 13],
    ['the first holding the member’s own record, given the own id', ME, 10],
    ['nothing for an id no participant has', 42, undefined],
    ['nothing for -1', -1, undefined],
  ])('finds %s', (_label, userId, expected) => {
    const found = ConversationExtensions.getConversationWithUser(list, userId);
    // A miss also gives a record, so callers tell it by the absent `id` and not by null.
    expect(found).toBeInstanceOf(GlobalConversationModel);
    expect(found.id).toBe(expected);
    expect(ConversationExtensions.hasInitiatedChatWithUser(list, userId)).toBe(expected !== undefined);
  });

  it('skips conversations without participants and gives an empty record for an empty list', () => {
    expect(ConversationExtensions.getConversationWithUser([conv(11)], ME).id).toBeUndefined();
    expect(ConversationExtensions.getConversationWithUser([], 7)).toEqual(new GlobalConversationModel());
    expect(ConversationExtensions.hasInitiatedChatWithUser([], 7)).toBe(false);
  });
});

describe('chatMemberPicture', () => {
  it.each([
    ['a full address as it is', ['https://cdn.test/a.png'], 'https://cdn.test/a.png'],
    ['a storage path joined to the storage base', ['users/thumb-1.png'], /\/storage\/users\/thumb-1\.png$/],
    ['the next candidate when the first is empty', ['', 'users/p.png'], /\/storage\/users\/p\.png$/],
    ['the not-found picture when none is given', [undefined, ''], 'assets/images/imgUserNotFound.png'],
  ])('%s', (_label, candidates, expected) => {
    const picture = chatMemberPicture(...candidates);
    if (typeof expected === 'string') expect(picture).toBe(expected);
    else expect(picture).toMatch(expected);
    // For the joined paths this also requires the configured storage base to start with "http".
    expect(picture.startsWith('http') || picture.startsWith('assets/')).toBe(true);
  });
});
