import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { oneTimeCode } from '../../data/slices/sessions';
import { apiCall, loginToken, resetBackend, startBackend } from '../../test_support';

type Session = { user: Record<string, unknown>; token: string };

let app: FastifyInstance;
let base: string;
let api: string;
/**
 * Reads api at the time of the request, so it can be defined here although beforeAll fills api
 * later.
 */
const call = <T = unknown>(method: string, path: string, options: { token?: string; body?: unknown } = {}) => apiCall<T>(api, method, path, options);

beforeAll(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ app, base, api } = await startBackend());
});
afterAll(() => app.close());
// Without the reset, the account made by the first test would add a taken e-mail to later cases,
// and the short password case would no longer get its single-error message.
beforeEach(() => resetBackend(base));

/**
 * A body that passes every check. The refusal cases spread it and change only what they test,
 * setting both password fields together so that no mismatch error joins in.
 */
const signUp = { full_name: 'Ines Duarte', email: 'ines@mirvok.test', password: 'Longenough1', confirm_password: 'Longenough1' };

describe('account creation by e-mail', () => {
  it('creates an account with nothing but its name, a session and the default switches', async () => {
    const res = await call<Session>('POST', 'register', { body: signUp });
    expect(res.status).toBe(200);
    expect(res.body.status).toEqual({ success: true, code: 200, message: 'Registered successfully.' });
    const { user, token } = res.body.data;
    expect(user).toMatchObject({ full_name: 'Ines Duarte', email: 'ines@mirvok.test', user_name: null, profession: null, languages: [] });
    expect(user).not.toHaveProperty('password');
    // Reading the settings with the new token also proves that registration opened a working
    // session.
    const settings = await call<{ privacy_settings: Record<string, boolean> }>('GET', 'config', { token });
    expect(settings.body.data.privacy_settings).toMatchObject({ view_posts: true, view_dob: false });
    // The account was made with a lower-case e-mail, so this passes only if log-in ignores letter
    // case.
    expect((await call('POST', 'auth/login', { body: { email_or_username: 'INES@mirvok.test', password: 'Longenough1' } })).status).toBe(200);
  });

  // The message is the first error plus a count of the others: an empty body gives three errors,
  // so it ends in "(and 2 more errors)". The password "longpassword" has 12 characters and passes
  // the length rule, so only its missing digit adds to the taken e-mail.
  it.each([
    ['no name', { ...signUp, full_name: '' }, 'The full name field is required.'],
    ['an e-mail without a domain', { ...signUp, email: 'ines@mirvok' }, 'The email field must be a valid email address.'],
    ['a seeded member e-mail', { ...signUp, email: 'Amara@mirvok.test' }, 'The email has already been taken.'],
    ['a short password', { ...signUp, password: 'short1', confirm_password: 'short1' }, 'The password field must be at least 8 characters.'],
    ['a taken e-mail with a password without digits', { ...signUp, email: 'amara@mirvok.test', password: 'longpassword', confirm_password: 'longpassword' }, 'The email has already been taken. (and 1 more error)'],
    ['a confirmation that differs', { ...signUp, confirm_password: 'Different1' }, 'The confirm password field must match password.'],
    ['nothing', {}, 'The full name field is required. (and 2 more errors)'],
  ])('refuses %s with 422 and the message', async (_case, body, message) => {
    const res = await call('POST', 'register', { body });
    expect(res.status).toBe(422);
    expect(res.body.status).toEqual({ success: false, code: 422, message });
  });
});

describe('phone numbers and one-time codes', () => {
  const phone = { phone_number: '6120999', country_code: '+351' };

  it('registers by phone once the code comes back right, and only once', async () => {
    expect((await call('POST', 'register/phone_number', { body: { full_name: 'Rui Costa', ...phone } })).body.status).toMatchObject({ success: true, code: 200 });
    // A wrong try must leave the code waiting, because the right one is sent next for the same
    // number.
    const wrong = await call('POST', 'register/verify-otp', { body: { ...phone, otp: '000000' } });
    expect([wrong.status, wrong.body.status.message]).toEqual([422, 'The OTP is invalid.']);
    const right = await call<Session>('POST', 'register/verify-otp', { body: { ...phone, otp: oneTimeCode() } });
    expect(right.body.status.code).toBe(200);
    expect(right.body.data.user).toMatchObject({ full_name: 'Rui Costa', phone_number: '6120999', country_code: '+351', user_name: null });
    // The same code again meets "No code was sent", not "invalid": the first success used up the
    // entry.
    expect((await call('POST', 'register/verify-otp', { body: { ...phone, otp: oneTimeCode() } })).body.status.message).toBe('No code was sent to this number.');
  });

  it('tells a registered number (400 in the envelope) from a free one (the text "200")', async () => {
    const taken = await call('POST', 'auth/verify_phone_number', { body: { phone_number: '5550101', country_code: '+1' } });
    expect([taken.status, taken.body.status.code, taken.body.status.message]).toEqual([400, 400, 'Phone Number is already registered']);
    const free = await call('POST', 'auth/verify_phone_number', { body: phone });
    // The envelope code is compared as text here; the number 200 would fail toEqual.
    expect([free.status, free.body.status.code]).toEqual([200, '200']);
    // The dial code comes without its plus sign and must still match the member found under "+1"
    // above.
    expect((await call('POST', 'register/phone_number', { body: { full_name: 'X', phone_number: '5550101', country_code: '1' } })).body.status.message).toBe('The phone number has already been taken.');
  });

  it('logs a member in by phone with a code', async () => {
    const unknown = await call('POST', 'auth/login/phone_number', { body: phone });
    expect(unknown.body.status.message).toBe('Phone Number is not registered');
    expect((await call('POST', 'auth/login/phone_number', { body: { phone_number: '5550101', country_code: '+1' } })).body.status.code).toBe(200);
    // Log-in ends at the same verify route as sign-up, but must return the existing member 1 and
    // not create an account.
    const session = await call<Session>('POST', 'register/verify-otp', { body: { phone_number: '5550101', country_code: '+1', otp: oneTimeCode() } });
    expect(session.body.data.user.id).toBe(1);
    expect((await call('GET', 'user/1', { token: session.body.data.token })).status).toBe(200);
  });

  it('confirms a number of the phone step with the bearer header only', async () => {
    expect((await call('POST', 'phone/send-otp', { body: { phone_number: '+3516120999' } })).status).toBe(401);
    const token = await loginToken(api, 'jun@mirvok.test');
    // The phone step takes the full number in one field, dial code included.
    expect((await call('POST', 'phone/send-otp', { token, body: { phone_number: '+3516120999' } })).body.status.code).toBe(200);
    // This counts as one wrong try of the five allowed, so the code still waits for the next line.
    // The body names no number, as the code is looked up by the signed-in member.
    expect((await call('POST', 'phone/verify-otp', { token, body: { otp: '111111' } })).status).toBe(422);
    expect((await call('POST', 'phone/verify-otp', { token, body: { otp: oneTimeCode() } })).body.status.code).toBe(200);
  });
});

describe('Google sign-in', () => {
  async function pick(email: string): Promise<{ id: string; email: string; token: string }> {
    const accounts = (await (await fetch(`${base}/google/accounts`)).json()) as { data: { id: string; email: string }[] };
    const account = accounts.data.find((a) => a.email === email)!;
    const granted = (await (await fetch(`${base}/google/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account_id: account.id }) })).json()) as { access_token: string };
    return { ...account, token: granted.access_token };
  }

  it('makes a member of a new account, and finds the same member the next time', async () => {
    const g = await pick('newcomer@gmail.test');
    const first = await call<Session>('POST', 'auth/google-login', { body: { email: g.email, accessToken: g.token, accessId: g.id } });
    expect(first.body.status).toEqual({ success: true, code: 200, message: 'Logged in with Google.' });
    expect(first.body.data.user).toMatchObject({ email: 'newcomer@gmail.test', full_name: 'Noa Newcomer', user_name: null });
    const again = await pick('newcomer@gmail.test');
    const second = await call<Session>('POST', 'auth/google-login', { body: { email: again.email, accessToken: again.token, accessId: again.id } });
    // A second grant for the same account must lead to the same member id, not to a second
    // account.
    expect(second.body.data.user.id).toBe(first.body.data.user.id);
  });

  it('signs a seeded member in by the e-mail of their Google account', async () => {
    const g = await pick('amara@mirvok.test');
    const res = await call<Session>('POST', 'auth/google-login', { body: { email: g.email, accessToken: g.token, accessId: g.id } });
    expect(res.body.data.user.id).toBe(1);
  });

  // Each case keeps two values of a real grant and replaces the third, so the token, account id
  // and e-mail must all belong together. The bodies are functions because the token exists only
  // once pick has run inside the test.
  it.each([
    ['an access token that was never granted', (g: { id: string; email: string; token: string }) => ({ email: g.email, accessToken: 'ya29.forged', accessId: g.id })],
    ['another account id', (g: { id: string; email: string; token: string }) => ({ email: g.email, accessToken: g.token, accessId: '1000000000001' })],
    ['another e-mail', (g: { id: string; email: string; token: string }) => ({ email: 'amara@mirvok.test', accessToken: g.token, accessId: g.id })],
  ])('refuses %s', async (_case, body) => {
    const res = await call('POST', 'auth/google-login', { body: body(await pick('newcomer@gmail.test')) });
    expect([res.status, res.body.status.message]).toEqual([422, 'The Google sign-in could not be verified.']);
  });
});

describe('log-out', () => {
  it('ends the token and forgets the device it names', async () => {
    const token = await loginToken(api, 'lukas');
    await call('POST', 'user/device', { token, body: { udid: 'dev-1', device_token: '', type: 'android' } });
    // Looks into the store directly, and first shows that the device is there, so that the empty
    // result after log-out means something.
    expect(app.backend.db.settings.devices.filter((d) => d.udid === 'dev-1')).toHaveLength(1);
    expect((await call('POST', 'auth/logout', { token, body: { udid: 'dev-1' } })).body.status.code).toBe(200);
    expect(app.backend.db.settings.devices.filter((d) => d.udid === 'dev-1')).toHaveLength(0);
    expect((await call('GET', 'user/2', { token })).status).toBe(401);
  });
});
