/*
 * Exercises the marketplace routes on a test backend, mostly as lukas, who is member 2, with
 * amara, member 1, as the owner of a seeded ad and as a second reader. The cases send forms built
 * from one valid sell ad with a few fields changed, then check the reply. Some refusals also
 * compare the stored data before and after, to show that a refused request writes nothing.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { domainBackend, form } from '../domain_test_kit';

/**
 * A complete sell form in member 2's name. Numbers and flags are texts, as form fields are, and a
 * case spreads its own values over these to break one rule at a time.
 */
const SELL = { title: 'Bike', user_id: '2', latitude: '38.7', longitude: '-9.1', description: 'City bike', address: 'Baixa', category_id: '4', type: 'sell', is_free: '0', price: '80', show_location: '1', offer_shipping: '0', show_in_community: '1' };
/**
 * Each photo is a field name, a file name and a content type. The function below gives the
 * matching media_type fields by the same index, so both need the same n.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i): [string, string, string] => [`media[${i}][media_file]`, `p${i}.jpg`, 'image/jpg']);
const kinds = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`media[${i}][media_type]`, 'image']));

describe('marketplace', () => {
  const t = domainBackend();
  const { as } = t;

  const db = () => t.app.backend.db;
  // A function, so the row is looked up when a case runs and not while the case tables are being
  // built. It counts on the seed holding an ad of member 1.
  const amaraAd = () => db().market.rows.find((a) => a.user_id === 1)!;
  // The case's own fields are spread last, so they win over the valid form.
  const sell = (fields: Record<string, string> = {}, n = 3) => as.lukas('POST', 'market-ads', form({ ...kinds(n), ...SELL, ...fields }, photos(n)));

  it('gives the options, the list as ad records with its paging, and one ad as the details record', async () => {
    const options = (await as.lukas('GET', 'market-related')).body.data as { categories: unknown[]; rental_durations: string[] };
    expect([options.categories.length > 0, options.rental_durations.length > 0]).toEqual([true, true]);
    const list = await as.lukas('GET', 'market-ads?per_page=20&sort_by=most_recent');
    // Shape is compared, not values, and only for the first ad, so this also needs the list to
    // hold one.
    expect(compareShape((list.body.data as unknown[])[0], loadFixture('market_ad')).mismatches).toEqual([]);
    expect(list.body.meta).toMatchObject({ current_page: 1, per_page: 20 });
    const details = (await as.lukas('GET', `market-ads/${amaraAd().id}`)).body.data;
    expect(compareShape(details, loadFixture('market_ad_detail')).mismatches).toEqual([]);
  });

  it('creates an ad with its photos, edits it with one more, and deletes it with the code "200" as text', async () => {
    const ad = (await sell()).body.data as { id: number; mearket_ad_media: { media_path: string }[] };
    expect(ad.mearket_ad_media).toHaveLength(3);
    // The stored name is 32 hex digits with the extension, not the uploaded "p0.jpg", and the port
    // is left open because it can differ between runs.
    expect(ad.mearket_ad_media[0].media_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/[a-f0-9]{32}\.jpg$/);
    // Sent as POST with a _method field, this reaches the route registered for PUT. The new photo
    // joins the three stored ones, which gives the 4 expected below, and the empty
    // show_in_community is read as 0.
    const edited = await as.lukas('POST', `market-ads/${ad.id}`, form({ ...kinds(1), ...SELL, price: '70', show_in_community: '', _method: 'Put' }, photos(1)));
    const data = edited.body.data as { price: number; show_in_community: number; venue: { postal_code: null }; mearket_ad_media: unknown[] };
    // read as a list ad and as the details alike: the edited place has no postal code
    expect([data.price, data.show_in_community, data.venue.postal_code, data.mearket_ad_media.length]).toEqual([70, 0, null, 4]);
    expect((await as.lukas('DELETE', `market-ads/${ad.id}`)).body.status.code).toBe('200');
    // the details of a removed ad: a success whose record has no id; an id never given stays 404
    const removed = await as.amara('GET', `market-ads/${ad.id}`);
    expect([removed.status, removed.body.status.success, (removed.body.data as Record<string, unknown>).id]).toEqual([200, true, undefined]);
    expect((await as.amara('GET', 'market-ads/99999')).status).toBe(404);
  });

  // Each row holds a label, a function that sends the request and the expected map of messages by
  // field. The functions keep requests from going out while the table is built.
  it.each([
    ['a create without title or price', () => sell({ title: '', price: '' }), { title: ['The title field is required.'], price: ['The price field is required.'] }],
    ['a create without photos', () => sell({}, 0), { media: ['An ad needs at least one photo.'] }],
    [
      'an update with a bad price',
      () => as.amara('POST', `market-ads/${amaraAd().id}`, form({ ...SELL, user_id: '1', price: '1.5', _method: 'Put' })),
      { price: ['The price must be a whole number.'] },
    ],
  ])('refuses %s with 422, the message and the error map by field', async (_label, send, errors) => {
    const reply = (await send()) as { status: number; body: { status: { message: string }; error?: unknown } };
    expect([reply.status, reply.body.error]).toEqual([422, errors]);
    // With more than one message the reply shows the first and a count: title and price both
    // missing give "The title field is required. (and 1 more error)". The text is written for
    // exactly two messages, so a row with three would need another form.
    expect(reply.body.status.message).toBe(Object.values(errors).flat().length > 1 ? `${Object.values(errors)[0][0]} (and 1 more error)` : Object.values(errors)[0][0]);
  });

  it('marks an ad sold and back with the same request; sold ads leave the general list only', async () => {
    const ad = (await sell()).body.data as { id: number };
    const ids = (path: string) => as.amara('GET', path).then((r) => (r.body.data as { id: number }[]).map((a) => a.id));
    await as.lukas('POST', `market-ads/mark-as-sold/${ad.id}`, { status: 'sold' });
    // The first list has no member filter and hides the sold ad; the second names member 2 and
    // keeps it. The page size of 100 stops the ad from being missed merely because it sits on a
    // later page.
    expect([(await ids('market-ads?per_page=100')).includes(ad.id), (await ids('market-ads?per_page=100&user_id=2')).includes(ad.id)]).toEqual([false, true]);
    // The body is the same as before, yet the ad goes from sold back to available.
    await as.lukas('POST', `market-ads/mark-as-sold/${ad.id}`, { status: 'sold' });
    expect((await ids('market-ads?per_page=100')).includes(ad.id)).toBe(true);
  });

  // Nine photos is the first count above the limit of eight. The foreign user_id gives 403 and not
  // 422, because the name is tested before the fields.
  it.each([
    ['no photo', () => sell({}, 0), 422],
    ['nine photos', () => sell({}, 9), 422],
    ['a rent ad without its period', () => sell({ type: 'rent' }), 422],
    ['a price that is no whole number', () => sell({ price: '12.5' }), 422],
    ['another member’s name', () => sell({ user_id: '1' }), 403],
  ])('refuses an ad with %s', async (_label, send, status) => {
    const before = db().market.rows.size;
    expect((await send()).status).toBe(status);
    // The row count is compared with the one taken before, but the file count with zero, so each
    // case has to start without stored files.
    expect([db().market.rows.size, t.app.backend.files.size]).toEqual([before, 0]);
  });

  // Paths and bodies are functions because they need ids from the running backend. The edit names
  // the ad's real owner in user_id, so the refusal has to come from who is calling and not from
  // the name in the form.
  it.each([
    ['edit', 'POST', () => `market-ads/${amaraAd().id}`, () => form({ ...SELL, user_id: '1', _method: 'Put' })],
    ['mark as sold', 'POST', () => `market-ads/mark-as-sold/${amaraAd().id}`, () => ({ status: 'sold' })],
    ['delete', 'DELETE', () => `market-ads/${amaraAd().id}`, () => undefined],
    ['remove a photo of', 'POST', () => 'delete-media', () => ({ media_ids: [db().media.of('market_ad', amaraAd().id)[0].id] })],
  ])('answers 403 when another member tries to %s an ad', async (_label, method, path, body) => {
    const before = db().dump();
    expect((await as.lukas(method, path(), body())).status).toBe(403);
    // The whole dump is compared and not just the ad's row, so a lost photo or a changed date
    // would show as well.
    expect(db().dump()).toEqual(before);
  });

  it.each([
    ['GET', 'market-ads'],
    ['POST', 'market-ads'],
    ['GET', 'market-related'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    // The empty POST body would fail the field checks too, so a 401 shows that the token is tested
    // first.
    expect((await as.nobody(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });
});
