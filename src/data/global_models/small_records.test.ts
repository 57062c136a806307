/*
 * Pins down rules of single records that a generic pass over fixtures would not show, using small
 * hand-made replies or a fixture with one value swapped. Much of it concerns absence: whether a
 * missing, null or empty value ends up as undefined, a default, a written null or no key at all.
 * The rest checks that a list or page hands its items to the right record reader.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import discover from '../../../dev-backend/fixtures/discover.json';
import follow from '../../../dev-backend/fixtures/follow.json';
import notification from '../../../dev-backend/fixtures/notification.json';
import setting from '../../../dev-backend/fixtures/setting.json';
import { GlobalBlockUser } from './global_block_user';
import { GlobalBookmarkModel } from './global_bookmark_model';
import { GlobalDiscoverModel } from './global_discover_model';
import { GlobalFollowModel } from './global_follow_model';
import { GlobalJobModel } from './global_job_model';
import { GlobalNotificationModel } from './global_notification_model';
import { PaginationModel } from './global_pagination_model';
import { GlobalSettingModel, NotificationSettings } from './global_setting_model';

quietRecordLogs();

describe('notification, bookmark, follow and block records', () => {
  // Empty text and null both mean there is no image, so callers have one absent case to test for.
  it.each([
    ['', undefined],
    [null, undefined],
    ['users/avatar-102.jpg', 'users/avatar-102.jpg'],
  ])('reads a notification image %j as %j', (image, expected) => {
    expect(GlobalNotificationModel.fromJson({ ...notification, image }).image).toBe(expected);
  });

  it('keeps a saved item\'s object unread and writes it only when present', () => {
    // The inner object has a made-up key and still comes back unchanged, so its content is not
    // checked against the "post" type.
    const saved = GlobalBookmarkModel.fromJson({ id: 1, type: 'post', bookmarkable: { id: 9, anything: [1] } });
    expect(saved.bookmarkable).toEqual({ id: 9, anything: [1] });
    expect(saved.toJson().bookmarkable).toEqual({ id: 9, anything: [1] });
    const bare = GlobalBookmarkModel.fromJson({ id: 1, type: 'post' });
    // The key must be missing altogether. A written null would fail here.
    expect(bare.toJson()).not.toHaveProperty('bookmarkable');
  });

  it('starts a follow list at 0 members and writes an absent count as null', () => {
    expect(new GlobalFollowModel().toJson()).toEqual({ total_followers: 0, followers: [] });
    // An explicit undefined must survive as absent and be written as null. A destructuring default
    // of 0 in the constructor would replace it and break this case.
    expect(new GlobalFollowModel({ totalFollowers: undefined }).toJson()).toEqual({ total_followers: null, followers: [] });
  });

  it('fills a following list from its own keys', () => {
    // The same people are supplied under other key names, yet they land in totalFollowers and
    // followers, since the last two arguments choose the keys to read.
    const list = GlobalFollowModel.fromData({ total_following: 2, following: follow.followers }, 'total_following', 'following');
    expect(list.totalFollowers).toBe(2);
    expect(list.followers.map((u) => u.userName)).toEqual(['jonas.sample', 'lena.sample']);
  });

  it('writes a blocked entry\'s member only when present', () => {
    // Two keys go in and five come out: the absent ones are still written, apart from the member.
    // Comparing the key list also fixes its order.
    expect(Object.keys(GlobalBlockUser.fromJson({ id: 1, is_blocked: true }).toJson())).toEqual([
      'id',
      'conversation_id',
      'is_blocked',
      'is_muted',
      'has_left',
    ]);
  });
});

describe('GlobalDiscoverModel', () => {
  it('reads each section with its own record', () => {
    const d = GlobalDiscoverModel.fromJson(discover);
    expect(d.users?.data[0].userName).toBe('jonas.sample');
    expect(d.posts?.data[0].id).toBe(480);
    expect(d.jobs?.data[0].title).toBe('Product designer');
    // An empty section still yields a page with an empty list, so undefined is left to mean that
    // there is no section.
    expect(d.events?.data).toEqual([]);
    expect(d.marketAds?.currentPage).toBe(1);
  });

  it('reads a later page of one section as a page of that section\'s records', () => {
    // The second argument decides what the items become, so a page fetched later needs the same
    // item reader as its section.
    const more = PaginationModel.fromJson({ ...discover.data.jobs, current_page: 2, last_page: 2 }, GlobalJobModel.fromJson);
    expect(more.currentPage).toBe(2);
    // An item of another class maps to false, so the comparison checks class and title in one go.
    expect(more.data.map((j) => j instanceof GlobalJobModel && j.title)).toEqual(['Product designer']);
  });
});

describe('settings records', () => {
  it('leaves the notification switches absent when the reply has none', () => {
    // One half of the settings is enough for a record, and writing it back must not invent the
    // other half.
    const s = GlobalSettingModel.fromJson({ privacy_settings: setting.privacy_settings });
    expect(s.notificationSettings).toBeUndefined();
    expect(Object.keys(s.toJson())).toEqual(['privacy_settings']);
  });

  // False has to stay distinct from absent, so a plain truthiness test in the reader would break
  // the second row.
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
  ])('reads a switch %j as %j', (value, expected) => {
    expect(NotificationSettings.fromJson({ ...setting.notification_settings, post_likes: value }).postLikes).toBe(expected);
  });
});
