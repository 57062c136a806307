// @vitest-environment node
// Node's fetch, FormData and Blob talk to the in-process stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../dev-backend/src/test_support';
import { setSignedInMemberIdProvider, setTokenProvider } from '@/core/api/session_hooks';
import { MediaTypeEnum } from '@/core/enums/enums';
import { GlobalBlockUser, GlobalConversationModel, GlobalMessageModel, GlobalPaginationModel, GlobalUserStatus, UserModel } from '@/data/global_models';
import { readRecordList } from '@/data/json';
import { LocalMessageModel, LocalPostMediaModel } from '@/data/local_models/local_message_model';
import { connectivity } from '@/platform/connectivity/connectivity';
import { checkRow, type Row, type SentRequest } from '@/test/repo_http_table';
import { ChatRepo } from './chat_repo';

const AMARA = 1;
const LUKAS = 2;
const MEI = 7;

/**
 * State shared by all rows. beforeAll fills `api` and `token`; the ids start out undefined and are
 * written by the `read` of earlier rows, so a row that uses one depends on the row that sets it.
 */
interface Ctx {
  api: string;
  token: string;
  conversationId: number;
  newConversationId: number;
  parentId: number;
  messageId: number;
}

const chat = (c: Ctx) => new ChatRepo(c.api);
const conversations = (data: unknown) => readRecordList('GlobalConversationModel', data, GlobalConversationModel.fromJson);
const messages = (data: unknown) => readRecordList('GlobalMessageModel', data, GlobalMessageModel.fromJson);
/**
 * The file name matters more than the content here: the expected content types in the rows follow
 * its extension.
 */
const picked = (type: MediaTypeEnum, name: string, bytes = 'bytes') => new LocalPostMediaModel(type, new File([bytes], name));
/**
 * The signed-in member's own participant record, which carries her mute flag; undefined when she
 * is not among the participants.
 */
const mine = (conversation: GlobalConversationModel) => conversation.participants?.find((p) => p.userId === AMARA);

/**
 * The order of the rows is part of the test. Ids found or created early are used later, block
 * comes before unblock, and the rows that clear or delete conversations stand at the end. Moving a
 * row, or running one alone, can leave it without the id it needs.
 */
const ROWS: Row<Ctx>[] = [
  {
    name: 'ChatRepo.fetchAllConversations',
    run: (c) => chat(c).fetchAllConversations({ perPage: '20', page: '1' }),
    sent: () => ({ method: 'GET', target: 'chat/conversations?perPage=20&page=1' }),
    read: (data, c, reply) => {
      const list = conversations(data);
      expect(GlobalPaginationModel.fromJson(reply.meta).currentPage).toBe(1);
      c.conversationId = list.find((x) => x.participants?.some((p) => p.userId === LUKAS))!.id!;
    },
  },
  {
    name: 'ChatRepo.fetchSingleConversation',
    run: (c) => chat(c).fetchSingleConversation(String(c.conversationId)),
    sent: (c) => ({ method: 'GET', target: `chat/conversations/${c.conversationId}` }),
    read: (data, c) => expect(GlobalConversationModel.fromJson(data).id).toBe(c.conversationId),
  },
  {
    name: 'ChatRepo.getMessageRepo: the first page, asked for without a page',
    run: (c) => chat(c).getMessageRepo(String(c.conversationId), ''),
    // Each json pair names a key and the kind of its value, so this also checks that the
    // conversation id goes out as text although the context holds it as a number.
    sent: () => ({ method: 'POST', target: 'chat/messages-list?perPage=100', json: [['conversation_id', 'text']] }),
    read: (data, c) => {
      const page = messages(data);
      // newest first
      expect(page.map((m) => m.createdAt!)).toEqual([...page.map((m) => m.createdAt!)].sort().reverse());
      // The newest message becomes the parent of the reply sent two rows further down, so the
      // conversation must not be empty at this point.
      c.parentId = page[0].id!;
    },
  },
  {
    name: 'ChatRepo.getMessageRepo: a later page',
    run: (c) => chat(c).getMessageRepo(String(c.conversationId), '2'),
    sent: () => ({ method: 'POST', target: 'chat/messages-list?perPage=100&page=2', json: [['conversation_id', 'text']] }),
    read: (data, _c, reply) => {
      // Page 2 is empty only while the conversation holds at most 100 messages, the page size
      // asked for.
      expect(messages(data)).toEqual([]);
      expect(GlobalPaginationModel.fromJson(reply.meta).currentPage).toBe(2);
    },
  },
  {
    name: 'ChatRepo.sendMessageRepo: a reply with a photo and a video',
    run: (c) =>
      chat(c).sendMessageRepo(
        new LocalMessageModel({ message: 'Look at this', media: [picked(MediaTypeEnum.image, 'IMG_7.JPG'), picked(MediaTypeEnum.video, 'walk.mp4')] }),
        String(c.conversationId),
        true,
        undefined,
        String(c.parentId),
      ),
    // The parts are listed in sending order: the media types first, then the plain fields, then
    // the files. The index in the brackets ties a type to its file, so media[1] is "video" in one
    // part and walk.mp4 in the other.
    sent: (c) => ({
      method: 'POST',
      target: 'chat/messages',
      parts: [
        ['media[0][media_type]', 'image'],
        ['media[1][media_type]', 'video'],
        ['conversation_id', String(c.conversationId)],
        ['is_user_online', '1'],
        ['message', 'Look at this'],
        ['parent_id', String(c.parentId)],
        ['media[0][media_file]', 'file IMG_7.JPG image/jpg'],
        ['media[1][media_file]', 'file walk.mp4 video/mp4'],
      ],
    }),
    read: (data, c) => {
      const sent = GlobalMessageModel.fromJson(data);
      expect([sent.message, sent.parentId, sent.parent?.id, sent.media?.map((m) => m.mediaType)]).toEqual(['Look at this', c.parentId, c.parentId, ['image', 'video']]);
      // Kept for the edit and delete rows, which work on this very message.
      c.messageId = sent.id!;
    },
  },
  {
    name: 'ChatRepo.sendMessageRepo: a voice note under its recorded name',
    // The File itself is called "blob"; the name expected below comes from the last segment of the
    // recorded path, voice_01.m4a. With no text and no parent given, the `message` and `parent_id`
    // parts are left out altogether.
    run: (c) =>
      chat(c).sendMessageRepo(
        new LocalMessageModel({ voiceNote: new LocalPostMediaModel(MediaTypeEnum.audio, new File(['m4a'], 'blob'), { path: '/data/recordings/voice_01.m4a' }) }),
        String(c.conversationId),
        false,
      ),
    sent: (c) => ({
      method: 'POST',
      target: 'chat/messages',
      parts: [
        ['media[0][media_type]', 'audio'],
        ['conversation_id', String(c.conversationId)],
        ['is_user_online', '0'],
        ['media[0][media_file]', 'file voice_01.m4a audio/m4a'],
      ],
    }),
    read: (data) => expect(GlobalMessageModel.fromJson(data).media?.[0].mediaType).toBe('audio'),
  },
  {
    name: 'ChatRepo.sendMessageRepo: the given document alone',
    // The form also lists a.pdf and b.pdf, but a given file takes the place of the list, so only
    // Lease.PDF may appear among the parts. The empty parent id counts as none: no `parent_id`
    // part is sent, and the stored message has no parent.
    run: (c) =>
      chat(c).sendMessageRepo(
        new LocalMessageModel({ media: [picked(MediaTypeEnum.document, 'a.pdf'), picked(MediaTypeEnum.document, 'b.pdf')] }),
        String(c.conversationId),
        false,
        // the stand-in keeps only real PDFs
        picked(MediaTypeEnum.document, 'Lease.PDF', '%PDF-1.4\n%%EOF\n'),
        '',
      ),
    sent: (c) => ({
      method: 'POST',
      target: 'chat/messages',
      parts: [
        ['media[0][media_type]', 'document'],
        ['conversation_id', String(c.conversationId)],
        ['is_user_online', '0'],
        ['media[0][media_file]', 'file Lease.PDF document/pdf'],
      ],
    }),
    read: (data) => expect(GlobalMessageModel.fromJson(data).parentId).toBeUndefined(),
  },
  {
    name: 'ChatRepo.updateMessageRepo',
    run: (c) => chat(c).updateMessageRepo(new LocalMessageModel({ message: 'Look at these' }), String(c.conversationId), String(c.messageId)),
    // The edit travels as a POST whose `_method` field names the real method, which is what
    // `overridden` checks. `message` comes last because the repository adds it only when the form
    // has text.
    sent: (c) => ({
      method: 'POST',
      target: `chat/messages/${c.messageId}`,
      overridden: 'PUT',
      json: [
        ['conversation_id', 'text'],
        ['_method', 'text'],
        ['message', 'text'],
      ],
    }),
    read: (data) => expect([GlobalMessageModel.fromJson(data).message, GlobalMessageModel.fromJson(data).isEdited]).toEqual(['Look at these', true]),
  },
  {
    name: 'ChatRepo.deleteMessageRepo',
    run: (c) => chat(c).deleteMessageRepo(String(c.messageId)),
    sent: (c) => ({ method: 'DELETE', target: `chat/messages/${c.messageId}` }),
    // Reads the first page again instead of relying on the delete reply. The message must still be
    // listed, now flagged as deleted; if it were gone, the lookup would give undefined and the
    // check would fail.
    read: async (_data, c) => {
      const page = messages((await chat(c).getMessageRepo(String(c.conversationId), ''))?.data);
      expect(page.find((m) => m.id === c.messageId)?.isDeleted).toBe(true);
    },
  },
  {
    name: 'ChatRepo.chatMessageReadAllRepo',
    run: (c) => chat(c).chatMessageReadAllRepo(String(c.conversationId)),
    sent: () => ({ method: 'POST', target: 'chat/messages/mark-conversation-read', json: [['conversation_id', 'text']] }),
    // The unread count belongs to the conversation, so the list is fetched again to see that it
    // fell to 0.
    read: async (_data, c) => {
      const list = conversations((await chat(c).fetchAllConversations({ perPage: '20' }))?.data);
      expect(list.find((x) => x.id === c.conversationId)?.unreadMessagesCount).toBe(0);
    },
  },
  ...([true, false] as const).map(
    (mute): Row<Ctx> => ({
      name: `ChatRepo.muteUnMuteNotification: ${mute ? 'mute' : 'unmute'}`,
      // Mute runs first, so the unmute row starts from a muted conversation and would fail if its
      // request changed nothing.
      run: (c) => chat(c).muteUnMuteNotification(String(c.conversationId), mute),
      sent: () => ({ method: 'POST', target: `chat/messages/${mute ? 'mute' : 'unmute'}-notifications`, json: [['conversation_id', 'text']] }),
      read: async (_data, c) => {
        const conversation = GlobalConversationModel.fromJson((await chat(c).fetchSingleConversation(String(c.conversationId)))?.data);
        expect(mine(conversation)?.isMuted).toBe(mute);
      },
    }),
  ),
  {
    name: 'ChatRepo.blockUnblockUser: block',
    // This row has no `read`; the next one shows the effect by finding LUKAS among the blocked
    // users.
    run: (c) => chat(c).blockUnblockUser(String(LUKAS), String(c.conversationId), true),
    sent: (c) => ({ method: 'POST', target: `chat/conversations/${c.conversationId}/block`, json: [['user_id', 'text']] }),
  },
  {
    name: 'ChatRepo.getBlockedUser',
    run: (c) => chat(c).getBlockedUser(),
    sent: () => ({ method: 'GET', target: 'chat/blocked-users' }),
    read: (data) => expect(readRecordList('GlobalBlockUser', data, GlobalBlockUser.fromJson).map((b) => b.user?.id)).toContain(LUKAS),
  },
  {
    name: 'ChatRepo.blockUnblockUser: unblock',
    run: (c) => chat(c).blockUnblockUser(String(LUKAS), String(c.conversationId), false),
    sent: (c) => ({ method: 'POST', target: `chat/conversations/${c.conversationId}/unblock`, json: [['user_id', 'text']] }),
    // Needs the block made two rows earlier, otherwise the missing entry would prove nothing.
    read: async (_data, c) => {
      const blocked = readRecordList('GlobalBlockUser', (await chat(c).getBlockedUser())?.data, GlobalBlockUser.fromJson);
      expect(blocked.map((b) => b.user?.id)).not.toContain(LUKAS);
    },
  },
  {
    name: 'ChatRepo.toggleUserStatusRepo',
    run: (c) => chat(c).toggleUserStatusRepo(false),
    sent: () => ({ method: 'POST', target: 'user/toggle-online', json: [['is_online', 'boolean']] }),
    read: (data) => expect(GlobalUserStatus.fromJson(data).isOnline).toBe(false),
  },
  {
    name: 'ChatRepo.setMultipleOfflineRepo',
    // Here the ids go out as an array of numbers, unlike the single conversation id, which the
    // other rows send as text.
    run: (c) => chat(c).setMultipleOfflineRepo([c.conversationId]),
    sent: () => ({ method: 'POST', target: 'chat/offline', json: [['conversation_ids', 'array of integer']] }),
  },
  {
    name: 'ChatRepo.searchUser',
    run: (c) => chat(c).searchUser('luk'),
    sent: () => ({ method: 'POST', target: 'chat/conversations/searchUsers', json: [['keyword', 'text']] }),
    read: (data) => expect(readRecordList('UserModel', data, UserModel.fromJson).map((u) => u.id)).toEqual([LUKAS]),
  },
  {
    name: 'ChatRepo.createNewConversation',
    run: (c) => chat(c).createNewConversation([MEI]),
    sent: () => ({ method: 'POST', target: 'chat/conversations', json: [['participants', 'array of integer']] }),
    read: (data, c) => {
      const conversation = GlobalConversationModel.fromJson(data);
      // Only MEI is passed in, yet AMARA must be a participant too, giving [1, 7]. The bare sort
      // compares numbers as text, which is right for single digits but would put 10 before 2.
      expect(conversation.participants?.map((p) => p.userId).sort()).toEqual([AMARA, MEI]);
      c.newConversationId = conversation.id!;
    },
  },
  {
    name: 'ChatRepo.deleteChat',
    // Empties the conversation the earlier rows worked in, so rows that need its messages have to
    // come before this one.
    run: (c) => chat(c).deleteChat(String(c.conversationId)),
    sent: () => ({ method: 'POST', target: 'chat/messages/delete-all', json: [['conversation_id', 'text']] }),
    read: async (_data, c) => expect(messages((await chat(c).getMessageRepo(String(c.conversationId), ''))?.data)).toEqual([]),
  },
  {
    name: 'ChatRepo.deleteSingleConversation',
    // Deletes the conversation created two rows above, not the one with LUKAS.
    run: (c) => chat(c).deleteSingleConversation(String(c.newConversationId)),
    sent: (c) => ({ method: 'DELETE', target: `chat/conversations/${c.newConversationId}` }),
    read: async (_data, c) => {
      const list = conversations((await chat(c).fetchAllConversations({ perPage: '20' }))?.data);
      expect(list.map((x) => x.id)).not.toContain(c.newConversationId);
    },
  },
];

describe('chat repository against the stand-in', () => {
  let app: FastifyInstance;
  let base: string;
  // Starts empty despite its type. One object is passed to every row, which is how an id written
  // by one `read` reaches the next row.
  const ctx = {} as Ctx;

  beforeAll(async () => {
    let api: string;
    ({ app, base, api } = await startBackend());
    await resetBackend(base);
    Object.assign(ctx, { api, token: await loginToken(api, 'amara') });
  });
  afterAll(() => app.close());
  // Sets the connection state and the session before each row. The token provider is a function
  // that looks into the context when it is called, so it uses the token that beforeAll stored.
  beforeEach(() => {
    connectivity.setOverride(['wifi']);
    setTokenProvider(() => ctx.token);
    setSignedInMemberIdProvider(() => AMARA);
  });

  // Gives the newest recorded request. Some `read` functions send requests of their own, so this
  // is the row's own request only as long as its `read` has not run yet.
  const lastRequest = async () => (await recordedRequests<SentRequest>(base)).at(-1)!;
  it.each(ROWS)('$name', (row) => checkRow(row, ctx, lastRequest));
});
