import type { Db } from '../data/db';
import { ago } from './clock';
import type { Random } from './prng';
import { CHAT_TEXTS } from './texts';

/**
 * Conversations of amara with the other named members and a few more: one she muted (with
 * nadia, whose last message is a photo), one without messages (with omar), one member blocked.
 */
export function seedChat(db: Db, rnd: Random, members: readonly number[]): void {
  const pairs: [number, number][] = [
    [1, 2],
    [1, 3],
    [1, 4],
    [2, 3],
    ...rnd.sample(members.filter((m) => m > 7), 5).map((m): [number, number] => [1, m]),
  ];
  let long: number | null = null;
  pairs.forEach(([a, b], i) => {
    const started = ago(60 * 24 * (20 - i) + rnd.int(0, 300));
    const conversation = db.chat.conversations.insert({ type: 'private', created_at: started, updated_at: started });
    // lukas and nadia get the long conversation below; their draws are made all the same
    const isLong = a === LONG_PAIR[0] && b === LONG_PAIR[1];
    if (isLong) long = conversation.id;
    const drawn = rnd.int(3, CHAT_TEXTS.length);
    const [muted, mediaLast, empty] = [i === 1, i === 1, i === 2];
    const count = empty ? 0 : drawn;
    const unreadFrom = count - (i % 3 === 0 ? rnd.int(1, 3) : 0);
    let last = started;
    for (let k = 0; k < count; k++) {
      const sender = k % 2 === 0 ? b : a;
      last = ago(60 * 24 * (20 - i) - k * 7);
      const photo = rnd.chance(0.1) || (mediaLast && k === count - 1);
      if (isLong) continue;
      const message = db.chat.messages.insert({
        conversation_id: conversation.id,
        user_id: sender,
        message: photo ? null : CHAT_TEXTS[k],
        type: photo ? 'image' : 'text',
        parent_id: null,
        // the latest messages to amara are unread
        read_by: k >= unreadFrom && sender !== a ? [sender] : [a, b],
        deleted_for: [],
        is_edited: false,
        is_deleted: false,
        created_at: last,
        updated_at: last,
        deleted_at: null,
      });
      if (photo) db.media.rows.insert({ mediaable_type: 'message', mediaable_id: message.id, media_type: 'image', media_path: `seed/chat-${message.id}.png` });
    }
    if (!isLong) db.chat.conversations.update(conversation.id, { updated_at: last });
    for (const m of [a, b]) db.chat.participants.insert({ conversation_id: conversation.id, user_id: m, is_muted: muted && m === 1, has_left: false, last_read_at: last });
  });
  if (long !== null) seedLongConversation(db, long);
  // amara blocked the member of her last conversation
  const blocked = db.chat.conversations.all().at(-1);
  if (blocked) {
    const other = db.chat.participantsOf(blocked.id).find((p) => p.user_id !== 1);
    if (other) db.chat.blocks.insert({ user_id: 1, blocked_user_id: other.user_id, conversation_id: blocked.id, created_at: ago(60) });
  }
}

/** The members of the long conversation: lukas and nadia. */
export const LONG_PAIR = [2, 3] as const;
export const LONG_COUNT = 250;
/** Messages of the long conversation with attachments: index (oldest first) → kinds. */
const LONG_MEDIA: Record<number, readonly ('image' | 'video')[]> = {
  40: ['image'],
  90: ['image', 'image'],
  150: ['image', 'image', 'image', 'image', 'image'],
  200: ['video'],
};

/**
 * 250 messages of lukas and nadia over about six days (three pages of 100): answers now and
 * then, one, two and five photos, a video, and nadia's last three messages not read by lukas.
 */
function seedLongConversation(db: Db, conversationId: number): void {
  const [lukas, nadia] = LONG_PAIR;
  const ids: number[] = [];
  let last = '';
  for (let k = 0; k < LONG_COUNT; k++) {
    const newest = LONG_COUNT - 1 - k;
    const sender = newest < 3 ? nadia : (k * 7) % 5 < 2 ? lukas : nadia;
    last = ago(newest * 35 + 5);
    const media = LONG_MEDIA[k] ?? [];
    const message = db.chat.messages.insert({
      conversation_id: conversationId,
      user_id: sender,
      message: media.length > 0 && k % 2 === 0 ? null : `${CHAT_TEXTS[k % CHAT_TEXTS.length]} (#${k + 1})`,
      type: media.length === 0 ? 'text' : media[0],
      // every 17th message answers one a few messages back
      parent_id: k > 0 && k % 17 === 0 ? ids[k - 3] : null,
      read_by: newest < 3 ? [sender] : [lukas, nadia],
      deleted_for: [],
      is_edited: false,
      is_deleted: false,
      created_at: last,
      updated_at: last,
      deleted_at: null,
    });
    ids.push(message.id);
    media.forEach((kind, n) =>
      db.media.rows.insert({ mediaable_type: 'message', mediaable_id: message.id, media_type: kind, media_path: kind === 'image' ? `seed/chat-${message.id}${n}.png` : `seed/chat-${message.id}.mp4` }),
    );
  }
  db.chat.conversations.update(conversationId, { updated_at: last });
}
