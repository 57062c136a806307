/*
 * Drives a real ChatMessageController against a fake repository and fake channels, with no network
 * or screen. Replies are set on the repository before the call that needs them, and a shared
 * helper taps the conversation and waits for page 1. Tests then act through the controller's
 * methods, events emitted on the joined channel or a simulated reconnection. Results are read from
 * the controller's state, the recorded calls and logs, and the snackbar. The fakes and the
 * signed-in user are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { LoadingType, MediaTypeEnum } from '@/core/enums/enums';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { UserModel } from '@/data/global_models/user_model';
import { LocalMessageModel, LocalPostMediaModel } from '@/data/local_models/local_message_model';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { registry, snackbarHost } from '@/toolkit';
import { ChatMessageController, READ_MARK_DELAY_MS } from './chat_message_controller';
import { FakeConversationChannels, FakeMessageCalls, messageJson, ok, pageJson, refused } from './chat_message_test_kit';

// Vitest hoists this above the imports, so the controller module already sees the replaced
// defaults. They may return null because every ChatMessageController built here is handed its own
// repo and channels.
vi.mock('./chat_message_services', () => ({ defaultMessageCalls: () => null, defaultConversationChannels: () => null }));

const ME = 1;
const OTHER = 2;
const CHAT = 7;
let repo: FakeMessageCalls;
let channels: FakeConversationChannels;

const conversation = () => GlobalConversationModel.fromJson({ id: CHAT, participants: [{ user_id: OTHER, is_blocked: false, user: { id: OTHER } }, { user_id: ME, user: { id: ME } }] });

beforeEach(() => {
  repo = new FakeMessageCalls();
  channels = new FakeConversationChannels();
  registry.put(UserController, () => Object.assign(new UserController(), { user: new UserModel({ id: ME }) }));
});
// Some tests switch to fake timers; without this the next test would inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/** A controller opened on the conversation with its first page answered. */
async function opened(first = pageJson([5, 4, 3], 1, 1)): Promise<ChatMessageController> {
  // Both replies must be in place before the tap, because onConversationTap starts the details
  // request and the page request at once.
  repo.replies.getMessageRepo = first;
  repo.replies.fetchSingleConversation = ok({ id: CHAT, participants: [{ user_id: OTHER, is_blocked: false, user: { id: OTHER } }] });
  const chat = new ChatMessageController({ repo, channels: () => channels });
  chat.onConversationTap(conversation(), false);
  // The messages getter stays undefined until the first page has been handled, even by a failure,
  // so this wait also ends for refused pages. Under fake timers vi.waitFor moves the clock forward
  // itself on each check.
  await vi.waitFor(() => expect(chat.messages).toBeDefined());
  return chat;
}
const ids = (chat: ChatMessageController) => chat.messages?.map((m) => m.id);
/**
 * Looks the channel up at each call and assumes it has been joined, so it is usable only after
 * onConversationTap.
 */
const channel = () => channels.joined.get(`chat.${CHAT}`)!;

describe('opening', () => {
  it('asks for the details and page 1 once each, and binds the four events and two whispers', async () => {
    const chat = await opened();
    expect(repo.callsOf('fetchSingleConversation')).toEqual([[String(CHAT)]]);
    expect(repo.callsOf('getMessageRepo')).toEqual([[String(CHAT), '1']]);
    // The whispers are registered under client-typing and client-recording, which is why later
    // tests emit those names. The seventh key belongs to the subscribed callback.
    expect([...channel().handlers.keys()].sort()).toEqual(['.user.status', 'client-recording', 'client-typing', 'message-read', 'message-updated', 'new-message', 'pusher:subscription_succeeded']);
    expect(ids(chat)).toEqual([5, 4, 3]);
  });

  it('a conversation created just now is taken from its details, not from the opener', async () => {
    // A promise that never settles keeps the details out, so the conversation can only have come
    // from the tap itself, which skips it for a new one.
    repo.replies.fetchSingleConversation = () => new Promise(() => undefined);
    const chat = new ChatMessageController({ repo, channels: () => channels });
    chat.onConversationTap(conversation(), true);
    expect(chat.conversation).toBeUndefined();
  });

  // Read marks are scheduled in afterPage alone, which runs only for a loaded page and returns
  // early when the list is empty. A failed page still counts as handled, which turns messages from
  // undefined into an empty list.
  it.each([
    ['no reply', null],
    ['a refusal', refused()],
    ['a list that does not read', ok([{ id: 'x' }])],
  ])('after %s the first page leaves an empty list and schedules no read mark', async (_label, reply) => {
    vi.useFakeTimers();
    const chat = await opened(reply as never);
    expect(chat.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(READ_MARK_DELAY_MS + 10);
    expect(repo.callsOf('chatMessageReadAllRepo')).toEqual([]);
  });

  it('a failed details request drops the conversation; a refused one keeps the opener’s', async () => {
    // A thrown error lands in the catch, which clears the conversation. A refusal throws nothing
    // and merely fails the succeeded check, so the record set by the tap stays.
    repo.replies.fetchSingleConversation = new Error('offline');
    const chat = new ChatMessageController({ repo, channels: () => channels });
    chat.onConversationTap(conversation(), false);
    await vi.waitFor(() => expect(chat.conversation).toBeUndefined());
    repo.replies.fetchSingleConversation = refused();
    const kept = new ChatMessageController({ repo, channels: () => channels });
    kept.onConversationTap(conversation(), false);
    // Two calls are expected because both controllers share one repository.
    await vi.waitFor(() => expect(repo.callsOf('fetchSingleConversation')).toHaveLength(2));
    expect(kept.conversation?.id).toBe(CHAT);
  });
});

describe('older pages', () => {
  it('are asked for when the oldest row shows, skip what is loaded, and each page sets the separator and a read mark 8 s later', async () => {
    vi.useFakeTimers();
    // Messages run newest first. 5 and 4 lack the member's id in read_by and 3 has it, so the
    // oldest unread one is 4, at index 1.
    const chat = await opened(ok([messageJson(5, OTHER, { read_by: [OTHER] }), messageJson(4, OTHER, { read_by: [OTHER] }), messageJson(3, OTHER, { read_by: [OTHER, ME] })], '', { current_page: 1, last_page: 3 }));
    expect(chat.unreadIndex).toBe(1);
    // a new message moved the pages: page 2 repeats message 3
    repo.replies.getMessageRepo = pageJson([3, 2], 2, 3);
    chat.itemPositionsListener?.();
    // Message 3 is dropped from page 2 by its id and only 2 is appended.
    await vi.waitFor(() => expect(ids(chat)).toEqual([5, 4, 3, 2]));
    expect(repo.callsOf('getMessageRepo').map((c) => c[1])).toEqual(['1', '2']);
    await vi.advanceTimersByTimeAsync(READ_MARK_DELAY_MS);
    // Each loaded page starts its own timer, so two pages give two read-all calls; when a timer
    // fires it also sets the separator back to -1.
    expect(repo.callsOf('chatMessageReadAllRepo')).toEqual([[String(CHAT)], [String(CHAT)]]);
    expect(chat.unreadIndex).toBe(-1);
  });

  it('after a failed page ends the paging flag and asks for the same page again', async () => {
    const chat = await opened(pageJson([5, 4], 1, 3));
    repo.replies.getMessageRepo = null;
    chat.itemPositionsListener?.();
    // The flag has to drop before the next try, since getAllMessageFunc returns at once while an
    // older page is in flight.
    await vi.waitFor(() => expect(chat.isPaginating).toBe(false));
    repo.replies.getMessageRepo = pageJson([3], 2, 3);
    chat.itemPositionsListener?.();
    await vi.waitFor(() => expect(ids(chat)).toEqual([5, 4, 3]));
    // Page 2 appears twice because the pager moves on only when a page arrives.
    expect(repo.callsOf('getMessageRepo').map((c) => c[1])).toEqual(['1', '2', '2']);
  });

  it('asks for nothing on the last page, and one page at a time', async () => {
    const chat = await opened(pageJson([5], 1, 2));
    let answer!: (r: unknown) => void;
    // Holding the resolver keeps page 2 in flight, so the second listener call meets the paging
    // flag and sends nothing. The count of 2 is page 1 plus this one request.
    repo.replies.getMessageRepo = () => new Promise((r) => (answer = r as never));
    chat.itemPositionsListener?.();
    chat.itemPositionsListener?.();
    expect(repo.callsOf('getMessageRepo')).toHaveLength(2);
    answer(pageJson([4], 2, 2));
    await vi.waitFor(() => expect(ids(chat)).toEqual([5, 4]));
    // Page 2 of 2 has arrived, so hasMore is false and the listener asks for nothing.
    chat.itemPositionsListener?.();
    expect(repo.callsOf('getMessageRepo')).toHaveLength(2);
  });
});

describe('sending', () => {
  // Fills both the local message and the text field, which a successful send must empty together.
  // The reply points at index 1, message 4, hence the parent id '4' in the calls checked below.
  async function composing(text = 'hello') {
    const chat = await opened();
    chat.localMessage = new LocalMessageModel({ message: text });
    chat.messageController.setText(text);
    chat.replyMessage = chat.messages![1];
    return chat;
  }

  it('puts the reply’s message at the head once, also when its event came first', async () => {
    const chat = await composing();
    // The event is emitted before the reply resolves, so 9 is already at the head when the reply
    // arrives. The reply's copy replaces it by id instead of adding a second row, and its text is
    // the one that remains.
    repo.replies.sendMessageRepo = () => {
      channel().emit('new-message', { message: { ...messageJson(9, ME), sender_id: ME } });
      return Promise.resolve(ok(messageJson(9, ME, { message: 'hello' })));
    };
    await chat.sendNewMessageFun();
    expect(ids(chat)).toEqual([9, 5, 4, 3]);
    expect(chat.messages![0].message).toBe('hello');
    // The first argument, the composed message, is cut off. The false is the other user's online
    // flag, which falls back to false while no status has come in.
    expect(repo.callsOf('sendMessageRepo')[0].slice(1)).toEqual([String(CHAT), false, undefined, '4']);
    expect([chat.localMessage.message, chat.messageController.text, chat.replyMessage, chat.loadingType]).toEqual([undefined, '', undefined, LoadingType.none]);
  });

  it.each([
    ['the server’s message', refused('You cannot send messages in this conversation.'), 'You cannot send messages in this conversation.'],
    ['"Something went wrong." without a reply', null, 'Something went wrong.'],
  ])('a failed send keeps the text, the tray and the reply, and shows %s', async (_label, reply, shown) => {
    // The composer is cleared only after a successful outcome, so a failure must leave all four
    // parts as they were for another try.
    const chat = await composing('keep me');
    const photo = new LocalPostMediaModel(MediaTypeEnum.image, new File(['x'], 'a.jpg'));
    chat.localMessage.media = [photo];
    repo.replies.sendMessageRepo = reply;
    await chat.sendNewMessageFun();
    expect([chat.localMessage.message, chat.localMessage.media, chat.messageController.text, chat.replyMessage?.id]).toEqual(['keep me', [photo], 'keep me', 4]);
    expect(snackbarHost.current?.message).toBe(shown);
    expect(ids(chat)).toEqual([5, 4, 3]);
  });

  it('without loaded messages (a send from elsewhere) only sends', async () => {
    // The conversation was never tapped, so messages is undefined and placeInList returns without
    // starting a list of one. Setting the conversation first matters: without it the send would
    // use the fallback id '0'.
    const chat = new ChatMessageController({ repo, channels: () => channels });
    chat.updateSingleConversation(conversation());
    chat.localMessage = new LocalMessageModel({ message: 'is it sold?' });
    repo.replies.sendMessageRepo = ok(messageJson(9, ME));
    await chat.sendNewMessageFun();
    expect(chat.messages).toBeUndefined();
    expect(repo.callsOf('sendMessageRepo')[0][1]).toBe(String(CHAT));
  });

  it('sends one message per document with the text and the parent, and keeps the unsent ones after a failure', async () => {
    const chat = await composing('docs');
    const docs = [1, 2, 3].map((n) => new LocalPostMediaModel(MediaTypeEnum.document, new File([String(n)], `${n}.pdf`), { fileName: `${n}.pdf` }));
    chat.localMessage.media = [...docs];
    let n = 0;
    // The second call is refused: document 1 is sent and leaves the tray, document 2 stops the
    // run, and document 3 is never tried. That leaves 2 and 3 in the tray.
    repo.replies.sendMessageRepo = () => Promise.resolve(++n === 2 ? refused('Too big.') : ok(messageJson(20 + n, ME)));
    await chat.sendDocumentMessageFund();
    expect(repo.callsOf('sendMessageRepo').map((c) => [(c[0] as LocalMessageModel).message, c[3], c[4]])).toEqual([
      ['docs', docs[0], '4'],
      ['docs', docs[1], '4'],
    ]);
    expect(chat.localMessage.media).toEqual([docs[1], docs[2]]);
    // The second run starts from what is left, so document 1 is not sent again. Only a run that
    // gets through them all clears the text and the reply.
    repo.replies.sendMessageRepo = () => Promise.resolve(ok(messageJson(30 + n++, ME)));
    await chat.sendDocumentMessageFund();
    expect([chat.localMessage.media, chat.messageController.text, chat.replyMessage]).toEqual([undefined, '', undefined]);
  });
});

describe('editing and deleting', () => {
  it('an edit replaces the message and leaves edit mode; a failed one stays in it with its text', async () => {
    const chat = await opened();
    chat.updateTextFieldForUpdate(chat.messages![0]);
    expect([chat.isEditing, chat.messageController.text, chat.localMessage.message]).toEqual([true, 'message 5', 'message 5']);
    // Written straight into the local message, because that is what updateMessageFunc sends; the
    // text field is not read.
    chat.localMessage.message = 'fixed';
    repo.replies.updateMessageRepo = refused('Too late.');
    await chat.updateMessageFunc();
    expect([chat.isEditing, chat.editingMessage?.id, chat.localMessage.message, snackbarHost.current?.message]).toEqual([true, 5, 'fixed', 'Too late.']);
    repo.replies.updateMessageRepo = ok(messageJson(5, OTHER, { message: 'fixed', is_edited: true }));
    await chat.updateMessageFunc();
    // Takes the last of two calls, since the refused attempt was recorded as well.
    expect(repo.callsOf('updateMessageRepo').at(-1)?.slice(1)).toEqual([String(CHAT), '5']);
    expect([chat.messages![0].message, chat.isEditing, chat.editingMessage, chat.messageController.text]).toEqual(['fixed', false, undefined, '']);
  });

  it('a granted delete removes the message and the selection; a refused one shows the server’s message', async () => {
    const chat = await opened();
    chat.selectedMessage = chat.messages![1];
    repo.replies.deleteMessageRepo = refused('This action is unauthorized.');
    // The id is passed as text, and the list compares String(m.id) with it. The refusal must leave
    // both the row and the selection alone.
    await chat.deleteMessageFunc('4');
    expect([ids(chat), snackbarHost.current?.message]).toEqual([[5, 4, 3], 'This action is unauthorized.']);
    repo.replies.deleteMessageRepo = ok(null);
    await chat.deleteMessageFunc('4');
    expect([ids(chat), chat.selectedMessage]).toEqual([[5, 3], undefined]);
  });
});

describe('channel events', () => {
  // Placement goes by id: a known id takes over its existing row, so 4 stays second and the list
  // keeps three entries, while an unknown id goes to the head.
  it.each([
    ['the member’s own, not yet listed, goes to the head', { ...messageJson(9, ME), sender_id: ME }, [9, 5, 4, 3]],
    ['the member’s own takes the place of its listed copy', { ...messageJson(4, ME, { message: 'event copy' }), sender_id: ME }, [5, 4, 3]],
    ['the other’s goes to the head', { ...messageJson(9, OTHER), sender_id: OTHER }, [9, 5, 4, 3]],
  ])('new message: %s, never removing another', async (_label, payload, expected) => {
    const chat = await opened();
    channel().emit('new-message', { message: payload });
    expect(ids(chat)).toEqual(expected);
  });

  it('before the first page, events change nothing', () => {
    // The first page never answers, so messages stays undefined, and both the message and the
    // status handlers leave the state alone in that case.
    repo.replies.getMessageRepo = () => new Promise(() => undefined);
    const chat = new ChatMessageController({ repo, channels: () => channels });
    chat.onConversationTap(conversation(), false);
    channel().emit('new-message', { message: messageJson(9, OTHER) });
    channel().emit('.user.status', { user_id: OTHER, is_online: true });
    expect([chat.messages, chat.userStatus]).toEqual([undefined, undefined]);
  });

  // The message id matches as number or text, so 4 and '4' name the same message. Readers are
  // appended without a check for duplicates, which gives ME twice, and the unknown id 99 is
  // skipped.
  it('a read mark appends the reader to the one message named, twice when it comes twice', async () => {
    const chat = await opened();
    channel().emit('message-read', { message_id: 4, user_id: ME });
    channel().emit('message-read', { message_id: '4', user_id: ME });
    channel().emit('message-read', { message_id: 99, user_id: ME });
    expect(chat.messages!.map((m) => m.readBy)).toEqual([[OTHER], [OTHER, ME, ME], [OTHER]]);
  });

  // A deletion for everyone arrives as an update: the row stays in the list with isDeleted set.
  // Unlike a new message, an update for an unknown id is never inserted.
  it('an update replaces the listed message; one for a message not loaded changes nothing', async () => {
    const chat = await opened();
    channel().emit('message-updated', { message: messageJson(4, OTHER, { message: null, is_deleted: true }) });
    channel().emit('message-updated', { message: messageJson(99, OTHER) });
    expect([ids(chat), chat.messages![1].isDeleted]).toEqual([[5, 4, 3], true]);
  });

  it('presence and whispers of the member’s own id are ignored; others set the status and the indicators', async () => {
    const chat = await opened();
    channel().emit('.user.status', { user_id: ME, is_online: true });
    expect(chat.userStatus).toBeUndefined();
    channel().emit('.user.status', { user_id: OTHER, is_online: false, last_seen: '2025-05-20T08:00:00Z' });
    expect([chat.userStatus?.isOnline, chat.userStatus?.lastSeen]).toEqual([false, '2025-05-20T08:00:00Z']);
    channel().emit('client-typing', { user_id: ME, is_typing: true });
    expect(chat.isOtherUserTyping).toBe(false);
    channel().emit('client-typing', { user_id: OTHER, is_typing: true });
    channel().emit('client-recording', { user_id: OTHER, is_recording: true });
    // Typing and recording together still take a single leading row, so message 0 sits at row 1,
    // not 2.
    expect([chat.isOtherUserTyping, chat.isOtherUserRecording, chat.rowOf(0)]).toEqual([true, true, 1]);
  });

  // The indicator is switched on first so that clearing shows. Only the boolean true counts;
  // 'true', 1 and a missing value all read as not typing.
  it.each([['true'], [1], [undefined]])('typing given as %s clears the indicator', async (value) => {
    const chat = await opened();
    channel().emit('client-typing', { user_id: OTHER, is_typing: true });
    channel().emit('client-typing', { user_id: OTHER, is_typing: value });
    expect(chat.isOtherUserTyping).toBe(false);
  });
});

describe('after the real-time link came back', () => {
  // The page is placed oldest first: 3, 4 and 5 refresh their rows, then 6, 7 and 8 each go to the
  // head, which ends in newest-first order. In the last case 3 is not on the fetched page and must
  // still remain.
  it.each([
    ['sent during the gap go on top, newest first', pageJson([8, 7, 6, 5, 4, 3], 1, 1), [8, 7, 6, 5, 4, 3]],
    ['already shown are not doubled', pageJson([5, 4, 3], 1, 1), [5, 4, 3]],
    ['one came by the channel too', pageJson([6, 5, 4], 1, 1), [6, 5, 4, 3]],
  ])('asks for the newest page once; messages %s', async (_case, newest, expected) => {
    const chat = await opened();
    // Only the last case expects four messages, so the length picks the one where 6 came through
    // the channel before the reconnection.
    if (expected.length === 4) channel().emit('new-message', { message: { ...messageJson(6, OTHER), sender_id: OTHER } });
    repo.replies.getMessageRepo = newest;
    // Counting the earlier calls lets the check below look only at what the reconnection asked
    // for.
    const asked = repo.callsOf('getMessageRepo').length;
    channels.reconnect();
    await vi.waitFor(() => expect(ids(chat)).toEqual(expected));
    expect(repo.callsOf('getMessageRepo').slice(asked)).toEqual([[String(CHAT), '1']]);
  });

  it('asks nothing once the conversation is closed', async () => {
    const chat = await opened();
    chat.onClose();
    const asked = repo.callsOf('getMessageRepo').length;
    channels.reconnect();
    expect(repo.callsOf('getMessageRepo').length).toBe(asked);
    // Closing must also unsubscribe; otherwise the channels would keep a callback to a closed
    // controller.
    expect(channels.reconnectedListeners.size).toBe(0);
  });
});

describe('typing whispers', () => {
  it('12 s of typing sends true three times and false once, 3 s after the last key', async () => {
    vi.useFakeTimers();
    const chat = await opened();
    // Typing true is repeated only when more than 5000 ms have passed, so with a key every 250 ms
    // it goes out at 0, 5250 and 10500. Each key restarts the 3 s idle timer, so no false goes out
    // in between.
    for (let t = 0; t <= 12_000; t += 250) {
      chat.handleTypingEvent();
      await vi.advanceTimersByTimeAsync(250);
    }
    const sent = () => channel().whispers.filter(([name]) => name === 'typing').map(([, d]) => d.is_typing);
    expect(sent()).toEqual([true, true, true]);
    // The last key fell at 12000 and the clock stands at 12250, so the false due at 15000 falls
    // inside these 3 s.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent()).toEqual([true, true, true, false]);
    expect(channel().whispers[0][1]).toEqual({ user_id: ME, is_typing: true });
  });

  it('without a joined channel nothing is sent and nothing fails', async () => {
    const chat = new ChatMessageController({ repo, channels: () => channels });
    expect(() => chat.sendTypingEvent(true, '42')).not.toThrow();
    // Sending looks up a joined channel but must never join one itself.
    expect(channels.joined.size).toBe(0);
  });
});

describe('search and scrolling', () => {
  it('matches loaded texts newest first, wraps both ways and scrolls to the row, the indicator counted in', async () => {
    const chat = await opened(ok([messageJson(5, OTHER, { message: 'Hello there' }), messageJson(4, OTHER, { message: null }), messageJson(3, OTHER, { message: 'say HELLO' })], '', { current_page: 1, last_page: 1 }));
    const scroll = vi.fn();
    chat.itemScrollController.current = { scrollToIndex: scroll };
    chat.search('hello');
    // The match ignores letter case, and the message with null text at index 1 is passed over.
    expect([chat.searchMatches, chat.currentMatchIndex]).toEqual([[0, 2], 0]);
    chat.isOtherUserTyping = true;
    chat.nextMatch();
    chat.nextMatch();
    chat.previousMatch();
    // The first scroll goes to row 0. With the typing row on top each index moves down by one:
    // next gives index 2 at row 3, next wraps to index 0 at row 1, and previous wraps back to row
    // 3.
    expect(scroll.mock.calls.map((c) => c[0])).toEqual([0, 3, 1, 3]);
    chat.search('');
    // An empty search text still matches the messages that have text, so it takes clearSearch to
    // empty the matches.
    expect(chat.searchMatches).toEqual([0, 2]);
    chat.clearSearch();
    expect([chat.searchMatches, chat.searchController.text]).toEqual([[], '']);
  });

  it('a quoted message that is not loaded says "Message not found"', async () => {
    const chat = await opened();
    chat.scrollToMessage(99);
    expect(snackbarHost.current?.message).toBe('Message not found');
  });
});

describe('leaving', () => {
  it('sends typing and recording false, stops both whispers, leaves the channel, then reports offline for this conversation', async () => {
    const chat = await opened();
    // The offline report is made only when a ChatListingController is registered, so one is put in
    // the registry first.
    const list = registry.put(ChatListingController, () => new ChatListingController({ repo: { setMultipleOfflineRepo: vi.fn(() => Promise.resolve(ok())) } as never, channels: () => null as never, load: false }));
    const offline = vi.spyOn(list, 'setMultipleConOfflineFunc');
    // Held from before the dispose, so its log can be read after the channel has been left.
    const heard = channel();
    chat.dispose();
    // The order matters: both false whispers need the joined channel, so they go out before the
    // listeners stop and the channel is left.
    expect(heard.log).toEqual([`whisper typing {"user_id":${ME},"is_typing":false}`, `whisper recording {"user_id":${ME},"is_recording":false}`, 'stop typing', 'stop recording']);
    expect(channels.log).toEqual([`leave chat.${CHAT}`]);
    expect(offline).toHaveBeenCalledWith(true, { id: CHAT });
  });
});
