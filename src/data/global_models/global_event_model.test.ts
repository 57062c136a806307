/*
 * Checks how event records treat loose and missing values, in both directions between JSON and
 * record. Each case starts from a fixture and overrides or removes single keys in a copy, so the
 * shared fixture stays unchanged for the next case.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import event from '../../../dev-backend/fixtures/event.json';
import eventVenue from '../../../dev-backend/fixtures/event_venue.json';
import { EventVenue, GlobalEventModel } from './global_event_model';

quietRecordLogs();

describe('event records', () => {
  it.each([
    ['13.5', 13.5],
    [13.5, 13.5],
    [13, 13],
    [' -0.25 ', -0.25],
    [null, undefined],
  ])('reads a venue longitude %j as %j', (value, expected) => {
    const v = EventVenue.fromJson({ ...eventVenue, longitude: value });
    expect(v.longitude).toBe(expected);
    // An absent longitude is undefined in the record but null in the JSON, hence the fallback for
    // the null row.
    expect(v.toJson().longitude).toBe(expected ?? null);
  });

  it('keeps a venue "country_id" as text', () => {
    const e = GlobalEventModel.fromJson({ ...event, event_venue: { ...eventVenue, country_id: '9' } });
    expect(e.eventVenue?.countryId).toBe('9');
    expect(e.toJson().event_venue).toMatchObject({ country_id: '9' });
  });

  it('tells a missing preview list from an empty one', () => {
    // Destructuring is used to drop the key altogether; setting it to undefined would leave it
    // present.
    const { latest_interested_members: _m, ...rest } = event;
    const none = GlobalEventModel.fromJson(rest);
    expect(none.latestInterestedMembers).toBeUndefined();
    expect(none.toJson()).not.toHaveProperty('latest_interested_members');
    expect(GlobalEventModel.fromJson({ ...rest, latest_interested_members: [] }).latestInterestedMembers).toEqual([]);
  });

  it('omits a missing venue and host while writing every scalar', () => {
    const { event_venue: _v, host: _h, ...rest } = event;
    const json = GlobalEventModel.fromJson(rest).toJson();
    expect(json).not.toHaveProperty('event_venue');
    expect(json).not.toHaveProperty('host');
    // 26 fields less the venue, the host and the preview list, which are left out when absent,
    // make 23.
    expect(Object.keys(new GlobalEventModel().toJson())).toHaveLength(23);
  });
});
