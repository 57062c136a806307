/*
 * Runs the Google sign-in against a scripted account chooser and scripted backend replies, from
 * the button's action to the stored session and the opened route. Before each test, get and post
 * on ApiHelper's prototype are replaced, so a test chooses its case by swapping the chooser, the
 * link state or the post reply. The chooser client sits in a static field and outlives the
 * controller that used it, which is why it is cleared after each test. The backend failure cases
 * also check that no session is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import userFixture from '../../dev-backend/fixtures/user.json';
import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import { Boxes } from '@/core/hive/boxes';
import { loggedLines } from '@/core/utils/debug_log';
import { connectivity } from '@/platform/connectivity/connectivity';
import type { GoogleSignIn, GoogleSignInAccount } from '@/platform/google_signin/google_sign_in';
import { internetProbe } from '@/platform/google_signin/internet_probe';
import { openSessionStore, reloadSessionStore } from '@/test/session_store';
import { appNavigator, loadingOverlay, registry, snackbarHost } from '@/toolkit';
import { ConfigController } from './config_controller';
import { SocialAuthController } from './social_auth_controller';
import { UserController } from './user_controller';

const ACCESS_TOKEN = 'ya29.sample-google-access-token';

const account = (over: Partial<GoogleSignInAccount> = {}): GoogleSignInAccount => ({
  email: 'newcomer@gmail.test',
  id: 'g-1001',
  authentication: async () => ({ accessToken: ACCESS_TOKEN }),
  ...over,
});

function fakeGoogle(signIn: () => Promise<GoogleSignInAccount | null>): GoogleSignIn & { signOut: ReturnType<typeof vi.fn> } {
  return { signIn: vi.fn(signIn), signOut: vi.fn(async () => undefined) };
}

const newMember = { id: 40, email: 'newcomer@gmail.test', full_name: 'New Comer', user_name: null };
const loggedIn = (user: unknown = newMember): ApiResult => ({
  status: { success: true, code: 200, message: 'Logged in with Google.' },
  data: { user, token: 'tok-google' },
});

let post: MockInstance<ApiHelper['post']>;
let social: SocialAuthController;

beforeEach(async () => {
  await openSessionStore();
  appNavigator.setPages(['/home_screen', '/signup_username_screen', '/splash_screen'].map((name) => ({ name, page: () => null })));
  registry.put(ConfigController, () => new ConfigController(), { permanent: true });
  vi.spyOn(ConfigController.prototype, 'getConfigData').mockResolvedValue(true);
  connectivity.setOverride(['wifi']);
  vi.spyOn(internetProbe, 'reachable').mockResolvedValue(true);
  // This reply answers every post, the device registration included, unless a test sets another
  // one.
  post = vi.spyOn(ApiHelper.prototype, 'post').mockResolvedValue(loggedIn());
  vi.spyOn(ApiHelper.prototype, 'get').mockResolvedValue(null);
  social = new SocialAuthController();
});
afterEach(() => {
  SocialAuthController.useGoogleSignIn(null);
  vi.restoreAllMocks();
});

/**
 * post also receives the device registration, so the login request is picked out by the end of its
 * URL.
 */
const googleLoginCalls = () => post.mock.calls.filter(([, url]) => url.endsWith('/auth/google-login'));

describe('Google sign-in', () => {
  it('exchanges the picked account for a session, registers the device and routes a new account to the user-name step', async () => {
    const google = fakeGoogle(async () => account());
    SocialAuthController.useGoogleSignIn(google);
    const open = vi.spyOn(appNavigator, 'offAllNamed');

    await social.loginWithGoogle();

    expect(google.signOut).toHaveBeenCalledBefore(google.signIn as never);
    const [[, , headers, body]] = googleLoginCalls();
    expect(body).toEqual({ email: 'newcomer@gmail.test', accessToken: ACCESS_TOKEN, accessId: 'g-1001' });
    expect(headers).not.toHaveProperty('Authorization');
    expect(snackbarHost.current?.message).toBe('Logged in with Google.');
    expect(loadingOverlay.visible).toBe(false);
    // loginWithGoogle does not await the profile check, so the route may open after it has
    // resolved.
    await vi.waitFor(() => expect(open).toHaveBeenLastCalledWith('/signup_username_screen', {}));
    await vi.waitFor(() => expect(post.mock.calls.some(([, url]) => url.endsWith('/user/device'))).toBe(true));

    // Neither this test nor beforeEach registers a UserController; the sign-in run has to have
    // done it.
    const session = registry.find(UserController);
    expect(session.token).toBe('tok-google');
    await vi.waitFor(() => expect(session.isLogin).toBe(true));
    await reloadSessionStore();
    expect(Boxes.getToken().get('hiveToken')).toBe('tok-google');
    expect(loggedLines().join('\n')).not.toContain(ACCESS_TOKEN);
  });

  it('sends a member with a complete profile home', async () => {
    SocialAuthController.useGoogleSignIn(fakeGoogle(async () => account({ email: 'amira@example.com' })));
    post.mockResolvedValue(loggedIn(userFixture));
    const open = vi.spyOn(appNavigator, 'offAllNamed');
    await social.loginWithGoogle();
    await vi.waitFor(() => expect(open).toHaveBeenLastCalledWith('/home_screen', {}));
  });

  it.each<[string, () => void]>([
    ['without a usable link', () => connectivity.setOverride(['none'])],
    ['when the probe address does not answer', () => vi.mocked(internetProbe.reachable).mockResolvedValue(false)],
  ])('shows nothing and sends nothing %s', async (_case, offline) => {
    // Runs after beforeEach has set up a working link and probe, and undoes one of the two per
    // case.
    offline();
    const google = fakeGoogle(async () => account());
    SocialAuthController.useGoogleSignIn(google);
    // false stands for offline, while a cancelled or failed choice gives undefined;
    // loginWithGoogle goes on only for exactly true, so both stop it before any request.
    expect(await social.googleSignIn()).toBe(false);
    await social.loginWithGoogle();
    expect(google.signIn).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(snackbarHost.current).toBeNull();
  });

  it.each<[string, () => Promise<GoogleSignInAccount | null>, string | null]>([
    ['a cancelled chooser', async () => null, null],
    ['a failed sign-in', () => Promise.reject(new Error('popup blocked')), '-------------- Google SignIn Error ----------'],
    [
      'a failed token fetch',
      async () => account({ authentication: () => Promise.reject(new Error('consent withdrawn')) }),
      '-------------- Authentication Error ----------',
    ],
  ])('makes no request after %s and keeps the last account', async (_case, signIn, logged) => {
    // Set up front so that a choice that fails half-way, such as an account picked without a
    // token, can be seen to leave the model alone.
    social.socialLoginModel.email = 'earlier@gmail.test';
    SocialAuthController.useGoogleSignIn(fakeGoogle(signIn));
    expect(await social.googleSignIn()).toBeUndefined();
    await social.loginWithGoogle();
    expect(post).not.toHaveBeenCalled();
    expect(social.socialLoginModel.email).toBe('earlier@gmail.test');
    if (logged) expect(loggedLines()).toContain(logged);
  });

  // Each row gives the backend's reply and the snackbar text to expect. In the first, "(and"
  // starts at index 29, so the cut keeps the 29 characters before it, the trailing space included.
  // In the last two the reply says success but lacks a token or a message, and that counts as a
  // failed login without any text.
  it.each<[string, ApiResult, string | null]>([
    ['a refusal, its message cut before "(and"', { status: { success: false, message: 'The access token is invalid. (and 1 more error)' } }, 'The access token is invalid. '],
    ['no reply', null, null],
    ['a success without a session in its data', { status: { success: true, message: 'Logged in with Google.' }, data: { user: newMember } }, null],
    ['a success without a message', { status: { success: true }, data: { user: newMember, token: 't' } }, null],
  ])('keeps the person on the page after %s, storing nothing', async (_case, reply, snackbar) => {
    SocialAuthController.useGoogleSignIn(fakeGoogle(async () => account()));
    post.mockResolvedValue(reply);
    const open = vi.spyOn(appNavigator, 'offAllNamed');
    await social.loginWithGoogle();
    expect(open).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
    // An absent snackbar gives undefined through the optional chain; ?? null makes it equal to the
    // table's null.
    expect(snackbarHost.current?.message ?? null).toBe(snackbar);
    // A failed login may leave no UserController registered, so find is guarded and a missing
    // session counts as an empty token.
    expect(registry.isRegistered(UserController) ? registry.find(UserController).token : '').toBe('');
    await reloadSessionStore();
    // undefined, not false: the flag was not written at all, unlike after a logout, which stores
    // false.
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBeUndefined();
  });

  it('shows the overlay while the backend login runs', async () => {
    social.socialLoginModel.email = 'x@gmail.test';
    let shown = '';
    // The overlay is sampled inside the request, the one moment it must be visible; by the time
    // googleLoginFun resolves it is hidden again.
    post.mockImplementation(async () => {
      shown = loadingOverlay.visible ? loadingOverlay.status : '';
      return null;
    });
    expect(await social.googleLoginFun()).toBe(false);
    expect(shown).toBe('please_wait');
    expect(loadingOverlay.visible).toBe(false);
  });
});
