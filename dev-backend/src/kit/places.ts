/*
 * Turns the optional place fields of a form into a venue row and returns its id. Both coordinates
 * are checked before anything is inserted, so a refused form leaves no row behind.
 */
import type { Db } from '../data/db';
import { timestamp } from '../data/clock';
import { invalid } from '../plumbing/envelope';
import { textField } from './params';

function coordinate(fields: Record<string, unknown>, key: string, limit: number): number | undefined {
  const text = textField(fields, key);
  if (text === undefined) return undefined;
  const n = Number(text);
  // The limits themselves pass: latitude 90 is accepted, 90.5 and "north" are refused.
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw invalid([`The ${key} must be a number between -${limit} and ${limit}.`]);
  return n;
}

/**
 * A new place from a form's "latitude", "longitude" and "address" (any of them may be missing);
 * undefined when the form names no place.
 */
export function placeFromFields(db: Db, fields: Record<string, unknown>, memberId: number): number | undefined {
  const latitude = coordinate(fields, 'latitude', 90);
  const longitude = coordinate(fields, 'longitude', 180);
  const address = textField(fields, 'address');
  // One given field is enough to create a row; the missing ones are then stored as 0 or an empty
  // text.
  if (latitude === undefined && longitude === undefined && address === undefined) return undefined;
  const at = timestamp();
  return db.venues.rows.insert({
    latitude: latitude ?? 0,
    longitude: longitude ?? 0,
    address: address ?? '',
    postal_code: null,
    state_id: null,
    city_id: null,
    country_id: null,
    created_by: memberId,
    updated_by: memberId,
    created_at: at,
    updated_at: at,
  }).id;
}
