/*
 * Tests the switch logic shared by the privacy and notification pages through their two real
 * controllers. Only the outer edges are replaced: the settings load, the PUT and the snackbar.
 * Each test opens a page on a chosen configuration, toggles switches and compares three things:
 * the bodies sent, the flags shown and the values stored in ConfigController. The rule behind most
 * cases is that a change sends every switch that differs from the stored settings, and that only a
 * successful reply alters what is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHelper, type ApiResult, type Body } from '@/core/api/api_helper';
import { ConfigController } from '@/controllers/config_controller';
import { SnackBarService } from '@/core/services/snackbar_service';
import { NOTIFICATION_SWITCH_KEYS, PRIVACY_SWITCH_KEYS } from '@/data/repo/changed_switches';
import { SettingRepo } from '@/data/repo/setting_repo';
import { SettingsNotificationController } from '@/presentation/notification_setting/controller/settings_notification_controller';
import { PrivacySettingController } from '@/presentation/privacy_setting_screen/controller/privacy_setting_controller';
import { registry } from '@/toolkit';
import type { SwitchSettingsController } from './switch_settings_controller';

/**
 * Carries no data, so the stored value after a success can only come from the body that was sent.
 */
const saved: ApiResult = { status: { success: true, code: 200, message: 'Updated' }, data: null };
const refused = (message: string): ApiResult => ({ status: { success: false, code: 422, message }, data: null });
const config = (data: unknown): ApiResult => ({ status: { success: true, code: 200, message: 'Settings' }, data });

/**
 * The extras are spread last and therefore win: allOf(['a', 'b'], true, { b: false }) gives a true
 * and b false.
 */
const allOf = (keys: readonly string[], value: boolean, extra: Record<string, unknown> = {}) => ({ ...Object.fromEntries(keys.map((k) => [k, value])), ...extra });
const privacyBlock = (extra: Record<string, unknown> = {}) => allOf(PRIVACY_SWITCH_KEYS, true, { user_id: 1, ...extra });
const notificationBlock = (extra: Record<string, unknown> = {}) => allOf(NOTIFICATION_SWITCH_KEYS, true, { id: 1, user_id: 1, ...extra });

/** A deferred reply per PUT, answered by the test. */
function puts() {
  // Filled in the order of the calls, as is the list of answers, so index i means the same request
  // in both.
  const bodies: Body[] = [];
  const answers: ((r: ApiResult) => void)[] = [];
  vi.spyOn(ApiHelper.prototype, 'put').mockImplementation((_tag, _url, _headers, body) => {
    bodies.push(body);
    // Only the resolver is kept, which leaves the request open until the test answers it. Replies
    // can thus arrive in a different order from the requests.
    return new Promise<ApiResult>((r) => answers.push(r));
  });
  return { bodies, answer: (i: number, reply: ApiResult) => answers[i](reply) };
}

/** Every PUT answered at once with `reply`. */
function putsAnswered(reply: ApiResult = saved) {
  // The returned array is live: the test takes it before any toggle and finds the bodies in it
  // later.
  const bodies: Body[] = [];
  vi.spyOn(ApiHelper.prototype, 'put').mockImplementation(async (_tag, _url, _headers, body) => {
    bodies.push(body);
    return reply;
  });
  return bodies;
}

type Page = 'privacy' | 'notification';
/**
 * put registers the controller as well as creating it. The cast is needed because each page has
 * its own narrower set of keys, while the tests pass plain strings.
 */
const make = (page: Page): SwitchSettingsController<string> =>
  (page === 'privacy' ? registry.put(PrivacySettingController, () => new PrivacySettingController()) : registry.put(SettingsNotificationController, () => new SettingsNotificationController())) as never;

async function opened(page: Page, settings: ApiResult | unknown): Promise<SwitchSettingsController<string>> {
  // Has to be in place before the controller is made, because making it starts the first load.
  vi.spyOn(SettingRepo.prototype, 'settingRepo').mockResolvedValue((settings ?? null) as ApiResult);
  const c = make(page);
  // Waits for the load that the controller starts by itself. The explicit load after it can be
  // awaited, so the flags are settled when the page is returned.
  await vi.waitFor(() => expect(SettingRepo.prototype.settingRepo).toHaveBeenCalled());
  await c.loadSettings();
  return c;
}

/**
 * Only the first argument of each call, which is the message text.
 */
const shownTexts = () => vi.mocked(SnackBarService.snackBar).mock.calls.map((call) => call[0]);
beforeEach(() => {
  // Silences the real snackbar and records the calls; without it shownTexts would have no mock to
  // read.
  vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the bodies of a change', () => {
  // Two of the blocks hold another switch that is already off. It must stay out of the body, since
  // it equals its stored value: view_posts is false on both sides, so only view_dob is sent.
  it.each<[string, Page, unknown, string, Body]>([
    ['the date of birth off', 'privacy', { privacy_settings: privacyBlock({ view_dob: true, view_posts: false }) }, 'view_dob', { view_dob: false }],
    ['"Like my posts" off', 'notification', { notification_settings: notificationBlock() }, 'post_likes', { post_likes: false }],
    ['"View my profile" off', 'notification', { notification_settings: notificationBlock({ matrimonial_messages: false }) }, 'matrimonial_profile_views', { matrimonial_profile_views: false }],
  ])('%s sends exactly the one key', async (_case, page, data, key, body) => {
    const bodies = putsAnswered();
    const c = await opened(page, config(data));
    await c.toggle(key, false);
    expect(bodies).toEqual([body]);
    expect(c.flags[key]).toBe(false);
  });

  // If the first success were not stored, view_dob would still count as changed and the second
  // body would hold both keys.
  it('stores a success in the held settings, so the next change sends only its own key', async () => {
    const bodies = putsAnswered();
    const c = await opened('privacy', config({ privacy_settings: privacyBlock() }));
    await c.toggle('view_dob', false);
    await c.toggle('view_languages', false);
    expect(bodies).toEqual([{ view_dob: false }, { view_languages: false }]);
    // Read from ConfigController and not from the page, as this is the copy the next comparison
    // uses.
    expect(registry.find(ConfigController).settingModel?.privacySettings?.viewDob).toBe(false);
  });
});

describe('a configuration without the page’s block', () => {
  // With no stored block there is nothing to compare with, so every switch counts as changed. The
  // two pages differ only in what they show: privacy keeps its initial on, notification goes to
  // off.
  it.each<[string, Page, readonly string[], boolean]>([
    ['privacy: every switch stays on', 'privacy', PRIVACY_SWITCH_KEYS, true],
    ['notification: every switch turns off', 'notification', NOTIFICATION_SWITCH_KEYS, false],
  ])('%s, and the first toggle sends every key', async (_case, page, keys, shown) => {
    const bodies = putsAnswered();
    const c = await opened(page, config({ privacy_settings: null, notification_settings: null }));
    expect(keys.map((k) => c.flags[k])).toEqual(keys.map(() => shown));
    // A missing block still counts as a successful load, so the switches accept changes. Only a
    // failed load keeps them locked.
    expect(c.ready).toBe(true);
    // Flips the first switch away from its shown value, true to false for privacy and false to
    // true for notification.
    await c.toggle(keys[0], !shown);
    // Compares arrays, so the keys must also appear in the order of the key list.
    expect(Object.keys(bodies[0])).toEqual(keys);
  });

  // The block exists here, so a key missing from it is read as off. Without any block the same
  // privacy switch would have stayed on.
  it('shows a stored key that is absent as off', async () => {
    const c = await opened('privacy', config({ privacy_settings: { user_id: 1, view_posts: true } }));
    expect([c.flags.view_posts, c.flags.view_dob]).toEqual([true, false]);
  });
});

describe('switches without settings of this member', () => {
  // Toggles twice, once with the load still open and once after it failed; both must be turned
  // down in the same way.
  it.each<[Page]>([['privacy'], ['notification']])('%s: stay on and take no change while loading and after a failed first load', async (page) => {
    const bodies = putsAnswered();
    let answer!: (r: ApiResult) => void;
    // The first load hangs until the test answers it, and every later one fails at once with null.
    vi.spyOn(SettingRepo.prototype, 'settingRepo').mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValue(null);
    const c = make(page);
    // The resolver exists only once the load has really been started, so the test waits for it
    // before using it.
    await vi.waitFor(() => expect(answer).toBeDefined());
    const key = c.keys[0];
    expect(await c.toggle(key, false)).toBe(false);
    answer(null);
    await c.loadSettings();
    expect(await c.toggle(key, false)).toBe(false);
    // The switch still shows on and no PUT went out, so a refused toggle leaves neither a changed
    // flag nor a request behind.
    expect([c.ready, c.flags[key], bodies]).toEqual([false, true, []]);
  });

  it('are preset from the settings held from an earlier load when the new load fails', async () => {
    const held = registry.put(ConfigController, () => new ConfigController());
    // The replies are used up in order: the good one goes to the load made directly below, and the
    // page's own load then gets null. Creating the page first would swap them.
    vi.spyOn(SettingRepo.prototype, 'settingRepo').mockResolvedValueOnce(config({ notification_settings: notificationBlock({ post_shares: false }) })).mockResolvedValue(null);
    await held.settingFunction();
    const c = make('notification');
    await vi.waitFor(() => expect(c.ready).toBe(true));
    // post_shares is off only in the earlier settings, so seeing it off proves that they were used
    // and not the defaults.
    expect([c.flags.post_shares, c.flags.post_likes]).toEqual([false, true]);
  });
});

describe('overlapping changes', () => {
  // A refusal does not discard the change. It stays different from the stored value and so travels
  // with whatever is toggled next.
  it('stores only what each successful request carried; a refused key is sent again with the next change', async () => {
    const { bodies, answer } = puts();
    const c = await opened('privacy', config({ privacy_settings: privacyBlock() }));
    // Neither toggle is awaited, so the second starts while the first is still open.
    const first = c.toggle('view_dob', false);
    const second = c.toggle('view_posts', false);
    // The second body holds view_dob too: its request is unanswered, so the stored value is still
    // true and differs from the switch.
    expect(bodies).toEqual([{ view_dob: false }, { view_posts: false, view_dob: false }]);
    // The later request is answered first, and with a refusal. Storing the current switches when
    // the other reply arrives would wrongly include view_posts; storing that request's own body
    // does not.
    answer(1, refused('The view posts field is locked. (and 1 more error)'));
    answer(0, saved);
    // The results follow the order of the toggles, not that of the replies: the first was saved,
    // the second refused.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    const stored = registry.find(ConfigController).settingModel?.privacySettings;
    // the first reply landed after the second change: that change was never saved
    expect([stored?.viewDob, stored?.viewPosts]).toEqual([false, true]);
    // The switch is not turned back after the refusal, so shown and stored values now differ.
    expect(c.flags.view_posts).toBe(false);
    expect(shownTexts()).toEqual(['The view posts field is locked. ']);
    // Left unanswered, as only the body matters here.
    void c.toggle('view_languages', false);
    // view_posts is sent again because it is still stored as true, while view_dob was saved and
    // drops out.
    expect(bodies[2]).toEqual({ view_posts: false, view_languages: false });
  });
});

describe('refused and unanswered changes', () => {
  // Success needs a numeric code: the text "200" is handled like a refusal even though success is
  // true, and its message is shown. A null reply shows nothing but leaves the same state behind.
  it.each<[string, ApiResult, string | null]>([
    ['a refusal, cut before its first "(and"', refused('Not now (and 2 more errors)'), 'Not now '],
    ['a refusal without a note, whole', refused('Settings are read-only.'), 'Settings are read-only.'],
    ['a reply whose code is the text "200"', { status: { success: true, code: '200', message: 'Maybe' }, data: null }, 'Maybe'],
    ['no reply, silently', null, null],
  ])('%s: the switch keeps its new value and the stored one stays', async (_case, reply, shown) => {
    const bodies = putsAnswered(reply);
    const c = await opened('notification', config({ notification_settings: notificationBlock() }));
    await c.toggle('post_comments', false);
    expect(c.flags.post_comments).toBe(false);
    // The stored value stays true while the switch shows false. This gap is what makes the key go
    // out again below.
    expect(registry.find(ConfigController).settingModel?.notificationSettings?.postComments).toBe(true);
    expect(shownTexts()).toEqual(shown === null ? [] : [shown]);
    await c.toggle('post_shares', false);
    // Both keys differ from the stored settings by now, the first because its own request did not
    // succeed.
    expect(bodies[1]).toEqual({ post_comments: false, post_shares: false });
  });
});
