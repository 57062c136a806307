/*
 * Tests the pure functions that decide what a list row shows: the icon for the last message's
 * kind, the unread badge's text, and the combined row content. The row cases start from raw JSON,
 * so they also cover how missing fields come out of the model.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConversationModel, LatestMessage } from '@/data/global_models/global_conversation_model';
import { GlobalChatMedia } from '@/data/global_models/global_message_model';
import { latestMessageKindIcon, messageItemOf, unreadBadgeText } from './message_item_parts';

/**
 * Makes one media item per kind, in the given order; called without kinds it yields an empty media
 * list, which differs from having no list.
 */
const latest = (...kinds: string[]) => new LatestMessage({ message: 'x', media: kinds.map((k) => new GlobalChatMedia({ mediaType: k })) });

describe('the row’s kind icon', () => {
  it.each([
    ['video', latest('video', 'image'), 'assets/images/fi-sr-video-camera.svg'],
    ['image', latest('image'), 'assets/images/fi-rr-picture-border.svg'],
    ['audio', latest('audio'), 'assets/images/fi-sr-microphone.svg'],
    ['document', latest('document'), 'assets/images/fi-sr-clip.svg'],
    ['a kind in capitals', latest('IMAGE'), 'assets/images/image_not_found.png'],
    ['an unknown kind', latest('sticker'), 'assets/images/image_not_found.png'],
    ['an empty media list', latest(), null],
    ['no media list', new LatestMessage({ message: 'x' }), null],
    ['no latest message', undefined, null],
  ])('%s', (_label, message, expected) => {
    // Only the first item counts, so video followed by image gives the video icon. Null means no
    // icon at all, while an unmatched kind such as "IMAGE" still gets the not-found picture.
    expect(latestMessageKindIcon(message)).toBe(expected);
  });
});

describe('the unread badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [250, '250'],
  ])('count %s shows %s', (count, expected) => {
    // The count isn't capped: 250 is shown in full.
    expect(unreadBadgeText(count)).toBe(expected);
  });
});

describe('a row’s content', () => {
  it.each([
    ['no user record', { participants: [{ user_id: 5 }] }],
    ['no thumbnail', { participants: [{ user_id: 5, user: { id: 5 } }] }],
    ['an empty thumbnail', { participants: [{ user_id: 5, user: { id: 5, thumbnail_image: '' } }] }],
    ['no other member', { participants: [] }],
  ])('with %s shows the not-found avatar and "N/A"', (_label, json) => {
    const row = messageItemOf(GlobalConversationModel.fromJson({ id: 1, ...json }));
    // Each of these records leaves the full name undefined, which is what brings up "N/A".
    expect([row.avatar, row.name]).toEqual(['assets/images/imgUserNotFound.png', 'N/A']);
  });

  it('joins a storage-relative avatar to the storage base and keeps the marks without a latest message', () => {
    const row = messageItemOf(
      GlobalConversationModel.fromJson({
        id: 1,
        participants: [{ user_id: 5, is_muted: true, user: { id: 5, full_name: 'Lukas', thumbnail_image: 'seed/thumb-2.png' } }],
        unread_messages_count: 3,
      }),
    );
    // The pattern accepts any host, so the case doesn't depend on the configured storage base.
    expect(row.avatar).toMatch(/^https?:\/\/.+\/storage\/seed\/thumb-2\.png$/);
    // The muted mark and unread count come from the conversation, so they remain when the last
    // message, and with it the time, is undefined.
    expect([row.name, row.muted, row.unread, row.latestMessage, row.time]).toEqual(['Lukas', true, '3', undefined, undefined]);
  });
});
