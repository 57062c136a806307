// @vitest-environment node
// The saved lists against the in-process stand-in: every saved item it gives reads strictly.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, resetBackend, startBackend } from '../../../../dev-backend/src/test_support';
import { SAVED_CASES } from '../../../../dev-backend/src/seed/saved_cases';
import { setTokenProvider } from '@/core/api/session_hooks';
import { debugLog } from '@/core/utils/debug_log';
import { connectivity } from '@/platform/connectivity/connectivity';
import { SavedController } from './saved_controller';

vi.mock('@/core/utils/debug_log', () => ({ debugLog: vi.fn() }));

const standIn = vi.hoisted(() => ({ api: '' }));
vi.mock('@/core/constant/app_config', async (load) => {
  const real = await load<typeof import('@/core/constant/app_config')>();
  return { ...real, AppConfig: new Proxy(real.AppConfig, { get: (target, key) => (key === 'apiBaseUrl' ? standIn.api : target[key as keyof typeof target]) }) };
});

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base, api: standIn.api } = await startBackend());
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetBackend(base);
  connectivity.setOverride(['wifi']);
});

describe('the saved lists from the stand-in', () => {
  it.each(['lukas', 'amara'])('read every saved item of %s, and page the posts', async (who) => {
    const token = await loginToken(standIn.api, who);
    setTokenProvider(() => token);
    const saved = new SavedController();
    await Promise.all([saved.getPostListing(), saved.getEventListing(), saved.getJobListing(), saved.getAdsListing()]);
    expect(vi.mocked(debugLog).mock.calls.filter((c) => String(c[0]).startsWith('Exception'))).toEqual([]);
    const counts = [saved.savedPostList, saved.savedEventList, saved.savedJobList, saved.savedAdList].map((l) => l?.length ?? -1);
    if (who === 'lukas') {
      expect(counts).toEqual([20, SAVED_CASES.events, SAVED_CASES.jobs, SAVED_CASES.ads]);
      await saved.getPostListing({ updatePage: true });
      expect(saved.savedPostList).toHaveLength(SAVED_CASES.posts);
    } else {
      expect(counts.every((n) => n > 0)).toBe(true);
    }
  });
});
