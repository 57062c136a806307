/*
 * Drives the account routes over HTTP against a started backend and checks both the HTTP status
 * and the envelope of the answers. One server serves the whole suite, and its data is reset before
 * each test, so a test can register a number or e-mail that another test also uses. The phone
 * tests ask for a code first and then confirm it with the value of oneTimeCode, as the two routes
 * share the pending code. Exact message texts are compared, so rewording a refusal in the routes
 * breaks tests here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { SEED_IDENTITIES } from '../../seed';
import { resetBackend, startBackend } from '../../test_support';
import { oneTimeCode } from './one_time_code';

/**
 * The code may be text because the number check answers a free number with "200" as a string. The
 * data is null where no session is given, as after a refusal.
 */
interface Envelope {
  status: { success: boolean; code: number | string; message: string };
  data: { user: Record<string, unknown>; token: string } | null;
}

const json = { 'Content-Type': 'application/json' };
/**
 * A member who exists after every reset, used wherever a test needs a taken e-mail or a registered
 * number.
 */
const amara = SEED_IDENTITIES[0];

describe('account creation and one-time codes', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  // Without the reset, the numbers and e-mail registered by one test would be taken in the next.
  beforeEach(() => resetBackend(base));

  // Returns the HTTP status beside the parsed envelope, because the two are separate promises: a
  // free number has the number 200 as its status and the text "200" in its envelope.
  async function post(path: string, body: unknown, token?: string): Promise<{ http: number; env: Envelope }> {
    const res = await fetch(`${api}/${path}`, { method: 'POST', headers: { ...json, ...(token ? { Authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) });
    return { http: res.status, env: (await res.json()) as Envelope };
  }

  // A form that passes every rule. The refusal cases copy it and spoil single fields, so the
  // messages come from those fields alone.
  const fresh = { full_name: 'Ines Duarte', email: 'ines@mirvok.test', password: 'Lisboa2024', confirm_password: 'Lisboa2024' };

  describe('by e-mail', () => {
    it('makes a signed-in member with every profile step still to do, who can log in again', async () => {
      const { http, env } = await post('register', fresh);
      expect(http).toBe(200);
      expect(env.status).toEqual({ success: true, code: 200, message: 'Registered successfully.' });
      const user = env.data!.user;
      expect(user).toMatchObject({ full_name: 'Ines Duarte', email: 'ines@mirvok.test', user_name: null, userType: null, profession: null, userInterests: [], languages: [] });
      expect(user).not.toHaveProperty('password');
      // Shows that the token from the registration is accepted on another route.
      const profile = await fetch(`${api}/user/${String(user.id)}`, { headers: { Authorization: `Bearer ${env.data!.token}` } });
      expect(profile.status).toBe(200);
      // The e-mail is typed partly in capitals on purpose: log-in must find the member whatever
      // the case.
      const again = await post('auth/login', { email_or_username: 'INES@mirvok.test', password: 'Lisboa2024' });
      expect(again.env.data!.user.id).toBe(user.id);
    });

    // The note counts the errors after the first. An empty form lacks name, e-mail, password and
    // confirmation, four errors, hence "and 3 more"; the bad e-mail is a single error and has no
    // note.
    it.each([
      ['a taken e-mail and a password without digits', { ...fresh, email: amara.email.toUpperCase(), password: 'longpassword', confirm_password: 'longpassword' }, 'The email has already been taken. (and 1 more error)'],
      ['nothing', {}, 'The full name field is required. (and 3 more errors)'],
      ['a short password that is not confirmed', { ...fresh, password: 'ab1', confirm_password: 'ab2' }, 'The password field must be at least 8 characters. (and 1 more error)'],
      ['a bad e-mail', { ...fresh, email: 'ines@' }, 'The email field must be a valid email address.'],
    ])('refuses %s with 422 and the first error', async (_label, body, message) => {
      const { http, env } = await post('register', body);
      expect(http).toBe(422);
      expect(env.status).toEqual({ success: false, code: 422, message });
    });
  });

  describe('by phone', () => {
    const number = { country_code: '+351', phone_number: '912345678' };

    it('sends a code, and the code makes the member, signed in, with the number', async () => {
      const sent = await post('register/phone_number', { full_name: 'Rui Costa', ...number });
      expect(sent.env.status).toEqual({ success: true, code: 200, message: 'OTP sent successfully.' });
      const { env } = await post('register/verify-otp', { ...number, otp: oneTimeCode() });
      expect(env.status.code).toBe(200);
      expect(env.data!.user).toMatchObject({ full_name: 'Rui Costa', phone_number: '912345678', country_code: '+351', email: null, user_name: null });
      // Tokens are 48 lowercase hexadecimal characters.
      expect(env.data!.token).toMatch(/^[a-f0-9]{48}$/);
      // the number is now taken and the code used up
      expect((await post('auth/verify_phone_number', number)).env.status.code).toBe(400);
      // A confirmed code is dropped, so sending the right one a second time must fail.
      expect((await post('register/verify-otp', { ...number, otp: oneTimeCode() })).http).toBe(422);
    });

    it('refuses a wrong code, keeps the right one valid, and drops it after five wrong tries', async () => {
      await post('register/phone_number', { full_name: 'Rui Costa', ...number });
      const wrong = await post('register/verify-otp', { ...number, otp: '000000' });
      expect(wrong).toMatchObject({ http: 422, env: { status: { success: false, code: 422, message: 'The otp is invalid.' } } });
      // One wrong try is below the limit of five, so the right code still works.
      expect((await post('register/verify-otp', { ...number, otp: oneTimeCode() })).http).toBe(200);

      // A second number is needed, since the first one now has an account and would be refused.
      await post('register/phone_number', { full_name: 'Ana Costa', country_code: '+351', phone_number: '911111111' });
      // Five tries equal CODE_ATTEMPTS, and the fifth drops the code. The right code sent
      // afterwards finds nothing pending, which is answered as expired and not as invalid.
      for (let i = 0; i < 5; i++) await post('register/verify-otp', { country_code: '+351', phone_number: '911111111', otp: '000000' });
      const late = await post('register/verify-otp', { country_code: '+351', phone_number: '911111111', otp: oneTimeCode() });
      expect(late.env.status.message).toBe('The otp has expired. Please ask for a new one.');
    });

    it('refuses a number that is registered already', async () => {
      const { http, env } = await post('register/phone_number', { full_name: 'Someone', country_code: amara.country_code, phone_number: amara.phone_number });
      expect(http).toBe(422);
      expect(env.status.message).toBe('The phone number has already been taken.');
    });
  });

  describe('number check and log-in by phone', () => {
    it('answers a registered number with the number 400 and a free one with the text "200"', async () => {
      const taken = await post('auth/verify_phone_number', { country_code: amara.country_code, phone_number: amara.phone_number });
      // The whole answer is compared, so an extra field in the envelope would fail the test too.
      expect(taken).toEqual({ http: 400, env: { status: { success: false, code: 400, message: 'Phone Number is already registered' }, data: null } });
      const free = await post('auth/verify_phone_number', { country_code: '+1', phone_number: '5559999' });
      expect(free.http).toBe(200);
      expect(free.env.status).toEqual({ success: true, code: '200', message: 'Phone number is available.' });
    });

    it('logs a registered member in with the code sent to their number', async () => {
      const sent = await post('auth/login/phone_number', { country_code: amara.country_code, phone_number: amara.phone_number });
      expect(sent.env.status).toMatchObject({ success: true, code: 200 });
      // The dial code is given without a plus, while the code was asked for with the seed's own
      // value; both spellings must lead to the same pending code and member.
      const { env } = await post('register/verify-otp', { country_code: '1', phone_number: amara.phone_number, otp: oneTimeCode() });
      expect(env.data!.user.id).toBe(amara.id);
    });

    // Both are refused when the code is asked for, before any otp comes into play.
    it.each([
      ['an unknown number', { country_code: '+1', phone_number: '5559999' }, 'The selected phone number is invalid.'],
      ['no number', { country_code: '+1' }, 'The phone number field is required.'],
    ])('refuses to send a code to %s', async (_label, body, message) => {
      const { http, env } = await post('auth/login/phone_number', body);
      expect(http).toBe(422);
      expect(env.status.message).toBe(message);
    });
  });
});
