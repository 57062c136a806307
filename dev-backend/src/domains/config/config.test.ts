/*
 * Checks the replies of the configuration lists against sample fixtures. One backend and one token
 * serve all tests, which works because they only send GET requests. Shapes are compared, not
 * values, and expecting an empty mismatch list makes a failure print what differs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { apiCall, loginToken, startBackend } from '../../test_support';

let app: FastifyInstance;
let api: string;
let token: string;

beforeAll(async () => {
  ({ app, api } = await startBackend());
  token = await loginToken(api);
});
afterAll(() => app.close());

describe('configuration lists', () => {
  // Each row gives the path, the fixture and the part of the reply to compare, so the envelope
  // itself stays out of the comparison.
  it.each<[string, string, (reply: Record<string, unknown>) => unknown]>([
    ['users/related', 'config', (r) => r.data],
    ['jobs-related', 'job_related', (r) => r.data],
  ])('%s answers its lists in "data", shaped as the sample', async (path, fixture, pick) => {
    const res = await apiCall(api, 'GET', path, { token });
    expect(res.body.status.code).toBe(200);
    expect(compareShape(pick(res.body), loadFixture(fixture)).mismatches).toEqual([]);
  });

  it('post-related carries its tags at the top level, beside the envelope', async () => {
    const res = await apiCall(api, 'GET', 'post-related', { token });
    expect(res.body.status.success).toBe(true);
    expect(res.body.data).toBeNull();
    // Wraps the tags alone, because the top level of this reply also holds the envelope's keys.
    expect(compareShape({ tags: res.body.tags }, loadFixture('post_related')).mismatches).toEqual([]);
  });

  it('reports-related answers the reasons as a list', async () => {
    const res = await apiCall<unknown[]>(api, 'GET', 'reports-related', { token });
    // Only the first reason is compared with the sample, so the list must not be empty.
    expect(res.body.data.length).toBeGreaterThan(0);
    expect(compareShape(res.body.data[0], loadFixture('report_reason')).mismatches).toEqual([]);
  });

  it('gives the member types full addresses of pictures that answer, and dial codes without "+"', async () => {
    const res = await apiCall<{ user_types: { image: string }[]; countries: { country_code: string }[] }>(api, 'GET', 'users/related', { token });
    const { user_types: types, countries } = res.body.data;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(types.length).toBeGreaterThan(0);
    for (const { image } of types) {
      // The port is left open, and the picture is then fetched without a token.
      expect(image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/seed\/type-\d+\.png$/);
      const picture = await fetch(image);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // Collects the codes that are not purely digits, so a failure names them: "+49" would be
    // listed, "49" would not.
    expect(countries.map((c) => c.country_code).filter((code) => !/^\d+$/.test(code))).toEqual([]);
  });

  it.each(['users/related', 'post-related', 'jobs-related', 'reports-related'])('%s needs a token', async (path) => {
    // No token is passed, so the answer must be 401 before any list is given.
    expect((await apiCall(api, 'GET', path)).status).toBe(401);
  });
});
