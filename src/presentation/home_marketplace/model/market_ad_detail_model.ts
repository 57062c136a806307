import { JsonReader, orNull, writeOrNull, type JsonObject } from '@/data/json';
import { UserModel } from '@/data/global_models';

/** The ad on show in ad details, with what the shared actions change: its flag and its seller. */
export class MarketAdDetailModel {
  id?: number;
  /** The seller. */
  user?: UserModel;
  isBookmarked?: boolean;

  constructor(init: { id?: number; user?: UserModel; isBookmarked?: boolean } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MarketAdDetailModel {
    const r = JsonReader.of('MarketAdDetailModel', json);
    return new MarketAdDetailModel({ id: r.int('id'), user: r.record('user', UserModel.fromJson), isBookmarked: r.bool('is_bookmarked') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), user: writeOrNull(this.user), is_bookmarked: orNull(this.isBookmarked) };
  }
}
