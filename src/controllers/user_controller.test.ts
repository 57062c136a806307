/*
 * Checks the member session from log-in to log-out: what lands in memory, what lands in the stored
 * boxes, and which route opens. A fresh store, page table and controller are set up before each
 * test, and the tests share that controller through `session`. Replies are faked on repository and
 * API prototypes or on `fetch`, so the controller's own lazy loading still runs. Much of that work
 * is started and not awaited, so tests wait for a visible sign of it before they assert. Reading
 * the boxes after `reloadSessionStore` shows what was stored, not just what memory holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userFixture from '../../dev-backend/fixtures/user.json';
import appSettingFixture from '../../dev-backend/fixtures/app_setting.json';
import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import { FCMNotifications } from '@/core/fcm/fcm_notifications';
import { Boxes } from '@/core/hive/boxes';
import { installApiHandlers } from '@/core/init/api_handlers';
import { loggedLines } from '@/core/utils/debug_log';
import { GlobalSettingModel } from '@/data/global_models/global_setting_model';
import { UserModel } from '@/data/global_models/user_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { SettingRepo } from '@/data/repo/setting_repo';
import { connectivity } from '@/platform/connectivity/connectivity';
import { openSessionStore, reloadSessionStore } from '@/test/session_store';
import { appNavigator, loadingOverlay, registry, snackbarHost } from '@/toolkit';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { ConfigController } from './config_controller';
import { loadRoutingRules, UserController, userSessionHooks } from './user_controller';

/**
 * Both splash names are needed: `logoutLocally` compares the current route with them to choose
 * between the welcome page and the splash route. The pages render nothing, since only route names
 * are checked.
 */
const ROUTES = ['/initialRoute', '/splash_screen', '/welcome_screen', '/home_screen', '/signup_username_screen', '/signup_profession_screen'];

const ok = (data: unknown, message = 'OK'): ApiResult => ({ status: { success: true, code: 200, message }, data });
/**
 * A reply that arrived but says no. It takes the `showSessionFailure` path, unlike a null reply,
 * which ends in false without a message.
 */
const refused = (message: string): ApiResult => ({ status: { success: false, code: 422, message }, data: null });

/**
 * Cloned on each call, so a test that changes the record can't alter the imported fixture for the
 * next one.
 */
const complete = () => structuredClone(userFixture);
/**
 * Profession and languages are missing, so a routing that ran by mistake would have a sign-up step
 * to open and be noticed.
 */
const half = () => ({ ...structuredClone(userFixture), profession: null, languages: [] });

let session: UserController;

function signedInUser(): UserController {
  return registry.put(UserController, () => new UserController());
}

/**
 * A log-in sets token and record at once, but `isLogin` turns true only after all three box
 * writes, so it marks the end of storing. The extra timer turn lets promise callbacks already
 * queued finish. Logging out before this point would make `loginAsUserLocally` return early and
 * test a different path.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(session.isLogin).toBe(true));
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  await openSessionStore();
  appNavigator.setPages(ROUTES.map((name) => ({ name, page: () => null })));
  registry.put(ConfigController, () => new ConfigController(), { permanent: true });
  // Stubbed on the prototype, so it also covers a controller that `checkIfProfileCompleted` makes
  // itself.
  vi.spyOn(ConfigController.prototype, 'getConfigData').mockResolvedValue(true);
  vi.spyOn(FCMNotifications.prototype, 'getFCMDeviceToken').mockResolvedValue(undefined);
  // The device id lives here under "udid"; one left by an earlier test would break the case that
  // expects "" at log-out.
  localStorage.clear();
  session = signedInUser();
});
afterEach(() => {
  // Spies on prototypes and on shared objects such as `appNavigator` outlive a test; left in
  // place, their replies and call counts would leak into the next.
  vi.restoreAllMocks();
});

describe('log-in, store and restore', () => {
  it('puts a login reply in memory at once, stores it, and a reload restores the same session', async () => {
    vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockResolvedValue(ok(complete()));
    // Not awaited on purpose: the two checks below run before any box write can finish, so they
    // see only what was set synchronously.
    session.updateUserLoginStatus({ user: complete(), token: 'tok-amara' });
    expect(session.token).toBe('tok-amara');
    expect(session.user.userName).toBe('amira.example');
    await settle();
    // the refresh that the login started is in (its record carries the online flag)
    await vi.waitFor(() => expect(session.user.isOnline).toBe(true));
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBe(true);
    // no refresh may still be on its way while the store is read again: a call joins the one in flight
    await session.fetchUserProfile();

    await reloadSessionStore();
    // Drops the controller that still holds the session, so the restored one can get its values
    // only from the boxes.
    registry.reset();
    const restored = signedInUser();
    expect(restored.restoreFromStore()).toBe(true);
    expect(restored.isLogin).toBe(true);
    expect(restored.token).toBe('tok-amara');
    // The online flag was true in memory before the reload but is expected undefined here: it
    // isn't part of what the store gives back.
    expect(restored.user).toEqual(new UserModel({ ...UserModel.fromJson(complete()), isOnline: undefined }));
  });

  it.each([
    ['no data', null],
    ['no member record', { token: 't' }],
    ['a member record that is not an object', { user: 'amara', token: 't' }],
    ['no token', { user: complete() }],
    ['a token that is not a text', { user: complete(), token: 42 }],
    ['a member record of the wrong kinds', { user: { ...complete(), id: 'one' }, token: 't' }],
  ])('fails a login reply with %s at once, changing nothing', async (_case, data) => {
    const refresh = vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo');
    // `readLoginData` checks and converts everything before the first assignment, and the method
    // isn't async, so the error reaches the caller directly with token, record and boxes
    // untouched.
    expect(() => session.updateUserLoginStatus(data)).toThrow();
    expect(session.token).toBe('');
    expect(session.user).toEqual(new UserModel());
    expect(refresh).not.toHaveBeenCalled();
    await reloadSessionStore();
    // Undefined, not false: no log-in and no log-out has written the flag.
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['a false login flag', false],
  ])('restores nobody with %s', async (_case, flag) => {
    // The undefined case leaves the entry absent. `restoreFromStore` accepts only a stored `true`,
    // so absent and false both mean nobody.
    if (flag !== undefined) await Boxes.getIsLogin().put('hiveIsLogin', flag);
    expect(session.restoreFromStore()).toBe(false);
    expect(session.isLogin).toBe(false);
  });

  // The version counter decides this. On a new controller the log-in raises `userVersion` to 1 and
  // `loginAsUserLocally` remembers 1; the refresh replaces the record twice, making it 3. When the
  // token write ends, 3 differs from 1, so the refreshed record stays instead of the log-in's
  // older copy.
  it('keeps a profile refresh that finished while the login was still being stored', async () => {
    let refreshed = () => {};
    const refreshDone = new Promise<void>((resolve) => (refreshed = resolve));
    vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockImplementation(async () => {
      // Resolves a timer turn after the reply is returned, which gives the controller time to
      // apply it before the token write goes on.
      setTimeout(refreshed, 0);
      return ok({ ...complete(), full_name: 'Fresh Name' });
    });
    // the login's last box write lands only after the refresh is in
    const tokenBox = Boxes.getToken();
    // Taken before the spy is installed and bound to its box; calling `tokenBox.put` inside the
    // mock would call the mock again.
    const put = tokenBox.put.bind(tokenBox);
    vi.spyOn(tokenBox, 'put').mockImplementation(async (key, value) => {
      await refreshDone;
      await new Promise((resolve) => setTimeout(resolve, 0));
      return put(key, value);
    });
    session.updateUserLoginStatus({ user: complete(), token: 'tok' });
    await settle();
    expect(session.user.fullName).toBe('Fresh Name');
    await reloadSessionStore();
    expect(Boxes.getUserModel().get('hiveUserModel')?.fullName).toBe('Fresh Name');
  });
});

describe('profile refresh', () => {
  it('asks for the member with id 0 when the record has none, and stores what comes back', async () => {
    const ask = vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockResolvedValue(ok(complete()));
    expect(await session.fetchUserProfile()).toBe(true);
    // A new record has no id, and the refresh sends `user.id ?? 0`.
    expect(ask).toHaveBeenCalledWith(0);
    expect(session.user.id).toBe(101);
    await reloadSessionStore();
    expect(Boxes.getUserModel().get('hiveUserModel')?.id).toBe(101);
  });

  // The last column is the snackbar text, null for none. Only a reply that arrived and was refused
  // shows one. A record of the wrong kinds throws in `fromJson` before the record is replaced, so
  // it ends like a thrown error: logged, false, old record kept.
  it.each<[string, () => Promise<ApiResult>, string | null]>([
    ['no reply', async () => null, null],
    ['a refusal, cut before its "(and"', async () => refused('The user id field is required. (and 1 more error)'), 'The user id field is required. '],
    ['the failure map of a 403', async () => ({ success: false, message: 'Forbidden.' }), 'Forbidden.'],
    ['a refusal without a message', async () => ({ status: { success: false } }), 'Something went wrong'],
    ['a record of the wrong kinds', async () => ok({ ...complete(), followers_count: 'many' }), null],
    ['a repository that throws', () => Promise.reject(new Error('boom')), null],
  ])('ends in false on %s, keeping the record', async (_case, reply, snackbar) => {
    session.changeUserModel(new UserModel({ id: 7, userName: 'kept' }));
    vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockImplementation(reply);
    expect(await session.fetchUserProfile()).toBe(false);
    expect(session.user.userName).toBe('kept');
    expect(snackbarHost.current?.message ?? null).toBe(snackbar);
  });
});

describe('a profile refresh and the session that asked for it', () => {
  const memberB = () => ({ ...complete(), id: 202, user_name: 'bilal', full_name: 'Bilal Noor' });

  // Keeps each request open and hands its resolver to the test, in the order sent. `pending[0]` is
  // the first log-in's refresh and `pending[1]` the second's, so replies can be made to arrive
  // late.
  function heldRefreshes() {
    const pending: { id: number; answer: (reply: ApiResult) => void }[] = [];
    const ask = vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockImplementation(
      (id: number) => new Promise<ApiResult>((answer) => pending.push({ id, answer })),
    );
    return { ask, pending };
  }

  it.each([
    ['a log-out', false],
    ['a log-out and another member\'s log-in', true],
  ])('drops a reply for A that lands after %s, in memory and in the stored box', async (_case, bLogsIn) => {
    // The session key does the dropping. A's refresh starts under `0|tok-a|101`; the log-out makes
    // the key `1||0`, and B's log-in makes it `1|tok-b|202`. When A's reply lands, neither matches
    // the key it began with, so it returns false before touching memory or box.
    const { pending } = heldRefreshes();
    session.updateUserLoginStatus({ user: complete(), token: 'tok-a' });
    await settle();
    await session.logoutLocally();
    if (bLogsIn) {
      session.updateUserLoginStatus({ user: memberB(), token: 'tok-b' });
      await settle();
    }
    // A's late reply comes in last
    pending[0].answer(ok(complete()));
    // Lets the late reply run through before the store is read; without this turn the checks could
    // pass just because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    await reloadSessionStore();
    const stored = Boxes.getUserModel().get('hiveUserModel');
    if (bLogsIn) {
      expect([session.user.id, session.token]).toEqual([202, 'tok-b']);
      expect([stored?.id, Boxes.getToken().get('hiveToken')]).toEqual([202, 'tok-b']);
      // B's own refresh still applies
      pending[1].answer(ok({ ...memberB(), full_name: 'Bilal N.' }));
      await vi.waitFor(() => expect(session.user.fullName).toBe('Bilal N.'));
    } else {
      expect([session.user.id, session.token, session.isLogin]).toEqual([undefined, '', false]);
      // The log-out overwrites the entry with an empty record instead of removing it, so the id is
      // what shows that A hasn't come back.
      expect(stored?.id).toBeUndefined();
    }
  });

  it('sends one GET on log-in when the login page asks for the refresh again; both callers get its result', async () => {
    const { ask, pending } = heldRefreshes();
    session.updateUserLoginStatus({ user: complete(), token: 'tok-a' });
    // Serial, token and member id are the same as in the refresh the log-in has just started, so
    // this call gets that run's promise instead of sending its own request.
    const joined = session.fetchUserProfile();
    // The repository is loaded on demand, so the request leaves some time after the call. The
    // further turn below gives a second, unwanted request the chance to show up.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(ask).toHaveBeenCalledTimes(1);
    pending[0].answer(ok({ ...complete(), full_name: 'Fresh' }));
    // The shared promise settles only after its `finally` has emptied the in-flight slot, so the
    // next call below is free to ask again.
    expect(await joined).toBe(true);
    expect(session.user.fullName).toBe('Fresh');
    // once it has ended, the next refresh asks again
    void session.fetchUserProfile();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  });
});

describe('routing after a login or a launch', () => {
  it.each([
    ['a complete member', complete, '/home_screen'],
    ['a member without user name', () => ({ ...complete(), user_name: null, profession: null }), '/signup_username_screen'],
  ])('sends %s to its place and starts loading the lists', async (_case, user, route) => {
    const open = vi.spyOn(appNavigator, 'offAllNamed');
    session.changeUserModel(UserModel.fromJson(user()));
    // Opens the session; without it `checkIfProfileCompleted` returns at once and neither route
    // nor lists would follow.
    session.changeIsLogin();
    session.checkIfProfileCompleted();
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(route, {}));
    await vi.waitFor(() => expect(ConfigController.prototype.getConfigData).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a complete member', complete, '/home_screen'],
    ['a member without user name', () => ({ ...complete(), user_name: null, profession: null }), '/signup_username_screen'],
  ])('starts the first requests of the place it sends %s to, once the session is in', async (_case, user, route) => {
    // `startNextScreen` doesn't load the rules itself and does nothing until they are in, so they
    // must be loaded first for the later call to have an effect.
    await loadRoutingRules();
    const ahead = vi.spyOn(appNavigator, 'startAhead').mockReturnValue(true);
    session.changeUserModel(UserModel.fromJson(user()));
    session.startNextScreen();
    // no session yet: nothing goes out
    expect(ahead).not.toHaveBeenCalled();
    session.changeIsLogin();
    session.startNextScreen();
    expect(ahead).toHaveBeenCalledOnce();
    expect(ahead.mock.calls[0][0]).toBe(route);
  });

  it('makes and registers the configuration controller for the run when none is registered', async () => {
    // The controller was registered as permanent, so removing it takes `force`. The plain delete
    // at the end returns false, which shows that the newly made one is permanent too.
    registry.delete(ConfigController, { force: true });
    session.changeIsLogin();
    session.checkIfProfileCompleted();
    await vi.waitFor(() => expect(registry.isPrepared(ConfigController)).toBe(true));
    expect(registry.delete(ConfigController)).toBe(false);
  });

  it('an expired token during the launch refresh logs out to the splash route and opens no sign-up step', async () => {
    connectivity.setOverride(['wifi']);
    installApiHandlers(userSessionHooks());
    // Builds a new `Response` per call, because a body can be read only once and two requests go
    // out.
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 }));
    await Boxes.getUserModel().put('hiveUserModel', UserModel.fromJson(half()));
    await Boxes.getIsLogin().put('hiveIsLogin', true);
    await Boxes.getToken().put('hiveToken', 'expired');
    const open = vi.spyOn(appNavigator, 'offAllNamed');

    expect(session.restoreFromStore()).toBe(true);
    // The 401 runs `clearSession` and so `logoutLocally`, which closes the session before its
    // first await. The routing that follows the refresh finds it closed and returns, so no sign-up
    // step opens.
    await session.resumeSession();
    // the device registration runs beside the refresh; the routing rules load on first use:
    // let both come through
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    // Waits for the same module the routing would load, so a step opened by mistake would have
    // happened before the routes are compared.
    await import('./first_unfinished_step');
    await new Promise((resolve) => setTimeout(resolve, 0));

    // the log-out and the API client's own reaction may both ask for the splash route
    const opened = open.mock.calls.map(([name]) => name);
    expect(opened.length).toBeGreaterThan(0);
    expect(new Set(opened)).toEqual(new Set(['/splash_screen']));
    expect(session.isLogin).toBe(false);
    expect(session.token).toBe('');
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBe(false);
  });
});

describe('a stored session refused while the splash decides', () => {
  it.each([
    ['the first route of a start', '/initialRoute', 'every request', () => true],
    ['the first route of a start', '/initialRoute', 'only the profile refresh', (url: string) => url.includes('/user/')],
    ['the splash route', '/splash_screen', 'every request', () => true],
  ])('on %s (%s) ends on the welcome page exactly once when %s comes back 401', async (_where, splash, _case, refused) => {
    connectivity.setOverride(['wifi']);
    installApiHandlers(userSessionHooks());
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
      refused(String(input instanceof Request ? input.url : input))
        ? new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 })
        : new Response(JSON.stringify(ok(complete())), { status: 200 }),
    );
    await Boxes.getUserModel().put('hiveUserModel', UserModel.fromJson(complete()));
    await Boxes.getIsLogin().put('hiveIsLogin', true);
    await Boxes.getToken().put('hiveToken', 'revoked');
    // The log-out picks `/welcome_screen` only when a splash route is current, so the splash must
    // be open and settled first. The spy comes afterwards, so this opening isn't counted.
    void appNavigator.offAllNamed(splash as '/splash_screen');
    await appNavigator.settled();
    const open = vi.spyOn(appNavigator, 'offAllNamed');

    await new SplashController().checkForUserLoginRouting();
    // The token is emptied after the log-out's box writes, so an empty token means the stored flag
    // has been written as well.
    await vi.waitFor(() => expect(session.token).toBe(''));
    await import('./first_unfinished_step');
    await appNavigator.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(open.mock.calls.map(([name]) => name)).toEqual(['/welcome_screen']);
    expect(appNavigator.currentRoute).toBe('/welcome_screen');
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBe(false);
  });
});

describe('device registration', () => {
  it('posts the device id, the push token and "android", and keeps the id under "udid"', async () => {
    vi.mocked(FCMNotifications.prototype.getFCMDeviceToken).mockResolvedValue('push-token-1');
    const post = vi.spyOn(ApiHelper.prototype, 'post').mockResolvedValue(ok(null));
    const notice = vi.spyOn(session, 'update');
    expect(await session.saveUserToken()).toBe(true);
    const [, url, headers, body] = post.mock.calls[0];
    expect(url).toMatch(/\/api\/v1\/user\/device$/);
    expect(headers.Authorization).toMatch(/^Bearer /);
    expect(body).toEqual({ udid: expect.stringMatching(/^[0-9a-f-]{36}$/), device_token: 'push-token-1', type: 'android' });
    expect(localStorage.getItem('udid')).toBe(body.udid);
    // A successful registration changes nothing observers could show; only the no-reply and error
    // paths call `update`.
    expect(notice).not.toHaveBeenCalled();
    expect(loggedLines().join('\n')).not.toContain('push-token-1');

    // the same device id at the next registration
    await session.saveUserToken();
    expect(post.mock.calls[1][3]).toMatchObject({ udid: body.udid });
  });

  it('still registers, with an empty push token, when the push platform fails', async () => {
    // Puts the real method back so the failure starts one level lower, in the push platform.
    // `saveUserToken` awaits the push token outside its `try`, so it depends on that method
    // turning the error into a missing token, which is then sent as "".
    vi.mocked(FCMNotifications.prototype.getFCMDeviceToken).mockRestore();
    const { pushPlatform } = await import('@/platform/push/push_platform');
    vi.spyOn(pushPlatform, 'getToken').mockRejectedValue(new Error('no messaging'));
    const post = vi.spyOn(ApiHelper.prototype, 'post').mockResolvedValue(ok(null));
    expect(await session.saveUserToken()).toBe(true);
    expect(post.mock.calls[0][3]).toMatchObject({ device_token: '' });
    expect(loggedLines().some((l) => l.startsWith('exception in getting token: ') && l.endsWith('no messaging'))).toBe(true);
  });

  it.each<[string, ApiResult, string | null]>([
    ['no reply', null, null],
    ['a refusal', refused('Device not saved (and 1 more error)'), 'Device not saved '],
  ])('returns false on %s', async (_case, reply, snackbar) => {
    vi.spyOn(ApiHelper.prototype, 'post').mockResolvedValue(reply);
    expect(await session.saveUserToken()).toBe(false);
    expect(snackbarHost.current?.message ?? null).toBe(snackbar);
  });
});

describe('log-out', () => {
  async function signIn(): Promise<void> {
    vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockResolvedValue(ok(complete()));
    session.updateUserLoginStatus({ user: complete(), token: 'tok' });
    await settle();
    // Gives the log-out a search history to clear, so an empty box afterwards means something.
    await Boxes.getDiscoverSearches().put('queries', ['lisbon flats', 'nurse jobs']);
  }

  it('leaves an empty record, false and "" in the boxes, clears the search history and goes to the splash route', async () => {
    await signIn();
    const open = vi.spyOn(appNavigator, 'offAllNamed');
    await session.logoutLocally();
    expect([session.isLogin, session.token, session.user]).toEqual([false, '', new UserModel()]);
    expect(open).toHaveBeenCalledWith('/splash_screen');

    await reloadSessionStore();
    expect(Boxes.getUserModel().get('hiveUserModel')).toEqual(new UserModel());
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBe(false);
    expect(Boxes.getToken().get('hiveToken')).toBe('');
    expect(Boxes.getDiscoverSearches().length).toBe(0);
  });

  it("forgets the member's settings, so the next member is neither preset nor compared with them", async () => {
    await signIn();
    const config = registry.find(ConfigController);
    config.settingModel = GlobalSettingModel.fromJson({ privacy_settings: { user_id: 1, view_dob: false } });
    await session.logoutLocally();
    // The settings are forgotten behind a module import that `logoutLocally` doesn't await, so
    // they may still be there when it resolves.
    await vi.waitFor(() => expect(config.settingModel).toBeUndefined());
  });

  it('ends the session in memory even when a box write fails, and passes the failure on', async () => {
    await signIn();
    // The token is the third write: the empty record and the false flag are already stored, and
    // clearing the searches is skipped. The `finally` block still ends the session in memory, then
    // the error goes on to the caller.
    vi.spyOn(Boxes.getToken(), 'put').mockRejectedValue(new Error('quota'));
    await expect(session.logoutLocally()).rejects.toThrow('quota');
    expect([session.isLogin, session.token]).toEqual([false, '']);
  });

  it('posts the stored device id to "auth/logout" behind the overlay, then logs out locally', async () => {
    await signIn();
    localStorage.setItem('udid', 'device-1');
    let overlayDuringCall = '';
    // Reads the overlay from inside the request, the only moment it must be visible; by the time
    // `logoutUser` resolves it is hidden again.
    const logout = vi.spyOn(AuthRepo.prototype, 'logoutRepo').mockImplementation(async () => {
      overlayDuringCall = loadingOverlay.visible ? loadingOverlay.status : '';
      return ok(null, 'Logged out successfully.');
    });
    expect(await session.logoutUser()).toBe(true);
    expect(logout).toHaveBeenCalledWith('device-1');
    expect(overlayDuringCall).toBe('please_wait');
    expect(loadingOverlay.visible).toBe(false);
    expect(session.isLogin).toBe(false);
  });

  it.each<[string, () => Promise<ApiResult>, string | null]>([
    ['gets no reply', async () => null, null],
    ['is refused', async () => refused('Try again (and 2 more errors)'), 'Try again '],
    ['throws', () => Promise.reject(new Error('offline')), null],
  ])('keeps the member signed in, overlay hidden, when the log-out %s', async (_case, reply, snackbar) => {
    await signIn();
    vi.spyOn(AuthRepo.prototype, 'logoutRepo').mockImplementation(reply);
    expect(await session.logoutUser()).toBe(false);
    expect(loadingOverlay.visible).toBe(false);
    // The local log-out runs only after a successful reply, so the session must be exactly as it
    // was after sign-in.
    expect([session.isLogin, session.token]).toEqual([true, 'tok']);
    expect(snackbarHost.current?.message ?? null).toBe(snackbar);
  });

  it('sends "" when no device id was ever stored', async () => {
    // A null reply ends the call before the local log-out; only the argument matters here.
    const logout = vi.spyOn(AuthRepo.prototype, 'logoutRepo').mockResolvedValue(null);
    await session.logoutUser();
    expect(logout).toHaveBeenCalledWith('');
  });
});

describe('legal texts', () => {
  // Gives each entry its own key, so the tests can tell which list position ended up in which
  // field.
  const entry = (key: string) => ({ ...appSettingFixture, key });

  it('takes entries 0, 1 and 2 as privacy policy, terms and agreement', async () => {
    vi.spyOn(SettingRepo.prototype, 'appSettingRepo').mockResolvedValue(ok([entry('privacy'), entry('terms'), entry('agreement')]));
    expect(await session.appSettingFunc()).toBe(true);
    expect([session.privacyPolicy?.key, session.termsCondition?.key, session.agreement?.key]).toEqual(['privacy', 'terms', 'agreement']);
  });

  // With two entries the fields are filled in order until the missing third fails to convert: the
  // result is false, yet the first two stay set. Null data or an empty list counts as success with
  // nothing to take, so the result is true.
  it.each<[string, ApiResult, boolean, (string | undefined)[]]>([
    ['fewer than three entries', ok([entry('privacy'), entry('terms')]), false, ['privacy', 'terms', undefined]],
    ['no data', ok(null), true, [undefined, undefined, undefined]],
    ['an empty list', ok([]), true, [undefined, undefined, undefined]],
    ['a refusal', refused('no'), false, [undefined, undefined, undefined]],
    ['no reply', null, false, [undefined, undefined, undefined]],
  ])('with %s', async (_case, reply, result, keys) => {
    vi.spyOn(SettingRepo.prototype, 'appSettingRepo').mockResolvedValue(reply);
    expect(await session.appSettingFunc()).toBe(result);
    expect([session.privacyPolicy?.key, session.termsCondition?.key, session.agreement?.key]).toEqual(keys);
  });
});
