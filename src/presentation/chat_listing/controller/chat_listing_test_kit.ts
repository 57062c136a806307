/*
 * Stands in for the chat repository and the socket channels in memory, so the list controller can
 * be driven without a backend. A test fills `replies`, passes the fakes to the controller's
 * constructor, and afterwards inspects the recorded calls. Channel events and reconnections happen
 * when the test calls emit or reconnect. The helper functions build replies and conversation JSON
 * in the shape the controller reads.
 */
import type { ApiResult } from '@/core/api/api_helper';
import type { ChannelSource, ChatListingCalls, ListChannel } from './chat_listing_services';

type Method = keyof ChatListingCalls;
/**
 * An Error rejects the call, and a function runs anew on each call, so a test can hold a reply
 * open or vary it.
 */
export type Reply = ApiResult | Error | (() => Promise<ApiResult>);

/** A scripted chat repository: every call is recorded and answered from `replies`. */
export class FakeChatCalls implements ChatListingCalls {
  readonly calls: [Method, unknown[]][] = [];
  replies: Partial<Record<Method, Reply>> = {};

  private answer(method: Method, args: unknown[]): Promise<ApiResult> {
    // Recorded before the answer is chosen, so rejected calls are counted too. A method without a
    // scripted reply resolves to null.
    this.calls.push([method, args]);
    const reply = this.replies[method];
    if (typeof reply === 'function') return reply();
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(reply ?? null);
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter(([m]) => m === method).map(([, a]) => a);
  }

  /**
   * The rest parameter keeps the arguments exactly as passed, so callsOf gives one array per call,
   * in call order.
   */
  fetchAllConversations = (...a: unknown[]) => this.answer('fetchAllConversations', a);
  createNewConversation = (...a: unknown[]) => this.answer('createNewConversation', a);
  deleteSingleConversation = (...a: unknown[]) => this.answer('deleteSingleConversation', a);
  deleteChat = (...a: unknown[]) => this.answer('deleteChat', a);
  muteUnMuteNotification = (...a: unknown[]) => this.answer('muteUnMuteNotification', a);
  blockUnblockUser = (...a: unknown[]) => this.answer('blockUnblockUser', a);
  toggleUserStatusRepo = (...a: unknown[]) => this.answer('toggleUserStatusRepo', a);
  setMultipleOfflineRepo = (...a: unknown[]) => this.answer('setMultipleOfflineRepo', a);
  searchUser = (...a: unknown[]) => this.answer('searchUser', a);
}

export const ok = (data: unknown = null, message = 'Done.', meta?: unknown): ApiResult => ({ status: { success: true, code: 200, message }, data, meta });
/**
 * Resolves as an ordinary reply with success false, unlike an Error, which rejects.
 */
export const refused = (message = 'Not allowed.'): ApiResult => ({ status: { success: false, code: 400, message }, data: null });

/** A channel that records its bindings and can deliver events to them. */
export class FakeChannel implements ListChannel {
  readonly handlers = new Map<string, ((data: unknown) => void)[]>();
  subscribeCount = 0;
  subscribe(): this {
    this.subscribeCount++;
    return this;
  }
  subscribed(callback: (data: unknown) => void): this {
    // Stored like any other event: subscribe() does not fire it, so a test has to emit this name.
    return this.listen('pusher:subscription_succeeded', callback);
  }
  listen(event: string, callback: (data: unknown) => void): this {
    // Builds a new array, so a handler added during an emit is first called by the next one.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), callback]);
    return this;
  }
  emit(event: string, data: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(data);
  }
}

/** The socket service's channel map, as the list uses it. */
export class FakeChannels implements ChannelSource {
  readonly joined = new Map<string, FakeChannel>();
  getJoinedChannel(name: string): FakeChannel | undefined {
    return this.joined.get(name);
  }
  joinPrivateChannel(name: string): FakeChannel {
    // The same name yields the same object until leave() removes it; joining again then creates a
    // new channel, which the controller's identity check treats as unbound.
    const channel = this.joined.get(name) ?? new FakeChannel();
    this.joined.set(name, channel);
    return channel;
  }
  leave(name: string): void {
    this.joined.delete(name);
  }
  readonly reconnectedListeners = new Set<() => void>();
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => this.reconnectedListeners.delete(listener);
  }
  /** The link came back after a loss. */
  reconnect(): void {
    // Iterates over a copy, so listeners that unsubscribe or register during the loop do not alter
    // this round.
    for (const l of [...this.reconnectedListeners]) l();
  }
}

/** A conversation as the list reply carries it: the other member first. */
export function conversationJson(id: number, other: number, me = 1, flags: { muted?: boolean; blocked?: boolean } = {}) {
  return {
    id,
    type: 'private',
    participants: [
      { user_id: other, is_muted: flags.muted ?? false, is_blocked: flags.blocked ?? false, user: { id: other, full_name: `Member ${other}` } },
      { user_id: me, is_muted: false, is_blocked: false, user: { id: me, full_name: 'Me' } },
    ],
    latestMessage: { message: `hello ${id}`, created_at: '2025-05-20T09:00:00.000000Z' },
    unread_messages_count: 0,
  };
}
