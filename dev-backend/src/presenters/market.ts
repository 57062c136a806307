import type { AdRow } from '../data/slices/market';
import type { MediaRow } from '../data/slices/media';
import { presentCategory } from './config';
import { presentMemberWithResidence } from './members';
import { presentAdDetailVenue, presentVenue } from './venues';
import { fileUrl, type JsonObject, type View } from './view';

/** A photo of an ad: its readers show `media_path` as it is, so it is the full address. */
export function presentMarketAdMedia(view: View, row: MediaRow): JsonObject {
  return { id: row.id, mediaable_type: row.mediaable_type, mediaable_id: row.mediaable_id, media_type: row.media_type, media_path: fileUrl(view, row.media_path) };
}

/** An ad as the viewer sees it; the photo list keeps the backend's spelling "mearket_ad_media". */
export function presentMarketAd(view: View, row: AdRow): JsonObject {
  const { db } = view;
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    type: row.type,
    price: row.price,
    rental_duration: row.rental_duration,
    is_free: row.is_free,
    show_location: row.show_location,
    offer_shipping: row.offer_shipping,
    show_in_community: row.show_in_community,
    sold: row.sold,
    venue: presentVenue(db.venues.get(row.venue_id)),
    category: presentCategory(row.category_id === null ? undefined : db.config.marketCategories.get(row.category_id)),
    mearket_ad_media: db.media.of('market_ad', row.id).map((m) => presentMarketAdMedia(view, m)),
    created_by: row.user_id,
    updated_by: row.updated_by,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: null,
    is_bookmarked: db.bookmarks.isBookmarked(view.viewer.id, 'market_ad', row.id),
  };
}

/** An ad as its details page reads it: the seller, the place with its postal code as text. */
export function presentMarketAdDetail(view: View, row: AdRow): JsonObject {
  const { db } = view;
  const seller = db.members.get(row.user_id);
  const ad = presentMarketAd(view, row);
  return {
    id: ad.id,
    title: ad.title,
    description: ad.description,
    type: ad.type,
    price: ad.price,
    rental_duration: ad.rental_duration,
    is_free: ad.is_free,
    // the seller's country of residence goes with them: the seller's row draws its flag
    user: seller ? presentMemberWithResidence(view, seller) : null,
    show_location: ad.show_location,
    offer_shipping: ad.offer_shipping,
    show_in_community: ad.show_in_community,
    sold: ad.sold,
    venue: presentAdDetailVenue(db.venues.get(row.venue_id)),
    category: ad.category,
    mearket_ad_media: ad.mearket_ad_media,
    created_by: ad.created_by,
    updated_by: ad.updated_by,
    created_at: ad.created_at,
    updated_at: ad.updated_at,
    deleted_at: ad.deleted_at,
    is_bookmarked: ad.is_bookmarked,
  };
}
