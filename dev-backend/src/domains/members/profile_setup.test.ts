/*
 * Drives the profile set-up over HTTP as Jun, with Lukas as the second member for name clashes and
 * borrowed codes. Before each test the data is reset and Jun logs in again, so saves do not leak
 * between tests. `call` posts to a given path and `setup` adds Jun's id for the profile address;
 * both give the HTTP status beside the envelope, and tests check whichever shows the result. The
 * phone tests depend on the order of their requests, since a number is saved only after its code
 * was confirmed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, resetBackend, startBackend } from '../../test_support';

interface Envelope {
  status: { success: boolean; code: number | string; message: string };
  data: Record<string, unknown> | null;
}

// Jun (6) has finished no profile step; Lukas (2) is "lukas" with +49 1510202
const JUN = 6;

describe('profile set-up, user-name check and member codes', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  let jun: string;
  // The default `jun` is read at each call, so it is the token of the current test's log-in.
  const call = async (path: string, body: unknown, token = jun) => {
    const res = await fetch(`${api}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return { http: res.status, body: (await res.json()) as Envelope };
  };
  const setup = (fields: Record<string, unknown>, token = jun) => call('user/profile-setup', { user_id: JUN, ...fields }, token);

  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await resetBackend(base);
    jun = await loginToken(api, 'jun@mirvok.test');
  });

  // The lengths 5 and 21 sit just outside the allowed 6 to 20. The name of six blanks is long
  // enough, so only the check for blank text can refuse it.
  it.each([
    ['of five characters', 'abcde', 422, 'The user name must be at least 6 characters.'],
    ['of 21 characters', 'a'.repeat(21), 422, 'The user name may not be greater than 20 characters.'],
    ['of blanks', '      ', 422, 'The user name field is required.'],
    ['free', 'lukas_b', 200, 'The user name is available.'],
  ])('checks a name that is %s', async (_label, name, http, message) => {
    const reply = await call('auth/check-user-name', { user_name: name });
    expect([reply.http, reply.body.status.message]).toEqual([http, message]);
  });

  it('refuses a name another member holds, in the check and in the save, and keeps a saved name', async () => {
    const lukas = await loginToken(api, 'lukas@mirvok.test');
    const first = await setup({ user_name: 'jun_tanaka' });
    expect(first.body.status.success).toBe(true);
    expect(first.body.data).toMatchObject({ id: JUN, user_name: 'jun_tanaka' });
    // Lukas asks with other capitals, which shows that the comparison ignores case.
    expect((await call('auth/check-user-name', { user_name: 'Jun_Tanaka' }, lukas)).body.status.message).toBe('Username exists, please try another one.');
    // Sending the saved name again passes, while a different one is refused: a name is fixed once
    // it is set.
    expect((await setup({ user_name: 'jun_tanaka' })).body.status.success).toBe(true);
    expect((await setup({ user_name: 'jun_other' })).body.status.message).toBe('The user name cannot be changed.');
  });

  it('saves each step with its keys and answers the member record', async () => {
    // Each step goes in its own request, as the keys sent decide what is saved. The repeated 2 in
    // `interests` must not cause a refusal.
    for (const fields of [{ user_type_id: 1 }, { born_country_id: 1 }, { current_country_id: 2 }, { dob: '1990-03-05' }, { interests: [2, 1, 2] }]) {
      expect((await setup(fields)).body.status.success).toBe(true);
    }
    // The ids are sent as text here and must come back as numbers.
    const languages = await setup({ languages: [{ language_id: '1', proficiency_level_id: '2' }] });
    const profession = await setup({ profession_id: 1, user_company: '' });
    expect(languages.body.data?.languages).toEqual([expect.objectContaining({ id: 1, pivot: expect.objectContaining({ proficiency_level_id: 2 }) })]);
    // The date of birth from an earlier request must still be there after later saves, and an
    // empty company stays '' instead of becoming null.
    expect(profession.body.data).toMatchObject({ dob: '1990-03-05', user_company: '' });
    expect(profession.body.data).toMatchObject({ profession: expect.objectContaining({ id: 1 }) });
  });

  // Every row starts from profession 1 and 'Acme Relocation', so the value not sent must come back
  // unchanged; '' counts as sent and empties the company.
  it.each([
    ['the title alone', { profession_id: 2 }, 2, 'Acme Relocation'],
    ['the company alone', { user_company: 'Harbour Studio' }, 1, 'Harbour Studio'],
    ['both, the company emptied', { profession_id: 2, user_company: '' }, 2, ''],
  ])('changes only what is sent: %s', async (_label, fields, professionId, company) => {
    await setup({ profession_id: 1, user_company: 'Acme Relocation' });
    const saved = await setup(fields);
    expect(saved.body.data).toMatchObject({ user_company: company, profession: expect.objectContaining({ id: professionId }) });
  });

  // 1990-02-30 fits the date pattern, but February 1990 had 28 days. The repeated language is
  // refused even though its two levels differ.
  it.each([
    ['another member’s id', { user_id: 2, user_type_id: 1 }, 403],
    ['an unknown user type', { user_id: JUN, user_type_id: 999 }, 422],
    ['a language twice', { user_id: JUN, languages: [{ language_id: '1', proficiency_level_id: '1' }, { language_id: '1', proficiency_level_id: '2' }] }, 422],
    ['no interests', { user_id: JUN, interests: [] }, 422],
    ['a date that is no date', { user_id: JUN, dob: '1990-02-30' }, 422],
  ])('refuses %s', async (_label, body, http) => {
    expect((await call('user/profile-setup', body)).http).toBe(http);
  });

  it('takes a date of birth only of a member who is 18 today', async () => {
    const today = new Date();
    // Date.UTC carries a day past the month's end into the next month, so adding 1 to the day also
    // works on the last of a month.
    const iso = (y: number, m: number, d: number) => new Date(Date.UTC(y, m, d)).toISOString().slice(0, 10);
    const eighteen = iso(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate());
    const dayLater = iso(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate() + 1);
    expect((await setup({ dob: dayLater })).body.status.message).toBe('You must be at least 18 years old.');
    expect((await setup({ dob: eighteen })).body.status.success).toBe(true);
  });

  it('saves a phone number only after its code, and a code counts only for the number it was sent to', async () => {
    expect((await setup({ phone_number: '7700900', country_code: '+44' })).body.status.message).toBe('The phone number has not been verified.');
    expect((await call('phone/send-otp', { phone_number: '+447700900' })).body.status.code).toBe(200);
    // A wrong code and another member's try must both fail without using up Jun's code, which is
    // still accepted afterwards.
    expect((await call('phone/verify-otp', { otp: '000000' })).http).toBe(422);
    // another member cannot use Jun's code
    const lukas = await loginToken(api, 'lukas@mirvok.test');
    expect((await call('phone/verify-otp', { otp: '123456' }, lukas)).http).toBe(422);
    expect((await call('phone/verify-otp', { otp: '123456' })).body.status.code).toBe(200);
    // One digit off the confirmed number, so the confirmation must not cover it.
    expect((await setup({ phone_number: '7700901', country_code: '+44' })).http).toBe(422);
    const saved = await setup({ phone_number: '7700900', country_code: '+44' });
    expect(saved.body.data).toMatchObject({ phone_number: '7700900', country_code: '+44' });
    // a number another member holds gets no code
    expect((await call('phone/send-otp', { phone_number: '+491510202' })).http).toBe(422);
  });

  it('changes the phone number once the code sent to the new number is typed', async () => {
    const lukas = await loginToken(api, 'lukas@mirvok.test');
    // The old number must match the stored one; Lukas has 1510202, so 1510203 is refused.
    const wrongOld = await call('change-phone-number', { old_phone_number: '1510203', old_country_code: '+49', new_phone_number: '7700911', new_country_code: '+44' }, lukas);
    expect(wrongOld.http).toBe(422);
    const asked = await call('change-phone-number', { old_phone_number: '1510202', old_country_code: '+49', new_phone_number: '7700911', new_country_code: '+44' }, lukas);
    expect(asked.body.status.code).toBe(200);
    // Asking for the change leaves the stored number alone; only the confirmed code writes the new
    // one.
    expect(app.backend.db.members.get(2)?.phone_number).toBe('1510202');
    expect((await call('phone/verify-otp', { otp: '123456' }, lukas)).body.status.code).toBe(200);
    expect(app.backend.db.members.get(2)).toMatchObject({ phone_number: '7700911', country_code: '+44' });
  });

  it('changes the password with the current one; the new one then logs in', async () => {
    const change = (body: Record<string, unknown>) => call('auth/change_password', { user_id: JUN, ...body });
    expect((await change({ current_password: 'wrong-one1', new_password: 'Fresh pass 9', confirm_password: 'Fresh pass 9' })).http).toBe(422);
    expect((await change({ current_password: process.env.MIRVOK_SEED_PASSWORD ?? 'Mirvok@2024', new_password: 'short', confirm_password: 'short' })).http).toBe(422);
    // The two entries differ only in an outer blank and must still count as equal. The log-in then
    // sends the blank in front as well.
    const done = await change({ current_password: process.env.MIRVOK_SEED_PASSWORD ?? 'Mirvok@2024', new_password: ' Fresh pass 9', confirm_password: 'Fresh pass 9 ' });
    expect(done.body.status).toMatchObject({ code: 200, message: 'Password changed successfully.' });
    const login = await fetch(`${api}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email_or_username: 'jun@mirvok.test', password: ' Fresh pass 9' }) });
    expect(login.status).toBe(200);
  });
});
