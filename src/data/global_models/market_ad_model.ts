import { JsonReader, isJsonInteger, orNull, parseDecimalInteger, parseDecimalNumber, writeOrNull, type Json, type JsonObject } from '@/data/json';
import { Category } from './market_category_model';
import { readMediaFields, writeMediaFields, type MediaFields } from './post_detail_model';
import type { RecordFields } from './record_fields';
import { Venue } from './venue_model';

/** One photo of a market ad. */
export class MarketAdMedia implements MediaFields {
  id?: number;
  mediaableType?: string;
  mediaableId?: number;
  mediaType?: string;
  /** The photo's address. */
  mediaPath?: string;

  constructor(init: RecordFields<MarketAdMedia> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MarketAdMedia {
    return new MarketAdMedia(readMediaFields(JsonReader.of('MarketAdMedia', json)));
  }

  toJson(): JsonObject {
    return writeMediaFields(this);
  }
}

/** A price: an integer as it is, a decimal text cut to its whole part (toward zero). */
function readPrice(v: Json): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseDecimalNumber(v) : undefined;
  if (n === undefined) return undefined;
  const whole = Math.trunc(n);
  return Number.isSafeInteger(whole) ? whole + 0 : undefined;
}

/** A 0/1 flag sent as an integer or as its text. */
function readFlag(v: Json): number | undefined {
  if (isJsonInteger(v)) return v;
  return typeof v === 'string' ? parseDecimalInteger(v) : undefined;
}

/** A classified ad (to sell or to rent). The empty record stands for a missing ad. */
export class MarketAdModel {
  id?: number;
  title?: string;
  description?: string;
  /** "sell" or "rent". */
  type?: string;
  price?: number;
  rentalDuration?: string;
  // the five flags are always set by a read: 0 for no (or absent), 1 for yes
  isFree?: number;
  showLocation?: number;
  offerShipping?: number;
  showInCommunity?: number;
  sold?: number;
  venue?: Venue;
  isBookmarked?: boolean;
  category?: Category;
  /** The photos, in reply order (the backend spells the key "mearket_ad_media"). */
  mearketAdMedia?: MarketAdMedia[];
  /** The seller's id. */
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(init: RecordFields<MarketAdModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MarketAdModel {
    const r = JsonReader.of('MarketAdModel', json);
    const flag = (key: string) => r.convert(key, 'whole number or its text', readFlag) ?? 0;
    return new MarketAdModel({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      type: r.str('type'),
      price: r.convert('price', 'integer or number text', readPrice),
      rentalDuration: r.str('rental_duration'),
      isFree: flag('is_free'),
      showLocation: flag('show_location'),
      offerShipping: flag('offer_shipping'),
      showInCommunity: flag('show_in_community'),
      sold: flag('sold'),
      venue: r.record('venue', Venue.fromJson),
      isBookmarked: r.bool('is_bookmarked'),
      category: r.record('category', Category.fromJson),
      mearketAdMedia: r.list('mearket_ad_media', MarketAdMedia.fromJson),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      deletedAt: r.str('deleted_at'),
    });
  }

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
