/*
 * Runs one shared set of checks over the record readers, driven by two tables whose rows pair a
 * record name with its reader and a fixture. Rows whose records have a toJson also go through
 * round trips: read, write, compare the text, read again. Replies of the wrong shape and random
 * JSON from fast-check then go through the readers by way of attempt, which turns an outcome into
 * either a record or a RecordReadError and lets other throws fail the test. The name in a row does
 * real work: it must equal the error's kind, and it selects the special cases for records that
 * don't follow the common pattern.
 */
import fc from 'fast-check';
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import { RecordReadError, type Json, type JsonObject } from '@/data/json';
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

/**
 * The one ability that separates the two tables: a row typed with this can take part in the
 * round-trip tests, which call toJson on what the reader returns.
 */
interface Writable {
  toJson(): JsonObject;
}

/**
 * fromData needs to be told which keys hold the count and the list, so this fixes both and leaves
 * the one-argument reader shape that the table rows share.
 */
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

/**
 * Readers whose results are treated as plain objects here, so no test asks them to write.
 * PaginationModel is wrapped because it also needs a reader for its items, and RentalDurationModel
 * takes a bare text instead of an object, which is why objectReaders drops it.
 */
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
// every reader but the one that takes a single scalar
const objectReaders = everyReader.filter(([name]) => name !== 'RentalDurationModel');

/** What a member sample reads back as: languages lose their pivots, "is_online" 1 is true. */
function asWrittenUser(sample: typeof user): JsonObject {
  // Overriding a key after a spread keeps the key's original position, so the result still has the
  // fixture's key order. That matters because the round trip compares serialized text.
  return { ...sample, languages: sample.languages.map((l) => ({ id: l.id, name: l.name })), is_online: true };
}

/**
 * Turns a JSON key into its member name, "total_followers" into "totalFollowers". An underscore
 * followed by a digit or a capital stays as it is.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

/** The members a key fills (by name), for comparing everything else. */
function membersOf(name: string, key: string): string[] {
  if (name === 'UserModel' && key === 'born_to_country') return ['bornToCountry'];
  // One key fills five members here, so a changed "data" may alter all five, and they have to be
  // left out of the comparison together.
  if (name === 'GlobalDiscoverModel' && key === 'data') return ['users', 'posts', 'jobs', 'events', 'marketAds'];
  return [camel(key)];
}

/**
 * Works on a shallow copy, because the same base record is compared again in each random run and
 * must keep its members. The spread takes own fields and drops the class, so two results compare
 * as plain objects.
 */
function without(record: object, members: string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const m of members) delete copy[m];
  return copy;
}

/** Runs `read`, giving the record or the typed error; any other throw fails the test. */
function attempt<T>(read: () => T): { record: T } | { error: RecordReadError } {
  // The read has to arrive as a closure so that its throw happens inside this try. A TypeError
  // from careless property access fails the expectation below, which throws out of attempt and so
  // fails the calling test.
  try {
    return { record: read() };
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    return { error: e as RecordReadError };
  }
}

/** The first step of an error path: "venue" of "venue.postal_code", "data" of "data[2].title". */
const firstStep = (path: string) => /^[^.[]*/.exec(path)?.[0] ?? '';

quietRecordLogs();

describe.each(writable)('%s over its fixture', (name, read, fixture) => {
  // The member record is the one row whose written form differs from its fixture, so it gets an
  // adjusted expectation. The other rows must reproduce the fixture exactly.
  const expected = name === 'UserModel' ? asWrittenUser(user) : (fixture as JsonObject);

  it('writes back what it read, key for key in the written order', () => {
    // In the text form a member set to undefined disappears while null stays as null, so writing
    // null where the fixture has no key, or the reverse, fails here.
    const out = read(fixture).toJson();
    // the text form compares the key order at every level too
    expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
  });

  it('reads its own output back to an equal record', () => {
    const once = read(fixture);
    // The first read of a member may still hold the language pivots that toJson leaves out, so the
    // second read is compared with a read of the expected written form. For the other records the
    // first read itself is the yardstick.
    expect(read(once.toJson())).toEqual(name === 'UserModel' ? read(asWrittenUser(user)) : once);
  });
});

// the records that keep every key they read (the others are checked with their rules)
const keepsEveryKey = readOnly.filter(([name]) => !['Meta', 'PaginationModel', 'GlobalDiscoverModel', 'CategoryModel', 'RentalDurationModel'].includes(name));

describe.each(keepsEveryKey)('%s over its fixture', (_name, read, fixture) => {
  it('fills a member for every key that holds a value', () => {
    const rec = read(fixture) as Record<string, unknown>;
    for (const [key, value] of Object.entries(fixture as JsonObject)) {
      // A null key reads as an absent member, so there is nothing to expect for it.
      if (value === null) continue;
      // Values such as false, 0 and empty text pass, since undefined alone fails the check. The
      // second argument puts the key into the failure message, as the loop covers many keys in one
      // test.
      expect(rec[camel(key)], key).toBeDefined();
    }
  });
});

/** A value of another JSON type than `value`. */
function otherType(value: Json): Json {
  // A null in a fixture doesn't tell which type belongs there, so it becomes a fraction.
  if (value === null) return 12.5;
  // Arrays have to be caught before the object test, because typeof reports "object" for them too.
  // A list thus turns into an object, and an object into a one-element list.
  if (Array.isArray(value)) return { 0: 'not a list' };
  if (typeof value === 'object') return [value];
  if (typeof value === 'string') return 4.5;
  if (typeof value === 'number') return 'not a number';
  return 'yes';
}

/**
 * Replaces the top-level values alone, keeping the keys, so nested objects vanish instead of being
 * nulled inside.
 */
function nulled(value: JsonObject): JsonObject {
  return Object.fromEntries(Object.keys(value).map((k) => [k, null]));
}

// the records that cannot do without a key: reading them without it fails there
const mustHave: Record<string, string> = { PaginationModel: 'data', GlobalDiscoverModel: 'data' };

describe('replies of the wrong shape', () => {
  describe.each(objectReaders)('%s', (name, read, fixture) => {
    const f = fixture as JsonObject;

    // Each row gives a label, the value and the type word the error must report. The words are
    // finer than typeof: 42 is "integer", undefined is "nothing" and a list is "array". The last
    // row wraps a valid object in a list, which must fail and not be unwrapped.
    it.each([
      ['null', null, 'null'],
      ['nothing', undefined, 'nothing'],
      ['a number', 42, 'integer'],
      ['a text', 'data', 'text'],
      ['a boolean', true, 'boolean'],
      ['an empty array', [], 'array'],
      ['an array of objects', [f], 'array'],
    ])('fails on %s in place of the object', (_shape, value, received) => {
      const out = attempt(() => read(value));
      // The path is empty because the fault lies in the value as a whole, before a key is looked
      // at. A record coming back would also fail, since the result would then have no error.
      expect(out).toEqual({ error: expect.objectContaining({ kind: name, path: '', expected: 'object', received }) });
    });

    it('reads an empty object and one with every key null alike, every member absent or at its default', () => {
      const empty = attempt(() => read({}));
      const allNull = attempt(() => read(nulled(f)));
      // For these records both inputs fail at the same key but with different received words,
      // "nothing" for a missing key and "null" for a null one, so the two outcomes can't be
      // compared with each other.
      if (name in mustHave) {
        expect(empty).toEqual({ error: expect.objectContaining({ path: mustHave[name], received: 'nothing' }) });
        expect(allNull).toEqual({ error: expect.objectContaining({ path: mustHave[name], received: 'null' }) });
      } else {
        expect(allNull).toEqual(empty);
        // Equality alone would also hold if both reads failed with the same error, so this
        // confirms that a record came out.
        expect('record' in empty).toBe(true);
      }
    });

    it('fails as a whole when every value has another type', () => {
      const wrong = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, otherType(v as Json)]));
      const out = attempt(() => read(wrong));
      // The throw fails the test and also narrows the type, so that out.error can be used below.
      if (!('error' in out)) throw new Error('read a record from wrongly typed values');
      expect(out.error.kind).toBe(name);
      // Which bad key is reported depends on the order in which the reader visits them, so any key
      // of the fixture is accepted as the first step of the path.
      expect(Object.keys(f)).toContain(firstStep(out.error.path));
    });

    it('ignores unknown keys and a password', () => {
      // Had a reader stored an extra key, the record would gain a field and no longer equal the
      // one read from the plain fixture.
      expect(read({ ...f, password: 'hunter2', unknown_key: { a: [1] } })).toEqual(read(f));
    });
  });

  it('names the place and type of a bad value, never the value', () => {
    // The bad value sits one level down and is a list where text belongs, so the path must join
    // both steps as "current_country.name" while kind stays the outer record, UserModel.
    const out = attempt(() => UserModel.fromJson({ ...user, current_country: { ...user.current_country, name: ['Secretland'] } }));
    expect(out).toEqual({
      error: expect.objectContaining({ kind: 'UserModel', path: 'current_country.name', expected: 'text', received: 'array' }),
    });
    const error = (out as { error: RecordReadError }).error;
    expect(error.name).toBe('RecordReadError');
    expect(error.message).toBe('UserModel "current_country.name": expected text, got array');
    // An Error's message is not enumerable, so the spread misses it and it is added back by hand.
    // Without that, a value leaked into the message would go unnoticed.
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain('Secretland');
  });
});

describe('random replies', () => {
  // objects over the record's own keys reach its readers far more often than free JSON does
  const overKeys = (fixture: unknown) => {
    // The fallback key serves the row whose fixture is a bare text and so has no record keys to
    // draw from.
    const keys = typeof fixture === 'object' && fixture !== null ? Object.keys(fixture) : ['x'];
    // The dictionary picks some of the known keys and gives them random values, so missing keys
    // and wrong types occur together. Free JSON remains in the mix for values that aren't objects.
    return fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 })));
  };

  // the fixture with one key's value replaced
  const oneChanged = (fixture: JsonObject) =>
    fc.tuple(fc.constantFrom(...Object.keys(fixture)), fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(null))).map(
      ([key, value]) => ({ key, json: { ...fixture, [key]: value } as JsonObject }),
    );

  // Success and failure are both fine here. What counts is that nothing but a RecordReadError
  // escapes and that its kind names the outer record even when the fault lies in a nested one.
  it.each(everyReader)('%s reads any JSON value whole or fails with a RecordReadError of its own', (name, read, fixture) => {
    fc.assert(
      fc.property(overKeys(fixture), (value) => {
        const out = attempt(() => read(value));
        if ('error' in out) expect(out.error.kind).toBe(name);
      }),
      { numRuns: 150 },
    );
  });

  it.each(objectReaders)('%s with one value changed fails at that key or keeps every other member', (name, read, fixture) => {
    // Read once outside the property, so an unreadable fixture fails at once and the runs share
    // one reference.
    const base = read(fixture);
    fc.assert(
      fc.property(oneChanged(fixture as JsonObject), ({ key, json }) => {
        const out = attempt(() => read(json));
        if ('error' in out) {
          expect(out.error.kind).toBe(name);
          // The fault may lie deeper than the changed key: with "data" replaced, a path like
          // "data[2].title" is cut to "data" before the comparison.
          expect(firstStep(out.error.path)).toBe(key);
        } else {
          const members = membersOf(name, key);
          // The changed key's own members are left out because their new value is unpredictable.
          // What remains must match the untouched fixture, which shows that one odd value doesn't
          // spill over into its neighbours.
          expect(without(out.record, members)).toEqual(without(base, members));
        }
      }),
      { numRuns: 150 },
    );
  });

  it.each(writable)('%s writes a form that reads back to the same form', (_name, read, fixture) => {
    fc.assert(
      fc.property(fc.oneof(overKeys(fixture), oneChanged(fixture as JsonObject).map((c) => c.json)), (value) => {
        const out = attempt(() => read(value));
        // A rejected input has no written form to compare, so the run counts as passed.
        if ('error' in out) return;
        const first = out.record.toJson();
        // Random input may hold values that reading drops or normalizes, so the first output is
        // the reference and not the input. This second read runs outside attempt, which means a
        // record that can't read its own output fails the test.
        expect(JSON.stringify(read(first).toJson())).toBe(JSON.stringify(first));
      }),
      { numRuns: 150 },
    );
  });
});
