import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import venue from '../../../dev-backend/fixtures/venue.json';
import { EventVenue } from './global_event_model';
import { AdDetailVenue, PostVenue, Venue } from './venue_model';

quietRecordLogs();

describe('venue records', () => {
  it.each([
    ['a job or ad venue', Venue.fromJson, 10117, '10117'],
    ['an ad details venue', AdDetailVenue.fromJson, '10117', 10117],
  ])('%s keeps its own postal code type and drops the other', (_name, read, good, bad) => {
    expect(read({ ...venue, postal_code: good }).postalCode).toBe(good);
    expect(read({ ...venue, postal_code: good }).toJson().postal_code).toBe(good);
    expect(read({ ...venue, postal_code: bad }).postalCode).toBeUndefined();
  });

  it.each([
    ['PostVenue', PostVenue.fromJson],
    ['Venue', Venue.fromJson],
    ['AdDetailVenue', AdDetailVenue.fromJson],
  ])('%s takes coordinates only as texts, unlike an event venue', (_name, read) => {
    expect(read({ id: 1, longitude: 13.4, latitude: '52.5' })).toMatchObject({ longitude: undefined, latitude: '52.5' });
    expect(EventVenue.fromJson({ id: 1, longitude: 13.4 }).longitude).toBe(13.4);
  });

  it.each([
    ['PostVenue', () => new PostVenue({ id: 3 }).toJson(), 4],
    ['Venue', () => new Venue({ id: 3 }).toJson(), 13],
    ['AdDetailVenue', () => new AdDetailVenue({ id: 3 }).toJson(), 13],
  ])('writes a %s with only an id with every other key null', (_name, write, keys) => {
    const json = write();
    expect(Object.keys(json)).toHaveLength(keys);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 3]]);
  });
});
