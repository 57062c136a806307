/*
 * Exercises the inbox controller without rendering, through a fake repository and fake channels. A
 * test sets the reply for a call, runs the controller method, then checks the requests sent, the
 * list, the routes and the message shown to the user. The helper loaded gives a controller whose
 * first load has ended, which most groups build on. Several tests also register the open
 * conversation's controller, since changes to a listed conversation have to reach it too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { GlobalBlockUser } from '@/data/global_models/global_block_user';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { UserModel } from '@/data/global_models/user_model';
import { BlockedUsersController } from '@/presentation/blocked_user/controller/blocked_users_controller';
import { ChatMessageController } from '@/presentation/chat_messages/controller/chat_message_controller';
import { appNavigator, loadingOverlay, registry, snackbarHost } from '@/toolkit';
import { ChatListingController } from './chat_listing_controller';
import { FakeChannels, FakeChatCalls, conversationJson, ok, refused } from './chat_listing_test_kit';

// Replaces the default services the controller module imports; the tests construct it with their
// own fakes.
vi.mock('./chat_listing_services', () => ({ defaultChatCalls: () => null, defaultChannels: () => null }));
// the opened conversation's own requests and channel answer nothing here
vi.mock('@/presentation/chat_messages/controller/chat_message_services', () => {
  // Everything is built inside the factory because vi.mock is hoisted above this file's own
  // constants. A null reply counts as no answer, so the opened conversation keeps what it was
  // handed.
  const none = () => Promise.resolve(null);
  const calls = { fetchSingleConversation: none, getMessageRepo: none, chatMessageReadAllRepo: none, sendMessageRepo: none, updateMessageRepo: none, deleteMessageRepo: none };
  // Joining and looking up give this same inert channel, which accepts subscriptions and whispers
  // and sends no events back.
  const channel = { subscribe() {}, subscribed() {}, listen() {}, listenForWhisper() {}, stopListeningForWhisper() {}, whisper() {} };
  const channels = { joinPrivateChannel: () => channel, getJoinedChannel: () => channel, leaveChannel() {} };
  return { defaultMessageCalls: () => calls, defaultConversationChannels: () => channels };
});

/**
 * The signed-in member's id, which also forms the list channel's name, here user.conversations.1.
 */
const ME = 1;

/**
 * Lets a test answer a request by hand, and so out of order. The promise executor runs
 * synchronously, which is why resolve is already set when this returns.
 */
function deferred() {
  let resolve!: (reply: ReturnType<typeof ok>) => void;
  const promise = new Promise<ReturnType<typeof ok>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
let repo: FakeChatCalls;
let channels: FakeChannels;

/**
 * Returns the registered controller so a test can change the user record that the list controller
 * reads. The cast states that a user is present.
 */
function signIn(user = new UserModel({ id: ME, isOnline: true })): UserController & { user: UserModel } {
  return registry.put(UserController, () => Object.assign(new UserController(), { user })) as UserController & { user: UserModel };
}

async function loaded(...items: ReturnType<typeof conversationJson>[]): Promise<ChatListingController> {
  // Must be set before the controller is constructed, because construction starts the first load.
  // The meta says page 1 of 1, so nothing further is left to fetch.
  repo.replies.fetchAllConversations = ok(items, 'Fetched', { current_page: 1, last_page: 1, per_page: 20 });
  const chat = new ChatListingController({ repo, channels: () => channels });
  // The list is undefined until the first load ends. An empty array counts as defined, so this
  // also works when no items are given.
  await vi.waitFor(() => expect(chat.conversationList).toBeDefined());
  return chat;
}

beforeEach(() => {
  repo = new FakeChatCalls();
  channels = new FakeChannels();
  signIn();
  // Navigation is checked by route name, so each page merely returns its name and nothing is
  // rendered.
  appNavigator.setPages(['/home_screen', '/search_chat_screen', '/chat_message_screen'].map((name) => ({ name, page: () => name })));
});

describe('loading the list', () => {
  it('asks once for page 1 of 20 and lists the reply in order', async () => {
    const chat = await loaded(conversationJson(10, 2), conversationJson(11, 3));
    // The query carries strings, while the pagination read from the reply holds the number 20.
    expect(repo.callsOf('fetchAllConversations')).toEqual([[{ perPage: '20', page: '1' }]]);
    expect(chat.conversationList?.map((c) => c.id)).toEqual([10, 11]);
    expect(chat.pagination.perPage).toBe(20);
  });

  // Three kinds of failure share one rule: no reply at all, a refusal, and a granted reply whose
  // item cannot be parsed.
  it.each([
    ['no reply', null],
    ['a refusal', refused()],
    ['a list that does not read', ok([{ id: 'x' }])],
  ])('after %s the list is empty, and a later failure keeps what was listed', async (_label, reply) => {
    repo.replies.fetchAllConversations = reply;
    const chat = new ChatListingController({ repo, channels: () => channels });
    // A failed first load gives an empty list instead of leaving it undefined, so the inbox can
    // stop showing its shimmer.
    await vi.waitFor(() => expect(chat.conversationList).toEqual([]));
    repo.replies.fetchAllConversations = ok([conversationJson(10, 2)]);
    await chat.refreshConversations();
    // The same failure now follows a good load of conversation 10, which has to survive it.
    repo.replies.fetchAllConversations = reply;
    await chat.refreshConversations();
    expect(chat.conversationList?.map((c) => c.id)).toEqual([10]);
    // A failed list load is silent, unlike the actions further down, which show a message.
    expect(snackbarHost.current).toBeNull();
  });
});

describe('the list channel', () => {
  it('binds its event once per channel however often the tab resubscribes, and applies each event once', async () => {
    const chat = await loaded(conversationJson(10, 2), conversationJson(11, 3));
    // Two calls in a row imitate the tab being opened again while its channel is still joined.
    await chat.listenToConversations();
    await chat.listenToConversations();
    const channel = channels.joined.get(`user.conversations.${ME}`)!;
    // One handler but two subscriptions: the second call subscribes again without adding a
    // handler, which would apply each event twice.
    expect(channel.handlers.get('user-conversations-updated')).toHaveLength(1);
    expect(channel.subscribeCount).toBe(2);
    // The event names 11 alone. It moves from second place to the top with its new count of 2, and
    // 10 follows unchanged.
    channel.emit('user-conversations-updated', { conversations: [{ ...conversationJson(11, 3), unread_messages_count: 2 }] });
    expect(chat.conversationList?.map((c) => [c.id, c.unreadMessagesCount])).toEqual([
      [11, 2],
      [10, 0],
    ]);
  });

  it('binds again on a channel joined anew after the old one was left', async () => {
    const chat = await loaded(conversationJson(10, 2));
    await chat.listenToConversations();
    // Leaving discards the channel together with its handler. Remembering the binding by channel
    // name alone would leave the newly joined channel with no handler.
    channels.leave(`user.conversations.${ME}`);
    await chat.listenToConversations();
    expect(channels.joined.get(`user.conversations.${ME}`)!.handlers.get('user-conversations-updated')).toHaveLength(1);
  });

  it('ignores empty event data but notifies for data without conversations', async () => {
    const chat = await loaded(conversationJson(10, 2));
    const before = chat.revision;
    // Null data is dropped before any notice, so the revision stands still. An empty object still
    // raises it by one, although the list does not change.
    chat.onConversationUpdate(null);
    expect(chat.revision).toBe(before);
    chat.onConversationUpdate({});
    expect(chat.revision).toBe(before + 1);
    expect(chat.conversationList?.map((c) => c.id)).toEqual([10]);
  });
});

describe('after the real-time link came back', () => {
  // Each row gives the newest page and the order expected from a list of 10, 11, 12. The result is
  // the page's own order followed by the listed conversations it lacks: a page of 13, 10 gives 13,
  // 10, 11, 12.
  it.each([
    ['a conversation that changed during the gap moves up', [conversationJson(12, 3), conversationJson(10, 2), conversationJson(11, 4)], [12, 10, 11]],
    ['a new one comes first, the rest keep their place', [conversationJson(13, 5), conversationJson(10, 2)], [13, 10, 11, 12]],
    ['nothing changed', [conversationJson(10, 2), conversationJson(11, 4)], [10, 11, 12]],
  ])('asks for the newest page once and merges it without doubles: %s', async (_case, newest, expected) => {
    const chat = await loaded(conversationJson(10, 2), conversationJson(11, 4), conversationJson(12, 3));
    await chat.listenToConversations();
    repo.replies.fetchAllConversations = ok(newest, 'Fetched', { current_page: 1, last_page: 1, per_page: 20 });
    // Requests made so far are counted, so the slice below holds just those caused by the
    // reconnection: a single one for page 1.
    const asked = repo.callsOf('fetchAllConversations').length;
    channels.reconnect();
    await vi.waitFor(() => expect(chat.conversationList?.map((c) => c.id)).toEqual(expected));
    expect(repo.callsOf('fetchAllConversations').slice(asked)).toEqual([[{ perPage: '20', page: '1' }]]);
  });

  it('keeps the list as it was when the newest page does not come', async () => {
    const chat = await loaded(conversationJson(10, 2), conversationJson(11, 4));
    await chat.listenToConversations();
    // No reply must not be taken for an empty page, which would be a different answer.
    repo.replies.fetchAllConversations = null;
    channels.reconnect();
    // The first request was the initial load and the second is the catch-up, so the wait ends once
    // the latter has gone out.
    await vi.waitFor(() => expect(repo.callsOf('fetchAllConversations')).toHaveLength(2));
    expect(chat.conversationList?.map((c) => c.id)).toEqual([10, 11]);
  });
});

describe('block and mute: flags only from the reply, the previous state written back on a refusal', () => {
  // Sets up conversation 10 twice, as the listed record and as the open one. Each is parsed from
  // its own JSON and they share no objects, so a flag has to be written to both.
  async function withOpenConversation(flags: { muted?: boolean; blocked?: boolean }) {
    const chat = await loaded(conversationJson(10, 2, ME, flags), conversationJson(11, 3));
    const open = registry.put(ChatMessageController, () => new ChatMessageController());
    open.onConversationTap(GlobalConversationModel.fromJson(conversationJson(10, 2, ME, flags)), false);
    // Reads the flags at the moment it is called, so the same function serves before, during and
    // after a request.
    const flagsOf = () => [chat.conversationList![0].participants![0], open.conversation!.participants![0]];
    return { chat, open, flagsOf };
  }

  // The columns are the action, the flag asked for, the reply, the flag expected afterwards and
  // the message. A granted request ends at the flag asked for, a refused one at its opposite.
  it.each([
    ['block granted', 'block', true, ok(null, 'User blocked successfully.'), true, 'User blocked successfully.'],
    ['block refused', 'block', true, refused('Cannot block.'), false, 'Cannot block.'],
    ['unblock granted', 'block', false, ok(null, 'User unblocked successfully.'), false, 'User unblocked successfully.'],
    ['unblock refused', 'block', false, refused('Cannot unblock.'), true, 'Cannot unblock.'],
    ['mute granted', 'mute', true, ok(null, 'Notifications muted.'), true, 'Notifications muted.'],
    ['mute refused', 'mute', true, refused('No.'), false, 'No.'],
    ['unmute granted', 'mute', false, ok(null, 'Notifications unmuted.'), false, 'Notifications unmuted.'],
    ['unmute refused', 'mute', false, refused('No.'), true, 'No.'],
  ] as const)('%s', async (_label, action, flag, reply, expected, message) => {
    // The conversation starts at the opposite of the requested flag. Blocking with true starts
    // from false, so a grant is a visible change and a refusal ends where it began.
    const { chat, flagsOf } = await withOpenConversation(action === 'block' ? { blocked: !flag } : { muted: !flag });
    let overlayDuring = false;
    // Runs as the request is made, which is the one moment to see the overlay up and the flags
    // still untouched.
    const answer = () => {
      overlayDuring = loadingOverlay.visible;
      // nothing is changed before the server answers
      expect(flagsOf().map((p) => (action === 'block' ? p.isBlocked : p.isMuted))).toEqual([!flag, !flag]);
      return Promise.resolve(reply);
    };
    if (action === 'block') {
      repo.replies.blockUnblockUser = answer;
      // The member id comes first and the conversation id second, both as strings.
      await chat.blockUnBlockUser('2', '10', flag);
    } else {
      repo.replies.muteUnMuteNotification = answer;
      await chat.muteUnMuteChatNotification('10', flag);
    }
    expect(flagsOf().map((p) => (action === 'block' ? p.isBlocked : p.isMuted))).toEqual([expected, expected]);
    // The overlay was up while the server was answering and is down again afterwards, for a
    // refusal as well as a grant.
    expect([overlayDuring, loadingOverlay.visible]).toEqual([true, false]);
    expect(snackbarHost.current?.message).toBe(message);
  });

  it('leaves the flags alone when no reply comes', async () => {
    const { chat, flagsOf } = await withOpenConversation({ blocked: false });
    // No reply is set for this call, so the overlay has to come down and the flags stay without
    // any answer from the server.
    await chat.blockUnBlockUser('2', '10', true);
    expect(flagsOf().map((p) => p.isBlocked)).toEqual([false, false]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('an unblock drops every blocked-list entry of that member, also of conversations not listed', async () => {
    const chat = await loaded(conversationJson(10, 2, ME, { blocked: true }));
    const blocked = registry.put(BlockedUsersController, () => new BlockedUsersController({ getBlockedUser: () => Promise.resolve(null) }));
    // Waits for the blocked list's own load to end, or its late result could overwrite the entries
    // assigned next.
    await vi.waitFor(() => expect(blocked.blockedUsers).toEqual([]));
    // Creates entries for members 2, 3 and 2 under conversations 50, 51 and 52, so member 2
    // appears twice.
    blocked.blockedUsers = [2, 3, 2].map((id, i) => new GlobalBlockUser({ conversationId: 50 + i, user: new UserModel({ id }) }));
    repo.replies.blockUnblockUser = ok(null, 'User unblocked successfully.');
    // Conversation 77 is neither listed nor among those entries. Both entries of member 2 still
    // go, which shows that the blocked list is matched by member.
    await chat.blockUnBlockUser('2', '77', false);
    expect(blocked.blockedUsers?.map((b) => b.user?.id)).toEqual([3]);
    // The inbox flags are matched by conversation instead: 10 involves the same member, but the
    // call named 77, so its flag stays.
    expect(chat.conversationList![0].participants![0].isBlocked).toBe(true);
  });
});

describe('opening and starting conversations', () => {
  // Navigation runs asynchronously, so the route stack is allowed to settle before the action
  // under test.
  const settle = () => appNavigator.settled();

  it.each([
    ['from a profile, pushed above it', undefined, ['/home_screen', '/chat_message_screen']],
    ['from the search screen, in its place', true, ['/home_screen', '/chat_message_screen']],
  ])('a member with a listed conversation opens it %s', async (_label, fromSearch, stack) => {
    const chat = await loaded(conversationJson(10, 2), conversationJson(11, 3));
    void appNavigator.toNamed('/home_screen');
    if (fromSearch) void appNavigator.toNamed('/search_chat_screen');
    await settle();
    // Member 3 belongs to conversation 11, the second in the list, so that one is opened and no
    // creation request is sent.
    await chat.checkIfChatAlreadyInitiated(3, { fromSearch });
    // A replaced route can remain in the stack while it is leaving, so such routes are filtered
    // out before names are compared.
    expect(appNavigator.routes.filter((r) => r.phase !== 'leaving').map((r) => r.name)).toEqual(stack);
    const open = registry.find(ChatMessageController);
    expect([open.conversation, open.isNewConversation]).toEqual([chat.conversationList![1], false]);
    expect(repo.callsOf('createNewConversation')).toEqual([]);
  });

  it('a new conversation goes to the top, replaces the screen and clears the search', async () => {
    const chat = await loaded(conversationJson(10, 2));
    void appNavigator.toNamed('/home_screen');
    void appNavigator.toNamed('/search_chat_screen');
    await settle();
    // Puts text in the field so that the final check can show it was cleared.
    chat.searchController.setText('lu');
    repo.replies.createNewConversation = ok(conversationJson(12, 5));
    // The spy sits on the prototype because this test has no instance to watch before the flow
    // starts.
    const tap = vi.spyOn(ChatMessageController.prototype, 'onConversationTap');
    await chat.checkIfChatAlreadyInitiated(5, { fromSearch: true });
    // The nesting reads as one call with one argument, the array of participant ids holding 5.
    expect(repo.callsOf('createNewConversation')).toEqual([[[5]]]);
    expect(chat.conversationList?.map((c) => c.id)).toEqual([12, 10]);
    expect(appNavigator.routes.filter((r) => r.phase !== 'leaving').map((r) => r.name)).toEqual(['/home_screen', '/chat_message_screen']);
    // a conversation created just now is handed over flagged new; the screen takes it from its details request
    const open = registry.find(ChatMessageController);
    expect(tap.mock.calls.map(([c, isNew]) => [c.id, isNew])).toEqual([[12, true]]);
    expect(open.isNewConversation).toBe(true);
    // The opened conversation gets a record separate from the listed one, so the two are not the
    // same object.
    expect(tap.mock.calls[0][0]).not.toBe(chat.conversationList![0]);
    // A spy on the prototype would otherwise carry over into later tests.
    tap.mockRestore();
    expect([chat.searchController.text, chat.searchResults]).toEqual(['', undefined]);
  });

  // Neither id matches a listed conversation, so both go on to a creation request. The refusal set
  // below ends the flow there and supplies the message.
  it.each([
    ['an id of -1, never matched', -1, [-1]],
    ['a member while the list is still empty', 2, [2]],
  ])('starts a conversation for %s', async (_label, id, sent) => {
    const chat = await loaded();
    repo.replies.createNewConversation = refused('The selected participants are invalid.');
    await chat.checkIfChatAlreadyInitiated(id);
    expect(repo.callsOf('createNewConversation')).toEqual([[sent]]);
    expect(snackbarHost.current?.message).toBe('The selected participants are invalid.');
    expect(loadingOverlay.visible).toBe(false);
  });

  it('says something went wrong when the start gets no reply', async () => {
    const chat = await loaded();
    // With no reply there is no server message to show, so a general one is used; the list stays
    // empty and the overlay is down.
    await chat.initiateConversationFun('4');
    expect(snackbarHost.current?.message).toBe('Something went wrong.');
    expect([chat.conversationList, loadingOverlay.visible]).toEqual([[], false]);
  });

  it('for other screens hands the conversation over without navigating', async () => {
    const chat = await loaded();
    repo.replies.createNewConversation = ok(conversationJson(12, 5));
    // With otherScreens the route stack is left alone, so opening the conversation is up to the
    // caller. The conversation is already set on its controller by then.
    await chat.initiateConversationFun('5', { otherScreens: true });
    expect(appNavigator.routes).toEqual([]);
    expect(registry.find(ChatMessageController).conversation?.id).toBe(12);
  });
});

describe('each conversation listed once, whatever brought it and in whatever order', () => {
  const SELLER = 5;
  const question = 'Is it still available?';
  // The same conversation, 12, in two states: just created without a last message, and after the
  // first question was sent.
  const empty = { ...conversationJson(12, SELLER), latestMessage: null };
  const answered = { ...conversationJson(12, SELLER), latestMessage: { message: question } };
  type Step = (chat: ChatListingController) => Promise<void> | void;
  // Creates the conversation through the path for other screens, which leaves navigation out of
  // these cases.
  const created: Step = async (chat) => {
    repo.replies.createNewConversation = ok(empty);
    await chat.initiateConversationFun(String(SELLER), { otherScreens: true });
  };
  // The three builders below turn items into a step for the remaining sources: a channel event, a
  // refresh of the list, and the newest page fetched after a reconnection.
  const event =
    (...items: Record<string, unknown>[]): Step =>
    (chat) =>
      chat.onConversationUpdate({ conversations: items });
  const page =
    (...items: Record<string, unknown>[]): Step =>
    async (chat) => {
      repo.replies.fetchAllConversations = ok(items);
      await chat.refreshConversations();
    };
  const caughtUp =
    (...items: Record<string, unknown>[]): Step =>
    async (chat) => {
      repo.replies.fetchAllConversations = ok(items);
      await chat.catchUpNewest();
    };

  // Each row lists the steps, the ids expected at the end and the last message expected on 12.
  // When both events come before the reply, the second sets the question, and the reply's empty
  // record must not erase it. When a page without 12 comes between its event and the reply, the
  // reply still puts 12 on top, with no message.
  it.each<[string, Step[], number[], string | undefined]>([
    ['the reply, then its event, then the message’s', [created, event(empty), event(answered)], [12, 10], question],
    ['its event before the reply (a seller messaged from an ad), then the message’s', [event(empty), created, event(answered)], [12, 10], question],
    ['both events before the reply: the listed record keeps the message', [event(empty), event(answered), created], [12, 10], question],
    ['the reply, then a page that holds it', [created, page(answered, conversationJson(10, 2))], [12, 10], question],
    ['its event, a page without it, then the reply', [event(empty), page(conversationJson(10, 2)), created], [12, 10], undefined],
    ['the reply, then the newest page after a reconnection', [created, caughtUp(answered)], [12, 10], question],
    ['a page that lists it twice', [page(answered, conversationJson(10, 2), answered)], [12, 10], question],
    ['an event that carries it twice into an empty list', [page(), event(empty, answered)], [12], question],
  ])('%s', async (_label, steps, ids, message) => {
    const chat = await loaded(conversationJson(10, 2));
    // The steps are awaited one after another, because their order is what each row is about.
    for (const step of steps) await step(chat);
    expect(chat.conversationList?.map((c) => c.id)).toEqual(ids);
    // A null last message reads as undefined through the optional chain, which is what the row
    // without a message expects.
    expect(chat.conversationList?.find((c) => c.id === 12)?.latestMessage?.message).toBe(message);
  });
});

describe('deleting and clearing', () => {
  // The listed conversation goes only on a granted reply; both outcomes show the server's own
  // message.
  it.each([
    ['granted', ok(null, 'Conversation deleted successfully.'), [11], 'Conversation deleted successfully.'],
    ['refused', refused('Nope.'), [10, 11], 'Nope.'],
  ])('a conversation delete %s', async (_label, reply, left, message) => {
    const chat = await loaded(conversationJson(10, 2), conversationJson(11, 3));
    repo.replies.deleteSingleConversation = reply;
    await chat.deleteSingleConversationFun('10');
    expect(chat.conversationList?.map((c) => c.id)).toEqual(left);
    expect(snackbarHost.current?.message).toBe(message);
  });

  it('clearing empties the open conversation’s messages and leaves the list as it was', async () => {
    const chat = await loaded(conversationJson(10, 2));
    const open = registry.put(ChatMessageController, () => new ChatMessageController());
    // The content of this message does not matter, just that the array is not empty beforehand.
    open.messages = [{} as never];
    repo.replies.deleteChat = ok(null, 'Chat cleared successfully.');
    await chat.deleteAllChatMessages('10');
    expect(open.messages).toEqual([]);
    // The inbox row keeps its last message as a preview even though the open conversation is now
    // empty.
    expect(chat.conversationList?.[0].latestMessage?.message).toBe('hello 10');
  });
});

describe('online status', () => {
  it('reads the switch from the member record and writes it back after the server agrees', async () => {
    const session = signIn();
    const chat = await loaded();
    // Changed after the load, so showOnline has to read the record at the time of the call to get
    // false.
    session.user.isOnline = false;
    chat.showOnline();
    expect(chat.isShowOnline).toBe(false);
    // Sets the switch as a user would; toggleUserStatus takes no argument and sends this value.
    chat.isShowOnline = true;
    repo.replies.toggleUserStatusRepo = ok(null, 'Status updated.');
    await chat.toggleUserStatus();
    expect(repo.callsOf('toggleUserStatusRepo')).toEqual([[true]]);
    expect(session.user.isOnline).toBe(true);
  });

  it('keeps the chosen state when the server refuses', async () => {
    const session = signIn(new UserModel({ id: ME, isOnline: true }));
    const chat = await loaded();
    chat.isShowOnline = false;
    repo.replies.toggleUserStatusRepo = refused('No.');
    await chat.toggleUserStatus();
    // After a refusal the two values differ: the switch keeps the chosen false and the user record
    // stays true. The next showOnline call brings them together again.
    expect([chat.isShowOnline, session.user.isOnline, snackbarHost.current?.message]).toEqual([false, true, 'No.']);
  });
});

describe('member search', () => {
  it.each([
    ['no text', '', 0],
    ['one character', 'l', 0],
    ['two characters', 'lu', 1],
  ])('with %s sends %s requests', async (_label, text, count) => {
    const chat = await loaded();
    chat.searchController.setText(text);
    chat.onSearchChanged();
    // Checked right after the call without waiting, so the controller itself adds no delay; that
    // belongs to the search screen.
    expect(repo.callsOf('searchUser')).toHaveLength(count);
  });

  it('shows only the reply of the latest search', async () => {
    const chat = await loaded();
    const late = deferred();
    // Holds back the answer to the first search until the second has finished.
    repo.replies.searchUser = () => late.promise;
    const first = chat.searchUsers('lu');
    repo.replies.searchUser = ok([{ id: 3, full_name: 'Nadia' }]);
    await chat.searchUsers('nad');
    // The answer for "lu" arrives after the one for "nad" and must be ignored, which leaves member
    // 3 and not member 2.
    late.resolve(ok([{ id: 2, full_name: 'Lukas' }]));
    await first;
    expect(chat.searchResults?.map((u) => u.id)).toEqual([3]);
  });

  it.each([
    ['no data', ok(null)],
    ['a failure', new Error('offline')],
  ])('a reply with %s shows no matches', async (_label, reply) => {
    const chat = await loaded();
    repo.replies.searchUser = reply;
    await chat.searchUsers('zz');
    // Both cases end in an empty array and not undefined, so the screen shows its no-match notice
    // instead of a lasting shimmer.
    expect(chat.searchResults).toEqual([]);
  });

  it('clearing drops the results, the text and any search in flight', async () => {
    const chat = await loaded();
    const late = deferred();
    repo.replies.searchUser = () => late.promise;
    chat.searchController.setText('lu');
    const pending = chat.searchUsers('lu');
    chat.clearSearch();
    // The answer comes after the clear and must not bring results back; undefined means no search
    // is on show.
    late.resolve(ok([{ id: 2 }]));
    await pending;
    expect([chat.searchResults, chat.searchController.text]).toEqual([undefined, '']);
  });
});

describe('the offline report', () => {
  // The expected value nests calls, arguments and ids: one call whose single argument is the array
  // 10, 11, or just 11 when one conversation is named.
  it.each([
    ['all listed conversations', false, undefined, [[[10, 11]]]],
    ['one conversation', true, 11, [[[11]]]],
  ])('names %s', async (_label, single, id, sent) => {
    const chat = await loaded(conversationJson(10, 2), conversationJson(11, 3));
    repo.replies.setMultipleOfflineRepo = ok();
    await chat.setMultipleConOfflineFunc(single, { id });
    expect(repo.callsOf('setMultipleOfflineRepo')).toEqual(sent);
  });

  it.each([
    ['all', false],
    ['one', true],
  ])('sends nothing for %s while the list is empty', async (_label, single) => {
    const chat = await loaded();
    // An id is passed in both cases, yet with nothing listed no request goes out, even for the
    // single conversation.
    await chat.setMultipleConOfflineFunc(single, { id: 10 });
    expect(repo.callsOf('setMultipleOfflineRepo')).toEqual([]);
  });
});
