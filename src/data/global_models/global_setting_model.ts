/*
 * Maps the member's privacy and notification settings between JSON and records. The outer record
 * reads and writes the two groups independently, so either can be missing, and each group converts
 * its own flat list of switches. Inside a group an absent switch stays undefined when read and is
 * written as null, so no default is filled in on the way.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** Who may see which parts of the profile, and who may follow and message the member. */
export class PrivacySettings {
  userId?: number;
  /**
   * Each switch can be true, false or undefined. Undefined means that no value was given, and it
   * is up to the code using the record to choose a default.
   */
  viewPosts?: boolean;
  viewBirthCountry?: boolean;
  viewCurrentCountry?: boolean;
  viewDob?: boolean;
  viewProfession?: boolean;
  viewInterests?: boolean;
  viewLanguages?: boolean;
  anyoneCanFollow?: boolean;
  anyoneCanMessage?: boolean;

  /**
   * To change one switch, pass the existing fields along with the new value; fields left out are
   * not taken from anywhere else.
   */
  constructor(init: RecordFields<PrivacySettings> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PrivacySettings {
    const r = JsonReader.of('PrivacySettings', json);
    return new PrivacySettings({
      userId: r.int('user_id'),
      viewPosts: r.bool('view_posts'),
      viewBirthCountry: r.bool('view_birth_country'),
      viewCurrentCountry: r.bool('view_current_country'),
      viewDob: r.bool('view_dob'),
      viewProfession: r.bool('view_profession'),
      viewInterests: r.bool('view_interests'),
      viewLanguages: r.bool('view_languages'),
      anyoneCanFollow: r.bool('anyone_can_follow'),
      anyoneCanMessage: r.bool('anyone_can_message'),
    });
  }

  /**
   * Writes the whole group, not just what changed: a record built with viewPosts alone gives ten
   * keys, nine of them null.
   */
  toJson(): JsonObject {
    return {
      user_id: orNull(this.userId),
      view_posts: orNull(this.viewPosts),
      view_birth_country: orNull(this.viewBirthCountry),
      view_current_country: orNull(this.viewCurrentCountry),
      view_dob: orNull(this.viewDob),
      view_profession: orNull(this.viewProfession),
      view_interests: orNull(this.viewInterests),
      view_languages: orNull(this.viewLanguages),
      anyone_can_follow: orNull(this.anyoneCanFollow),
      anyone_can_message: orNull(this.anyoneCanMessage),
    };
  }
}

/** Which push notifications the member wants; an absent switch counts as off. */
export class NotificationSettings {
  /**
   * The id, the owner and the two timestamps travel with the switches and are written back with
   * them, so code that goes through the fields must not take each one for a switch.
   */
  id?: number;
  userId?: number;
  postComments?: boolean;
  postLikes?: boolean;
  postShares?: boolean;
  followProfile?: boolean;
  receiveMessages?: boolean;
  marketplaceOrders?: boolean;
  jobApplications?: boolean;
  eventInterests?: boolean;
  matrimonialMatches?: boolean;
  matrimonialMessages?: boolean;
  matrimonialProfileViews?: boolean;
  matrimonialRequests?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<NotificationSettings> = {}) {
    Object.assign(this, init);
  }

  /**
   * Absent switches are not turned into false here. A truthiness test treats undefined as off, but
   * a strict comparison with false does not match it.
   */
  static fromJson(json: unknown): NotificationSettings {
    const r = JsonReader.of('NotificationSettings', json);
    return new NotificationSettings({
      id: r.int('id'),
      userId: r.int('user_id'),
      postComments: r.bool('post_comments'),
      postLikes: r.bool('post_likes'),
      postShares: r.bool('post_shares'),
      followProfile: r.bool('follow_profile'),
      receiveMessages: r.bool('receive_messages'),
      marketplaceOrders: r.bool('marketplace_orders'),
      jobApplications: r.bool('job_applications'),
      eventInterests: r.bool('event_interests'),
      matrimonialMatches: r.bool('matrimonial_matches'),
      matrimonialMessages: r.bool('matrimonial_messages'),
      matrimonialProfileViews: r.bool('matrimonial_profile_views'),
      matrimonialRequests: r.bool('matrimonial_requests'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  /**
   * Gives 16 keys whatever is set. An absent switch comes out as null, not false, so the
   * difference from one turned off is kept.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      post_comments: orNull(this.postComments),
      post_likes: orNull(this.postLikes),
      post_shares: orNull(this.postShares),
      follow_profile: orNull(this.followProfile),
      receive_messages: orNull(this.receiveMessages),
      marketplace_orders: orNull(this.marketplaceOrders),
      job_applications: orNull(this.jobApplications),
      event_interests: orNull(this.eventInterests),
      matrimonial_matches: orNull(this.matrimonialMatches),
      matrimonial_messages: orNull(this.matrimonialMessages),
      matrimonial_profile_views: orNull(this.matrimonialProfileViews),
      matrimonial_requests: orNull(this.matrimonialRequests),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The member's own settings (the `data` of "config"). */
export class GlobalSettingModel {
  /**
   * Undefined when the reply has no such group, so access to a switch has to go through an
   * optional step.
   */
  privacySettings?: PrivacySettings;
  notificationSettings?: NotificationSettings;

  constructor(init: RecordFields<GlobalSettingModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The group readers are passed as bare functions; this works because they name their own class
   * and do not use "this".
   */
  static fromJson(json: unknown): GlobalSettingModel {
    const r = JsonReader.of('GlobalSettingModel', json);
    return new GlobalSettingModel({
      privacySettings: r.record('privacy_settings', PrivacySettings.fromJson),
      notificationSettings: r.record('notification_settings', NotificationSettings.fromJson),
    });
  }

  toJson(): JsonObject {
    // Starts empty and gains a key for each group that is set: with privacy settings alone the
    // result has the single key "privacy_settings", and the empty record gives an empty object.
    // Leaving the key out avoids stating null for a group that was not loaded.
    const json: JsonObject = {};
    if (this.privacySettings) json.privacy_settings = this.privacySettings.toJson();
    if (this.notificationSettings) json.notification_settings = this.notificationSettings.toJson();
    return json;
  }
}
