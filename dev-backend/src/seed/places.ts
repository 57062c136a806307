/*
 * Makes venues at random addresses in six seeded cities. `seedVenue` picks a city, shifts its
 * coordinates a little and inserts a row whose street, state and country match that city. The
 * random stream belongs to the caller, so each new venue moves that stream on.
 */
import type { Db } from '../data/db';
import type { VenueRow } from '../data/slices/venues';
import { COUNTRY } from './config_lists';
import type { Random } from './prng';

interface City {
  name: string;
  lat: number;
  lng: number;
  countryId: number;
  stateId: number;
  cityId: number;
  streets: string[];
}

export const CITIES: readonly City[] = [
  { name: 'Toronto', lat: 43.6532, lng: -79.3832, countryId: COUNTRY.canada, stateId: 1, cityId: 1, streets: ['Queen Street West', 'Spadina Avenue', 'King Street East'] },
  { name: 'Lisbon', lat: 38.7223, lng: -9.1393, countryId: COUNTRY.portugal, stateId: 2, cityId: 2, streets: ['Rua Augusta', 'Avenida da Liberdade', 'Rua do Carmo'] },
  { name: 'Cologne', lat: 50.9375, lng: 6.9603, countryId: COUNTRY.germany, stateId: 3, cityId: 3, streets: ['Hohe Straße', 'Ehrenstraße', 'Aachener Straße'] },
  { name: 'Dubai', lat: 25.2048, lng: 55.2708, countryId: COUNTRY.uae, stateId: 4, cityId: 4, streets: ['Sheikh Zayed Road', 'Al Wasl Road', 'Jumeirah Beach Road'] },
  { name: 'Madrid', lat: 40.4168, lng: -3.7038, countryId: COUNTRY.spain, stateId: 5, cityId: 5, streets: ['Gran Vía', 'Calle de Alcalá', 'Calle Mayor'] },
  { name: 'Tokyo', lat: 35.6762, lng: 139.6503, countryId: COUNTRY.japan, stateId: 6, cityId: 6, streets: ['Omotesando', 'Chuo Dori', 'Meiji Dori'] },
];

// six decimals, and never a whole number, so coordinates always read as fractions
function coordinate(base: number, rnd: Random): number {
  // The shift is at most 0.04 degrees either way: a draw of 0.75 on 43.6532 gives 43.6532 + 0.25 *
  // 0.08 = 43.6732.
  const v = Math.round((base + (rnd.next() - 0.5) * 0.08) * 1e6) / 1e6;
  // A whole 35 would be written to JSON without decimals, so it becomes 35.000001.
  return Number.isInteger(v) ? v + 0.000001 : v;
}

/** A new place in one of the seeded cities. */
export function seedVenue(db: Db, rnd: Random, createdBy: number, at: string): VenueRow {
  const city = rnd.pick(CITIES);
  // Takes five more draws after the city, in property order, whichever city came up; adding one
  // shifts what the caller draws next.
  return db.venues.rows.insert({
    latitude: coordinate(city.lat, rnd),
    longitude: coordinate(city.lng, rnd),
    address: `${rnd.int(1, 220)} ${rnd.pick(city.streets)}, ${city.name}`,
    postal_code: String(rnd.int(10000, 99999)),
    state_id: city.stateId,
    city_id: city.cityId,
    country_id: city.countryId,
    created_by: createdBy,
    updated_by: createdBy,
    created_at: at,
    updated_at: at,
  });
}
