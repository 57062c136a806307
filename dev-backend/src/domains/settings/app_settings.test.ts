/*
 * Starts a backend, fetches the legal pages over HTTP and checks their order, shape and HTML
 * opening.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { startBackend } from '../../test_support';

describe('app-settings', () => {
  let app: FastifyInstance;
  let api: string;
  beforeAll(async () => {
    ({ app, api } = await startBackend());
  });
  afterAll(() => app.close());

  it('gives the three legal pages as HTML, without a token, in the order privacy, terms, agreement', async () => {
    // No Authorization header is sent, which is what shows that the route is open.
    const res = await fetch(`${api}/app-settings`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: { success: boolean }; data: { key: string; value: string }[] };
    expect(body.status.success).toBe(true);
    // The exact list fixes order and number together; a fourth page would fail too.
    expect(body.data.map((d) => d.key)).toEqual(['privacy_policy', 'terms_and_conditions', 'agreement']);
    for (const page of body.data) {
      // An empty `unchecked` is demanded as well, so no part of the page may escape the
      // comparison.
      expect(compareShape(page, loadFixture('app_setting'))).toEqual({ mismatches: [], unchecked: [] });
      expect(page.value).toMatch(/^<h1>.+<\/h1><p>/);
    }
  });
});
