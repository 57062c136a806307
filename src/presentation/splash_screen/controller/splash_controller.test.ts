/*
 * Tests how the splash controller picks the first route from what the session store holds. Each
 * case seeds the store through openStore, then either calls onReady and moves a fake clock over
 * the delay, or calls the decision or the restore step directly. The session and the spies come
 * from a world built anew before each test. Where a case needs both, the store is filled before
 * the clock is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Boxes } from '@/core/hive/boxes';
import { HiveKeys } from '@/core/hive/hive_boxes';
import { loggedLines } from '@/core/utils/debug_log';
import { ProfessionModel, UserModel } from '@/data/global_models/user_model';
import { entryTestWorld } from '@/presentation/login_screen/testing/entry_test_world';
import { openSessionStore } from '@/test/session_store';
import { appNavigator, registry } from '@/toolkit';
import { SPLASH_DELAY_MS, SplashController } from './splash_controller';

let world: ReturnType<typeof entryTestWorld>;

/**
 * A field left out is not written, so an absent flag and a stored false are different cases;
 * isLogin and token are compared with undefined because false and an empty string are values in
 * their own right.
 */
async function openStore(stored: { isLogin?: boolean; user?: UserModel; token?: string }) {
  await openSessionStore();
  if (stored.isLogin !== undefined) await Boxes.getIsLogin().put(HiveKeys.isLogin, stored.isLogin);
  if (stored.user) await Boxes.getUserModel().put(HiveKeys.userModel, stored.user);
  if (stored.token !== undefined) await Boxes.getToken().put(HiveKeys.token, stored.token);
}

const member = () => new UserModel({ id: 4, fullName: 'Omar Farouk', userName: 'omar', profession: new ProfessionModel({ id: 3, name: 'Education' }) });

beforeEach(() => {
  world = entryTestWorld();
});
afterEach(() => {
  // Runs after a failed test too, so neither the fake clock nor the navigator spy reaches the next
  // case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start decision', () => {
  it.each([
    ['nobody has signed in', {}],
    ['the flag is false', { isLogin: false, user: member(), token: 't' }],
    ['the flag is true but no member is stored', { isLogin: true, token: 't' }],
  ])('goes to the welcome page one second after the splash page when %s, asking nothing', async (_label, stored) => {
    await openStore(stored);
    vi.useFakeTimers();
    const open = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    registry.put(SplashController, () => new SplashController()).onReady();
    // At 999 ms nothing may have opened; one more millisecond reaches 1000 and fires the timer.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith('/welcome_screen');
    expect(world.spies.saveUserToken).not.toHaveBeenCalled();
    expect(world.spies.fetchUserProfile).not.toHaveBeenCalled();
  });

  it('restores a stored session, registers the device, and routes only after the profile fetch ends', async () => {
    await openStore({ isLogin: true, user: member(), token: 'tok-omar' });
    // Assigned only when the mock is called, so the waitFor below must pass before fetched(false)
    // can end the fetch.
    let fetched!: (ok: boolean) => void;
    world.spies.fetchUserProfile.mockImplementation(() => new Promise((r) => (fetched = r)));
    const deciding = new SplashController().checkForUserLoginRouting();
    await vi.waitFor(() => expect(world.spies.fetchUserProfile).toHaveBeenCalled());
    expect(world.session.user.fullName).toBe('Omar Farouk');
    expect(world.session.isLogin).toBe(true);
    // The profile routing is still absent here because the fetch is pending; the device
    // registration is not awaited and has been recorded already.
    expect(world.events).toEqual(['device registration with token "tok-omar"']);
    // a failed fetch does not stop the routing, which reads the restored record
    fetched(false);
    await deciding;
    expect(world.events).toEqual(['device registration with token "tok-omar"', 'profile routing']);
    expect(loggedLines()).toEqual(expect.arrayContaining(['--> User is logged in', 'user model user name : Omar Farouk']));
  });

  it('restores a session without a stored token with an empty one', async () => {
    await openStore({ isLogin: true, user: member() });
    expect(await new SplashController().userIsLogin()).toBe(true);
    expect(world.session.token).toBe('');
  });

  it('runs the decision once per controller, and not at all for a splash route taken away meanwhile', async () => {
    await openStore({});
    vi.useFakeTimers();
    const open = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    // This one is outside the registry, so its own readied flag is what turns two calls into one
    // timer. The other is deleted before its timer fires and must then read as closed, which
    // leaves one navigation in total.
    const kept = new SplashController();
    kept.onReady();
    kept.onReady();
    const gone = registry.put(SplashController, () => new SplashController());
    gone.onReady();
    registry.delete(SplashController);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
