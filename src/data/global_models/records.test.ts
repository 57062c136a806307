import fc from 'fast-check';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import { clearReportedMismatches, type Json, type JsonObject } from '@/data/json';
import adDetailVenue from '../../../dev-backend/fixtures/ad_detail_venue.json';
import appSetting from '../../../dev-backend/fixtures/app_setting.json';
import blockUser from '../../../dev-backend/fixtures/block_user.json';
import bookmark from '../../../dev-backend/fixtures/bookmark.json';
import category from '../../../dev-backend/fixtures/category.json';
import chatMedia from '../../../dev-backend/fixtures/chat_media.json';
import config from '../../../dev-backend/fixtures/config.json';
import conversation from '../../../dev-backend/fixtures/conversation.json';
import conversationStatus from '../../../dev-backend/fixtures/conversation_status.json';
import country from '../../../dev-backend/fixtures/country.json';
import creator from '../../../dev-backend/fixtures/creator.json';
import currency from '../../../dev-backend/fixtures/currency.json';
import discover from '../../../dev-backend/fixtures/discover.json';
import event from '../../../dev-backend/fixtures/event.json';
import eventVenue from '../../../dev-backend/fixtures/event_venue.json';
import follow from '../../../dev-backend/fixtures/follow.json';
import job from '../../../dev-backend/fixtures/job.json';
import jobRelated from '../../../dev-backend/fixtures/job_related.json';
import jobRelatedCurrency from '../../../dev-backend/fixtures/job_related_currency.json';
import language from '../../../dev-backend/fixtures/language.json';
import latestInterestedMember from '../../../dev-backend/fixtures/latest_interested_member.json';
import latestMessage from '../../../dev-backend/fixtures/latest_message.json';
import links from '../../../dev-backend/fixtures/links.json';
import marketAd from '../../../dev-backend/fixtures/market_ad.json';
import marketAdMedia from '../../../dev-backend/fixtures/market_ad_media.json';
import marketCategory from '../../../dev-backend/fixtures/market_category.json';
import message from '../../../dev-backend/fixtures/message.json';
import meta from '../../../dev-backend/fixtures/meta.json';
import notification from '../../../dev-backend/fixtures/notification.json';
import notificationSettings from '../../../dev-backend/fixtures/notification_settings.json';
import pagination from '../../../dev-backend/fixtures/pagination.json';
import paginationPage from '../../../dev-backend/fixtures/pagination_page.json';
import participant from '../../../dev-backend/fixtures/participant.json';
import pivot from '../../../dev-backend/fixtures/pivot.json';
import post from '../../../dev-backend/fixtures/post.json';
import postMedia from '../../../dev-backend/fixtures/post_media.json';
import postRelated from '../../../dev-backend/fixtures/post_related.json';
import postVenue from '../../../dev-backend/fixtures/post_venue.json';
import privacySettings from '../../../dev-backend/fixtures/privacy_settings.json';
import profession from '../../../dev-backend/fixtures/profession.json';
import proficiencyLevel from '../../../dev-backend/fixtures/proficiency_level.json';
import reportReason from '../../../dev-backend/fixtures/report_reason.json';
import setting from '../../../dev-backend/fixtures/setting.json';
import tag from '../../../dev-backend/fixtures/tag.json';
import user from '../../../dev-backend/fixtures/user.json';
import userInterest from '../../../dev-backend/fixtures/user_interest.json';
import userStatus from '../../../dev-backend/fixtures/user_status.json';
import userType from '../../../dev-backend/fixtures/user_type.json';
import venue from '../../../dev-backend/fixtures/venue.json';
import {
  AdDetailVenue,
  Category,
  CategoryModel,
  ConfigModel,
  CountryModel,
  CreatorModel,
  Currency,
  EventVenue,
  GlobalAppSettingModel,
  GlobalBlockUser,
  GlobalBookmarkModel,
  GlobalChatMedia,
  GlobalConversationModel,
  GlobalDiscoverModel,
  GlobalEventModel,
  GlobalFollowModel,
  GlobalJobModel,
  GlobalMessageModel,
  GlobalNotificationModel,
  GlobalPaginationModel,
  GlobalRelatedReport,
  GlobalSettingModel,
  GlobalUserStatus,
  JobRelatedCurrency,
  JobRelatedData,
  LanguageModel,
  LatestInterestedMembers,
  LatestMessage,
  Links,
  MarketAdMedia,
  MarketAdModel,
  Meta,
  NotificationSettings,
  PaginationModel,
  Participants,
  Pivot,
  PostDetailModel,
  PostMediaModel,
  PostRelatedModel,
  PostVenue,
  PrivacySettings,
  ProfessionModel,
  ProficiencyLevels,
  RentalDurationModel,
  Status,
  Tags,
  UserInterestModel,
  UserModel,
  UserTypeModel,
  Venue,
} from '.';

interface Writable {
  toJson(): JsonObject;
}

const followFromData = (json: unknown) => GlobalFollowModel.fromData(json, 'total_followers', 'followers');

// [record, reader, its fixture]; the fixtures are written in the records' own key order
const writable: [string, (json: unknown) => Writable, unknown][] = [
  ['UserModel', UserModel.fromJson, user],
  ['LanguageModel', LanguageModel.fromJson, language],
  ['Pivot', Pivot.fromJson, pivot],
  ['CountryModel', CountryModel.fromJson, country],
  ['UserTypeModel', UserTypeModel.fromJson, userType],
  ['UserInterestModel', UserInterestModel.fromJson, userInterest],
  ['ProfessionModel', ProfessionModel.fromJson, profession],
  ['PostDetailModel', PostDetailModel.fromJson, post],
  ['PostMediaModel', PostMediaModel.fromJson, postMedia],
  ['Tags', Tags.fromJson, tag],
  ['CreatorModel', CreatorModel.fromJson, creator],
  ['Links', Links.fromJson, links],
  ['GlobalPaginationModel', GlobalPaginationModel.fromJson, pagination],
  ['ConfigModel', ConfigModel.fromJson, config],
  ['ProficiencyLevels', ProficiencyLevels.fromJson, proficiencyLevel],
  ['PostRelatedModel', PostRelatedModel.fromJson, postRelated],
  ['JobRelatedData', JobRelatedData.fromJson, jobRelated],
  ['JobRelatedCurrency', JobRelatedCurrency.fromJson, jobRelatedCurrency],
  ['Currency', Currency.fromJson, currency],
  ['Category', Category.fromJson, category],
  ['GlobalRelatedReport', GlobalRelatedReport.fromJson, reportReason],
  ['GlobalEventModel', GlobalEventModel.fromJson, event],
  ['EventVenue', EventVenue.fromJson, eventVenue],
  ['LatestInterestedMembers', LatestInterestedMembers.fromJson, latestInterestedMember],
  ['GlobalJobModel', GlobalJobModel.fromJson, job],
  ['MarketAdModel', MarketAdModel.fromJson, marketAd],
  ['MarketAdMedia', MarketAdMedia.fromJson, marketAdMedia],
  ['PostVenue', PostVenue.fromJson, postVenue],
  ['Venue', Venue.fromJson, venue],
  ['AdDetailVenue', AdDetailVenue.fromJson, adDetailVenue],
  ['GlobalNotificationModel', GlobalNotificationModel.fromJson, notification],
  ['GlobalBookmarkModel', GlobalBookmarkModel.fromJson, bookmark],
  ['GlobalFollowModel', followFromData, follow],
  ['GlobalBlockUser', GlobalBlockUser.fromJson, blockUser],
  ['GlobalSettingModel', GlobalSettingModel.fromJson, setting],
  ['PrivacySettings', PrivacySettings.fromJson, privacySettings],
  ['NotificationSettings', NotificationSettings.fromJson, notificationSettings],
  ['GlobalAppSettingModel', GlobalAppSettingModel.fromJson, appSetting],
];

const readOnly: [string, (json: unknown) => object, unknown][] = [
  ['GlobalConversationModel', GlobalConversationModel.fromJson, conversation],
  ['Participants', Participants.fromJson, participant],
  ['Status', Status.fromJson, conversationStatus],
  ['LatestMessage', LatestMessage.fromJson, latestMessage],
  ['GlobalMessageModel', GlobalMessageModel.fromJson, message],
  ['GlobalChatMedia', GlobalChatMedia.fromJson, chatMedia],
  ['GlobalUserStatus', GlobalUserStatus.fromJson, userStatus],
  ['Meta', Meta.fromJson, meta],
  ['PaginationModel', (j: unknown) => PaginationModel.fromJson(j, UserModel.fromJson), paginationPage],
  ['GlobalDiscoverModel', GlobalDiscoverModel.fromJson, discover],
  ['CategoryModel', CategoryModel.fromJson, marketCategory],
  ['RentalDurationModel', RentalDurationModel.fromJson, '1 month'],
];

const everyReader = [...writable, ...readOnly];

/** What a member sample reads back as: languages lose their pivots, "is_online" 1 is true. */
function asWrittenUser(sample: typeof user): JsonObject {
  return { ...sample, languages: sample.languages.map((l) => ({ id: l.id, name: l.name })), is_online: true };
}

const camel = (key: string) => key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

let restoreSink: (line: string) => void;
beforeAll(() => {
  restoreSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(restoreSink);
});
beforeEach(() => {
  clearLoggedLines();
  clearReportedMismatches();
});

describe.each(writable)('%s over its fixture', (name, read, fixture) => {
  const expected = name === 'UserModel' ? asWrittenUser(user) : (fixture as JsonObject);

  it('writes back what it read, key for key in the written order', () => {
    const out = read(fixture).toJson();
    // the text form compares the key order at every level too
    expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
  });

  it('reads its own output back to an equal record', () => {
    const once = read(fixture);
    expect(read(once.toJson())).toEqual(name === 'UserModel' ? read(asWrittenUser(user)) : once);
  });

  it('reads a well-formed sample without reporting a mismatch', () => {
    read(fixture);
    expect(loggedLines().filter((l) => l.startsWith('JSON '))).toEqual([]);
  });
});

// the records that keep every key they read (the others are checked with their rules)
const keepsEveryKey = readOnly.filter(([name]) => !['Meta', 'PaginationModel', 'GlobalDiscoverModel', 'CategoryModel', 'RentalDurationModel'].includes(name));

describe.each(keepsEveryKey)(
  '%s over its fixture',
  (_name, read, fixture) => {
    it('fills a member for every key that holds a value, with no mismatch reported', () => {
      const rec = read(fixture) as Record<string, unknown>;
      for (const [key, value] of Object.entries(fixture as JsonObject)) {
        if (value === null) continue;
        expect(rec[camel(key)], key).toBeDefined();
      }
      expect(loggedLines().filter((l) => l.startsWith('JSON '))).toEqual([]);
    });
  },
);

/** A value of another JSON type than `value`. */
function otherType(value: Json): Json {
  if (value === null) return 12.5;
  if (Array.isArray(value)) return { 0: 'not a list' };
  if (typeof value === 'object') return [value];
  if (typeof value === 'string') return 4.5;
  if (typeof value === 'number') return 'not a number';
  return 'yes';
}

/** The fixture with every value swapped for one of another JSON type. */
function wrongTyped(fixture: unknown): Json {
  if (typeof fixture !== 'object' || fixture === null || Array.isArray(fixture)) return otherType(fixture as Json);
  return Object.fromEntries(Object.entries(fixture).map(([k, v]) => [k, otherType(v as Json)]));
}

function nulled(value: JsonObject): JsonObject {
  return Object.fromEntries(Object.keys(value).map((k) => [k, null]));
}

const shapes: [string, (fixture: unknown) => unknown][] = [
  ['null', () => null],
  ['undefined', () => undefined],
  ['a number', () => 42],
  ['a text', () => 'data'],
  ['a boolean', () => true],
  ['an empty array', () => []],
  ['an array of objects', () => [{ id: 1 }]],
  ['an empty object', () => ({})],
  ['every key null', (f) => (typeof f === 'object' && f !== null ? nulled(f as JsonObject) : null)],
  ['every value of the wrong type', (f) => wrongTyped(f)],
  ['every value an array', (f) => (typeof f === 'object' && f !== null ? Object.fromEntries(Object.keys(f).map((k) => [k, [1, 'a']])) : [])],
  ['extra keys', (f) => (typeof f === 'object' && f !== null ? { ...f, password: 'hunter2', unknown_key: { a: [1] } } : f)],
];

describe('malformed replies', () => {
  describe.each(everyReader)('%s', (_name, read, fixture) => {
    it.each(shapes)('reads %s without throwing', (_shape, make) => {
      expect(() => read(make(fixture))).not.toThrow();
    });
  });

  // Links keep "prev", "next" and "url" as sent, whatever their type
  describe.each(writable.filter(([name]) => name !== 'Links'))('%s', (_name, read, fixture) => {
    it('falls back to the defaults of a reply without any key when every value has the wrong type', () => {
      expect(read(wrongTyped(fixture)).toJson()).toEqual(read({}).toJson());
    });
  });

  it('reports a bad field once per record kind and field, not once per row', () => {
    const rows = [1, 2, 3].map((i) => ({ ...job, id: `job-${i}`, likes_count: 'many' }));
    const page = PaginationModel.fromJson({ current_page: 1, last_page: 1, data: rows }, GlobalJobModel.fromJson);
    expect(page.data).toHaveLength(3);
    expect(page.data.map((j) => [j.id, j.likesCount, j.title])).toEqual([
      [undefined, undefined, 'Product designer'],
      [undefined, undefined, 'Product designer'],
      [undefined, undefined, 'Product designer'],
    ]);
    const reports = loggedLines().filter((l) => l.startsWith('JSON '));
    expect(reports).toEqual([
      'JSON GlobalJobModel."id": expected integer, got text; using the default',
      'JSON GlobalJobModel."likes_count": expected integer, got text; using the default',
    ]);
  });

  it('keeps the good elements of a list and reports the bad ones', () => {
    const conv = GlobalConversationModel.fromJson({ participants: [participant, 7, null, participant] });
    expect(conv.participants?.map((p) => p.userId)).toEqual([102, 102]);
    expect(loggedLines()).toContain('JSON GlobalConversationModel."participants[]": expected object, got integer; using the default');
  });

  it('never puts the value of a bad field in the log', () => {
    UserModel.fromJson({ email: 12345, full_name: { first: 'Secretname' } });
    const text = loggedLines().join('\n');
    expect(text).not.toContain('12345');
    expect(text).not.toContain('Secretname');
  });
});

describe('random replies', () => {
  // objects over the record's own keys reach its readers far more often than free JSON does
  const overKeys = (fixture: unknown) => {
    const keys = typeof fixture === 'object' && fixture !== null ? Object.keys(fixture) : ['x'];
    return fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 })));
  };

  it.each(everyReader)('%s reads any JSON value without throwing', (_name, read, fixture) => {
    fc.assert(
      fc.property(overKeys(fixture), (value) => {
        read(value);
      }),
      { numRuns: 150 },
    );
  });

  it.each(writable)('%s writes a form that reads back to the same form', (_name, read, fixture) => {
    fc.assert(
      fc.property(overKeys(fixture), (value) => {
        const first = read(value).toJson();
        expect(JSON.stringify(read(first).toJson())).toBe(JSON.stringify(first));
      }),
      { numRuns: 150 },
    );
  });
});
