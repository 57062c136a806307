import { openChatMediaViewer } from '@/presentation/photo_viewer_multiple_media/open_chat_media_viewer';
import { VoiceRecording } from './voice_recording';
import { makeObservable, observable } from 'mobx';
import type { ApiResult } from '@/core/api/api_helper';
import { runRequest, type RequestOutcome } from '@/core/api/request_helper';
import { LoadingType, MediaTypeEnum } from '@/core/enums/enums';
import { signedInMemberId } from '@/core/extension/chat_extension';
import { Pager, type PageReply } from '@/core/paging/pager';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { GlobalChatMedia, GlobalMessageModel, GlobalUserStatus } from '@/data/global_models/global_message_model';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { readRecordList } from '@/data/json';
import { LocalMessageModel, type LocalPostMediaModel } from '@/data/local_models/local_message_model';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { Controller, TextInputController, registry } from '@/toolkit';
import type { ListViewHandle } from '@/widgets/list_view';
import { hasMessageData, recordingTimeText, sendStepFor, withPickedDocument, withPickedMedia, type PickedDocument, type PickedMedia } from './chat_composer';
import { getBadgeLabel, placeMessage, rowOfMessage, searchIndexes, stepMatch, unreadIndexOf } from './chat_message_helpers';
import {
  defaultConversationChannels,
  defaultMessageCalls,
  type ChatMessageCalls,
  type ConversationChannel,
  type ConversationChannels,
  type Handler,
} from './chat_message_services';

/** How long after a page the read mark goes out. */
export const READ_MARK_DELAY_MS = 8000;
/** Typing true goes out again only after this much typing. */
export const TYPING_RESEND_MS = 5000;
/** Typing false goes out this long after the last keystroke. */
export const TYPING_IDLE_MS = 3000;
const BACK_RESET_MS = 500;

export interface ChatMessageControllerOptions {
  repo?: ChatMessageCalls;
  channels?: () => ConversationChannels;
}

function succeeded(reply: ApiResult): reply is NonNullable<ApiResult> {
  return reply?.status?.success === true && reply.data !== undefined && reply.data !== null;
}

/**
 * One open one-to-one conversation: its record, the loaded messages (newest first) and their
 * pages, the message being composed, edit, reply and selection, the in-conversation search, the
 * read mark, the media viewer's state, voice-note recording and the typing and recording
 * indicators. A fresh one serves each opening of the conversation screen.
 */
export class ChatMessageController extends Controller {
  readonly chatRepo: ChatMessageCalls;
  private readonly channels: () => ConversationChannels;

  // ---- conversation and messages ----

  conversation?: GlobalConversationModel = undefined;
  /** True when the conversation was started just now. */
  isNewConversation = false;
  userStatus?: GlobalUserStatus = undefined;
  /** Index in `messages` of the oldest message the member had not read; -1: no separator. */
  unreadIndex = -1;
  loadingType: LoadingType = LoadingType.none;

  // the pages of the conversation: page 1 replaces, older pages append what is not loaded yet,
  // and the page advances only when a page arrives
  private readonly pager: Pager<GlobalMessageModel>;
  private firstPageHandled = false;
  private pageConversationId = '-1';
  private readonly readMarkTimers = new Set<ReturnType<typeof setTimeout>>();

  // ---- composer, edit, reply, selection ----

  localMessage = new LocalMessageModel();
  editingMessage?: GlobalMessageModel = undefined;
  selectedMessage?: GlobalMessageModel = undefined;
  replyMessage?: GlobalMessageModel = undefined;
  messageController = new TextInputController();
  isEditing = false;

  // ---- media viewer ----

  viewerMessage?: GlobalMessageModel = undefined;
  viewerMedia?: GlobalChatMedia = undefined;

  // ---- list scrolling and search ----

  /** The message list's handle: scrolls to a row. */
  readonly itemScrollController: { current: ListViewHandle | null } = { current: null };
  /** Run by the list when its oldest row comes into view; set by `addListenerForChatPagination`. */
  itemPositionsListener: (() => void) | null = null;
  readonly searchController = new TextInputController();
  searchMatches: number[] = [];
  currentMatchIndex = 0;
  isSearching = false;

  // ---- voice-note recording ----

  isRecording = false;
  recordingTimer?: ReturnType<typeof setInterval> = undefined;
  recordingSeconds = 0;
  /** The recorder and its clock, made once by `onInit`. */
  private voiceRecording?: VoiceRecording;

  override onInit(): void {
    this.voiceRecording ??= new VoiceRecording(this);
  }

  // the catch-up after a reconnection: its unsubscribe, and whether one is in flight
  private stopCatchUp?: () => void = undefined;
  private catchingUp = false;

  startRecording(): Promise<void> {
    this.onInit();
    return this.voiceRecording!.startRecording();
  }

  stopRecording(): Promise<void> {
    this.onInit();
    return this.voiceRecording!.stopRecording();
  }

  get recordingTimeFormatted(): string {
    return recordingTimeText(this.recordingSeconds);
  }

  // ---- typing and recording indicators ----

  isOtherUserTyping = false;
  isOtherUserRecording = false;
  typingTimer?: ReturnType<typeof setTimeout> = undefined;
  /** When typing true last went out (ms since 1970). */
  lastTypingSentAt?: number = undefined;
  private readonly whisperHandlers: { typing: Handler; recording: Handler } = {
    typing: (data) => {
      debugLog('🔌 Socket Service: typing ', data);
      this.onTypingListen(data);
    },
    recording: (data) => {
      debugLog('🔌 Socket Service: recording ', data);
      this.onRecodingListen(data);
    },
  };

  constructor(options: ChatMessageControllerOptions = {}) {
    super();
    this.chatRepo = options.repo ?? defaultMessageCalls();
    this.channels = options.channels ?? defaultConversationChannels;
    this.pager = new Pager<GlobalMessageModel>({
      fetchPage: (page) => this.fetchMessagePage(page),
      idOf: (m) => m.id,
      perPage: 100,
    });
    makeObservable<ChatMessageController, 'firstPageHandled'>(this, {
      conversation: observable.ref,
      isNewConversation: observable,
      userStatus: observable.ref,
      unreadIndex: observable,
      loadingType: observable,
      firstPageHandled: observable,
      localMessage: observable.ref,
      editingMessage: observable.ref,
      selectedMessage: observable.ref,
      replyMessage: observable.ref,
      messageController: observable.ref,
      isEditing: observable,
      viewerMessage: observable.ref,
      viewerMedia: observable.ref,
      searchMatches: observable.ref,
      currentMatchIndex: observable,
      isSearching: observable,
      isRecording: observable,
      recordingSeconds: observable,
      isOtherUserTyping: observable,
      isOtherUserRecording: observable,
    });
  }

  /** Loaded messages, newest first; absent until the first page has been handled. */
  get messages(): GlobalMessageModel[] | undefined {
    return this.firstPageHandled ? this.pager.items : undefined;
  }

  set messages(list: GlobalMessageModel[] | undefined) {
    this.pager.items.replace(list ?? []);
    this.firstPageHandled = list !== undefined;
  }

  /** The paging record of the last page that carried one. */
  get pagination(): GlobalPaginationModel {
    return this.pager.meta;
  }

  /** An older page is in flight. */
  get isPaginating(): boolean {
    return this.pager.isLoadingMore;
  }

  /** A typing or recording row leads the list. */
  get hasIndicator(): boolean {
    return this.isOtherUserTyping || this.isOtherUserRecording;
  }

  private conversationIdText(fallback: string): string {
    return this.conversation?.id === undefined ? fallback : String(this.conversation.id);
  }

  private get channelName(): string {
    return `chat.${this.conversationIdText('')}`;
  }

  // ---- opening ----

  onConversationTap(conversation: GlobalConversationModel, isNewConversation: boolean): void {
    this.isNewConversation = isNewConversation;
    // a conversation created just now arrives with its details request
    if (!isNewConversation) this.updateSingleConversation(conversation);
    const id = conversation.id === undefined ? '' : String(conversation.id);
    this.listenToChatMessage(id);
    this.listenToWhispers(id);
    void this.fetchSingleConversationDetails(id);
    void this.getAllMessageFunc(id);
    this.addListenerForChatPagination();
    this.stopCatchUp?.();
    this.stopCatchUp = this.channels().onReconnected?.(() => void this.catchUpNewest());
    this.update();
  }

  /**
   * After the real-time link came back: the newest page once, each message not shown yet put in
   * by the list's placement rule (oldest first, so the newest ends on top), the others refreshed.
   */
  async catchUpNewest(): Promise<void> {
    if (!this.firstPageHandled || this.catchingUp) return;
    this.catchingUp = true;
    try {
      const page = await this.fetchMessagePage(1);
      if (!page || this.isClosed) return;
      for (const message of [...page.items].reverse()) this.placeInList(message);
      this.update();
    } catch (e) {
      debugLog('error while catching up ', e);
    } finally {
      this.catchingUp = false;
    }
  }

  updateSingleConversation(conversation: GlobalConversationModel): void {
    this.conversation = conversation;
    this.update();
  }

  async fetchSingleConversationDetails(conversationId: string): Promise<void> {
    try {
      const reply = await this.chatRepo.fetchSingleConversation(conversationId);
      if (succeeded(reply)) {
        this.conversation = GlobalConversationModel.fromJson(reply.data);
        this.update();
      }
    } catch (e) {
      debugLog('error while fetching conversation ', e);
      this.conversation = undefined;
    }
    this.update();
  }

  // ---- pages ----

  private async fetchMessagePage(page: number): Promise<PageReply<GlobalMessageModel> | null> {
    const reply = await this.chatRepo.getMessageRepo(this.pageConversationId, String(page));
    if (!succeeded(reply)) {
      debugLog('error while fetching message');
      return null;
    }
    return {
      items: readRecordList('GlobalMessageModel', reply.data, GlobalMessageModel.fromJson),
      meta: reply.meta == null ? null : GlobalPaginationModel.fromJson(reply.meta),
    };
  }

  /**
   * Page 1, or with `updatePage` the next older page. One older page at a time; a failed one
   * keeps the page where it was, so scrolling up asks for it again.
   */
  async getAllMessageFunc(conversationId: string, { updatePage = false }: { updatePage?: boolean } = {}): Promise<void> {
    if (this.isPaginating) return;
    this.pageConversationId = conversationId;
    const loading = updatePage ? this.pager.loadNext() : this.pager.refresh();
    this.update();
    const outcome = await loading;
    if (outcome === 'loaded') {
      this.firstPageHandled = true;
      this.update();
      this.afterPage();
    } else if (outcome === 'failed') {
      this.firstPageHandled = true;
    }
    this.update();
  }

  /** The separator above the oldest unread message, and the read mark 8 s later. */
  private afterPage(): void {
    const messages = this.pager.items;
    if (messages.length === 0) return;
    this.unreadIndex = unreadIndexOf(messages, signedInMemberId());
    const timer = setTimeout(() => {
      this.readMarkTimers.delete(timer);
      this.unreadIndex = -1;
      this.update();
      void this.messageReadAllFun();
    }, READ_MARK_DELAY_MS);
    this.readMarkTimers.add(timer);
  }

  /** The list calls the listener when its oldest loaded row shows; it asks for the older page. */
  addListenerForChatPagination(): void {
    this.itemPositionsListener = () => {
      if (!this.pager.hasMore || (this.messages?.length ?? 0) === 0) return;
      void this.getAllMessageFunc(this.conversationIdText('-1'), { updatePage: true });
    };
  }

  async messageReadAllFun(): Promise<void> {
    try {
      const reply = await this.chatRepo.chatMessageReadAllRepo(this.conversationIdText('-1'));
      if (reply?.status?.success !== true) debugLog('error while marking read ', reply?.status?.message);
    } catch (e) {
      debugLog('error while marking read ', e);
    }
    this.update();
  }

  /** The label of the day badge above the message at `index`, or null. */
  getBadgeLabel(index: number, messages: readonly GlobalMessageModel[], count: number): string | null {
    return getBadgeLabel(index, messages, count);
  }

  // ---- sending, editing, deleting ----

  private placeInList(message: GlobalMessageModel): void {
    const loaded = this.messages;
    if (loaded === undefined) return;
    this.pager.items.replace(placeMessage(loaded, message));
  }

  /**
   * Every own send ends with the newest message in view, whatever the list did meanwhile (a
   * tray that closed, a photo or a document taller than a line of text): once the list has
   * drawn it.
   */
  private showNewest(): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => {
      if (!this.isClosed && (this.messages?.length ?? 0) > 0) this.itemScrollController.current?.scrollToIndex(this.rowOf(0), { align: 'end' });
    });
  }

  private sendOptions() {
    return {
      loading: this,
      loadingType: LoadingType.sendChatMessage,
      read: (data: unknown) => GlobalMessageModel.fromJson(data),
      fallbackMessage: 'Something went wrong.',
    } as const;
  }

  /** Empties the composer after a send: its text, its tray and the reply. */
  private clearComposer(): void {
    this.localMessage = new LocalMessageModel();
    this.messageController.clear();
    this.replyMessage = undefined;
  }

  /**
   * Sends the composed message (or the given file alone). The sent message shows once the reply
   * is in; a failed send keeps the text, the tray and the reply for another try.
   */
  async sendNewMessageFun({ file }: { file?: LocalPostMediaModel } = {}): Promise<boolean> {
    const outcome = await this.sendOne(file);
    if (outcome.ok && !file) this.clearComposer();
    this.update();
    return outcome.ok;
  }

  private async sendOne(file?: LocalPostMediaModel): Promise<RequestOutcome<GlobalMessageModel>> {
    const parentId = this.replyMessage?.id === undefined ? undefined : String(this.replyMessage.id);
    const outcome = await runRequest({
      ...this.sendOptions(),
      tag: 'send message',
      call: () => this.chatRepo.sendMessageRepo(this.localMessage, this.conversationIdText('0'), this.userStatus?.isOnline ?? false, file, parentId),
    });
    if (outcome.ok) {
      this.placeInList(outcome.data);
      this.showNewest();
    }
    this.update();
    return outcome;
  }

  /**
   * One message per document of the tray, in order, each awaited. Sent documents leave the tray;
   * a failed one stops the run and keeps it and the rest, with the text and the reply.
   */
  async sendDocumentMessageFund(): Promise<void> {
    const documents = (this.localMessage.media ?? []).filter((m) => m.type === MediaTypeEnum.document);
    if (documents.length === 0) return;
    const sendRecursive = async (i: number): Promise<boolean> => {
      if (i >= documents.length) return true;
      const outcome = await this.sendOne(documents[i]);
      if (!outcome.ok) return false;
      this.localMessage = new LocalMessageModel({ ...this.localMessage, media: this.localMessage.media?.filter((m) => m !== documents[i]) });
      return sendRecursive(i + 1);
    };
    if (await sendRecursive(0)) this.clearComposer();
    this.update();
  }

  /** Puts a sent message into the composer for editing. */
  updateTextFieldForUpdate(message: GlobalMessageModel): void {
    this.editingMessage = message;
    this.messageController = new TextInputController(message.message ?? '');
    this.isEditing = true;
    this.localMessage.message = message.message;
    this.update();
  }

  /** Saves the edit; a failed one stays in edit mode with its text. */
  async updateMessageFunc(): Promise<void> {
    const messageId = this.editingMessage?.id === undefined ? '0' : String(this.editingMessage.id);
    const outcome = await runRequest({
      ...this.sendOptions(),
      tag: 'update message',
      call: () => this.chatRepo.updateMessageRepo(this.localMessage, this.conversationIdText('0'), messageId),
    });
    if (outcome.ok) {
      const edited = this.editingMessage?.id;
      const loaded = this.messages;
      if (loaded && edited !== undefined) this.pager.items.replace(loaded.map((m) => (m.id === edited ? outcome.data : m)));
      this.isEditing = false;
      this.localMessage.message = undefined;
      this.clearSelectMessageData();
    } else {
      debugLog('error while update message');
    }
    this.update();
  }

  /** Leaves edit mode and empties the field. */
  clearSelectMessageData(): void {
    this.editingMessage = undefined;
    this.messageController.clear();
    this.isEditing = false;
    this.update();
  }

  /** Deletes a message for everyone; the server's refusal is shown. */
  async deleteMessageFunc(messageId: string): Promise<void> {
    const outcome = await runRequest({ tag: 'delete message', call: () => this.chatRepo.deleteMessageRepo(messageId), read: () => undefined });
    if (outcome.ok) {
      const loaded = this.messages;
      if (loaded) this.pager.items.replace(loaded.filter((m) => String(m.id) !== messageId));
      this.selectedMessage = undefined;
    } else {
      debugLog('error while delete message');
    }
    this.update();
  }

  cancelReply(): void {
    this.replyMessage = undefined;
    this.update();
  }

  // ---- search and scrolling ----

  /** The list row of the message at `index`. */
  rowOf(index: number): number {
    return rowOfMessage(index, this.hasIndicator);
  }

  private scrollToRow(index: number): void {
    this.itemScrollController.current?.scrollToIndex(this.rowOf(index), { align: 'center', smooth: true });
  }

  search(text: string): void {
    this.searchMatches = searchIndexes(this.messages ?? [], text);
    this.currentMatchIndex = 0;
    if (this.searchMatches.length > 0) this.scrollToMatch();
    if (this.searchController.text !== text) this.searchController.setText(text);
    this.update();
  }

  scrollToMatch(): void {
    if (this.searchMatches.length === 0) return;
    this.scrollToRow(this.searchMatches[this.currentMatchIndex]);
  }

  nextMatch(): void {
    if (this.searchMatches.length === 0) return;
    this.currentMatchIndex = stepMatch(this.currentMatchIndex, this.searchMatches.length, true);
    this.scrollToMatch();
    this.update();
  }

  previousMatch(): void {
    if (this.searchMatches.length === 0) return;
    this.currentMatchIndex = stepMatch(this.currentMatchIndex, this.searchMatches.length, false);
    this.scrollToMatch();
    this.update();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.searchMatches = [];
    this.currentMatchIndex = 0;
    this.update();
  }

  /** Scrolls to the answered message of a reply preview; only loaded messages are found. */
  scrollToMessage(messageId: number): void {
    if (messageId !== -1) {
      const index = this.messages?.findIndex((m) => m.id === messageId) ?? -1;
      if (index === -1) SnackBarService.snackBar('Message not found');
      else this.scrollToRow(index);
    }
    this.update();
  }

  // ---- media viewer ----

  /** Opens the chat media viewer on a message's first item; the viewer page pushes itself. */
  selectedMediaViewer(message: GlobalMessageModel): void {
    if (!message.media || message.media.length === 0) return;
    this.viewerMessage = message;
    this.update();
    this.viewerMedia = message.media[0];
    this.openMediaViewer?.();
  }

  /** Pushes the chat media viewer page; the viewer's module installs it. */
  openMediaViewer: (() => void) | null = () => void openChatMediaViewer(this);

  selectMediaFromList(media: GlobalChatMedia): void {
    this.viewerMedia = media;
    this.update();
  }

  // ---- real time: the conversation channel ----

  listenToChatMessage(conversationId: string): void {
    try {
      const channel = this.channels().joinPrivateChannel(`chat.${conversationId}`);
      channel.subscribe();
      debugLog('🔌 Socket Service: Channel created, subscribing...');
      channel.subscribed((response) => {
        debugLog(`🔌 Socket Service: Successfully subscribed to channel: chat.${conversationId}`);
        debugLog('🔌 Socket Service: Subscription response: ', response);
      });
      channel.listen('.user.status', (data) => {
        debugLog('🔌 Socket Service: User Status:  ', data);
        this.onUserStatusUpdate(data);
      });
      channel.listen('new-message', (data) => {
        debugLog('🔌 Socket Service: New Message Received ', data);
        this.onNewMessage(data);
      });
      channel.listen('message-read', (data) => {
        debugLog('🔌 Socket Service: Message Read Status:  ', data);
        this.onMessageSeen(data);
      });
      channel.listen('message-updated', (data) => {
        debugLog('🔌 Socket Service: Message Updated  ', data);
        this.onMessageUpdate(data);
      });
    } catch (e) {
      debugLog('🔌 Socket Service: error while listening ', e);
    }
  }

  listenToWhispers(conversationId: string): void {
    try {
      const channel = this.channels().getJoinedChannel(`chat.${conversationId}`);
      if (!channel) return;
      channel.listenForWhisper('typing', this.whisperHandlers.typing);
      channel.listenForWhisper('recording', this.whisperHandlers.recording);
    } catch (e) {
      debugLog('🔌 Socket Service: error while listening to whispers ', e);
    }
  }

  /** The `message` of a payload as a record, or null when it does not read. */
  private payloadMessage(data: unknown): GlobalMessageModel | null {
    const body = (data as { message?: unknown } | null)?.message;
    if (body === null || typeof body !== 'object') return null;
    try {
      return GlobalMessageModel.fromJson(body);
    } catch (e) {
      debugLog('message of the event did not read ', e);
      return null;
    }
  }

  /**
   * A new message, the member's own included: it takes the place of the entry with its id (the
   * send reply's copy, when that came first), else it goes to the head of the list.
   */
  onNewMessage(data: unknown): void {
    if (this.messages !== undefined && data != null) {
      const message = this.payloadMessage(data);
      if (message) this.placeInList(message);
    }
    this.update();
  }

  onMessageSeen(data: unknown): void {
    const loaded = this.messages;
    if (data == null || typeof data !== 'object' || loaded === undefined) return;
    const { message_id: messageId, user_id: userId } = data as { message_id?: unknown; user_id?: unknown };
    const message = loaded.find((m) => String(m.id) === String(messageId));
    if (!message) return;
    if (message.readBy && typeof userId === 'number') {
      message.readBy = [...message.readBy, userId];
      this.pager.items.replace([...loaded]);
    }
    this.update();
  }

  onMessageUpdate(data: unknown): void {
    const loaded = this.messages;
    if (data == null || loaded === undefined) return;
    const message = this.payloadMessage(data);
    if (!message) return;
    const at = loaded.findIndex((m) => String(m.id) === String(message.id));
    if (at === -1) return;
    const next = [...loaded];
    next[at] = message;
    this.pager.items.replace(next);
    this.update();
  }

  onUserStatusUpdate(data: unknown): void {
    if (data == null || typeof data !== 'object' || this.messages === undefined) return;
    try {
      const status = GlobalUserStatus.fromJson(data);
      if (status.userId === signedInMemberId()) return;
      this.userStatus = status;
    } catch (e) {
      debugLog('user status did not read ', e);
    }
    this.update();
  }

  private fromMe(data: unknown): boolean {
    const sender = (data as { user_id?: unknown } | null)?.user_id;
    return sender !== undefined && Number(sender) === signedInMemberId();
  }

  onTypingListen(data: unknown): void {
    if (data == null || typeof data !== 'object' || this.fromMe(data)) return;
    this.isOtherUserTyping = (data as { is_typing?: unknown }).is_typing === true;
    this.update();
  }

  onRecodingListen(data: unknown): void {
    if (data == null || typeof data !== 'object' || this.fromMe(data)) return;
    const recording = (data as { is_recording?: unknown }).is_recording === true;
    if (recording) debugLog(`🧑💻 User ${String((data as { user_id?: unknown }).user_id)} is recording ...`);
    this.isOtherUserRecording = recording;
    this.update();
  }

  /** On every change of the composer's text: typing true at once and then at most every 5 s, false 3 s after the last keystroke. */
  handleTypingEvent(): void {
    const now = Date.now();
    const id = this.conversationIdText('');
    if (this.lastTypingSentAt === undefined || now - this.lastTypingSentAt > TYPING_RESEND_MS) {
      this.sendTypingEvent(true, id);
      this.lastTypingSentAt = now;
    }
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      this.sendTypingEvent(false, id);
    }, TYPING_IDLE_MS);
  }

  private joinedChannel(conversationId: string): ConversationChannel | null {
    try {
      return this.channels().getJoinedChannel(`chat.${conversationId}`) ?? null;
    } catch {
      return null;
    }
  }

  sendTypingEvent(isTyping: boolean, conversationId: string): void {
    this.joinedChannel(conversationId)?.whisper('typing', { user_id: signedInMemberId(), is_typing: isTyping });
  }

  sendRecordingEvent(isRecording: boolean, conversationId: string): void {
    this.joinedChannel(conversationId)?.whisper('recording', { user_id: signedInMemberId(), is_recording: isRecording });
  }

  // ---- leaving ----

  /** The back arrow: after 500 ms the recording clock, the typing timer and both indicators are reset. */
  clearOnBack(): void {
    setTimeout(() => {
      if (this.recordingTimer !== undefined) clearInterval(this.recordingTimer);
      this.recordingTimer = undefined;
      this.recordingSeconds = 0;
      this.isRecording = false;
      if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
      this.typingTimer = undefined;
      this.isOtherUserTyping = false;
      this.isOtherUserRecording = false;
      this.update();
    }, BACK_RESET_MS);
  }

  /** Typing and recording false on the channel, then stop hearing both whispers. */
  resetWhispersOnBack(): void {
    const id = this.conversationIdText('');
    const channel = this.joinedChannel(id);
    if (!channel) return;
    this.sendTypingEvent(false, id);
    this.sendRecordingEvent(false, id);
    channel.stopListeningForWhisper('typing', this.whisperHandlers.typing);
    channel.stopListeningForWhisper('recording', this.whisperHandlers.recording);
  }

  leaveAllChannel(): void {
    try {
      this.channels().leaveChannel(this.channelName);
    } catch (e) {
      debugLog('🔌 Socket Service: error while leaving ', e);
    }
  }

  /** The voice-note recorder is released here. */
  protected releaseRecorder(): void {
    this.voiceRecording?.close();
  }

  override onClose(): void {
    this.stopCatchUp?.();
    this.stopCatchUp = undefined;
    this.releaseRecorder();
    this.resetWhispersOnBack();
    this.leaveAllChannel();
    if (registry.isRegistered(ChatListingController)) {
      void registry.find(ChatListingController).setMultipleConOfflineFunc(true, { id: this.conversation?.id ?? 0 });
    }
    if (this.recordingTimer !== undefined) clearInterval(this.recordingTimer);
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.recordingTimer = undefined;
    this.typingTimer = undefined;
  }

  // ---- composer: the tray, the text field and the send button ----

  /** The recorder's operations, once the controller has them. */
  private get recorder(): Partial<{ startRecording(): unknown; stopRecording(): unknown; recordingTimeFormatted: string }> {
    return this as never;
  }

  /** Photos and videos from the camera or the gallery, up to 5 in the tray. */
  addedSelectedImagesMessageModel(picked: readonly PickedMedia[]): void {
    const change = withPickedMedia(this.localMessage.media ?? [], picked);
    this.localMessage.media = change.media;
    if (change.refusal) SnackBarService.snackBar(change.refusal);
    this.update();
  }

  /** One picked PDF, up to 5 in the tray. */
  addSelectedFileInMessageModel(picked: PickedDocument): void {
    const change = withPickedDocument(this.localMessage.media ?? [], picked);
    this.localMessage.media = change.media;
    if (change.refusal) SnackBarService.snackBar(change.refusal);
    this.update();
  }

  deleteSelectedImage(index: number): void {
    const media = this.localMessage.media;
    if (media) this.localMessage.media = media.filter((_, i) => i !== index);
    this.update();
  }

  isMessageDataAvailable(): boolean {
    return hasMessageData(this.localMessage);
  }

  /** The composer field's change: the text, the typing whisper; an emptied field leaves edit mode. */
  onMessageTextChanged(text: string): void {
    this.localMessage.message = text;
    this.handleTypingEvent();
    this.update();
    if (text === '') this.clearSelectMessageData();
  }

  /** The running time of a recording, as the action row shows it. */
  get recordingTime(): string {
    return this.recorder.recordingTimeFormatted ?? recordingTimeText(this.recordingSeconds);
  }

  startVoiceNote(): void {
    void this.recorder.startRecording?.();
  }

  /** The send button: stop and send a recording, save an edit, send documents one by one, or send the message. */
  async onSendTap(): Promise<void> {
    switch (sendStepFor(this)) {
      case 'stopRecording':
        await this.recorder.stopRecording?.();
        return;
      case 'nothing':
        return;
      case 'updateMessage':
        return this.updateMessageFunc();
      case 'sendDocuments':
        return this.sendDocumentMessageFund();
      case 'sendMessage':
        await this.sendNewMessageFun();
    }
  }
}
