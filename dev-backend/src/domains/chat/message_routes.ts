/*
 * Serves the messages of a conversation. A handler first settles who is calling and which
 * conversation or message is meant, then validates, and only then writes, so a refused request
 * changes nothing. Events go out after the writes, because they are built from the stored rows.
 * Message rows are never removed here: deleting for everyone blanks the row, and clearing adds the
 * caller to its `deleted_for` list.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { DomainContext } from '../../kit/context';
import { mediaUploads, saveMedia } from '../../kit/media';
import { found, ownedRow } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { bodyOf, idParam, intField, queryOf, textField } from '../../kit/params';
import { invalid, ok, Refusal } from '../../plumbing/envelope';
import { presentMessage, presentUserStatus, viewOf, type View } from '../../presenters';
import { announceConversation, bodyConversation, myConversation, otherMember } from './chat_access';

/** Messages: a page of a conversation, send with attachments, edit, delete, read marks, clearing. */
export async function messageRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db, realtime } = ctx;
  // Scheme and host as the caller used them, handed to the presenters through the view.
  const origin = (req: { protocol: string; host: string }) => `${req.protocol}://${req.host}`;

  /** Tells the conversation's channel (both members) about a message as it stands now: { message: {…, sender_id} }. */
  const publishMessage = (originText: string, event: string, id: number) => {
    // Reads the row again by id, so callers must finish their writes, attachments included, before
    // publishing.
    const message = found(db.chat.messages.get(id));
    // One payload goes to both members, so it is presented from the sender's side, whoever
    // receives it. The added `sender_id` tells a receiver whose message it is.
    const view: View = { db, viewer: { id: message.user_id, origin: originText } };
    realtime.publish(`chat.${message.conversation_id}`, event, { message: { ...presentMessage(view, message), sender_id: message.user_id } });
  };

  // newest first, without what the caller cleared or deleted for themselves
  app.post('/chat/messages-list', async (req) => {
    const { conversation, me } = bodyConversation(req, db);
    const view = viewOf(req, db);
    // Only `deleted_for` is checked, so a message deleted for everyone stays in the list as a
    // blanked row, and one cleared by the other member still shows here. The reversal works on the
    // filtered copy.
    const rows = db.chat
      .messagesOf(conversation.id)
      .filter((m) => !m.deleted_for.includes(me.id))
      .reverse();
    // Page and size come from the query string, as in "messages-list?perPage=100", although the
    // conversation id is in the body.
    const paging = readPaging(queryOf(req));
    const { data, meta } = paginate(rows, paging, listPath(req), (m) => presentMessage(view, m));
    // opening a conversation shows the member online in it, unless they hide their status
    if (paging.page === 1 && me.is_online) realtime.publish(`chat.${conversation.id}`, 'user.status', presentUserStatus({ ...me, is_online: true }));
    return ok(data, 'Messages fetched successfully.', { meta });
  });

  // `sendRoutes` adds its hook to the same app, so a document that is not a PDF is refused before
  // this handler starts.
  app.post('/chat/messages', { config: { uploads: true } }, async (req) => {
    const fields = bodyOf(req);
    const { conversation, me } = myConversation(req, db, intField(fields, 'conversation_id'));
    const other = otherMember(db, conversation.id, me.id);
    // A block by either member stops sending in both directions. Without another member there is
    // nothing to check, and the send goes on.
    if (other !== undefined && (db.chat.isBlocked(me.id, other) || db.chat.isBlocked(other, me.id))) throw new Refusal(403, 'You cannot send messages in this conversation.');
    const media = mediaUploads(req, fields, ['image', 'video', 'audio', 'document']);
    // A send with attachments alone is valid and stores null as its text; only a send with neither
    // is refused.
    const text = textField(fields, 'message') ?? null;
    if (text === null && media.length === 0) throw invalid(['The message field is required when media is not present.']);
    let parentId: number | null = null;
    if (textField(fields, 'parent_id') !== undefined) {
      // A `parent_id` that is not a whole number is looked up as 0. The parent must also belong to
      // this conversation: a message of conversation 5 cannot be answered in conversation 3.
      const parent = db.chat.messages.get(intField(fields, 'parent_id') ?? 0);
      if (!parent || parent.conversation_id !== conversation.id) throw invalid(['The selected parent id is invalid.']);
      parentId = parent.id;
    }
    // One timestamp serves the message and the conversation, so the conversation's `updated_at`
    // equals the `created_at` of its latest message.
    const at = timestamp();
    // The first attachment decides the type: an image followed by a video is stored as "image",
    // even when there is text too. The sender starts in `read_by`, so marking the conversation
    // read never reports their own message to them.
    const message = db.chat.messages.insert({
      conversation_id: conversation.id,
      user_id: me.id,
      message: text,
      type: media.length === 0 ? 'text' : media[0].kind,
      parent_id: parentId,
      read_by: [me.id],
      deleted_for: [],
      is_edited: false,
      is_deleted: false,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    });
    // Attachments are stored under the message's id, so the insert comes first, and they must be
    // in place before the message is published.
    saveMedia(db, 'message', message.id, media);
    db.chat.conversations.update(conversation.id, { updated_at: at });
    // a member who had left gets the conversation back with the new message
    for (const p of db.chat.participantsOf(conversation.id)) db.chat.participants.update(p.id, { has_left: false });
    // Both events leave before the reply is returned, so the sender's client may see its own
    // message on the channel first.
    publishMessage(origin(req), 'new-message', message.id);
    announceConversation(db, realtime, origin(req), conversation.id);
    return ok(presentMessage(viewOf(req, db), message), 'Message sent successfully.');
  });

  app.put('/chat/messages/:id', async (req) => {
    // The author is the owner here, so the other member of the conversation cannot edit the
    // message.
    const message = ownedRow(req, db.chat.messages.get(idParam(req)), (m) => m.user_id);
    const fields = bodyOf(req);
    // The conversation id is optional in an edit, but when sent it must be the one the message
    // belongs to.
    if (intField(fields, 'conversation_id') !== undefined && intField(fields, 'conversation_id') !== message.conversation_id) throw invalid(['The selected conversation id is invalid.']);
    const text = textField(fields, 'message');
    if (text === undefined) throw invalid(['The message field is required.']);
    // Deleting set the text to null; an edit would put text back into a row still marked as
    // deleted.
    if (message.is_deleted) throw invalid(['A deleted message cannot be edited.']);
    db.chat.messages.update(message.id, { message: text, is_edited: true, updated_at: timestamp() });
    publishMessage(origin(req), 'message-updated', message.id);
    // Fetches the row again so that the reply shows the new text, whether or not `update` changes
    // the object read earlier.
    return ok(presentMessage(viewOf(req, db), found(db.chat.messages.get(message.id))), 'Message updated successfully.');
  });

  // the sender deletes a message for everyone
  app.delete('/chat/messages/:id', async (req) => {
    const message = ownedRow(req, db.chat.messages.get(idParam(req)), (m) => m.user_id);
    const at = timestamp();
    // The row stays, so replies that name it as their parent still find it. Clients learn of the
    // deletion through "message-updated", the same event as for an edit.
    db.chat.messages.update(message.id, { message: null, is_deleted: true, deleted_at: at, updated_at: at });
    // Must come before publishing, or the event would still present the removed attachments.
    db.media.removeAllOf('message', message.id);
    publishMessage(origin(req), 'message-updated', message.id);
    announceConversation(db, realtime, origin(req), message.conversation_id);
    return ok(null, 'Message deleted successfully.');
  });

  app.post('/chat/messages/mark-conversation-read', async (req) => {
    const { conversation, me } = bodyConversation(req, db);
    const at = timestamp();
    // Picked before the updates and kept for the events below. For member 2, a message with
    // `read_by` [1] becomes [1, 2] and gives one event; a second call finds nothing new and
    // publishes none.
    const newlyRead = db.chat.messagesOf(conversation.id).filter((m) => !m.read_by.includes(me.id));
    for (const m of newlyRead) db.chat.messages.update(m.id, { read_by: [...m.read_by, me.id] });
    // Moves forward on every call, even when no message was unread.
    db.chat.participants.update(found(db.chat.participant(conversation.id, me.id)).id, { last_read_at: at });
    // one event per message read just now
    for (const m of newlyRead) realtime.publish(`chat.${conversation.id}`, 'message-read', { message_id: m.id, user_id: me.id });
    return ok(null, 'Messages marked as read.');
  });

  // clears the conversation for the caller only
  app.post('/chat/messages/delete-all', async (req) => {
    const { conversation, me } = bodyConversation(req, db);
    // Skipping messages already cleared keeps the id from being added twice. Messages sent later
    // start with an empty list, so they show up again in the cleared conversation.
    for (const m of db.chat.messagesOf(conversation.id)) if (!m.deleted_for.includes(me.id)) db.chat.messages.update(m.id, { deleted_for: [...m.deleted_for, me.id] });
    return ok(null, 'Chat cleared successfully.');
  });
}
