/*
 * Feeds the record readers replies with one value missing or not acceptable, and expects a
 * RecordReadError that says where it sits. Rows of the failures table carry the read as a
 * function, so nothing is read until the row's own test calls it. A single parameterised test then
 * compares the error's kind, path and received type with the last three columns. Many rows spread
 * a good fixture and override one key, which leaves that key as the cause. The closing tests turn
 * to depth, reading chains of quoted posts that are built on the spot.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import { RecordReadError, readRecordList, type JsonObject } from '@/data/json';
import adDetailVenue from '../../../dev-backend/fixtures/ad_detail_venue.json';
import bookmark from '../../../dev-backend/fixtures/bookmark.json';
import blockUser from '../../../dev-backend/fixtures/block_user.json';
import conversation from '../../../dev-backend/fixtures/conversation.json';
import discover from '../../../dev-backend/fixtures/discover.json';
import event from '../../../dev-backend/fixtures/event.json';
import follow from '../../../dev-backend/fixtures/follow.json';
import job from '../../../dev-backend/fixtures/job.json';
import jobRelated from '../../../dev-backend/fixtures/job_related.json';
import jobRelatedCurrency from '../../../dev-backend/fixtures/job_related_currency.json';
import latestMessage from '../../../dev-backend/fixtures/latest_message.json';
import marketAd from '../../../dev-backend/fixtures/market_ad.json';
import marketCategory from '../../../dev-backend/fixtures/market_category.json';
import message from '../../../dev-backend/fixtures/message.json';
import notification from '../../../dev-backend/fixtures/notification.json';
import pagination from '../../../dev-backend/fixtures/pagination.json';
import post from '../../../dev-backend/fixtures/post.json';
import postVenue from '../../../dev-backend/fixtures/post_venue.json';
import setting from '../../../dev-backend/fixtures/setting.json';
import user from '../../../dev-backend/fixtures/user.json';
import userStatus from '../../../dev-backend/fixtures/user_status.json';
import venue from '../../../dev-backend/fixtures/venue.json';
import {
  AdDetailVenue,
  CategoryModel,
  ConfigModel,
  CreatorModel,
  GlobalAppSettingModel,
  GlobalBlockUser,
  GlobalBookmarkModel,
  GlobalConversationModel,
  GlobalDiscoverModel,
  GlobalEventModel,
  GlobalFollowModel,
  GlobalJobModel,
  GlobalMessageModel,
  GlobalNotificationModel,
  GlobalPaginationModel,
  GlobalSettingModel,
  GlobalUserStatus,
  JobRelatedCurrency,
  JobRelatedData,
  LatestMessage,
  Links,
  MarketAdModel,
  Meta,
  NotificationSettings,
  PaginationModel,
  PostDetailModel,
  PostRelatedModel,
  PostVenue,
  RentalDurationModel,
  UserModel,
  Venue,
} from '.';

// Called while the module loads, before the tests are registered. Post reads hand the text of the
// quoted post to debugLog, and the nesting tests read long chains of such posts.
quietRecordLogs();

/**
 * Wraps items in a paging reply whose other members are good, so a failure can be put down to
 * "data". The parameter is unknown because some rows pass what is no list of records: an object,
 * or a list holding the number 3. Item positions count from 0 and the error names the page record,
 * not the item's: page([event, badEvent]) with a bad total_going is expected as PaginationModel at
 * data[1].total_going.
 */
const page = (data: unknown) => ({ current_page: 1, per_page: 10, last_page: 1, next_page_url: null, data });
/**
 * Taking the key out is different from setting it to null. The discover row built from this
 * expects "nothing" as the received type at data.events, while the row that sets users to null
 * expects "null" at data.users. Both fail, since neither an absent section nor a null one counts
 * as an empty section.
 */
const { events: _events, ...discoverWithoutEvents } = discover.data;
/**
 * A paging reply that is complete except for the "data" key. The empty list given to page is
 * thrown away by the destructuring; what matters is that the key is absent, which the row expects
 * to be reported as "nothing" at the path data.
 */
const { data: _data, ...pageWithoutData } = page([]);

// [family, what the reply holds, the read, the record, the path, the JSON type received]
const failures: [string, string, () => unknown, string, string, string][] = [
  ['posts', '"likes_count" as the text 3', () => PostDetailModel.fromJson({ ...post, likes_count: '3' }), 'PostDetailModel', 'likes_count', 'text'],
  ['posts', 'a "venue_id" text that is no number', () => PostDetailModel.fromJson({ ...post, venue_id: 'twelve' }), 'PostDetailModel', 'venue_id', 'text'],
  ['posts', 'a "venue_id" with a fraction', () => PostDetailModel.fromJson({ ...post, venue_id: 12.5 }), 'PostDetailModel', 'venue_id', 'number'],
  ['posts', 'a media entry that is no object', () => PostDetailModel.fromJson({ ...post, post_media: [...post.post_media, 'clip.mp4'] }), 'PostDetailModel', 'post_media[2]', 'text'],
  ['posts', 'a bad count in the quoted post', () => PostDetailModel.fromJson({ ...post, parent_post: { ...post.parent_post, shares_count: '1' } }), 'PostDetailModel', 'parent_post.shares_count', 'text'],
  ['posts', 'an author id as text', () => CreatorModel.fromJson({ id: '9', full_name: 'Sam Sample' }), 'CreatorModel', 'id', 'text'],
  ['chat', 'a message "parent_id" of letters', () => GlobalMessageModel.fromJson({ ...message, parent_id: 'fifteen' }), 'GlobalMessageModel', 'parent_id', 'text'],
  ['chat', 'a last message "parent_id" as the text 15', () => LatestMessage.fromJson({ ...latestMessage, parent_id: '15' }), 'LatestMessage', 'parent_id', 'text'],
  ['chat', 'a "read_by" holding the text 3', () => GlobalMessageModel.fromJson({ ...message, read_by: ['3', 9] }), 'GlobalMessageModel', 'read_by[0]', 'text'],
  ['chat', 'a participant that is no object', () => GlobalConversationModel.fromJson({ ...conversation, participants: [...conversation.participants, 7] }), 'GlobalConversationModel', 'participants[2]', 'integer'],
  ['chat', 'an attachment that is no object', () => GlobalMessageModel.fromJson({ ...message, media: ['photo.jpg'] }), 'GlobalMessageModel', 'media[0]', 'text'],
  ['chat', 'a bad sender inside a last message\'s participant', () => GlobalConversationModel.fromJson({ ...conversation, participants: [{ ...conversation.participants[0], user: { full_name: 5 } }] }), 'GlobalConversationModel', 'participants[0].user.full_name', 'integer'],
  ['chat', 'a presence flag as the text 1', () => GlobalUserStatus.fromJson({ ...userStatus, is_online: '1' }), 'GlobalUserStatus', 'is_online', 'text'],
  ['members', 'a text where an integer is expected', () => UserModel.fromJson({ ...user, followers_count: '12' }), 'UserModel', 'followers_count', 'text'],
  ['members', 'an integer where text is expected', () => UserModel.fromJson({ ...user, full_name: 5 }), 'UserModel', 'full_name', 'integer'],
  ['members', 'the text 1 for "is_online"', () => UserModel.fromJson({ ...user, is_online: '1' }), 'UserModel', 'is_online', 'text'],
  ['members', 'a non-object for a nested record', () => UserModel.fromJson({ ...user, current_country: 'Exampleria' }), 'UserModel', 'current_country', 'text'],
  ['members', 'a language that is no object', () => UserModel.fromJson({ ...user, languages: [5] }), 'UserModel', 'languages[0]', 'integer'],
  ['members', 'a non-array for "languages"', () => UserModel.fromJson({ ...user, languages: { id: 1 } }), 'UserModel', 'languages', 'object'],
  ['members', 'a non-array for "userInterests"', () => UserModel.fromJson({ ...user, userInterests: 'Hiking' }), 'UserModel', 'userInterests', 'text'],
  ['members', 'a bad "bornToCountry" beside a good "born_to_country"', () => UserModel.fromJson({ ...user, bornToCountry: 'SL', born_to_country: user.bornToCountry }), 'UserModel', 'bornToCountry', 'text'],
  ['members', 'a bad pivot of a language', () => UserModel.fromJson({ ...user, languages: [{ id: 1, name: 'English', pivot: { user_id: '101' } }] }), 'UserModel', 'languages[0].pivot.user_id', 'text'],
  ['paging', '"current_page" as text', () => GlobalPaginationModel.fromJson({ ...pagination, current_page: '2' }), 'GlobalPaginationModel', 'current_page', 'text'],
  ['paging', 'a link label as a number', () => Links.fromJson({ url: null, label: 1, active: false }), 'Links', 'label', 'integer'],
  ['paging', 'a short paging record with "total" as text, though it is dropped', () => Meta.fromJson({ total: '5' }), 'Meta', 'total', 'text'],
  ['paging', 'a short paging record with "current_page" as text', () => Meta.fromJson({ current_page: '2' }), 'Meta', 'current_page', 'text'],
  ['paging', 'a page without "data"', () => PaginationModel.fromJson(pageWithoutData, UserModel.fromJson), 'PaginationModel', 'data', 'nothing'],
  ['paging', 'a page whose "data" is no array', () => PaginationModel.fromJson(page({ 0: user }), UserModel.fromJson), 'PaginationModel', 'data', 'object'],
  ['paging', 'a page item that is no object', () => PaginationModel.fromJson(page([user, 3]), UserModel.fromJson), 'PaginationModel', 'data[1]', 'integer'],
  ['configuration', 'a "jobType" holding a number', () => JobRelatedData.fromJson({ ...jobRelated, jobType: ['Full time', 3] }), 'JobRelatedData', 'jobType[1]', 'integer'],
  ['configuration', 'a job category that is no text', () => JobRelatedData.fromJson({ ...jobRelated, categories: [true] }), 'JobRelatedData', 'categories[0]', 'boolean'],
  ['configuration', 'a currency that is no object', () => JobRelatedData.fromJson({ ...jobRelated, currencies: ['USD'] }), 'JobRelatedData', 'currencies[0]', 'text'],
  ['configuration', 'a currency date that is no date-time text', () => JobRelatedCurrency.fromJson({ ...jobRelatedCurrency, created_at: 'not a date' }), 'JobRelatedCurrency', 'created_at', 'text'],
  ['configuration', 'a currency date as a number', () => JobRelatedCurrency.fromJson({ ...jobRelatedCurrency, updated_at: 20240115 }), 'JobRelatedCurrency', 'updated_at', 'integer'],
  ['configuration', 'a sign-up list entry that is no object', () => ConfigModel.fromJson({ countries: [{ id: 1, name: 'Sampleland' }, 'Exampleria'] }), 'ConfigModel', 'countries[1]', 'text'],
  ['configuration', 'post tags that are no list', () => PostRelatedModel.fromJson({ tags: 'news' }), 'PostRelatedModel', 'tags', 'text'],
  ['configuration', 'an ad category\'s "deleted_at" as a number, though it is dropped', () => CategoryModel.fromJson({ ...marketCategory, deleted_at: 0 }), 'CategoryModel', 'deleted_at', 'integer'],
  ['configuration', 'a rental duration that is neither text nor number', () => RentalDurationModel.fromJson(true), 'RentalDurationModel', '', 'boolean'],
  ['events', 'a venue longitude text that is no number', () => GlobalEventModel.fromJson({ ...event, event_venue: { ...event.event_venue, longitude: 'east' } }), 'GlobalEventModel', 'event_venue.longitude', 'text'],
  ['events', 'a venue "country_id" as a number', () => GlobalEventModel.fromJson({ ...event, event_venue: { ...event.event_venue, country_id: 9 } }), 'GlobalEventModel', 'event_venue.country_id', 'integer'],
  ['events', 'a host that is no object', () => GlobalEventModel.fromJson({ ...event, host: 7 }), 'GlobalEventModel', 'host', 'integer'],
  ['events', 'one bad event on a page', () => PaginationModel.fromJson(page([event, { ...event, total_going: '3' }]), GlobalEventModel.fromJson), 'PaginationModel', 'data[1].total_going', 'text'],
  ['events', 'one bad event in a list', () => readRecordList('GlobalEventModel', [event, event, { ...event, is_going: 1 }], GlobalEventModel.fromJson), 'GlobalEventModel', '[2].is_going', 'integer'],
  ['jobs', 'a salary as a number', () => GlobalJobModel.fromJson({ ...job, min_salary: 3000 }), 'GlobalJobModel', 'min_salary', 'integer'],
  ['jobs', 'a city id as text', () => GlobalJobModel.fromJson({ ...job, city_id: '5' }), 'GlobalJobModel', 'city_id', 'text'],
  ['jobs', 'a currency code as a number', () => GlobalJobModel.fromJson({ ...job, currency: { ...job.currency, code: 840 } }), 'GlobalJobModel', 'currency.code', 'integer'],
  ['jobs', 'one bad job on a page', () => PaginationModel.fromJson(page([{ ...job, likes_count: 'many' }, job]), GlobalJobModel.fromJson), 'PaginationModel', 'data[0].likes_count', 'text'],
  ['ads', 'a price text that is no number', () => MarketAdModel.fromJson({ ...marketAd, price: 'cheap' }), 'MarketAdModel', 'price', 'text'],
  ['ads', 'a price as a flag', () => MarketAdModel.fromJson({ ...marketAd, price: true }), 'MarketAdModel', 'price', 'boolean'],
  ['ads', 'a flag sent as true', () => MarketAdModel.fromJson({ ...marketAd, is_free: true }), 'MarketAdModel', 'is_free', 'boolean'],
  ['ads', 'a flag sent as 1.5', () => MarketAdModel.fromJson({ ...marketAd, sold: 1.5 }), 'MarketAdModel', 'sold', 'number'],
  ['ads', 'a flag text that is no whole number', () => MarketAdModel.fromJson({ ...marketAd, show_location: 'yes' }), 'MarketAdModel', 'show_location', 'text'],
  ['ads', 'photos that are no list', () => MarketAdModel.fromJson({ ...marketAd, mearket_ad_media: { 0: marketAd.mearket_ad_media[0] } }), 'MarketAdModel', 'mearket_ad_media', 'object'],
  ['ads', 'a category that is no object', () => MarketAdModel.fromJson({ ...marketAd, category: 'Furniture' }), 'MarketAdModel', 'category', 'text'],
  ['ads', 'one bad ad on a page', () => PaginationModel.fromJson(page([marketAd, { ...marketAd, title: 12 }]), MarketAdModel.fromJson), 'PaginationModel', 'data[1].title', 'integer'],
  ['venues', 'a post venue with coordinates as numbers', () => PostVenue.fromJson({ ...postVenue, longitude: 13.4 }), 'PostVenue', 'longitude', 'number'],
  ['venues', 'a job or ad venue with coordinates as numbers', () => Venue.fromJson({ ...venue, latitude: 52.5 }), 'Venue', 'latitude', 'number'],
  ['venues', 'an ad details venue with coordinates as numbers', () => AdDetailVenue.fromJson({ ...adDetailVenue, longitude: 13.4 }), 'AdDetailVenue', 'longitude', 'number'],
  ['venues', 'a job or ad venue "postal_code" as text', () => Venue.fromJson({ ...venue, postal_code: '10117' }), 'Venue', 'postal_code', 'text'],
  ['venues', 'an ad details venue "postal_code" as a number', () => AdDetailVenue.fromJson({ ...adDetailVenue, postal_code: 10117 }), 'AdDetailVenue', 'postal_code', 'integer'],
  ['venues', 'a bad venue inside a job', () => GlobalJobModel.fromJson({ ...job, venue: { ...job.venue, postal_code: '10117' } }), 'GlobalJobModel', 'venue.postal_code', 'text'],
  ['venues', 'a bad venue inside a post', () => PostDetailModel.fromJson({ ...post, venue: { ...post.venue, latitude: 52.5 } }), 'PostDetailModel', 'venue.latitude', 'number'],
  ['venues', 'a bad venue inside an ad', () => MarketAdModel.fromJson({ ...marketAd, venue: { ...marketAd.venue, longitude: 13.4 } }), 'MarketAdModel', 'venue.longitude', 'number'],
  ['inbox and lists', 'a notification image that is no text', () => GlobalNotificationModel.fromJson({ ...notification, image: 5 }), 'GlobalNotificationModel', 'image', 'integer'],
  ['inbox and lists', 'a notification status as a flag', () => GlobalNotificationModel.fromJson({ ...notification, status: true }), 'GlobalNotificationModel', 'status', 'boolean'],
  ['inbox and lists', 'a saved item whose "bookmarkable" is an array', () => GlobalBookmarkModel.fromJson({ ...bookmark, bookmarkable: [bookmark.bookmarkable] }), 'GlobalBookmarkModel', 'bookmarkable', 'array'],
  ['inbox and lists', 'a follower that is no object', () => GlobalFollowModel.fromData({ ...follow, followers: [...follow.followers, 3] }, 'total_followers', 'followers'), 'GlobalFollowModel', 'followers[2]', 'integer'],
  ['inbox and lists', 'a blocked-member flag as 1', () => GlobalBlockUser.fromJson({ ...blockUser, is_blocked: 1 }), 'GlobalBlockUser', 'is_blocked', 'integer'],
  ['inbox and lists', 'a discover reply without "data"', () => GlobalDiscoverModel.fromJson({ status: discover.status }), 'GlobalDiscoverModel', 'data', 'nothing'],
  ['inbox and lists', 'a discover reply whose "data" lacks "events"', () => GlobalDiscoverModel.fromJson({ ...discover, data: discoverWithoutEvents }), 'GlobalDiscoverModel', 'data.events', 'nothing'],
  ['inbox and lists', 'a discover section that is null', () => GlobalDiscoverModel.fromJson({ ...discover, data: { ...discover.data, users: null } }), 'GlobalDiscoverModel', 'data.users', 'null'],
  ['inbox and lists', 'a bad job in a discover section', () => GlobalDiscoverModel.fromJson({ ...discover, data: { ...discover.data, jobs: { ...discover.data.jobs, data: [{ ...job, city_id: '5' }] } } }), 'GlobalDiscoverModel', 'data.jobs.data[0].city_id', 'text'],
  ['settings', 'a switch sent as 1', () => NotificationSettings.fromJson({ ...setting.notification_settings, post_likes: 1 }), 'NotificationSettings', 'post_likes', 'integer'],
  ['settings', 'a switch sent as the text true', () => NotificationSettings.fromJson({ ...setting.notification_settings, post_comments: 'true' }), 'NotificationSettings', 'post_comments', 'text'],
  ['settings', 'a privacy switch sent as 0 inside the settings', () => GlobalSettingModel.fromJson({ ...setting, privacy_settings: { ...setting.privacy_settings, view_dob: 0 } }), 'GlobalSettingModel', 'privacy_settings.view_dob', 'integer'],
  ['settings', 'notification settings that are no object', () => GlobalSettingModel.fromJson({ ...setting, notification_settings: [] }), 'GlobalSettingModel', 'notification_settings', 'array'],
  ['settings', 'a legal page whose content is no text', () => GlobalAppSettingModel.fromJson({ id: 1, key: 'privacy_policy', value: { html: '' } }), 'GlobalAppSettingModel', 'value', 'object'],
];

// A read gives a whole record or throws; one bad element is not skipped to save the rest. With
// jobType as ['Full time', 3] the good first text is lost too, and the error points to jobType[1].
// The rule also covers values that are checked but not kept, such as an ad category's deleted_at
// sent as 0. What counts as bad depends on the field: "1" is accepted for an ad's is_free but
// fails a member's is_online, and a postal_code must be a number in Venue but text in
// AdDetailVenue.
describe('a value of another type fails the read of the whole record', () => {
  // Each row is spread over the parameters by position, so a new row must keep the column order.
  // The two %s take the first two columns, the family and the description, which is why those
  // parameters go unused in the body but still have to be there.
  it.each(failures)('%s: %s', (_family, _what, read, kind, path, received) => {
    let result: unknown;
    let error: unknown;
    // The error is caught by hand because several of its members are compared afterwards. The read
    // has to happen inside the try: building the record is what throws.
    try {
      result = read();
    } catch (e) {
      error = e;
    }
    // The assignment runs only if the read returns, so a reader that lets the bad value through
    // leaves a record here and the test stops at this line, before the error is looked at.
    expect(result).toBeUndefined();
    // A plain TypeError, as from reading a member of undefined, must not pass for a reported bad
    // value, so the class is checked before the members.
    expect(error).toBeInstanceOf(RecordReadError);
    // Only these three members are compared; the error may carry more. The kind is the record
    // whose read was started and the path leads down from it: a text postal_code is Venue at
    // postal_code when read alone, but GlobalJobModel at venue.postal_code inside a job. A list
    // read directly begins with the index, as in [2].is_going, and a bare value has an empty path.
    // The received type is finer than typeof: 3000 is "integer", 12.5 is "number", [] is "array".
    expect(error).toMatchObject({ kind, path, received });
  });
});

describe('nesting', () => {
  // Builds a post with depth quoted posts below it, numbered so that the outermost id equals the
  // depth. For example chain(2) gives id 2 quoting id 1 quoting id 0, and chain(0) gives the
  // single post with id 0.
  const chain = (depth: number): JsonObject => {
    let p: JsonObject = { id: 0 };
    // Wrapping from the inside out in a loop keeps the builder itself free of recursion, so making
    // 10,000 levels cannot overflow the stack before the reader is even called.
    for (let i = 1; i <= depth; i++) p = { id: i, parent_post: p };
    return p;
  };

  it('reads reposts nested as deep as real replies go', () => {
    let p: PostDetailModel | undefined = PostDetailModel.fromJson(chain(20));
    let levels = 0;
    // Counts links, not posts: the 21 posts of chain(20) have 20 links between them. The walk ends
    // at id 0, which was built without a parent_post and so reads as undefined.
    while (p?.parentPost) {
      p = p.parentPost;
      levels++;
    }
    // Any limit on nesting has to let 20 quoted levels through; a lower one would already throw in
    // the read above, and a reader that cut the chain short would give a smaller count.
    expect(levels).toBe(20);
  });

  it('fails a reply nested past any real one with the typed error, not a stack overflow', () => {
    // PostDetailModel.fromJson calls itself through r.record once for each quoted post, so the
    // depth must be refused before the call stack runs out. An overflow would surface as a
    // RangeError, which does not satisfy this check. The reader also takes the text of parent_post
    // for the log before it reads the nested post, so that step meets the deep value first. The
    // arrow function is needed because toThrow has to make the call itself.
    expect(() => PostDetailModel.fromJson(chain(10_000))).toThrow(RecordReadError);
    // and leaves nothing behind: the next read starts from the top again
    expect(PostDetailModel.fromJson(chain(20)).id).toBe(20);
  });
});
