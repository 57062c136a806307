/*
 * Runs the member routes over HTTP on a backend that starts once and is reset before each test:
 * profile reads, the picture upload, the steps of the profile setup and the user-name check.
 * Successful changes are checked in the reply and again in a later read, so a value that is merely
 * echoed would not pass. Where a test needs a user name that is already taken, it writes the row
 * straight into the app's database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { apiCall, loginToken, resetBackend, startBackend } from '../../test_support';

type Member = Record<string, unknown> & { id: number };

let app: FastifyInstance;
let base: string;
let api: string;
/**
 * The address is read at call time, after beforeAll has set it.
 */
const call = <T = unknown>(method: string, path: string, options: { token?: string; body?: unknown } = {}) => apiCall<T>(api, method, path, options);

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
afterAll(() => app.close());
beforeEach(() => resetBackend(base));

describe('a member profile', () => {
  it('answers the whole record, shaped as the member sample', async () => {
    const token = await loginToken(api, 'lukas');
    const res = await call<Member>('GET', 'user/1', { token });
    expect(res.body.status.code).toBe(200);
    // Only the shape is compared with the sample; the next check ties the values to member 1.
    expect(compareShape(res.body.data, loadFixture('user')).mismatches).toEqual([]);
    expect(res.body.data).toMatchObject({ id: 1, user_name: 'amara', profession: { id: expect.any(Number) } });
  });

  it.each([
    ['an unknown member', 'user/9999', 404],
    ['an id that is no number', 'user/amara', 404],
  ])('answers %s with %i', async (_case, path, status) => {
    // "amara" is an existing user name, yet it gives 404 like an unknown number, so a profile is
    // found by its id only.
    expect((await call('GET', path, { token: await loginToken(api) })).status).toBe(status);
  });

  it('needs a token', async () => {
    expect((await call('GET', 'user/1')).status).toBe(401);
  });
});

describe('the profile picture', () => {
  it("an upload is the member's large and small picture at once: the profile, their post cards and the seed's thumbnail all give way", async () => {
    const token = await loginToken(api, 'lukas');
    const before = (await call<Member>('GET', 'user/2', { token })).body.data;
    // Pins the starting point: two different seeded pictures, so finding one name in both fields
    // later can only come from the upload.
    expect(before).toMatchObject({ profile_image: 'seed/avatar-2.png', thumbnail_image: 'seed/thumb-2.png' });
    const f = new FormData();
    // These are the first four bytes of the PNG signature and not a whole image.
    f.append('profile_image', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'me.png');
    // Called directly so that fetch can set the multipart content type with its boundary from the
    // form; setting that header by hand would lose the boundary.
    const res = await fetch(`${api}/auth/upload-user-images`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: f });
    const uploaded = ((await res.json()) as { data: Member }).data;
    expect(res.status).toBe(200);
    const picture = uploaded.profile_image;
    // The stored name is generated, 32 hex digits with the extension, and "me.png" is not kept.
    expect(picture).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(uploaded.thumbnail_image).toBe(picture);
    // Read by another member, so the new picture is shown to others and not just to the one who
    // sent it.
    expect((await call<Member>('GET', 'user/2', { token: await loginToken(api, 'amara') })).body.data).toMatchObject({ profile_image: picture, thumbnail_image: picture });
    const cards = (await call<{ created_by: Member }[]>('GET', 'posts?user_id=2&page=1', { token })).body.data;
    // Without a card the loop below would check nothing.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect([card.created_by.profile_image, card.created_by.thumbnail_image]).toEqual([picture, picture]);
  });
});

// Each saving case gives the fields sent, a function that reads them from the returned record, and
// the value expected there. Sent and returned names can differ: born_country_id comes back as the
// id inside bornToCountry, and language ids sent as texts come back as numbers.
describe('the profile steps', () => {
  // jun has only a name: each step's save shows in the record that comes back and in later reads
  it.each<[string, Record<string, unknown>, (m: Member) => unknown, unknown]>([
    ['user name', { user_name: 'jun.tanaka' }, (m) => m.user_name, 'jun.tanaka'],
    ['member type', { user_type_id: 2 }, (m) => (m.userType as Member).id, 2],
    ['birth country', { born_country_id: 3 }, (m) => (m.bornToCountry as Member).id, 3],
    ['current country', { current_country_id: 4 }, (m) => (m.current_country as Member).id, 4],
    ['date of birth', { dob: '1994-02-28' }, (m) => m.dob, '1994-02-28'],
    ['phone number', { phone_number: '9012345', country_code: '+81' }, (m) => [m.phone_number, m.country_code], ['9012345', '+81']],
    ['interests', { interests: [2, 5] }, (m) => (m.userInterests as Member[]).map((i) => i.id), [2, 5]],
    ['languages, ids as texts', { languages: [{ language_id: '1', proficiency_level_id: '3' }] }, (m) => (m.languages as Member[]).map((l) => [l.id, (l.pivot as Record<string, unknown>).proficiency_level_id]), [[1, 3]]],
    ['profession and company', { profession_id: 2, user_company: 'Kaze Labs' }, (m) => [(m.profession as Member).id, m.user_company], [2, 'Kaze Labs']],
    ['profile edit', { bio: 'Hello', full_name: 'Jun T.' }, (m) => [m.bio, m.full_name], ['Hello', 'Jun T.']],
  ])('saves the %s', async (_case, fields, read, expected) => {
    const token = await loginToken(api, 'jun@mirvok.test');
    // a number is saved only once its code has come back
    await call('POST', 'phone/send-otp', { token, body: { phone_number: '+819012345' } });
    // The confirmed number is the phone step's country code and number joined: "+81" and "9012345"
    // make "+819012345". All cases run this, though only the phone step needs it.
    await call('POST', 'phone/verify-otp', { token, body: { otp: '123456' } });
    const saved = await call<Member>('POST', 'user/profile-setup', { token, body: { user_id: 6, ...fields } });
    expect(saved.body.status.code).toBe(200);
    expect(read(saved.body.data)).toEqual(expected);
    // The same reader is applied to a fresh request, which shows that the change was stored.
    expect(read((await call<Member>('GET', 'user/6', { token })).body.data)).toEqual(expected);
  });

  // The refused date is well formed but not in the calendar, so a check of its pattern alone would
  // let it through. In the last case the birth country is named first although the profession
  // comes first in the body, so the order of messages does not follow the body.
  it.each<[string, Record<string, unknown>, string]>([
    ['no member id', {}, 'The user id field is required.'],
    ['a user name taken in another letter case', { user_id: 6, user_name: 'OMAR.F' }, 'Username exists, please try another one.'],
    ['an unknown member type', { user_id: 6, user_type_id: 99 }, 'The selected user type id is invalid.'],
    ['a date that is not one', { user_id: 6, dob: '1994-02-30' }, 'The dob is not a valid date.'],
    ['a number not confirmed with a code', { user_id: 6, phone_number: '5550101', country_code: '+1' }, 'The phone number has not been verified.'],
    ['an unknown interest', { user_id: 6, interests: [1, 999] }, 'The selected interests are invalid.'],
    ['two bad steps', { user_id: 6, profession_id: 0, born_country_id: 'x' }, 'The selected born country id is invalid. (and 1 more error)'],
  ])('refuses %s with 422', async (_case, body, message) => {
    // a set name cannot change through the steps, so the fixture writes it
    app.backend.db.members.rows.update(4, { user_name: 'omar.f' });
    const token = await loginToken(api, 'jun@mirvok.test');
    const res = await call('POST', 'user/profile-setup', { token, body });
    // A single message is shown as it is; with two, the reply gives the first and "(and 1 more
    // error)".
    expect([res.status, res.body.status.message]).toEqual([422, message]);
  });

  it("refuses a change of another member's profile with 403, changing nothing", async () => {
    const res = await call('POST', 'user/profile-setup', { token: await loginToken(api, 'lukas'), body: { user_id: 1, bio: 'not mine' } });
    expect(res.status).toBe(403);
    // Read from the database, because the 403 alone would not show that nothing was written.
    expect(app.backend.db.members.get(1)?.bio).not.toBe('not mine');
  });
});

describe('the user-name check', () => {
  // A name in use is answered with 200 and only the message tells it apart from a free one, while
  // a name that is too short, such as the three letters of "jun", is a 422.
  it.each([
    ['a free name', 'jun.tanaka', 200, 'The user name is available.'],
    ['a short one', 'jun', 422, 'The user name must be at least 6 characters.'],
    ['a name in use, in any letter case', 'MEI.SANTOS', 200, 'Username exists, please try another one.'],
  ])('answers %s', async (_case, name, status, message) => {
    // Gives member 7 the name that the last case asks for in capitals, so that case finds it taken
    // only if letter case is ignored.
    app.backend.db.members.rows.update(7, { user_name: 'mei.santos' });
    const res = await call('POST', 'auth/check-user-name', { token: await loginToken(api, 'jun@mirvok.test'), body: { user_name: name } });
    expect([res.status, res.body.status.message]).toEqual([status, message]);
  });

  it("does not count the member's own name as taken", async () => {
    const token = await loginToken(api, 'mei');
    // The same name as in the cases above, but now its owner asks, so the row that holds it must
    // be left out of the search.
    app.backend.db.members.rows.update(7, { user_name: 'mei.santos' });
    const res = await call('POST', 'auth/check-user-name', { token, body: { user_name: 'mei.santos' } });
    // The message matters here, since a taken name is answered with 200 as well.
    expect(res.body.status).toMatchObject({ success: true, message: 'The user name is available.' });
  });
});
