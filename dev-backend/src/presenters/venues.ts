import type { VenueRow } from '../data/slices/venues';
import type { JsonObject } from './view';

// each record kind shows a place its own way: coordinates as texts or numbers, codes as texts or integers

const postalNumber = (code: string | null) => (code !== null && /^\d+$/.test(code) ? Number(code) : null);

function stamps(row: VenueRow) {
  return { created_by: row.created_by, updated_by: row.updated_by, created_at: row.created_at, updated_at: row.updated_at, deleted_at: null };
}

/** The place of a post. */
export function presentPostVenue(row: VenueRow | undefined): JsonObject | null {
  return row ? { id: row.id, longitude: String(row.longitude), latitude: String(row.latitude), address: row.address } : null;
}

/** The place of a job or an ad. */
export function presentVenue(row: VenueRow | undefined): JsonObject | null {
  if (!row) return null;
  return {
    id: row.id,
    longitude: String(row.longitude),
    latitude: String(row.latitude),
    address: row.address,
    postal_code: postalNumber(row.postal_code),
    state_id: row.state_id,
    city_id: row.city_id,
    country_id: row.country_id,
    ...stamps(row),
  };
}

/** The place of an ad's details. */
export function presentAdDetailVenue(row: VenueRow | undefined): JsonObject | null {
  if (!row) return null;
  return { ...presentVenue(row), postal_code: row.postal_code };
}

/** The place of an event: coordinates as numbers, the country as text. */
export function presentEventVenue(row: VenueRow | undefined): JsonObject | null {
  if (!row) return null;
  return {
    id: row.id,
    longitude: row.longitude,
    latitude: row.latitude,
    address: row.address,
    postal_code: row.postal_code,
    state_id: row.state_id,
    city_id: row.city_id,
    country_id: row.country_id === null ? null : String(row.country_id),
    ...stamps(row),
  };
}
