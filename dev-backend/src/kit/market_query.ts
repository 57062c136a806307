import type { Db } from '../data/db';
import type { AdRow } from '../data/slices/market';
import { listField, textField } from './params';

const distance = (lat: number, lng: number, to: { latitude: number; longitude: number } | undefined) =>
  to === undefined ? Number.POSITIVE_INFINITY : (to.latitude - lat) ** 2 + (to.longitude - lng) ** 2;

/**
 * The marketplace's filter and sort of a query: `category_id[i]`, `free` "1" (free ads only);
 * newest first, or with `sort_by` "closest" and a position, nearest venue first (ads without a
 * venue last).
 */
export function marketQuery(db: Db, q: Record<string, unknown>): { matches: (ad: AdRow) => boolean; sort: (ads: AdRow[]) => AdRow[] } {
  const categories = listField(q, 'category_id').map((v) => Number(v));
  const lat = Number(textField(q, 'latitude') ?? NaN);
  const lng = Number(textField(q, 'longitude') ?? NaN);
  const closest = q.sort_by === 'closest' && !Number.isNaN(lat) && !Number.isNaN(lng);
  return {
    matches: (a) => (categories.length === 0 || categories.includes(a.category_id ?? -1)) && (q.free !== '1' || a.is_free === 1),
    sort: (ads) => {
      ads.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      if (closest) ads.sort((a, b) => distance(lat, lng, db.venues.get(a.venue_id)) - distance(lat, lng, db.venues.get(b.venue_id)));
      return ads;
    },
  };
}
