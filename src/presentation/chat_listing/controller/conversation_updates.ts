import { ParticipantListExtension } from '@/core/extension/chat_extension';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';

/** The conversations an update event carries, in event order (none when the key is absent). */
export function readConversationUpdates(data: unknown): GlobalConversationModel[] {
  if (data === null || typeof data !== 'object') return [];
  const list = (data as { conversations?: unknown }).conversations;
  if (!Array.isArray(list)) return [];
  return list.map((item) => GlobalConversationModel.fromJson(item));
}

/*
 * The list holds each conversation once, whatever brought it: the creation reply, the list
 * channel's event (which may come first) or a page. Every path below keeps to that.
 */

/** The records in their order, each conversation once: of several with one id the first stays. */
export function listedOnce(records: readonly GlobalConversationModel[]): GlobalConversationModel[] {
  const seen = new Set<number>();
  return records.filter((c) => {
    if (c.id === undefined) return true;
    if (seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
}

/**
 * A conversation created just now goes to the top. When the list holds it already (its event
 * came before the reply) the listed record moves up instead, with what the event brought.
 */
export function withCreated(list: readonly GlobalConversationModel[] | undefined, created: GlobalConversationModel): GlobalConversationModel[] {
  const listed = created.id === undefined ? undefined : list?.find((c) => c.id === created.id);
  return listedOnce([listed ?? created, ...(list ?? [])]);
}

/**
 * Applies updates to the list in event order: an unknown conversation goes to the end; a known
 * one takes the update's last message, unread count and other member's record, and moves to the
 * top (the listed record moves; it is not replaced). An empty list becomes the updates.
 */
export function applyConversationUpdates(
  list: GlobalConversationModel[] | undefined,
  updates: readonly GlobalConversationModel[],
  me: number | undefined,
): GlobalConversationModel[] {
  // an empty list becomes the updates, a conversation the event carries twice listed once
  list ??= [];
  for (const update of updates) {
    const at = list.findIndex((c) => c.id === update.id);
    if (at === -1) {
      list.push(update);
      continue;
    }
    const listed = list[at];
    listed.latestMessage = update.latestMessage;
    listed.unreadMessagesCount = update.unreadMessagesCount;
    const listedOther = ParticipantListExtension.getOtherUser(listed.participants, me);
    const updatedOther = ParticipantListExtension.getOtherUser(update.participants, me);
    if (listedOther && updatedOther) listedOther.user = updatedOther.user;
    if (at !== 0) {
      list.splice(at, 1);
      list.unshift(listed);
    }
  }
  return list;
}

/** The newest page in its own order, then the listed conversations it does not hold. */
export function mergeNewestPage(list: readonly GlobalConversationModel[] | undefined, page: readonly GlobalConversationModel[]): GlobalConversationModel[] {
  return listedOnce([...page, ...(list ?? [])]);
}

/** The ids an offline report names: the one given, or every listed conversation's. */
export function offlineReportIds(list: readonly GlobalConversationModel[], single: boolean, id?: number): number[] {
  if (single) return id === undefined ? [] : [id];
  return list.flatMap((c) => (c.id === undefined ? [] : [c.id]));
}
