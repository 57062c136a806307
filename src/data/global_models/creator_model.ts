/*
 * Reads a comment's author from snake_case JSON and writes it back under the same keys. fromJson
 * copies named keys only, so anything else in the reply is lost on a round trip. The dates are
 * typed as strings, and nothing here parses them.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** The author of a comment. It has no password member: a "password" in a reply is dropped. */
export class CreatorModel {
  id?: number;
  userName?: string;
  fullName?: string;
  email?: string;
  dob?: string;
  phoneNumber?: string;
  createdAt?: string;
  updatedAt?: string;
  bannerImage?: string;
  profileImage?: string;
  thumbnailImage?: string;

  constructor(init: RecordFields<CreatorModel> = {}) {
    // Copies only the fields given, so an author built with no argument has nothing set.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CreatorModel {
    const r = JsonReader.of('CreatorModel', json);
    return new CreatorModel({
      id: r.int('id'),
      userName: r.str('user_name'),
      fullName: r.str('full_name'),
      email: r.str('email'),
      dob: r.str('dob'),
      phoneNumber: r.str('phone_number'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      bannerImage: r.str('banner_image'),
      profileImage: r.str('profile_image'),
      thumbnailImage: r.str('thumbnail_image'),
    });
  }

  /**
   * All eleven keys are written whether or not a field is set; a new field needs a line here and
   * in fromJson.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_name: orNull(this.userName),
      full_name: orNull(this.fullName),
      email: orNull(this.email),
      dob: orNull(this.dob),
      phone_number: orNull(this.phoneNumber),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      banner_image: orNull(this.bannerImage),
      profile_image: orNull(this.profileImage),
      thumbnail_image: orNull(this.thumbnailImage),
    };
  }
}
