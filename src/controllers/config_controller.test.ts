/*
 * Drives a real `ConfigController` through its lazily imported loaders while the repositories
 * answer with canned replies. The spies sit on the repository prototypes, so whichever instance a
 * loader obtains gives the planned answer. Most cases load once with a good reply, then again with
 * a bad one, and check that the first result is still held. They also pin how each loader judges a
 * reply, since the loaders differ in whether they look at the status, notify listeners or show a
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import configFixture from '../../dev-backend/fixtures/config.json';
import jobRelatedFixture from '../../dev-backend/fixtures/job_related.json';
import postRelatedFixture from '../../dev-backend/fixtures/post_related.json';
import reportReasonFixture from '../../dev-backend/fixtures/report_reason.json';
import settingFixture from '../../dev-backend/fixtures/setting.json';
import type { ApiResult } from '@/core/api/api_helper';
import { loggedLines } from '@/core/utils/debug_log';
import { ConfigRepo } from '@/data/repo/config_repo';
import { SettingRepo } from '@/data/repo/setting_repo';
import { snackbarHost } from '@/toolkit';
import { ConfigController } from './config_controller';

/**
 * `ok` and `refused` build the envelope, with the verdict inside `status`; `failureMap` has no
 * `status` and puts `success: false` at the top. `saysFailed` has to recognise both shapes.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): ApiResult => ({ status: { success: true, code: 200, message: 'OK' }, data, ...extra });
const refused = (message: string): ApiResult => ({ status: { success: false, code: 422, message }, data: null });
const failureMap: ApiResult = { success: false, message: 'Server error.' };

let config: ConfigController;

// A new controller per test starts with empty models and `settingsEpoch` 0, so nothing loaded by
// one test can pass for a kept value in the next.
beforeEach(() => {
  config = new ConfigController();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The controller's update notices while `run` runs. */
async function notices(run: () => Promise<unknown>): Promise<number> {
  // The spy still calls the real `update`. It is put on after any earlier load and removed after
  // `run`, so only the notices of this one call are counted.
  const spy = vi.spyOn(config, 'update');
  await run();
  const n = spy.mock.calls.length;
  spy.mockRestore();
  return n;
}

describe('sign-up lists', () => {
  // `getConfigData` tests only for a null reply, so `success: false` beside readable data still
  // loads and returns true.
  it('loads the lists from the reply data, without looking at its status', async () => {
    vi.spyOn(ConfigRepo.prototype, 'userConfigRepo').mockResolvedValue({ status: { success: false }, data: configFixture });
    expect(await config.getConfigData()).toBe(true);
    expect(config.configModel.userTypes?.[0].title).toBe('Expat');
    expect(config.configModel.favourites?.map((f) => f.name)).toEqual(['Hiking', 'Cooking']);
  });

  // Replies are functions so that the rejecting one creates its promise only when the repository
  // is called, not while the table is built. Null returns early; the other cases end in the
  // loader's catch.
  it.each<[string, () => Promise<ApiResult>]>([
    ['no reply', async () => null],
    ['a reply whose data is not an object', async () => ok('not a record')],
    ['a failure map', async () => failureMap],
    ['a list of the wrong kinds', async () => ok({ ...configFixture, countries: [{ id: 'seven' }] })],
    ['a repository that throws', () => Promise.reject(new Error('boom'))],
  ])('keeps the lists loaded before on %s, and says so', async (_case, reply) => {
    vi.spyOn(ConfigRepo.prototype, 'userConfigRepo').mockResolvedValueOnce(ok(configFixture)).mockImplementationOnce(reply);
    await config.getConfigData();
    const before = config.configModel;
    let result: boolean | undefined;
    expect(await notices(async () => (result = await config.getConfigData()))).toBeGreaterThan(0);
    expect(result).toBe(false);
    // Identity, not equality: `fromJson` throws before the assignment, so the very same model
    // object must still be there.
    expect(config.configModel).toBe(before);
    expect(config.configModel.countries).toHaveLength(1);
  });
});

describe('post tags', () => {
  it('reads the tags from the top of the reply and logs them', async () => {
    vi.spyOn(ConfigRepo.prototype, 'postRelatedRepo').mockResolvedValue({ status: { success: true }, ...postRelatedFixture });
    expect(await config.getPostRelatedData()).toBe(true);
    expect(config.postRelatedModel.tags?.map((t) => t.name)).toEqual(['General', 'Tips']);
    expect(loggedLines().some((l) => l.startsWith('we have here tags '))).toBe(true);
  });

  // The envelope says success, so the load returns true and replaces the model, though its top
  // level has no tags to read.
  it('finds no tags in a reply that carries them only inside data', async () => {
    vi.spyOn(ConfigRepo.prototype, 'postRelatedRepo').mockResolvedValue(ok(postRelatedFixture));
    expect(await config.getPostRelatedData()).toBe(true);
    expect(config.postRelatedModel.tags).toBeUndefined();
  });

  it.each<[string, ApiResult]>([
    ['no reply', null],
    ['a failure map', failureMap],
    ['a refusal', refused('no')],
  ])('keeps the tags loaded before on %s', async (_case, reply) => {
    // The first reply gets no `status` here; `saysFailed` counts a missing status as not failed,
    // so the tags load.
    vi.spyOn(ConfigRepo.prototype, 'postRelatedRepo').mockResolvedValueOnce({ ...postRelatedFixture }).mockResolvedValueOnce(reply);
    await config.getPostRelatedData();
    expect(await config.getPostRelatedData()).toBe(false);
    expect(config.postRelatedModel.tags).toHaveLength(2);
  });
});

describe('job lists', () => {
  it('loads categories, job types, salary types and currencies, and keeps them on a failed load', async () => {
    vi.spyOn(ConfigRepo.prototype, 'jobRelatedRepo').mockResolvedValueOnce(ok(jobRelatedFixture)).mockResolvedValueOnce(failureMap).mockResolvedValueOnce(null);
    expect(await config.getJobRelatedData()).toBe(true);
    expect(config.jobRelatedData.categories).toEqual(['Design', 'Engineering', 'Hospitality']);
    expect(await config.getJobRelatedData()).toBe(false);
    expect(await config.getJobRelatedData()).toBe(false);
    expect(config.jobRelatedData.currencies?.map((c) => c.code)).toEqual(['USD', 'EUR']);
  });
});

describe('report reasons', () => {
  it('loads them, and keeps them without a notice when a later reply says no or does not come', async () => {
    vi.spyOn(ConfigRepo.prototype, 'reportRelatedRepo')
      .mockResolvedValueOnce(ok([reportReasonFixture, { id: 2, title: 'Hate speech' }]))
      .mockResolvedValueOnce(refused('no'))
      .mockResolvedValueOnce(null);
    await config.getReportRelatedData();
    expect(config.reportReasons?.map((r) => r.title)).toEqual(['Spam or misleading', 'Hate speech']);
    // A refused or null reply returns before `update`, hence zero notices, unlike the other list
    // loaders.
    expect(await notices(() => config.getReportRelatedData())).toBe(0);
    expect(await notices(() => config.getReportRelatedData())).toBe(0);
    expect(config.reportReasons).toHaveLength(2);
  });

  // One unreadable entry rejects the whole list: the assignment is never reached, so the ids stay
  // `[1]` rather than becoming empty.
  it('keeps them when one reason does not read', async () => {
    vi.spyOn(ConfigRepo.prototype, 'reportRelatedRepo').mockResolvedValueOnce(ok([reportReasonFixture])).mockResolvedValueOnce(ok([{ id: 'x' }]));
    await config.getReportRelatedData();
    await config.getReportRelatedData();
    expect(config.reportReasons?.map((r) => r.id)).toEqual([1]);
  });
});

describe("the member's settings", () => {
  it('loads the privacy and notification settings', async () => {
    vi.spyOn(SettingRepo.prototype, 'settingRepo').mockResolvedValue(ok(settingFixture));
    expect(await config.settingFunction()).toBe(true);
    expect(config.settingModel?.privacySettings?.viewDob).toBe(false);
    expect(config.settingModel?.notificationSettings?.postLikes).toBe(true);
  });

  // The last column counts `update` calls on the second load: null calls it once, while a refusal
  // and a failed parse return false without it.
  it.each<[string, ApiResult, string | null, number]>([
    ['no reply, with a notice and no message', null, null, 1],
    ['a refusal, with its message cut before "(and" and no notice', refused('Unauthorised request (and 1 more error)'), 'Unauthorised request ', 0],
    ['settings of the wrong kinds, silently', ok({ privacy_settings: { view_posts: 1 } }), null, 0],
  ])('keeps the settings on %s', async (_case, reply, snackbar, expectedNotices) => {
    vi.spyOn(SettingRepo.prototype, 'settingRepo').mockResolvedValueOnce(ok(settingFixture)).mockResolvedValueOnce(reply);
    await config.settingFunction();
    const before = config.settingModel;
    let result: boolean | undefined;
    expect(await notices(async () => (result = await config.settingFunction()))).toBe(expectedNotices);
    expect(result).toBe(false);
    expect(config.settingModel).toBe(before);
    expect(snackbarHost.current?.message ?? null).toBe(snackbar);
  });

  it('drops the settings when told to forget them, and a load that was on its way lands nowhere', async () => {
    let answer!: (r: ApiResult) => void;
    vi.spyOn(SettingRepo.prototype, 'settingRepo')
      .mockResolvedValueOnce(ok(settingFixture))
      .mockImplementationOnce(() => new Promise<ApiResult>((r) => (answer = r)));
    await config.settingFunction();
    const late = config.settingFunction();
    // The repository is reached only after dynamic imports. Waiting for `answer` ensures the load
    // has already captured epoch 0; `forgetSettings` then raises it to 1, and the late reply is
    // dropped because 0 differs from 1.
    await vi.waitFor(() => expect(answer).toBeDefined());
    config.forgetSettings();
    expect(config.settingModel).toBeUndefined();
    answer(ok(settingFixture));
    expect(await late).toBe(false);
    expect(config.settingModel).toBeUndefined();
  });
});
