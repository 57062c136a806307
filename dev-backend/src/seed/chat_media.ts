import { readFileSync } from 'node:fs';
import type { Db } from '../data/db';
import type { MessageRow } from '../data/slices/chat';
import { ago } from './clock';

/**
 * The seed's voice note and video, our own small files made by `scripts/make_seed_media.mjs`
 * (a short tune, a moving test picture). They are served as /storage/seed/voice-N.m4a and
 * /storage/seed/video-N.mp4, and a conversation of nadia and omar carries them.
 */
const FILES: { name: RegExp; file: string; contentType: string }[] = [
  { name: /^seed\/voice-\d{1,7}\.m4a$/, file: 'voice_note.m4a', contentType: 'audio/mp4' },
  { name: /^seed\/video-\d{1,7}\.mp4$/, file: 'clip.mp4', contentType: 'video/mp4' },
];

const loaded = new Map<string, Buffer>();

function bytesOf(file: string): Buffer {
  let body = loaded.get(file);
  if (!body) {
    body = readFileSync(new URL(`./media/${file}`, import.meta.url));
    loaded.set(file, body);
  }
  return body;
}

export function seedMedia(name: string): { contentType: string; body: Buffer } | undefined {
  const entry = FILES.find((f) => f.name.test(name));
  return entry ? { contentType: entry.contentType, body: bytesOf(entry.file) } : undefined;
}

export const SEED_MEDIA_MEMBERS: readonly [number, number] = [3, 4];

/**
 * nadia (3) and omar (4): a text, omar's voice note, nadia's photo, video and photo in one
 * message, and a single video; the latest of their conversations.
 */
export function seedChatMedia(db: Db): void {
  const [nadia, omar] = SEED_MEDIA_MEMBERS;
  const started = ago(60 * 3);
  const conversation = db.chat.conversations.insert({ type: 'private', created_at: started, updated_at: started });
  const message = (userId: number, minutesAgo: number, text: string | null, type: string): MessageRow =>
    db.chat.messages.insert({
      conversation_id: conversation.id,
      user_id: userId,
      message: text,
      type,
      parent_id: null,
      read_by: [nadia, omar],
      deleted_for: [],
      is_edited: false,
      is_deleted: false,
      created_at: ago(minutesAgo),
      updated_at: ago(minutesAgo),
      deleted_at: null,
    });
  const media = (owner: MessageRow, kind: 'image' | 'video' | 'audio', path: string) =>
    db.media.rows.insert({ mediaable_type: 'message', mediaable_id: owner.id, media_type: kind, media_path: path });

  message(omar, 150, 'Hi Nadia, a tune for the trip', 'text');
  const note = message(omar, 149, null, 'audio');
  media(note, 'audio', `seed/voice-${note.id}.m4a`);
  const album = message(nadia, 120, 'Pictures from the market', 'image');
  media(album, 'image', `seed/chat-${album.id}.png`);
  media(album, 'video', `seed/video-${album.id}.mp4`);
  media(album, 'image', `seed/chat-${album.id + 1000}.png`);
  const single = message(nadia, 90, null, 'video');
  media(single, 'video', `seed/video-${single.id}.mp4`);
  db.chat.conversations.update(conversation.id, { updated_at: ago(90) });
  for (const m of [nadia, omar]) db.chat.participants.insert({ conversation_id: conversation.id, user_id: m, is_muted: false, has_left: false, last_read_at: ago(90) });
}
