/*
 * Maps a job post between the reply's JSON and a record, handing the currency, venue and poster to
 * the readers and writers of their own classes. Scalars without a value are written as null, so
 * their 26 keys are present even for the empty record; the three nested objects appear just when
 * set. Field names are listed once for reading and once for writing, and the two lists have to be
 * kept in step.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import { Currency } from './job_related_data';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';
import { Venue } from './venue_model';

/** One job post. The empty record is the job controllers' start and a failed load's placeholder. */
export class GlobalJobModel {
  id?: number;
  title?: string;
  jobCategory?: string;
  jobType?: string;
  currency?: Currency;
  salaryType?: string;
  description?: string;
  /** Salaries arrive and stay as texts. */
  minSalary?: string;
  /**
   * Convert both salaries to numbers before comparing them: as texts, "900" sorts after "3000"
   * because "9" is greater than "3".
   */
  maxSalary?: string;
  cityId?: number;
  venue?: Venue;
  stateId?: number;
  picture?: string;
  applyLink?: string;
  /**
   * These flags and counts are independent values from the reply. Changing isLiked does not adjust
   * likesCount, so a caller that toggles one has to update the other.
   */
  isLiked?: boolean;
  likesCount?: number;
  sharesCount?: number;
  isShared?: boolean;
  isBookmarked?: boolean;
  email?: string;
  /**
   * Kept as text; whether the job has expired is not worked out here.
   */
  expirationDate?: string;
  userId?: number;
  isApplied?: boolean;
  /** The poster. */
  user?: UserModel;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  /**
   * With no argument this yields the empty record. Nested objects are taken over by reference, not
   * cloned.
   */
  constructor(init: RecordFields<GlobalJobModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalJobModel {
    const r = JsonReader.of('GlobalJobModel', json);
    return new GlobalJobModel({
      id: r.int('id'),
      title: r.str('title'),
      jobCategory: r.str('job_category'),
      jobType: r.str('job_type'),
      currency: r.record('currency', Currency.fromJson),
      salaryType: r.str('salary_type'),
      description: r.str('description'),
      minSalary: r.str('min_salary'),
      maxSalary: r.str('max_salary'),
      cityId: r.int('city_id'),
      venue: r.record('venue', Venue.fromJson),
      stateId: r.int('state_id'),
      picture: r.str('picture'),
      applyLink: r.str('apply_link'),
      isLiked: r.bool('is_liked'),
      likesCount: r.int('likes_count'),
      sharesCount: r.int('shares_count'),
      isShared: r.bool('is_shared'),
      isBookmarked: r.bool('is_bookmarked'),
      email: r.str('email'),
      expirationDate: r.str('expiration_date'),
      userId: r.int('user_id'),
      isApplied: r.bool('is_applied'),
      user: r.record('user', UserModel.fromJson),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      deletedAt: r.str('deleted_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      job_category: orNull(this.jobCategory),
      job_type: orNull(this.jobType),
    };
    // Tested first because an absent currency has no toJson to call, and because its key must then
    // be missing, not null. The venue and the poster below follow the same rule.
    if (this.currency) json.currency = this.currency.toJson();
    json.salary_type = orNull(this.salaryType);
    json.description = orNull(this.description);
    json.min_salary = orNull(this.minSalary);
    json.max_salary = orNull(this.maxSalary);
    json.apply_link = orNull(this.applyLink);
    json.city_id = orNull(this.cityId);
    if (this.venue) json.venue = this.venue.toJson();
    json.state_id = orNull(this.stateId);
    json.picture = orNull(this.picture);
    json.is_liked = orNull(this.isLiked);
    json.likes_count = orNull(this.likesCount);
    json.shares_count = orNull(this.sharesCount);
    json.is_shared = orNull(this.isShared);
    json.is_bookmarked = orNull(this.isBookmarked);
    json.email = orNull(this.email);
    json.expiration_date = orNull(this.expirationDate);
    json.user_id = orNull(this.userId);
    json.is_applied = orNull(this.isApplied);
    if (this.user) json.user = this.user.toJson();
    json.created_by = orNull(this.createdBy);
    json.updated_by = orNull(this.updatedBy);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    json.deleted_at = orNull(this.deletedAt);
    return json;
  }
}
