// @vitest-environment node
// The session over HTTP against the stand-in, the way the login screen and the splash run it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { recordedRequests, resetBackend, startBackend } from '../../dev-backend/src/test_support';
import { seedPassword } from '../../dev-backend/src/seed';
import { AppConfig } from '@/core/constant/app_config';
import { installApiHandlers } from '@/core/init/api_handlers';
import { Boxes } from '@/core/hive/boxes';
import { LoginModel } from '@/data/local_models/login_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { connectivity } from '@/platform/connectivity/connectivity';
import { openSessionStore, reloadSessionStore } from '@/test/session_store';
import { appNavigator, registry } from '@/toolkit';
import { ConfigController } from './config_controller';
import { UserController, userSessionHooks } from './user_controller';

let app: FastifyInstance;
let base: string;
let api: string;
/**
 * Copied while the module loads, before beforeAll overwrites the three addresses, so afterAll can
 * put the originals back.
 */
const saved = { apiHost: AppConfig.apiHost, apiBaseUrl: AppConfig.apiBaseUrl, storageBaseUrl: AppConfig.storageBaseUrl };

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
  // the repositories the controllers make talk to this test's stand-in
  Object.assign(AppConfig as Record<string, unknown>, { apiHost: base, apiBaseUrl: api, storageBaseUrl: `${base}/storage` });
});
afterAll(async () => {
  Object.assign(AppConfig as Record<string, unknown>, saved);
  await app.close();
});

let session: UserController;
let opened: string[];
// requests a test starts without awaiting (the profile refresh, the lists): each test waits for
// its own, so none reaches the next test's fresh stand-in with a stale token and logs it out
let inFlight: Promise<unknown>[] = [];

beforeEach(async () => {
  inFlight = [];
  // The real fetch has to be read before the spy replaces it; a wrapper that looked up
  // globalThis.fetch on each call would call itself without end.
  const send = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
    const reply = send(...args);
    inFlight.push(reply);
    return reply;
  });
  // the lists' load runs through more module loads before it sends: its whole run counts
  const loadLists = ConfigController.prototype.getConfigData;
  // Patched on the prototype, so a controller that a test registers after resetting the registry
  // is covered too. A plain function, not an arrow, lets the original run with the caller's this.
  vi.spyOn(ConfigController.prototype, 'getConfigData').mockImplementation(function (this: ConfigController) {
    const run = loadLists.call(this);
    inFlight.push(run);
    return run;
  });
  await resetBackend(base);
  await openSessionStore();
  connectivity.setOverride(['wifi']);
  installApiHandlers(userSessionHooks());
  opened = [];
  appNavigator.setPages(
    ['/splash_screen', '/welcome_screen', '/home_screen', '/signup_username_screen', '/signup_age_screen', '/signup_profession_screen'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  // Bound before the spy goes in, so the replacement can note the route and still navigate for
  // real; the signed-out test reads currentRoute, which would not move otherwise.
  const open = appNavigator.offAllNamed.bind(appNavigator);
  vi.spyOn(appNavigator, 'offAllNamed').mockImplementation((name, ...rest) => {
    opened.push(name);
    return open(name, ...rest);
  });
  registry.put(ConfigController, () => new ConfigController(), { permanent: true });
  session = registry.put(UserController, () => new UserController());
});

afterEach(async () => {
  // the routing and the lists load their modules first, then send: let them start before waiting
  await Promise.all([import('./config_controller'), import('./first_unfinished_step')]);
  // One turn of the event loop lets code that was waiting on those imports run on and put its
  // requests into inFlight before the loop below looks at the list.
  await new Promise((settle) => setTimeout(settle, 0));
  // splice(0) empties the list as it hands the entries over, so a request sent during the wait
  // gets another round: two entries that trigger a third take two rounds. allSettled keeps a
  // failed request from failing the cleanup.
  while (inFlight.length > 0) await Promise.allSettled(inFlight.splice(0));
  vi.restoreAllMocks();
});

/** The e-mail login as the login screen runs it. */
async function logIn(login: string): Promise<void> {
  const reply = await new AuthRepo().loginWithEmailRepo(new LoginModel({ emailOrUsername: login, password: seedPassword() }));
  expect(reply?.status?.success).toBe(true);
  // saveUserToken takes no argument, so the session must hold the reply's data first.
  session.updateUserLoginStatus(reply?.data);
  await session.saveUserToken();
  void session.fetchUserProfile();
  session.checkIfProfileCompleted();
  // Returns at the first recorded route, so opened must be empty on entry. isLogin may still be
  // unset then; tests that need it wait for it.
  await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
}

describe('the session against the stand-in', () => {
  it.each([
    ['amara', 'a complete profile', '/home_screen'],
    ['sofia', 'a half-complete profile', '/signup_age_screen'],
    ['jun@mirvok.test', 'an empty profile', '/signup_username_screen'],
    ['mei', 'every step but the profession', '/signup_profession_screen'],
  ])('sends %s (%s) to %s after the log-in', async (login, _profile, route) => {
    await logIn(login);
    expect(opened).toEqual([route]);
  });

  it('restores the session after a reload and refreshes the member from the backend', async () => {
    await logIn('amara');
    await vi.waitFor(() => expect(session.isLogin).toBe(true));
    await reloadSessionStore();
    // New controllers take the place of the logged-in ones, so what the session knows afterwards
    // must come from the store or the backend.
    registry.reset();
    opened = [];
    registry.put(ConfigController, () => new ConfigController(), { permanent: true });
    session = registry.put(UserController, () => new UserController());

    expect(session.restoreFromStore()).toBe(true);
    await session.resumeSession();
    await vi.waitFor(() => expect(opened).toEqual(['/home_screen']));
    expect(session.user.userName).toBe('amara');
    // The log-in asked for the same profile already, so the last matching request is the one to
    // look at.
    const profiles = (await recordedRequests<{ method: string; url: string; status: number }>(base)).filter((r) => r.url === '/api/v1/user/1');
    expect(profiles.at(-1)).toMatchObject({ method: 'GET', status: 200 });
  });

  it('logs the member out once when several calls come back 401', async () => {
    await logIn('lukas');
    await vi.waitFor(() => expect(session.isLogin).toBe(true));
    // the stand-in forgets every token
    await resetBackend(base);
    const logout = vi.spyOn(session, 'logoutLocally');
    opened = [];

    // All four start in one go, before any reply can be handled, which is how several refusals
    // overlap. appSettingFunc still resolves to true, hence the third entry below.
    const results = await Promise.all([session.fetchUserProfile(), session.saveUserToken(), session.appSettingFunc(), registry.find(ConfigController).settingFunction()]);

    expect(results).toEqual([false, false, true, false]);
    expect(logout).toHaveBeenCalledTimes(1);
    // The set drops repeats: the splash route may be opened more than once, but no other route may
    // appear.
    expect(new Set(opened)).toEqual(new Set(['/splash_screen']));
    expect([session.isLogin, session.token]).toEqual([false, '']);
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBe(false);
  });

  it('leaves a signed-out visitor where they are when a request without a token comes back 401', async () => {
    void appNavigator.offAllNamed('/welcome_screen');
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/welcome_screen'));
    const logout = vi.spyOn(session, 'logoutLocally');
    // Drops the '/welcome_screen' entry that the navigation above recorded, so the empty list
    // checked below covers the profile request alone.
    opened = [];
    expect(await session.fetchUserProfile()).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(appNavigator.currentRoute).toBe('/welcome_screen');
  });
});
