/*
 * Loads the signed-in member's conversations, keeps them current, and passes a chosen conversation
 * to the chat screen's controller. The list changes through first-page fetches, channel events, a
 * catch-up after reconnection, and local edits once the backend accepts a create or delete.
 * Backend calls go through runRequest and branch on its outcome, except the member search, which
 * calls the repository directly and guards against late replies with a counter.
 * listenToConversations has to run before channel events or reconnections reach the list.
 * Participant flags are changed in place, so those methods end with update() instead of relying on
 * MobX noticing.
 */
import { makeObservable, observable } from 'mobx';
import { ignoreData, runRequest, type RequestOutcome } from '@/core/api/request_helper';
import { ConversationExtensions, signedInMemberId } from '@/core/extension/chat_extension';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { changeSignedInMember } from '@/controllers/signed_in_member';
import { UserController } from '@/controllers/user_controller';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { UserModel } from '@/data/global_models/user_model';
import { readRecordList } from '@/data/json';
import { ChatMessageController } from '@/presentation/chat_messages/controller/chat_message_controller';
import { BlockedUsersController } from '@/presentation/blocked_user/controller/blocked_users_controller';
import { Controller, TextInputController, appNavigator, registry } from '@/toolkit';
import { applyConversationUpdates, listedOnce, mergeNewestPage, offlineReportIds, readConversationUpdates, withCreated } from './conversation_updates';
import { defaultChannels, defaultChatCalls, type ChannelSource, type ChatListingCalls, type ListChannel } from './chat_listing_services';

const LIST_EVENT = 'user-conversations-updated';

/**
 * The signed-in member's conversations, kept current from the member's list channel; opens and
 * starts conversations for every entry point, and runs the conversation actions of the sheets.
 */
export class ChatListingController extends Controller {
  /**
   * Undefined until a load or another change sets it; fetchConversations turns it into an empty
   * array even when the request fails, so undefined means "not loaded yet" and [] means "nothing
   * to show".
   */
  conversationList?: GlobalConversationModel[] = undefined;
  pagination: GlobalPaginationModel = GlobalPaginationModel.initial();
  isShowOnline = true;
  readonly searchController = new TextInputController();
  /**
   * Undefined while no search has finished, either because none ran, one is running or it was
   * cleared; an empty array means a search ended without results or failed.
   */
  searchResults?: UserModel[] = undefined;
  readonly chatRepo: ChatListingCalls;

  /**
   * Kept as a factory and called in listenToConversations, so building the controller does not
   * touch the socket service.
   */
  private readonly channels: () => ChannelSource;
  // the channel whose event is bound: a second subscription of the same channel binds nothing more
  private boundChannel: ListChannel | null = null;
  // only the reply of the latest search is shown
  private searchGeneration = 0;
  // the catch-up after a reconnection: its unsubscribe, and whether one is in flight
  private stopCatchUp?: () => void = undefined;
  private catchingUp = false;

  /**
   * With load set to false the first fetch is skipped, which leaves conversationList undefined
   * until something else fills it. Otherwise the fetch starts here without being awaited.
   */
  constructor(options: { repo?: ChatListingCalls; channels?: () => ChannelSource; load?: boolean } = {}) {
    super();
    this.chatRepo = options.repo ?? defaultChatCalls();
    this.channels = options.channels ?? defaultChannels;
    // The ref annotation tracks reassignment of the field, not changes inside the array or its
    // models. Code that changes the list therefore assigns a new value.
    makeObservable(this, {
      conversationList: observable.ref,
      pagination: observable.ref,
      isShowOnline: observable,
      searchResults: observable.ref,
    });
    if (options.load !== false) void this.fetchConversations();
  }

  async fetchConversations(): Promise<void> {
    const outcome = await runRequest({
      tag: 'chat/conversations',
      call: () => this.chatRepo.fetchAllConversations({ perPage: '20', page: '1' }),
      read: (data, reply) => ({
        items: readRecordList('GlobalConversationModel', data, GlobalConversationModel.fromJson),
        meta: reply.meta == null ? null : GlobalPaginationModel.fromJson(reply.meta),
      }),
      snackbar: false,
    });
    if (outcome.ok) {
      // This tests the pagination held before this reply, because the reply's own meta is stored
      // further down. On page 1 the items replace the list; on another page they are appended to
      // it.
      if (this.pagination.currentPage === 1) {
        debugLog('current 1');
        this.conversationList = listedOnce(outcome.data.items);
      } else {
        this.conversationList = listedOnce([...(this.conversationList ?? []), ...outcome.data.items]);
      }
      if (outcome.data.meta) this.pagination = outcome.data.meta;
    }
    // A failed first load ends with an empty list, while a failed refresh keeps the conversations
    // already shown.
    this.conversationList ??= [];
    this.update();
  }

  refreshConversations(): Promise<void> {
    return this.fetchConversations();
  }

  /**
   * After the real-time link came back: the newest page once, in its own order, ahead of the
   * listed conversations it does not hold, so what changed during the gap is on top.
   */
  async catchUpNewest(): Promise<void> {
    // A second reconnection during a running catch-up returns at once and is not queued.
    if (this.catchingUp) return;
    this.catchingUp = true;
    try {
      const outcome = await runRequest({
        tag: 'chat/conversations',
        call: () => this.chatRepo.fetchAllConversations({ perPage: '20', page: '1' }),
        // The reply's meta is not read here, so a catch-up leaves pagination as it was.
        read: (data) => readRecordList('GlobalConversationModel', data, GlobalConversationModel.fromJson),
        snackbar: false,
      });
      // A reply that arrives after the controller closed is dropped, as is a failed one; the list
      // then stays unchanged.
      if (outcome.ok && !this.isClosed) {
        this.conversationList = mergeNewestPage(this.conversationList, outcome.data);
        this.update();
      }
    } finally {
      // Reset in finally, since a throw that left the flag set would block later catch-ups.
      this.catchingUp = false;
    }
  }

  /** Binds the list's event on the member's channel, once per joined channel. */
  listenToConversations(): Promise<void> {
    // A throw from the id lookup, the join or the binding is logged and swallowed, so callers get
    // a resolved promise in that case too.
    try {
      const me = signedInMemberId();
      const name = `user.conversations.${me}`;
      const source = this.channels();
      const channel = source.getJoinedChannel(name) ?? source.joinPrivateChannel(name);
      channel.subscribe();
      debugLog('🔌 Socket Service: Channel created, subscribing...');
      // Compared by identity: a repeated call on the same channel object stops here, whereas a
      // channel that was left and joined again is a new object and gets its own binding.
      if (channel === this.boundChannel) return Promise.resolve();
      this.boundChannel = channel;
      // The previous reconnection listener is released before a new one is registered; otherwise a
      // rebind would leave two listeners, both starting catch-ups.
      this.stopCatchUp?.();
      this.stopCatchUp = source.onReconnected?.(() => void this.catchUpNewest());
      channel.subscribed((response) => {
        debugLog(`🔌 Socket Service: Successfully subscribed to channel: user.conversations.${me}`);
        debugLog('🔌 Socket Service: Subscription response: ', response);
      });
      channel.listen(LIST_EVENT, (data) => {
        debugLog('🔌 Socket Service: user conversations updated  ', data);
        this.onConversationUpdate(data);
      });
    } catch (e) {
      debugLog("'🔌 Socket Service: Catch Error ", e);
    }
    return Promise.resolve();
  }

  /**
   * Releases the reconnection listener so the channel source no longer calls a closed controller.
   * A catch-up already in flight is covered by the isClosed check in catchUpNewest.
   */
  override onClose(): void {
    this.stopCatchUp?.();
    this.stopCatchUp = undefined;
  }

  /**
   * A null payload is ignored. One that fails to read is logged, and since the assignment is then
   * never reached, the list keeps its current value.
   */
  onConversationUpdate(data: unknown): void {
    if (data == null) return;
    try {
      const updates = readConversationUpdates(data);
      this.conversationList = applyConversationUpdates(this.conversationList, updates, signedInMemberId());
    } catch (e) {
      debugLog('conversation update did not read: ', e);
    }
    this.update();
  }

  /** Opens the member's listed conversation, or starts one. */
  async checkIfChatAlreadyInitiated(userId: number, { fromSearch }: { fromSearch?: boolean } = {}): Promise<void> {
    const list = this.conversationList ?? [];
    // An id of -1 skips the lookup and goes straight to initiateConversationFun, as does a member
    // without a listed conversation. A match is opened as not new, replacing the current route
    // when fromSearch is true.
    if (list.length > 0 && userId !== -1 && ConversationExtensions.hasInitiatedChatWithUser(list, userId)) {
      const conversation = ConversationExtensions.getConversationWithUser(list, userId);
      await this.openConversation(conversation, false, fromSearch === true);
      return;
    }
    await this.initiateConversationFun(String(userId));
  }

  /**
   * `into`, with `otherScreens`: the conversation controller that takes the new conversation in
   * place of the registered one (a caller sending without a screen keeps its own).
   */
  async initiateConversationFun(userId: string, { otherScreens = false, into }: { otherScreens?: boolean; into?: ChatMessageController } = {}): Promise<void> {
    // parseInt accepts leading digits, so "12" and "12abc" both give 12, while "" gives NaN and
    // ends here without a request.
    const id = Number.parseInt(userId, 10);
    if (Number.isNaN(id)) {
      this.update();
      return;
    }
    const outcome = await runRequest({
      tag: 'chat/conversations',
      overlay: true,
      call: () => this.chatRepo.createNewConversation([id]),
      // The reply is parsed twice so that the list and the chat controller each get their own
      // model. This is why firstParticipants gathers a record from both places.
      read: (data) => ({ listed: GlobalConversationModel.fromJson(data), opened: GlobalConversationModel.fromJson(data) }),
      fallbackMessage: 'Something went wrong.',
    });
    if (outcome.ok) {
      this.conversationList = withCreated(this.conversationList, outcome.data.listed);
      // `into` counts only together with otherScreens. With otherScreens alone a new chat
      // controller is registered without navigating; with neither, the search is reset and the
      // chat screen replaces the current route.
      if (otherScreens && into) {
        into.updateSingleConversation(outcome.data.opened);
      } else if (otherScreens) {
        registry.put(ChatMessageController, () => new ChatMessageController());
        registry.find(ChatMessageController).updateSingleConversation(outcome.data.opened);
      } else {
        this.searchResults = undefined;
        this.searchController.clear();
        await this.openConversation(outcome.data.opened, true, true);
      }
    }
    this.update();
  }

  /** A row of the list: pushes the conversation above the list. */
  openListedConversation(conversation: GlobalConversationModel): Promise<void> {
    return this.openConversation(conversation, false, false);
  }

  /** The opening steps: navigate, register a fresh conversation controller, hand it the conversation. */
  private async openConversation(conversation: GlobalConversationModel, isNew: boolean, replace: boolean): Promise<void> {
    // The navigation call's own promise is deliberately not awaited; settled() is what the
    // following steps wait for before the controller is registered.
    void (replace ? appNavigator.offNamed('/chat_message_screen') : appNavigator.toNamed('/chat_message_screen'));
    await appNavigator.settled();
    registry.put(ChatMessageController, () => new ChatMessageController());
    // A conversation without an id still opens the screen, but nothing is handed to its
    // controller.
    if (conversation.id !== undefined) registry.find(ChatMessageController).onConversationTap(conversation, isNew);
  }

  /** The conversation's first participant record, in the list and in the open conversation. */
  private firstParticipants(conversationId: string) {
    // Ids are compared as text, so a listed id of 7 matches "7".
    const listed = this.conversationList?.find((c) => String(c.id) === conversationId)?.participants?.[0];
    const chat = registry.isPrepared(ChatMessageController) ? registry.find(ChatMessageController) : null;
    const open = chat?.conversation?.participants?.[0];
    // Missing records are filtered out, leaving zero to two to change. The chat controller is
    // returned as well so the caller can refresh it, and is null when none is registered.
    return { records: [listed, open].filter((p) => p !== undefined), chat };
  }

  async blockUnBlockUser(userId: string, conversationId: string, block: boolean): Promise<void> {
    const outcome = await runRequest({
      tag: 'chat/conversations',
      overlay: true,
      call: () => this.chatRepo.blockUnblockUser(userId, conversationId, block),
      read: ignoreData,
    });
    // Looked up after the await, so the flags go onto the records present when the reply arrives,
    // not those from when the request began.
    const { records, chat } = this.firstParticipants(conversationId);
    if (outcome.ok) {
      this.successMessage(outcome);
      for (const p of records) p.isBlocked = block;
      if (!block && registry.isPrepared(BlockedUsersController)) registry.find(BlockedUsersController).removeMember(userId);
      chat?.update();
    } else if (outcome.reason === 'refused') {
      // A refusal sets the flag to the opposite of what was asked: a refused block (true) leaves
      // isBlocked false. Other failures leave the flags untouched.
      for (const p of records) p.isBlocked = !block;
      chat?.update();
    }
    this.update();
  }

  /**
   * Follows the same pattern as blockUnBlockUser: success writes the requested value, a refusal
   * writes its opposite, and another failure changes nothing.
   */
  async muteUnMuteChatNotification(conversationId: string, mute: boolean): Promise<void> {
    const outcome = await runRequest({
      tag: mute ? 'chat/messages/mute-notifications' : 'chat/messages/unmute-notifications',
      overlay: true,
      call: () => this.chatRepo.muteUnMuteNotification(conversationId, mute),
      read: ignoreData,
    });
    const { records, chat } = this.firstParticipants(conversationId);
    if (outcome.ok) {
      this.successMessage(outcome);
      for (const p of records) p.isMuted = mute;
      chat?.update();
    } else if (outcome.reason === 'refused') {
      for (const p of records) p.isMuted = !mute;
      chat?.update();
    }
    this.update();
  }

  async deleteSingleConversationFun(conversationId: string): Promise<void> {
    const outcome = await runRequest({
      tag: 'chat/conversations',
      call: () => this.chatRepo.deleteSingleConversation(conversationId),
      read: ignoreData,
    });
    if (outcome.ok) {
      this.successMessage(outcome);
      // The row is removed after the backend has accepted, so a failure keeps it. filter builds a
      // new array, which the ref annotation needs to notice the change.
      this.conversationList = this.conversationList?.filter((c) => String(c.id) !== conversationId);
    }
    this.update();
  }

  async deleteAllChatMessages(conversationId: string): Promise<void> {
    const outcome = await runRequest({
      tag: 'chat/messages/delete-all',
      overlay: true,
      call: () => this.chatRepo.deleteChat(conversationId),
      read: ignoreData,
    });
    if (outcome.ok) {
      this.successMessage(outcome);
      // Checking isPrepared first avoids creating a chat controller just to empty it. The
      // conversation itself stays in the list.
      if (registry.isPrepared(ChatMessageController)) {
        const chat = registry.find(ChatMessageController);
        chat.messages = [];
        chat.update();
      }
    }
    this.update();
  }

  /** Reads the switch's state from the member record before the settings sheet opens. */
  showOnline(): void {
    const session = registry.put(UserController, () => new UserController()) as { user?: UserModel };
    // A session without a member record reads as offline.
    this.isShowOnline = session.user?.isOnline ?? false;
    this.update();
  }

  async toggleUserStatus(): Promise<void> {
    // The caller sets isShowOnline first. The value is captured before the await, so flipping the
    // switch during the request cannot change what is written to the member record.
    const wanted = this.isShowOnline;
    const outcome = await runRequest({
      tag: 'Toggle User status',
      call: () => this.chatRepo.toggleUserStatusRepo(wanted),
      read: ignoreData,
    });
    if (outcome.ok) {
      this.successMessage(outcome);
      changeSignedInMember((member) => {
        member.isOnline = wanted;
      });
    }
    this.update();
  }

  onSearchChanged(): void {
    const text = this.searchController.text;
    // One character starts no search and leaves earlier results in place; "an" is the shortest
    // text that does.
    if (text.length > 1) void this.searchUsers(text);
  }

  async searchUsers(query: string): Promise<void> {
    // Typing "an" and then "ann" gives the searches numbers 1 and 2. If the first reply comes
    // late, 1 no longer equals the counter and the reply is dropped.
    const generation = ++this.searchGeneration;
    this.searchResults = undefined;
    this.update();
    let results: UserModel[] = [];
    try {
      const reply = await this.chatRepo.searchUser(query);
      if (reply?.data != null) results = readRecordList('UserModel', reply.data, UserModel.fromJson);
    } catch (e) {
      // A failure is logged and results stays empty, so the search still ends with [] and does not
      // remain undefined like a running one.
      debugLog('chat search failed: ', e);
    }
    if (generation !== this.searchGeneration) return;
    this.searchResults = results;
    this.update();
  }

  clearSearch(): void {
    // Advancing the counter makes a running search outdated; without it, its reply would bring
    // results back after the clear.
    this.searchGeneration++;
    this.searchResults = undefined;
    this.searchController.clear();
    debugLog('clearCalled');
    this.update();
  }

  /** Tells the backend the member is offline in the listed conversations, or in one. */
  async setMultipleConOfflineFunc(single: boolean, { id }: { id?: number } = {}): Promise<void> {
    const list = this.conversationList ?? [];
    // With nothing listed no request is sent, even when a single id was given.
    if (list.length === 0) {
      this.update();
      return;
    }
    const ids = offlineReportIds(list, single, id);
    const outcome = await runRequest({
      tag: 'chat set multiple Offline',
      call: () => this.chatRepo.setMultipleOfflineRepo(ids),
      read: ignoreData,
    });
    if (outcome.ok) debugLog('success');
    this.update();
  }

  private successMessage(outcome: RequestOutcome<unknown>): void {
    // The check narrows the outcome type so that reply can be read; a missing or empty message
    // shows no snackbar.
    if (!outcome.ok) return;
    const message = outcome.reply.status?.message;
    if (message) SnackBarService.snackBar(message, { isSuccess: true });
  }
}
