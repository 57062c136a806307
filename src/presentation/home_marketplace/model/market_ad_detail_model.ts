import { JsonReader, orNull, writeOrNull, type JsonObject } from '@/data/json';
import { AdDetailVenue, Category, MarketAdMedia, UserModel, type RecordFields } from '@/data/global_models';

/**
 * The full record of one ad, as ad details show it; also the shape saved ads are patched in.
 * A record without `id` stands for an ad that no longer exists.
 */
export class MarketAdDetailModel {
  id?: number;
  title?: string;
  description?: string;
  /** "sell" or "rent". */
  type?: string;
  price?: number;
  rentalDuration?: string;
  isFree?: number;
  /** The seller. */
  user?: UserModel;
  showLocation?: number;
  offerShipping?: number;
  showInCommunity?: number;
  sold?: number;
  venue?: AdDetailVenue;
  category?: Category;
  /** The photos in server order (the key is spelt "mearket_ad_media" on the wire). */
  mearketAdMedia?: MarketAdMedia[];
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  isBookmarked?: boolean;

  constructor(init: RecordFields<MarketAdDetailModel> = {}) {
    Object.assign(this, init);
  }

  /** Strict: a value of another JSON type fails the whole read; the four 0/1 flags may come as their text. */
  static fromJson(json: unknown): MarketAdDetailModel {
    const r = JsonReader.of('MarketAdDetailModel', json);
    return new MarketAdDetailModel({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      type: r.str('type'),
      price: r.int('price'),
      rentalDuration: r.str('rental_duration'),
      isFree: r.intOrText('is_free'),
      user: r.record('user', UserModel.fromJson),
      showLocation: r.intOrText('show_location'),
      offerShipping: r.intOrText('offer_shipping'),
      showInCommunity: r.intOrText('show_in_community'),
      sold: r.int('sold'),
      venue: r.record('venue', AdDetailVenue.fromJson),
      category: r.record('category', Category.fromJson),
      mearketAdMedia: r.list('mearket_ad_media', MarketAdMedia.fromJson),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      deletedAt: r.str('deleted_at'),
      isBookmarked: r.bool('is_bookmarked'),
    });
  }

  /** All 21 keys, absent ones as null; the flags as numbers. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      type: orNull(this.type),
      price: orNull(this.price),
      rental_duration: orNull(this.rentalDuration),
      is_free: orNull(this.isFree),
      show_location: orNull(this.showLocation),
      offer_shipping: orNull(this.offerShipping),
      show_in_community: orNull(this.showInCommunity),
      sold: orNull(this.sold),
      venue: writeOrNull(this.venue),
      user: writeOrNull(this.user),
      category: writeOrNull(this.category),
      mearket_ad_media: this.mearketAdMedia ? this.mearketAdMedia.map((m) => m.toJson()) : null,
      created_by: orNull(this.createdBy),
      updated_by: orNull(this.updatedBy),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      is_bookmarked: orNull(this.isBookmarked),
    };
  }
}
