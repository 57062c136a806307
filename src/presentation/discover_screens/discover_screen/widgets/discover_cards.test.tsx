/*
 * Checks the discover cards and rows against a real CommonApiController whose follow and bookmark
 * calls are replaced by spies. Models are built through fromJson, so a missing server field
 * reaches the widgets the way a reply would bring it. The cases cover which call a tap or handler
 * makes, which label, icon or flags are drawn, and how a row behaves while its follow request is
 * still running.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { LoadingType, PageEnum } from '@/core/enums/enums';
import { GlobalEventModel } from '@/data/global_models/global_event_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { UserModel } from '@/data/global_models/user_model';
import type { JsonObject } from '@/data/json';
import { AppLocalization } from '@/localization/app_localization';
import { registry, translations } from '@/toolkit';
import { memberRowFlag, postCardFlag } from './discover_rules';
import { bookmarkEvent, EventCard } from './event_card';
import { followFromPost } from './discover_post';
import { PeopleMightFollow } from './people_might_follow';

let common: CommonApiController;
beforeEach(() => {
  // The tests compare visible English text such as "Follow" and "0 going", so the tables must be
  // loaded before anything renders.
  translations.setTables(AppLocalization.keys);
  // A new controller for each test keeps a loadingType set by one test from reaching the next.
  common = registry.put(CommonApiController, () => new CommonApiController());
});
afterEach(() => {
  // Unmounting comes first, so no mounted widget is left using the controller when it is removed
  // from the registry.
  cleanup();
  registry.delete(CommonApiController);
  vi.restoreAllMocks();
});

/**
 * Fields passed in override the defaults, and is_followed is absent unless a test gives it.
 */
const member = (json: JsonObject = {}) => UserModel.fromJson({ id: 7, full_name: 'Lukas Brenner', followers_count: 1500, ...json });

describe('the post card’s follow label', () => {
  it.each([
    ['a creator known as not followed', { id: 7, is_followed: false }, 'follow'],
    ['a creator whose state is missing', { id: 7 }, 'follow'],
    ['a followed creator', { id: 7, is_followed: true }, 'unfollow'],
    ['no creator record', null, 'none'],
  ] as const)('%s: %s', async (_name, creator, expected) => {
    const follow = vi.spyOn(common, 'followFunction').mockResolvedValue();
    const unfollow = vi.spyOn(common, 'unfollowFunction').mockResolvedValue();
    // The handler is called directly, without rendering the post card. Both spies are counted
    // afterwards, so a creator that is missing must lead to neither call, and the others to
    // exactly one.
    await followFromPost(PostDetailModel.fromJson({ id: 1, created_by: creator }));
    expect(follow).toHaveBeenCalledTimes(expected === 'follow' ? 1 : 0);
    expect(unfollow).toHaveBeenCalledTimes(expected === 'unfollow' ? 1 : 0);
    // The model was given the number 7, but the call takes the id as text.
    if (expected === 'follow') expect(follow.mock.calls[0][0]).toBe('7');
    if (expected === 'unfollow') expect(unfollow.mock.calls[0]).toEqual(['7', expect.any(String), { fromFollowingTab: false }]);
  });
});

describe('the event card’s bookmark icon', () => {
  it.each([
    ['missing', {}, 'bookmark-outline', 'bookMarkFunc'],
    ['false', { is_bookmarked: false }, 'bookmark-outline', 'bookMarkFunc'],
    ['true', { is_bookmarked: true }, 'bookmark-filled', 'unBookMarkFunc'],
  ] as const)('with the state %s', async (_name, extra, icon, call) => {
    const event = GlobalEventModel.fromJson({ id: 4, title: 'Picnic', ...extra });
    const save = vi.spyOn(common, 'bookMarkFunc').mockResolvedValue();
    const unsave = vi.spyOn(common, 'unBookMarkFunc').mockResolvedValue();
    render(<EventCard event={event} />);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    // The event carries no attendance count, and a missing count has to read as 0.
    expect(screen.getByTestId('discover-event-4')).toHaveTextContent('0 going');
    await bookmarkEvent(event);
    // Comparing the whole list of calls proves a single call with exactly these arguments.
    expect((call === 'bookMarkFunc' ? save : unsave).mock.calls).toEqual([[PageEnum.event, '4']]);
  });
});

describe('flags of the discover rows and cards', () => {
  // Goes through a whole member, so the country is read by the same nested reader as in a reply.
  const country = (json: JsonObject) => UserModel.fromJson({ id: 1, current_country: json }).currentCountry;
  // The ISO field does not rescue a failed lookup: with the code 99999 the row gets no flag
  // although the ISO code is NZ, and with no code at all it gets "au", from 61, not "nz".
  it.each([
    ['a row whose code field reads "us": the ISO flag', { country_code: 'us', iso_country_code: 'US / USA' }, 'us'],
    ['a row whose code field reads "CA / CAN": the ISO flag', { country_code: 'CA / CAN', iso_country_code: 'CA' }, 'ca'],
    ['a row by dial code', { country_code: '49', iso_country_code: 'DE' }, 'de'],
    ['a row without a dial code looks up "61"', { iso_country_code: 'NZ' }, 'au'],
    ['a row whose dial code finds no country: no flag', { country_code: '99999', iso_country_code: 'NZ' }, ''],
  ])('%s', (_name, json, code) => {
    expect(memberRowFlag(country(json))).toBe(code);
  });

  // Posts follow a different rule from rows: a code field of "us" gives a flag in the table above
  // and none here. Sharing one function between the two would break one of the tables.
  it.each([
    ['a post by dial code 1 reads Canada even in the US', { country_code: '1', iso_country_code: 'US' }, 'ca'],
    ['a post whose code field reads "us" finds no country', { country_code: 'us', iso_country_code: 'US' }, ''],
    ['a post without a code looks up "61"', {}, 'au'],
  ])('%s', (_name, json, code) => {
    expect(postCardFlag(UserModel.fromJson({ id: 1, current_country: json }))).toBe(code);
  });
});

describe('the people row', () => {
  it('reads Follow with the state missing and follows; the spinner shows on the row in progress only', async () => {
    let finish!: () => void;
    // Stands in for a request in progress: it sets the loading type, announces it, and returns a
    // promise that stays open until finish() is called.
    const follow = vi.spyOn(common, 'followFunction').mockImplementation(() => {
      common.loadingType = LoadingType.follow;
      common.update();
      return new Promise<void>((r) => (finish = r));
    });
    // Both rows share one controller and thus one loadingType, so that value alone cannot tell
    // which row is busy.
    render(
      <>
        <PeopleMightFollow user={member({ id: 7 })} index={0} />
        <PeopleMightFollow user={member({ id: 8 })} index={1} />
      </>,
    );
    expect(screen.getByTestId('people-follow-8')).toHaveTextContent('Follow');
    expect(screen.getByTestId('people-followers-8')).toHaveTextContent('1.5k Followers');
    fireEvent.click(screen.getByTestId('people-follow-8'));
    expect(follow.mock.calls[0][0]).toBe('8');
    // Row 8 was tapped and is blocked, while row 7 keeps its label and stays usable under the same
    // loading type.
    expect(screen.getByTestId('people-follow-8')).toBeDisabled();
    expect(screen.getByTestId('people-follow-7')).not.toBeDisabled();
    expect(screen.getByTestId('people-follow-7')).toHaveTextContent('Follow');
    // act lets the updates that follow the resolved promise run before the test ends.
    await act(async () => finish());
  });

  it('unfollows a followed member without a spinner', () => {
    const unfollow = vi.spyOn(common, 'unfollowFunction').mockResolvedValue();
    render(<PeopleMightFollow user={member({ is_followed: true })} index={0} />);
    fireEvent.click(screen.getByTestId('people-follow-7'));
    // The spy changes nothing on the member, so the label must still be there right after the tap,
    // with no spinner in its place.
    expect(screen.getByTestId('people-follow-7')).toHaveTextContent('Unfollow');
    expect(unfollow.mock.calls[0]).toEqual(['7', expect.any(String), { fromFollowingTab: false }]);
  });

  it.each([
    ['both countries', { current_country: { country_code: '49' }, born_to_country: { country_code: '234' } }, ['de', 'ng']],
    ['no birth country', { current_country: { country_code: '49' } }, ['de']],
    ['neither', {}, []],
  ])('draws the flags of %s', (_name, json, codes) => {
    // queryAll returns an empty list where getAll would throw, which the case without countries
    // needs. The order counts too: the current country comes before the birth country.
    render(<PeopleMightFollow user={member(json)} index={0} />);
    expect(screen.queryAllByTestId('people-flag').map((f) => f.getAttribute('data-code'))).toEqual(codes);
  });
});
