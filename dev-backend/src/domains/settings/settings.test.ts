/*
 * Drives the settings, password, phone, deactivation and problem report routes over HTTP against
 * one running backend. The store is reset before each test, and tests that need a token log in
 * after that, so they don't depend on each other's order. Most checks read the reply or a later
 * request; some look straight into the backend's store for what no reply shows. Member ids in the
 * expectations belong to the seeded accounts, such as 4 for omar.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { oneTimeCode } from '../../data/slices/sessions';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { seedPassword } from '../../seed';
import { apiCall, loginToken, resetBackend, startBackend } from '../../test_support';

let app: FastifyInstance;
let base: string;
let api: string;
/**
 * Reads `api` at call time, so it can be defined before the backend has started.
 */
const call = <T = unknown>(method: string, path: string, options: { token?: string; body?: unknown } = {}) => apiCall<T>(api, method, path, options);

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
afterAll(() => app.close());
// Undoes changed passwords, phone numbers and switches, which would otherwise break log-ins and
// expectations in later tests.
beforeEach(() => resetBackend(base));

describe('settings and legal texts', () => {
  it("answers the member's switches, shaped as the settings sample", async () => {
    const res = await call('GET', 'config', { token: await loginToken(api) });
    expect(compareShape(res.body.data, loadFixture('setting')).mismatches).toEqual([]);
  });

  it('answers the three legal texts without a token, privacy policy first', async () => {
    const res = await call<{ key: string }[]>('GET', 'app-settings');
    expect(res.body.data.map((s) => s.key)).toEqual(['privacy_policy', 'terms_and_conditions', 'agreement']);
    expect(compareShape(res.body.data[0], loadFixture('app_setting')).mismatches).toEqual([]);
  });

  it('changes only the privacy switches sent, with the number 200 as its code', async () => {
    const token = await loginToken(api, 'lukas');
    // Two switches go in with opposite values, so a handler that set every sent switch to the same
    // value would fail.
    const res = await call('PUT', 'privacy-settings', { token, body: { view_dob: true, anyone_can_message: false } });
    expect(res.body.status).toMatchObject({ success: true, code: 200 });
    const after = (await call<{ privacy_settings: Record<string, boolean> }>('GET', 'config', { token })).body.data.privacy_settings;
    // `view_posts` was not sent; its staying true shows that the update merges into the row and
    // doesn't replace it.
    expect(after).toMatchObject({ view_dob: true, anyone_can_message: false, view_posts: true });
    // An empty update is accepted, not treated as an error.
    expect((await call('PUT', 'privacy-settings', { token, body: {} })).body.status.code).toBe(200);
  });

  it('refuses a switch that is no yes or no', async () => {
    const res = await call('PUT', 'privacy-settings', { token: await loginToken(api), body: { view_posts: 'maybe' } });
    // The message names the field with blanks for underscores, so `view_posts` reads "view posts".
    expect([res.status, res.body.status.message]).toEqual([422, 'The view posts field must be true or false.']);
  });
});

describe('a member without notification settings, and refused updates', () => {
  type Config = { privacy_settings: Record<string, unknown> | null; notification_settings: Record<string, unknown> | null };
  const config = async (token: string) => (await call<Config>('GET', 'config', { token })).body.data;
  // Arranges one refusal through the backend's test route, which lies under `base` and not under
  // `api`. Method and path pick the request to refuse; status and message are what it will answer.
  const refuse = (path: string) =>
    fetch(`${base}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path, status: 422, message: 'The settings could not be saved right now. (and 1 more error)' }),
    });

  it('answers omar without a notification block, and his first update makes one and keeps his privacy', async () => {
    const token = await loginToken(api, 'omar');
    // Omar has privacy settings but no notification block, the starting state this test depends
    // on.
    expect(await config(token)).toMatchObject({ notification_settings: null, privacy_settings: { user_id: 4 } });
    // A privacy change goes first, so there is a value of his own that the notification update
    // could wrongly overwrite.
    await call('PUT', 'privacy-settings', { token, body: { view_posts: false } });
    expect((await call('PUT', 'notification-settings', { token, body: { post_likes: false } })).body.status.code).toBe(200);
    const after = await config(token);
    // Only `post_likes` was sent. The other two values must come from the defaults, and one is
    // true and the other false, so a block filled with a single value would not pass.
    expect(after.notification_settings).toMatchObject({ user_id: 4, post_likes: false, post_comments: true, matrimonial_matches: false });
    expect(after.privacy_settings).toMatchObject({ view_posts: false });
  });

  // Each row gives the path, the body and the name of the block in the config reply, which is
  // spelled with an underscore where the path has a hyphen.
  it.each([['privacy-settings', { view_dob: true }, 'privacy_settings'], ['notification-settings', { post_likes: false }, 'notification_settings']] as const)(
    'refuses the next update of %s once, with a note of one more error, and stores nothing of it',
    async (path, body, block) => {
      const token = await loginToken(api, 'lukas');
      const before = (await config(token))[block];
      expect((await refuse(path)).status).toBe(200);
      const refused = await call('PUT', path, { token, body });
      expect([refused.status, refused.body.status.message]).toEqual([422, 'The settings could not be saved right now. (and 1 more error)']);
      // Compares the whole block, so a partly stored update would show.
      expect((await config(token))[block]).toEqual(before);
      // The same request now passes, which proves that the refusal was used up and that the body
      // was never the cause.
      expect((await call('PUT', path, { token, body })).body.status.code).toBe(200);
      expect((await config(token))[block]).toMatchObject(body);
    },
  );
});

describe('password and phone number', () => {
  const change = (token: string, body: Record<string, unknown>) => call('POST', 'auth/change_password', { token, body });

  it('changes the password after checking the current one', async () => {
    const token = await loginToken(api, 'nadia');
    // Both new passwords are valid and equal, leaving the wrong current one as the sole error in
    // the message.
    const wrong = await change(token, { user_id: 3, current_password: 'not-it', new_password: 'Brandnew99', confirm_password: 'Brandnew99' });
    expect([wrong.status, wrong.body.status.message]).toEqual([422, 'The current password is incorrect.']);
    expect((await change(token, { user_id: 3, current_password: seedPassword(), new_password: 'Brandnew99', confirm_password: 'Brandnew99' })).body.status.code).toBe(200);
    // Logging in with the old password has to fail as well; the success reply alone would not
    // prove that anything was stored.
    expect((await call('POST', 'auth/login', { body: { email_or_username: 'nadia', password: seedPassword() } })).status).toBe(422);
    expect((await call('POST', 'auth/login', { body: { email_or_username: 'nadia', password: 'Brandnew99' } })).status).toBe(200);
  });

  it("refuses a change of another member's password with 403", async () => {
    // Nadia's token goes with the id of member 1. The passwords are otherwise fit for a change, so
    // the refusal can only come from the id.
    const res = await change(await loginToken(api, 'nadia'), { user_id: 1, current_password: seedPassword(), new_password: 'Brandnew99', confirm_password: 'Brandnew99' });
    expect(res.status).toBe(403);
  });

  it('changes the number once the code sent to the new one comes back', async () => {
    const token = await loginToken(api, 'amara');
    // A wrong old number is refused before any code is issued for the new one.
    const mismatch = await call('POST', 'change-phone-number', { token, body: { old_phone_number: '1234567', old_country_code: '+1', new_phone_number: '6479990000', new_country_code: '+1' } });
    expect(mismatch.body.status.message).toBe('The old phone number does not match your account.');
    const sent = await call('POST', 'change-phone-number', { token, body: { old_phone_number: '5550101', old_country_code: '+1', new_phone_number: '6479990000', new_country_code: '+1' } });
    expect(sent.body.status).toMatchObject({ code: 200, message: 'Otp sent successfully.' });
    // The old number still stands after the code was sent; only confirming the code may change it.
    expect(app.backend.db.members.get(1)?.phone_number).toBe('5550101');
    // The body carries the code alone, so the backend itself must have kept the new number since
    // the request before.
    await call('POST', 'phone/verify-otp', { token, body: { otp: oneTimeCode() } });
    expect(app.backend.db.members.get(1)?.phone_number).toBe('6479990000');
  });
});

describe('account deactivation and problem reports', () => {
  it('ends every session of the account; a new log-in makes it active again', async () => {
    const token = await loginToken(api, 'omar');
    // A second session of the same member. The call below is made with the first, so the 401 for
    // this one shows that the ending reaches beyond the calling session.
    const other = await loginToken(api, 'omar');
    expect((await call('GET', 'deactivate-account', { token })).body.status.code).toBe(200);
    expect(app.backend.db.members.get(4)?.status).toBe(0);
    expect((await call('GET', 'config', { token: other })).status).toBe(401);
    // Called for its effect on the account; the token isn't needed.
    await loginToken(api, 'omar');
    expect(app.backend.db.members.get(4)?.status).toBe(1);
  });

  // Sends a multipart report. Each part is a field name, a value and, for a file, its file name;
  // texts become plain fields and blobs become uploads.
  async function report(token: string, parts: [string, string | Blob, string?][]): Promise<{ status: number; body: { status: { code: number; message: string } } }> {
    const form = new FormData();
    for (const [name, value, filename] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, filename);
    }
    // No Content-Type is set, because fetch adds the multipart one with the boundary it chose; a
    // fixed header would lack that boundary.
    const res = await fetch(`${api}/app-reports`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: (await res.json()) as { status: { code: number; message: string } } };
  }

  it('keeps a report with its image', async () => {
    // A few bytes are enough, as the route goes by the declared type and doesn't read the picture.
    const res = await report(await loginToken(api), [['description', 'The map is blank'], ['report_report_image', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'shot.PNG']]);
    expect(res.body.status.code).toBe(200);
    // The reset left no reports, so the first row is the one just sent.
    const [row] = app.backend.db.reports.app.all();
    expect(row).toMatchObject({ user_id: 1, description: 'The map is blank' });
    expect(row.files).toHaveLength(1);
  });

  it.each<[string, [string, string | Blob, string?][], number]>([
    ['nothing to say', [['description', '']], 422],
    ['a file that is no image', [['report_report_image', new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf']], 422],
  ])('refuses a report with %s', async (_case, parts, status) => {
    expect((await report(await loginToken(api), parts)).status).toBe(status);
    // The store is checked too, since a report could be refused and still be kept.
    expect(app.backend.db.reports.app.size).toBe(0);
  });
});
