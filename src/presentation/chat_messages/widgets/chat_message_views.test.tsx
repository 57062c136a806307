/*
 * Checks the helpers that decide what the chat views show: how a search query splits a text into
 * bold and plain slices, when a long text folds, and which status wording appears in the title.
 * Most cases are tables over plain functions; only the folding test renders components, because
 * the open or closed state belongs to each view.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@/localization/app_localization';
import { translations } from '@/toolkit';
import { FOLD_LENGTH, highlightSlices } from './highlighted_text_marks';
import { HighlightedText } from './highlighted_text';
import { showsStatusRow, statusText } from './message_appbar_parts';

beforeAll(() => translations.setTables(AppLocalization.keys));
// The status cases freeze the clock; real timers must come back so that the tests after them do
// not run on the frozen one.
afterEach(() => vi.useRealTimers());

describe('HighlightedText marks', () => {
  it.each([
    ['every occurrence, letters as written', 'Hello hello', 'HELLO', [['Hello', true], [' ', false], ['hello', true]]],
    ['at the start', 'picnic on Sunday', 'pic', [['pic', true], ['nic on Sunday', false]]],
    ['at the end', 'see you at the picnic', 'NIC', [['see you at the pic', false], ['nic', true]]],
    ['non-overlapping, left to right', 'aaa', 'aa', [['aa', true], ['a', false]]],
  ])('%s', (_label, text, query, slices) => {
    // Joined together the slices give back the original text with its own capitals. In the 'aaa'
    // case the match takes the first two letters and the search goes on behind them, so the
    // remaining 'a' is plain.
    expect(highlightSlices(text, query)?.map((s) => [s.text, s.bold])).toEqual(slices);
  });

  it.each([
    ['an empty query', 'Hello', ''],
    ['a query not in the text', 'Hello', 'bye'],
  ])('%s gives the plain form', (_label, text, query) => {
    // Null, and not a single plain slice, is the signal that there is nothing to mark.
    expect(highlightSlices(text, query)).toBeNull();
  });

  it('draws a text whose lower case is longer without failing', () => {
    // "İ" lower-cases to two code units
    const slices = highlightSlices('İstanbul trip', 'trip');
    expect(slices?.map((s) => s.text).join('')).toBe('İstanbul trip'.slice(0, 'İstanbul trip'.length));
    expect(slices?.some((s) => s.bold)).toBe(true);
  });

  it('folds only texts longer than 200 code units, each view on its own', () => {
    render(
      <>
        <HighlightedText text={'a'.repeat(FOLD_LENGTH)} query="" isMe={false} />
        <HighlightedText text={'b'.repeat(FOLD_LENGTH + 1)} query="" isMe={false} />
        <HighlightedText text={'c'.repeat(FOLD_LENGTH + 1)} query="c" isMe />
      </>,
    );
    // The view of exactly 200 has no link, so the first link belongs to the 'b' text. The 'c' text
    // shows that a highlighted message folds as well.
    const links = screen.getAllByTestId('see-more');
    expect(links.map((l) => l.textContent)).toEqual(['See More', 'See More']);
    fireEvent.click(links[0]);
    expect(screen.getAllByTestId('see-more').map((l) => l.textContent)).toEqual(['See Less', 'See More']);
  });
});

describe('the status text of the title', () => {
  it.each([
    ['online, whatever the last seen', true, '2025-05-20T06:00:00Z', 'Online'],
    ['offline three hours ago', false, '2025-05-20T06:00:00Z', 'Active 3 hrs ago'],
    ['offline without a last seen', false, undefined, 'Offline'],
    ['a last seen without an online flag', undefined, '2025-05-20T06:00:00Z', 'Offline'],
  ])('%s', (_label, isOnline, lastSeen, text) => {
    // Three hours after the last seen of 06:00, which gives "3 hrs"; without a fixed clock the
    // wording would depend on the day of the run.
    vi.useFakeTimers({ now: Date.parse('2025-05-20T09:00:00Z') });
    expect(statusText(isOnline, lastSeen)).toBe(text);
  });

  it.each([
    ['a member who hides their status, live online', false, true, undefined, false],
    ['no live status yet', true, undefined, undefined, false],
    ['a live status', true, false, undefined, true],
  ])('status row: %s', (_label, show, isOnline, lastSeen, shown) => {
    // The permission to show comes first: a hidden status stays hidden even when the member is
    // online. With permission, a flag of false still counts as a known status, while undefined
    // does not.
    expect(showsStatusRow(show, isOnline, lastSeen)).toBe(shown);
  });
});
