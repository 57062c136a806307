/*
 * In-memory fakes of the conversation's repository calls and real-time channels, plus builders for
 * the replies they give. A test fills `replies`, runs the code under test, then reads back the
 * recorded calls, whispers and logs. Incoming events are played through `emit` on a joined
 * channel, and a regained link through `reconnect` on the registry.
 */
import type { ApiResult } from '@/core/api/api_helper';
import type { ChatMessageCalls, ConversationChannel, ConversationChannels, Handler } from './chat_message_services';

type Method = keyof ChatMessageCalls;
export type Reply = ApiResult | Error | ((...args: unknown[]) => Promise<ApiResult>);

/** A scripted repository of the conversation: calls recorded, answered from `replies`. */
export class FakeMessageCalls implements ChatMessageCalls {
  readonly calls: [Method, unknown[]][] = [];
  replies: Partial<Record<Method, Reply>> = {};

  /**
   * Records the call before choosing the reply, so a call that rejects is still found in `calls`.
   * A function gets the call's own arguments and may keep its promise pending, an Error rejects,
   * and a method with no entry resolves to null.
   */
  private answer(method: Method, args: unknown[]): Promise<ApiResult> {
    this.calls.push([method, args]);
    const reply = this.replies[method];
    if (typeof reply === 'function') return reply(...args);
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(reply ?? null);
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter(([m]) => m === method).map(([, a]) => a);
  }

  fetchSingleConversation = (...a: unknown[]) => this.answer('fetchSingleConversation', a);
  getMessageRepo = (...a: unknown[]) => this.answer('getMessageRepo', a);
  chatMessageReadAllRepo = (...a: unknown[]) => this.answer('chatMessageReadAllRepo', a);
  sendMessageRepo = (...a: unknown[]) => this.answer('sendMessageRepo', a);
  updateMessageRepo = (...a: unknown[]) => this.answer('updateMessageRepo', a);
  deleteMessageRepo = (...a: unknown[]) => this.answer('deleteMessageRepo', a);
}

export const ok = (data: unknown = null, message = 'Done.', meta?: unknown): ApiResult => ({ status: { success: true, code: 200, message }, data, meta });
/**
 * A refusal still resolves, with `success` false; to make a call reject, put an Error into
 * `replies` instead.
 */
export const refused = (message = 'Not allowed.'): ApiResult => ({ status: { success: false, code: 403, message }, data: null });

/** A channel that records what is bound and whispered, and delivers events. */
export class FakeConversationChannel implements ConversationChannel {
  readonly handlers = new Map<string, Handler[]>();
  readonly whispers: [string, Record<string, unknown>][] = [];
  /**
   * Stops and whispers share this one list, so a test can check their order relative to each
   * other.
   */
  readonly log: string[] = [];
  subscribe(): this {
    return this;
  }
  subscribed(callback: Handler): this {
    return this.listen('pusher:subscription_succeeded', callback);
  }
  listen(event: string, callback: Handler): this {
    // Binding builds a new array, so a handler bound while `emit` is running is first called at
    // the next emit.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), callback]);
    return this;
  }
  listenForWhisper(name: string, callback: Handler): this {
    // Whispers are stored under a `client-` prefix: one named `x` is delivered with
    // `emit('client-x', data)`.
    return this.listen(`client-${name}`, callback);
  }
  stopListeningForWhisper(name: string): this {
    this.log.push(`stop ${name}`);
    this.handlers.delete(`client-${name}`);
    return this;
  }
  whisper(name: string, data: Record<string, unknown>): boolean {
    this.whispers.push([name, data]);
    this.log.push(`whisper ${name} ${JSON.stringify(data)}`);
    return true;
  }
  emit(event: string, data: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(data);
  }
}

export class FakeConversationChannels implements ConversationChannels {
  readonly joined = new Map<string, FakeConversationChannel>();
  readonly log: string[] = [];
  readonly reconnectedListeners = new Set<() => void>();
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => this.reconnectedListeners.delete(listener);
  }
  /** The link came back after a loss. */
  reconnect(): void {
    // Goes over a copy, so a listener that unsubscribes or adds another during the call does not
    // change this round.
    for (const l of [...this.reconnectedListeners]) l();
  }
  joinPrivateChannel(name: string): FakeConversationChannel {
    // Joining a name again returns the same channel with its handlers; after `leaveChannel` the
    // next join starts with an empty one.
    const channel = this.joined.get(name) ?? new FakeConversationChannel();
    this.joined.set(name, channel);
    return channel;
  }
  getJoinedChannel(name: string): FakeConversationChannel | undefined {
    return this.joined.get(name);
  }
  leaveChannel(name: string): void {
    this.log.push(`leave ${name}`);
    this.joined.delete(name);
  }
}

/** A message record as the backend sends it. */
export function messageJson(id: number, from: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and replaces the defaults. By default only the sender is in `read_by`,
  // so the message counts as unread for anyone else.
  return { id, user_id: from, message: `message ${id}`, created_at: '2025-05-20T09:00:00.000000Z', read_by: [from], user: { id: from }, ...extra };
}

/** A page of messages, newest first, with its paging block. */
export function pageJson(ids: number[], current: number, last: number, from = 2) {
  // Keeps the order of `ids`, so the caller passes them newest first: `pageJson([3, 2], 1, 4)` is
  // page 1 of 4.
  return ok(
    ids.map((id) => messageJson(id, from)),
    'Messages fetched successfully.',
    { current_page: current, last_page: last, per_page: 100 },
  );
}
