/*
 * Checks what the venue records keep apart: the JSON type of the postal code, and coordinates held
 * as texts rather than numbers. It also fixes the set of keys that each record writes.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import venue from '../../../dev-backend/fixtures/venue.json';
import { EventVenue } from './global_event_model';
import { AdDetailVenue, PostVenue, Venue } from './venue_model';

quietRecordLogs();

describe('venue records', () => {
  it.each([
    ['a job or ad venue', Venue.fromJson, 10117],
    ['an ad details venue', AdDetailVenue.fromJson, '10117'],
  ])('%s keeps its own postal code type when written', (_name, read, code) => {
    expect(read({ ...venue, postal_code: code }).postalCode).toBe(code);
    expect(read({ ...venue, postal_code: code }).toJson().postal_code).toBe(code);
  });

  it.each([
    ['PostVenue', PostVenue.fromJson],
    ['Venue', Venue.fromJson],
    ['AdDetailVenue', AdDetailVenue.fromJson],
  ])('%s keeps coordinate texts unconverted, while an event venue turns them into numbers', (_name, read) => {
    // The trailing zero in '13.40' would show a conversion, since the number 13.4 prints as
    // '13.4'.
    expect(read({ id: 1, longitude: '13.40', latitude: '52.5' }).toJson()).toMatchObject({ longitude: '13.40', latitude: '52.5' });
    // One coordinate is sent as a number and the other as a text; both must end up as numbers.
    expect(EventVenue.fromJson({ id: 1, longitude: 13.4, latitude: '52.5' })).toMatchObject({ longitude: 13.4, latitude: 52.5 });
  });

  it.each([
    ['PostVenue', () => new PostVenue({ id: 3 }).toJson(), 4],
    ['Venue', () => new Venue({ id: 3 }).toJson(), 13],
    ['AdDetailVenue', () => new AdDetailVenue({ id: 3 }).toJson(), 13],
  ])('writes a %s with only an id with every other key null', (_name, write, keys) => {
    const json = write();
    expect(Object.keys(json)).toHaveLength(keys);
    // Absent members must appear as null keys, not be missing.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 3]]);
  });
});
