/*
 * Covers the event card together with the rules it draws on: picture paths, the start line, the
 * folding length, the choice of main button and the rows of the actions sheet. The rules are
 * called directly, while the card is rendered and read through its test ids. Labels and the
 * signed-in member come from module-level state rather than props, so both are set before each
 * test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { AppConfig } from '@/core/constant/app_config';
import { GlobalEventModel } from '@/data/global_models';
import { AppLocalization } from '@/localization/app_localization';
import { translations } from '@/toolkit';
import { eventSheetRows } from '@/presentation/bottomsheets/event_action_bottomsheet/event_sheet_rules';
import { eventCoverPath, eventWhen, hasShowMore, interestedAvatarPath } from './event_rules';
import { EventWidget } from './event_widget';

/**
 * The default event has `created_by` 2, so this member is not its creator and gets the Interested
 * button unless a test passes `created_by: ME`.
 */
const ME = 1;
/**
 * Overrides use the snake_case JSON keys because the event goes through fromJson. The spread is
 * shallow: passing `event_venue` replaces the whole venue, address included.
 */
const event = (json: Record<string, unknown> = {}) => GlobalEventModel.fromJson({ id: 5, title: 'Picnic', created_by: 2, start_date: '2025-06-12', start_time: '17:30:00', event_venue: { address: 'Park' }, ...json });

beforeEach(() => {
  translations.setTables(AppLocalization.keys);
  setSignedInMemberIdProvider(() => ME);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('what a card shows', () => {
  // undefined and '' both stop at the not-found picture. '/seed/event-1.png' is no https address,
  // so it is joined to the storage base, while the full address passes unchanged.
  it.each([
    ['no cover', undefined, 'assets/images/image_not_found.png'],
    ['an empty cover', '', 'assets/images/image_not_found.png'],
    ['a storage path', '/seed/event-1.png', `${AppConfig.storageBaseUrl}/seed/event-1.png`],
    ['a full https address', 'https://cdn.example.test/e.png', 'https://cdn.example.test/e.png'],
  ])('%s: the cover %s', (_label, path, expected) => {
    expect(eventCoverPath(path)).toBe(expected);
  });

  // An unreadable part turns into '' just like a missing one, and "at" is written only when both
  // halves are there: 'half past five' leaves '12 Jun, 2025' alone.
  it.each([
    ['a date and a time', '2025-06-12', '17:30:00', '12 Jun, 2025 at 5:30 PM'],
    ['no time', '2025-06-12', undefined, '12 Jun, 2025'],
    ['an unreadable time', '2025-06-12', 'half past five', '12 Jun, 2025'],
    ['an unreadable date', 'soon', '17:30:00', '5:30 PM'],
    ['neither', undefined, undefined, ''],
  ])('the start with %s', (_label, date, time, expected) => {
    expect(eventWhen(date, time)).toBe(expected);
  });

  it('folds a description from 151 characters on, and takes the placeholder avatar for a member without a picture', () => {
    // The limit itself does not fold: 150 > 150 is false, 151 > 150 is true, and a missing
    // description counts as length 0.
    expect([hasShowMore('x'.repeat(150)), hasShowMore('x'.repeat(151)), hasShowMore(undefined)]).toEqual([false, true, false]);
    expect([interestedAvatarPath(undefined), interestedAvatarPath('')]).toEqual([AppConfig.eventAvatarPlaceholder, AppConfig.eventAvatarPlaceholder]);
  });

  it('shows avatars and the going count only with interested members, 0 for a missing count', () => {
    const { rerender } = render(<EventWidget event={event({ latest_interested_members: [] })} />);
    expect(screen.queryByTestId('event-going')).toBeNull();
    // The going count comes from the event's total, not from the length of this list, so two
    // members without a total still read '0 Going'.
    rerender(<EventWidget event={event({ latest_interested_members: [{ id: 3, profile_image: null }, { id: 4, profile_image: 'seed/a.png' }] })} />);
    expect(screen.getByTestId('event-going').textContent).toBe('0 Going');
    expect(screen.getAllByTestId('interested-avatar')).toHaveLength(2);
  });

  it('member text shows as plain, isolated text', () => {
    render(<EventWidget event={event({ title: '<b>حفلة</b>' })} />);
    const title = screen.getByTestId('event-title');
    // The tags surviving in textContent, with no `b` element found, show that React escaped the
    // title; `dir="auto"` leaves the text direction to the title's own letters.
    expect([title.textContent, title.getAttribute('dir'), title.querySelector('b')]).toEqual(['<b>حفلة</b>', 'auto', null]);
  });
});

describe('the buttons of a card', () => {
  it('the creator sees Edit Event and never Interested; the buttons do not open the event', () => {
    const onTap = vi.fn();
    const onEditTap = vi.fn();
    render(<EventWidget event={event({ created_by: ME })} onTap={onTap} onEditTap={onEditTap} />);
    expect(screen.queryByTestId('event-interested')).toBeNull();
    fireEvent.click(screen.getByTestId('event-edit'));
    // The button row stops its clicks from bubbling, so the edit callback counts 1 and the card's
    // 0. The title lies outside that row, so the next click does reach the card.
    expect([onEditTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('event-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('another member sees Interested, which takes no press and spins while its request runs', () => {
    const onInterestedTap = vi.fn();
    const { rerender } = render(<EventWidget event={event()} onInterestedTap={onInterestedTap} isDisabled showLoading />);
    const button = screen.getByTestId('event-interested');
    expect(within(button).getByTestId('event-interested-spinner')).toBeTruthy();
    fireEvent.click(button);
    expect(onInterestedTap).not.toHaveBeenCalled();
    // Leaving out `isDisabled` and `showLoading` returns both to false, so the same button now
    // takes a press. Its label stays the same when interested; only the style and the check mark
    // change.
    rerender(<EventWidget event={event({ is_interested: true })} onInterestedTap={onInterestedTap} />);
    fireEvent.click(screen.getByTestId('event-interested'));
    expect([onInterestedTap.mock.calls.length, screen.getByTestId('event-interested').textContent]).toEqual([1, 'Interested']);
  });

  it.each([
    ['the creator', ME, ['edit', 'save', 'share', 'remove']],
    ['anyone else', 2, ['save', 'share', 'report']],
  ])('the actions sheet of %s', (_label, creator, rows) => {
    expect(eventSheetRows(event({ created_by: creator }), ME)).toEqual(rows);
    // Without an event nobody can be its creator, so the sheet offers the rows of any other
    // member.
    expect(eventSheetRows(undefined, ME)).toEqual(['save', 'share', 'report']);
  });
});
