import { formatDateOnce, writtenDateOnce } from '@/core/utils/date_once';
import { isSameDate } from '@/core/utils/date_time_utils';
import type { GlobalMessageModel } from '@/data/global_models/global_message_model';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A message's date as the backend wrote it (not moved to local time); null when it does not read. */
function writtenDate(stamp: string | undefined): Date | null {
  if (stamp === undefined || stamp === '') return null;
  try {
    return writtenDateOnce(stamp);
  } catch {
    return null;
  }
}

export const DateTimeExtension = {
  /** "Today", "Yesterday", else "d MMMM" ("5 March"), against the browser's clock. */
  getChatBadgeLabel(date: Date, now: Date = new Date()): string {
    if (isSameDate(date, now)) return 'Today';
    if (isSameDate(date, new Date(now.getTime() - DAY_MS))) return 'Yesterday';
    return formatDateOnce(date, 'd MMMM');
  },
} as const;

export const MessageTypeExtension = {
  /** Text that is not blank, and no media: the messages that can be edited and copied. */
  isTextOnly(message: GlobalMessageModel | null | undefined): boolean {
    if (!message) return false;
    return (message.message ?? '').trim() !== '' && (message.media === undefined || message.media.length === 0);
  },
} as const;

/**
 * The day badge above the message at `index` (messages newest first): the oldest loaded message
 * always has one; any other has one when the older message after it falls on another day.
 */
export function getBadgeLabel(index: number, messages: readonly GlobalMessageModel[], count: number, now: Date = new Date()): string | null {
  const date = writtenDate(messages[index]?.createdAt);
  if (!date) return null;
  if (index + 1 === count) return DateTimeExtension.getChatBadgeLabel(date, now);
  if (index + 1 < count) {
    const older = writtenDate(messages[index + 1]?.createdAt);
    if (older && !isSameDate(date, older)) return DateTimeExtension.getChatBadgeLabel(date, now);
  }
  return null;
}

/** The highest index whose message the member has not read (-1 for none); no `read_by` never counts. */
export function unreadIndexOf(messages: readonly GlobalMessageModel[], me: number | undefined): number {
  for (let i = messages.length - 1; i >= 0; i--) {
    const readBy = messages[i].readBy;
    if (readBy !== undefined && !readBy.some((id) => id === me)) return i;
  }
  return -1;
}

/** The list row of the message at `index`: one further while a typing or recording row leads. */
export function rowOfMessage(index: number, hasIndicator: boolean): number {
  return hasIndicator ? index + 1 : index;
}

/** The message at `row`, or -1 for the indicator row. */
export function messageIndexOfRow(row: number, hasIndicator: boolean): number {
  return hasIndicator ? row - 1 : row;
}

/**
 * Puts a message in at the head of the list, or in place of the entry with its id when the list
 * has one: the send reply and the channel's copy of the same message may come in either order.
 */
export function placeMessage(messages: readonly GlobalMessageModel[], message: GlobalMessageModel): GlobalMessageModel[] {
  const at = message.id === undefined ? -1 : messages.findIndex((m) => m.id === message.id);
  if (at === -1) return [message, ...messages];
  const next = [...messages];
  next[at] = message;
  return next;
}

/** The indexes of the messages whose text holds `query`, ignoring case; no text never matches. */
export function searchIndexes(messages: readonly GlobalMessageModel[], query: string): number[] {
  const wanted = query.toLowerCase();
  const found: number[] = [];
  messages.forEach((m, i) => {
    if (m.message !== undefined && m.message !== null && m.message.toLowerCase().includes(wanted)) found.push(i);
  });
  return found;
}

/** Steps through n matches, wrapping at both ends. */
export function stepMatch(current: number, count: number, forward: boolean): number {
  if (count === 0) return current;
  return forward ? (current + 1) % count : (current + count - 1) % count;
}
