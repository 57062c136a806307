import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { GlobalChatMedia } from '@/data/global_models/global_message_model';
import { DateTimeExtension, MessageTypeExtension, getBadgeLabel, messageIndexOfRow, placeMessage, rowOfMessage, stepMatch, unreadIndexOf } from './chat_message_helpers';

afterEach(() => vi.useRealTimers());

const at = (createdAt?: string) => new GlobalMessageModel({ createdAt });

describe('getChatBadgeLabel, against the browser clock', () => {
  it.each([
    ['the same day', new Date(2025, 4, 20, 0, 5), 'Today'],
    ['the day before, late', new Date(2025, 4, 19, 23, 59), 'Yesterday'],
    ['two days before', new Date(2025, 4, 18, 12, 0), '18 May'],
    ['a year before, same day and month', new Date(2024, 4, 20, 12, 0), '20 May'],
    ['the first of a month', new Date(2025, 2, 1, 9, 0), '1 March'],
  ])('%s', (_label, date, text) => {
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 10, 0) });
    expect(DateTimeExtension.getChatBadgeLabel(date)).toBe(text);
  });
});

describe('getBadgeLabel (messages newest first)', () => {
  const now = new Date(2025, 4, 20, 23, 0);
  const list = [at('2025-05-20T10:00:00.000000Z'), at('2025-05-20T08:00:00.000000Z'), at('2025-05-19T23:30:00.000000Z'), at(undefined), at('2025-05-17T09:00:00Z')];
  it.each([
    ['a message whose older neighbour is the same day has none', 0, null],
    ['the first message of a day has its day', 1, 'Today'],
    ['a message followed by one without a date has none', 2, null],
    ['a message without a date has none', 3, null],
    ['the oldest loaded message always has its day', 4, '17 May'],
  ])('%s', (_label, index, label) => {
    expect(getBadgeLabel(index, list, list.length, now)).toBe(label);
  });

  it('reads the date as written, not moved to local time', () => {
    // 23:30 written with a zone stays on the 19th whatever the browser's zone
    expect(getBadgeLabel(0, [at('2025-05-19T23:30:00Z')], 1, now)).toBe('Yesterday');
  });
});

describe('isTextOnly', () => {
  const media = [new GlobalChatMedia({ mediaType: 'image' })];
  it.each([
    ['text without a media list', { message: 'hi' }, true],
    ['text with an empty media list', { message: 'hi', media: [] }, true],
    ['blank text', { message: '   ' }, false],
    ['no text', {}, false],
    ['text with a photo', { message: 'hi', media }, false],
  ])('%s', (_label, fields, expected) => {
    expect(MessageTypeExtension.isTextOnly(new GlobalMessageModel(fields))).toBe(expected);
  });
  it('is false without a message', () => expect(MessageTypeExtension.isTextOnly(undefined)).toBe(false));
});

describe('the unread index', () => {
  const read = (readBy?: number[]) => new GlobalMessageModel({ readBy });
  it.each([
    ['the oldest message the member has not read', [read([2]), read([2]), read([1, 2])], 1],
    ['none when all are read', [read([1, 2]), read([2, 1])], -1],
    ['a message without read_by never counts', [read([2]), read(undefined)], 0],
    ['an empty list', [], -1],
  ])('%s', (_label, messages, index) => {
    expect(unreadIndexOf(messages, 1)).toBe(index);
  });
});

describe('rows and matches', () => {
  it.each([
    [0, false, 0],
    [0, true, 1],
    [9, true, 10],
  ])('message %i with an indicator %s sits in row %i, and back', (index, indicator, row) => {
    expect(rowOfMessage(index, indicator)).toBe(row);
    expect(messageIndexOfRow(row, indicator)).toBe(index);
  });

  it.each([
    [0, 3, true, 1],
    [2, 3, true, 0],
    [0, 3, false, 2],
    [1, 3, false, 0],
    [0, 0, true, 0],
  ])('from match %i of %i, forward %s, goes to %i', (current, count, forward, next) => {
    expect(stepMatch(current, count, forward)).toBe(next);
  });

  it('places a message in place of its listed copy, else at the head, leaving every other entry', () => {
    const list = [5, 4, 3].map((id) => new GlobalMessageModel({ id }));
    const copy = new GlobalMessageModel({ id: 4, message: 'from the event' });
    expect(placeMessage(list, copy).map((m) => [m.id, m.message])).toEqual([[5, undefined], [4, 'from the event'], [3, undefined]]);
    expect(placeMessage(list, new GlobalMessageModel({ id: 9 })).map((m) => m.id)).toEqual([9, 5, 4, 3]);
  });
});
