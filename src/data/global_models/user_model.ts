/*
 * Turns a member reply, with its nested languages, interests, countries, user type and profession,
 * into typed objects and back into JSON. Each `fromJson` opens a `JsonReader`, which leaves absent
 * or null fields undefined and throws on a wrong type, so one bad nested field fails the whole
 * member. `toJson` writes absent scalars as null, while `UserModel` leaves out the keys of absent
 * nested records. The two directions are not exact mirrors: a language's pivot is read but not
 * written.
 */
import { JsonReader, isJsonInteger, orNull, writeList, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

export class Pivot {
  userId?: number;
  languageId?: number;
  proficiencyLevelId?: number;

  constructor(init: RecordFields<Pivot> = {}) {
    // The copy is shallow: a nested record or list handed to a constructor here is shared with the
    // caller, not cloned.
    Object.assign(this, init);
  }

  /**
   * Handed to `r.record` as a bare function, so it must name its class and not use `this`. The
   * same holds for the other nested `fromJson` methods here.
   */
  static fromJson(json: unknown): Pivot {
    const r = JsonReader.of('Pivot', json);
    return new Pivot({
      userId: r.int('user_id'),
      languageId: r.int('language_id'),
      proficiencyLevelId: r.int('proficiency_level_id'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: orNull(this.userId),
      language_id: orNull(this.languageId),
      proficiency_level_id: orNull(this.proficiencyLevelId),
    };
  }
}

export class LanguageModel {
  id?: number;
  name?: string;
  /** The proficiency the member chose; read from replies, never written. */
  pivot?: Pivot;

  constructor(init: RecordFields<LanguageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LanguageModel {
    const r = JsonReader.of('LanguageModel', json);
    // A language without a pivot is valid and leaves `pivot` undefined; a pivot that is present
    // but malformed fails the language and the member holding it.
    return new LanguageModel({ id: r.int('id'), name: r.str('name'), pivot: r.record('pivot', Pivot.fromJson) });
  }

  toJson(): JsonObject {
    // Since the pivot is left out, a language restored from this JSON has lost its proficiency
    // level.
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * Used for both the birth country and the current country of a member, which sit under differently
 * spelled keys.
 */
export class CountryModel {
  id?: number;
  name?: string;
  /** May hold several codes separated by " / "; the views use the first. */
  isoCountryCode?: string;
  /** Dial code. */
  countryCode?: string;
  flag?: string;

  constructor(init: RecordFields<CountryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CountryModel {
    const r = JsonReader.of('CountryModel', json);
    return new CountryModel({
      id: r.int('id'),
      name: r.str('name'),
      isoCountryCode: r.str('iso_country_code'),
      countryCode: r.str('country_code'),
      flag: r.str('flag'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      iso_country_code: orNull(this.isoCountryCode),
      country_code: orNull(this.countryCode),
      flag: orNull(this.flag),
    };
  }
}

export class UserTypeModel {
  id?: number;
  title?: string;
  subTitle?: string;
  description?: string;
  image?: string;

  constructor(init: RecordFields<UserTypeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserTypeModel {
    const r = JsonReader.of('UserTypeModel', json);
    return new UserTypeModel({
      id: r.int('id'),
      title: r.str('title'),
      subTitle: r.str('sub_title'),
      description: r.str('description'),
      image: r.str('image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      sub_title: orNull(this.subTitle),
      description: orNull(this.description),
      image: orNull(this.image),
    };
  }
}

export class UserInterestModel {
  id?: number;
  name?: string;

  constructor(init: RecordFields<UserInterestModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInterestModel {
    const r = JsonReader.of('UserInterestModel', json);
    return new UserInterestModel({ id: r.int('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * Has the same two fields as `UserInterestModel`, but reads under its own kind name, so a read
 * error tells which of the two was malformed.
 */
export class ProfessionModel {
  id?: number;
  name?: string;

  constructor(init: RecordFields<ProfessionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProfessionModel {
    const r = JsonReader.of('ProfessionModel', json);
    return new ProfessionModel({ id: r.int('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * A member: the signed-in member, an author, a host, a participant, a list entry. The record
 * built without arguments (every member absent) stands for "no member". It has no password
 * member: a "password" in a reply is dropped.
 */
export class UserModel {
  id?: number;
  userName?: string;
  fullName?: string;
  email?: string;
  dob?: string;
  phoneNumber?: string;
  bannerImage?: string;
  profileImage?: string;
  followersCount?: number;
  followingsCount?: number;
  isFollowed?: boolean;
  /**
   * Undefined means the reply had no list, while an empty array means it had one with no entries;
   * `toJson` keeps the two apart.
   */
  languages?: LanguageModel[];
  userInterests?: UserInterestModel[];
  bornToCountry?: CountryModel;
  userType?: UserTypeModel;
  profession?: ProfessionModel;
  createdAt?: string;
  updatedAt?: string;
  currentCountry?: CountryModel;
  userCompany?: string;
  bio?: string;
  postCount?: number;
  thumbnailImage?: string;
  /** Dial code of `phoneNumber`, possibly with a leading "+". */
  countryCode?: string;
  status?: number;
  /**
   * Three states: undefined when the reply did not say, otherwise true or false.
   */
  isOnline?: boolean;

  constructor(init: RecordFields<UserModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Throws a `RecordReadError` unless `json` is an object. The birth country falls back to the
   * snake-case key only when the camel-case one is absent or null; a camel-case value of the wrong
   * type fails the read. For `is_online`, 1 gives true, 0 and 2 give false, and a text such as "1"
   * or a fraction such as 1.5 fails.
   */
  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of('UserModel', json);
    return new UserModel({
      id: r.int('id'),
      userName: r.str('user_name'),
      fullName: r.str('full_name'),
      email: r.str('email'),
      dob: r.str('dob'),
      phoneNumber: r.str('phone_number'),
      bannerImage: r.str('banner_image'),
      profileImage: r.str('profile_image'),
      followersCount: r.int('followers_count'),
      followingsCount: r.int('followings_count'),
      isFollowed: r.bool('is_followed'),
      languages: r.list('languages', LanguageModel.fromJson),
      userInterests: r.list('userInterests', UserInterestModel.fromJson),
      // older replies spell the birth country in snake case; the camel-case key wins when it holds one
      bornToCountry: r.has('bornToCountry')
        ? r.record('bornToCountry', CountryModel.fromJson)
        : r.record('born_to_country', CountryModel.fromJson),
      userType: r.record('userType', UserTypeModel.fromJson),
      profession: r.record('profession', ProfessionModel.fromJson),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      currentCountry: r.record('current_country', CountryModel.fromJson),
      userCompany: r.str('user_company'),
      bio: r.str('bio'),
      postCount: r.int('post_count'),
      thumbnailImage: r.str('thumbnail_image'),
      countryCode: r.str('country_code'),
      status: r.int('status'),
      // the backend sends 1/0 or a boolean
      isOnline: r.convert('is_online', 'integer or boolean', (v) =>
        isJsonInteger(v) ? v === 1 : typeof v === 'boolean' ? v : undefined,
      ),
    });
  }

  /**
   * The result can be read again by `fromJson`, which is how a member survives a trip through JSON
   * text. Key spellings must therefore match the reader's, including the mixed style: `userType`
   * and `userInterests` in camel case beside `current_country` in snake case.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      user_name: orNull(this.userName),
      full_name: orNull(this.fullName),
      email: orNull(this.email),
      dob: orNull(this.dob),
      phone_number: orNull(this.phoneNumber),
      country_code: orNull(this.countryCode),
      banner_image: orNull(this.bannerImage),
      status: orNull(this.status),
      profile_image: orNull(this.profileImage),
      followers_count: orNull(this.followersCount),
      followings_count: orNull(this.followingsCount),
      is_followed: orNull(this.isFollowed),
    };
    // An empty array is truthy, so `[]` is written as `[]` and only an absent list loses its key.
    if (this.languages) json.languages = writeList(this.languages);
    if (this.userInterests) json.userInterests = writeList(this.userInterests);
    // Written in camel case even if it was read from `born_to_country`; the reader looks at this
    // key first.
    if (this.bornToCountry) json.bornToCountry = this.bornToCountry.toJson();
    if (this.currentCountry) json.current_country = this.currentCountry.toJson();
    if (this.userType) json.userType = this.userType.toJson();
    if (this.profession) json.profession = this.profession.toJson();
    // From here on the scalars are again written unconditionally, null when absent, so the 20
    // scalar keys are present for every member.
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    json.user_company = orNull(this.userCompany);
    json.bio = orNull(this.bio);
    json.post_count = orNull(this.postCount);
    json.thumbnail_image = orNull(this.thumbnailImage);
    // Written as a boolean or null even when the reply held 1 or 0; the reader accepts both forms.
    json.is_online = orNull(this.isOnline);
    return json;
  }
}
