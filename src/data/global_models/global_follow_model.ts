import { JsonReader, orNull, writeList, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';

/** A follower or following list with its count, built by the list controllers. */
export class GlobalFollowModel {
  totalFollowers?: number = 0;
  followers: UserModel[] = [];

  constructor(init: RecordFields<GlobalFollowModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Fills one from a list reply's `data`, whose keys differ per list: "total_followers" and
   * "followers" for followers, "total_following" and "following" for following.
   */
  static fromData(data: unknown, countKey: string, listKey: string): GlobalFollowModel {
    const r = JsonReader.of('GlobalFollowModel', data);
    return new GlobalFollowModel({ totalFollowers: r.int(countKey), followers: r.list(listKey, UserModel.fromJson) ?? [] });
  }

  toJson(): JsonObject {
    return { total_followers: orNull(this.totalFollowers), followers: writeList(this.followers) };
  }
}
