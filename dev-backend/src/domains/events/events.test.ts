/*
 * Exercises the event routes over HTTP and checks the outcome both in the replies and in the
 * backend's database. Each test starts from freshly reset seed data, so tests may create, edit and
 * delete without affecting one another. Requests go out as lukas (member 2), amara (member 1) or
 * nobody, and the tests rely on those ids when they pick an event of one's own or of someone else.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { domainBackend, form } from '../domain_test_kit';

/**
 * A complete form that lukas may send, as user_id is his own id 2. Tests spread it and override
 * one field, so every other field must stay acceptable or a refusal could come from the wrong
 * cause.
 */
const FIELDS = { title: 'Picnic', user_id: '2', latitude: '38.7', longitude: '-9.1', description: 'Bring food', start_date: '2025-06-01', end_date: '2025-06-01', start_time: '12:00:00', end_time: '15:00:00', address: 'Park', media_type: 'image' };

describe('events', () => {
  const t = domainBackend();
  const { as } = t;

  // A function rather than a value: t.app throws until beforeAll has started the backend, which is
  // after this describe body runs.
  const db = () => t.app.backend.db;
  const amaraEvent = () => db().events.rows.find((e) => e.user_id === 1)!;

  it('lists events as event records, and gives one event under "event"', async () => {
    const reply = (await as.lukas('GET', 'events?perPage=20&page=1')).body as unknown as { data: Record<string, unknown>[]; meta: { total: number; last_page: number } };
    const list = reply.data;
    // With 25 seeded events the expected triple is 20 rows, a total of 25 and Math.ceil(25 / 20) =
    // 2 pages.
    expect([list.length, reply.meta.total, reply.meta.last_page]).toEqual([20, db().events.rows.size, Math.ceil(db().events.rows.size / 20)]);
    expect(compareShape(list[0], loadFixture('event')).mismatches).toEqual([]);
    const details = (await as.lukas('GET', `events/${amaraEvent().id}`)).body.data as { event: { id: number } };
    expect(details.event.id).toBe(amaraEvent().id);
  });

  it('seeds events for two pages and more, with every case the event screens show', async () => {
    const events = db().events.rows.all();
    expect(events.length).toBeGreaterThanOrEqual(25);
    for (const host of [1, 2, 3, 4]) expect(events.some((e) => e.user_id === host)).toBe(true);
    expect(events.some((e) => e.event_image === null)).toBe(true);
    expect(events.some((e) => e.event_image !== null && !/^https?:/.test(e.event_image))).toBe(true);
    expect(events.every((e) => e.venue_id !== null)).toBe(true);
    // Both lengths must occur among the descriptions; other lengths are allowed beside them.
    expect(events.map((e) => e.description?.length)).toEqual(expect.arrayContaining([150, 151]));
    expect(events.every((e) => /^\d{2}:\d{2}:00$/.test(e.start_time) && /^\d{2}:\d{2}:00$/.test(e.end_time))).toBe(true);
    const pictureless = db().events.interests.filter((i) => !db().members.get(i.user_id)?.profile_image);
    expect(pictureless.length).toBeGreaterThan(0);
    expect(events.filter((e) => db().posts.ofEvent(e.id).length > 0).length).toBeGreaterThanOrEqual(3);
    const second = (await as.lukas('GET', 'events?perPage=20&page=2')).body.data as unknown[];
    // Page 2 holds the whole remainder only while the seed has at most 40 events; 25 events leave
    // 5.
    expect(second.length).toBe(events.length - 20);
  });

  it('creates an event with its cover, edits it as JSON, and deletes it with the code "200" as text', async () => {
    const created = await as.lukas('POST', 'events', form(FIELDS, [['event_image', 'cover.png', 'image/png']]));
    const event = created.body.data as { id: number; event_image: string; event_venue: { address: string } };
    expect([created.status, event.event_image, event.event_venue.address]).toEqual([200, expect.stringMatching(/^[a-f0-9]{32}\.png$/), 'Park']);
    // The edit travels as a POST whose _method field names PUT, and must reach the put route.
    await as.lukas('POST', `events/${event.id}`, { ...FIELDS, title: 'Picnic II', _method: 'PUT' });
    expect(((await as.amara('GET', `events/${event.id}`)).body.data as { event: { title: string } }).event.title).toBe('Picnic II');
    expect((await as.lukas('DELETE', `events/${event.id}`)).body.status).toEqual({ success: true, code: '200', message: 'Event deleted successfully.' });
    expect((await as.amara('GET', `events/${event.id}`)).status).toBe(404);
  });

  // Bodies are functions so that each case builds its own form when it runs. Every case but the
  // first includes a cover, leaving the changed field as the only reason for refusal.
  it.each([
    ['without a cover', () => form(FIELDS), 422],
    ['with an end before its start', () => form({ ...FIELDS, end_date: '2025-05-01' }, [['event_image', 'c.png', 'image/png']]), 422],
    ['in another member’s name', () => form({ ...FIELDS, user_id: '1' }, [['event_image', 'c.png', 'image/png']]), 403],
  ])('refuses an event %s', async (_label, body, status) => {
    // The row count shows that a refused request stored nothing.
    const before = db().events.rows.size;
    expect((await as.lukas('POST', 'events', body())).status).toBe(status);
    expect(db().events.rows.size).toBe(before);
  });

  it('counts the caller in and out of the interested members', async () => {
    // Picks an event that lukas neither hosts nor has joined, so switching interest on must add
    // exactly one member and switching it off must bring the count back.
    const event = db().events.rows.find((e) => e.user_id !== 2 && !db().events.isInterested(e.id, 2))!;
    const toggle = (on: number) => as.lukas('POST', 'add-interested-members', { event_id: String(event.id), is_interested: on }).then((r) => r.body.data as { is_interested: boolean; total_interested: number; latest_interested_members: { id: number }[] });
    const before = db().events.interestedIds(event.id).length;
    const on = await toggle(1);
    // Lukas, id 2, must head the latest members because he joined last.
    expect([on.is_interested, on.total_interested, on.latest_interested_members[0].id]).toEqual([true, before + 1, 2]);
    const off = await toggle(0);
    expect([off.is_interested, off.total_interested]).toEqual([false, before]);
  });

  it.each([
    ['edit', 'POST', () => ({ ...FIELDS, user_id: '1', _method: 'PUT' })],
    ['edit with a new cover', 'POST', () => form({ ...FIELDS, user_id: '2', _method: 'PUT' }, [['event_image', 'c.png', 'image/png']])],
    ['delete', 'DELETE', () => undefined],
  ])('answers 403 when another member tries to %s an event', async (_label, method, body) => {
    // Comparing the whole dump catches a partial change, such as posts or interests removed before
    // the ownership check refused the request.
    const before = db().dump();
    expect((await as.lukas(method, `events/${amaraEvent().id}`, body())).status).toBe(403);
    expect(db().dump()).toEqual(before);
  });

  it.each([
    ['GET', 'events'],
    ['POST', 'events'],
    ['POST', 'add-interested-members'],
    ['GET', 'event-posts/1'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    // GET gets no body because fetch rejects one on that method; the POST cases send an empty
    // object, so the 401 has to come before any field is checked.
    expect((await as.nobody(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });

  it('gives the posts of an event, newest first, as post records', async () => {
    // An event that already has posts is preferred, since the order is only put to the test when
    // older posts exist.
    const event = db().events.rows.find((e) => db().posts.ofEvent(e.id).length > 0) ?? amaraEvent();
    await as.lukas('POST', 'posts', form({ status: 'public', description: 'On my way', postable_type: 'event', postable_id: String(event.id) }));
    const posts = (await as.amara('GET', `event-posts/${event.id}`)).body.data as { description: string }[];
    expect(posts[0].description).toBe('On my way');
    expect(compareShape(posts[0], loadFixture('post')).mismatches).toEqual([]);
  });
});
