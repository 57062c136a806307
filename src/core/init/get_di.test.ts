/*
 * Runs the start-up set-up with the real registry and box store, and with spies on the push
 * platform where a test needs a certain permission answer. Progress is judged by what the registry
 * and the boxes hold afterwards and by the logged lines, since the set-up resolves even when a
 * step fails. The tests follow its order: controllers are registered first, then boxes are opened,
 * then the permission is dealt with. The last ones check how the shared like and comment
 * controllers find the home feeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '@/controllers/config_controller';
import { CommonApiController } from '@/controllers/common_api_controller';
import { CommentController } from '@/controllers/comment_controller';
import { LikeUnLikeController } from '@/controllers/like_unlike_controller';
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { UserController } from '@/controllers/user_controller';
import { JobController } from '@/controllers/job_controller';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import { boxStore } from '@/platform/box_store/box_store';
import { pushPlatform } from '@/platform/push/push_platform';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { idleFeedSources } from '@/presentation/home_screen/controller/home_feed_sources';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { Controller, registry, type ControllerType } from '@/toolkit';
import { startupPermissionAnswer } from '@/core/fcm/fcm_service';
import { init } from './get_di';

/** A screen's controller that starts nothing of its own. */
class RouteController extends Controller {}

/**
 * The set-up logs these two last and in this order, which is why the tests can compare them with
 * the final two lines.
 */
const OK_LINES = ['----- hive initialized successfully --- ', 'user controller initialized'];
const ERROR_LINE = '----- error in hive initialization --- ';

describe('start-up set-up', () => {
  let restoreSink: (l: string) => void;
  // The registry, box store and push platform are shared by the whole module graph, so what one
  // test registers or opens would otherwise still be there in the next.
  beforeEach(() => {
    registry.reset();
    boxStore.reset();
    pushPlatform.reset();
    clearLoggedLines();
    // Keeps the output quiet while `loggedLines` still collects; the sink handed back is put in
    // place again after the test.
    restoreSink = setLogSink(() => undefined);
  });
  afterEach(() => {
    setLogSink(restoreSink);
    // The spies sit on shared objects and would go on answering in later tests.
    vi.restoreAllMocks();
  });

  it('registers the shared controllers, creating none of them, and opens the boxes', async () => {
    await init();
    // the configuration controller waits for its module like the shared-action ones
    expect(registry.isRegistered(ConfigController)).toBe(false);
    // Runs the pending loaders; until then a controller registered through a loader is unknown to
    // the registry.
    await registry.prepare();
    for (const type of [SplashController, ConfigController, UserController, CommonApiController, JobController, LikeUnLikeController]) {
      expect(registry.isRegistered(type)).toBe(true);
      // Registered means the registry has a factory; no instance exists until the first `find`.
      expect(registry.isPrepared(type)).toBe(false);
    }
    // The names are written out, not taken from `HiveBoxes`, so renaming a box, which would leave
    // its stored data behind, fails here.
    for (const name of ['hiveUserModel', 'hiveToken', 'hiveIsLogin', 'hiveIfOnBoardingSkip', 'discover']) {
      expect(boxStore.isBoxOpen(name)).toBe(true);
    }
    expect(loggedLines().slice(-2)).toEqual(OK_LINES);
    expect(loggedLines()).not.toContain(ERROR_LINE);
    // the configuration controller is permanent: nothing removes it
    expect(registry.delete(ConfigController)).toBe(false);
  });

  it('the shared-action controllers load only when prepared, then keep the written registration order', async () => {
    await init();
    expect(registry.isRegistered(CommonApiController)).toBe(false);
    // Loaders are still waiting, although the splash, user and social sign-in controllers are
    // already registered directly.
    expect(registry.hasDeferred).toBe(true);
    // a route's controller registered before the shared ones load comes after them
    registry.lazyPut(RouteController, () => new RouteController());
    await registry.prepare();
    // created in reverse, listed in the written order
    const reversed: ControllerType[] = [RouteController, CommentController, LikeUnLikeController, JobController, CommonApiController, SocialAuthController, UserController, ConfigController, SplashController];
    // The first `find` creates the instance, so this loop sets the order of creation: the route's
    // controller first, the splash last.
    for (const type of reversed) registry.find(type);
    // The list follows the places taken at registration, not the order of creation. Controllers
    // that were never looked up, such as the one for events, do not appear in it.
    expect(registry.created()).toEqual([
      registry.find(SplashController),
      registry.find(ConfigController),
      registry.find(UserController),
      registry.find(SocialAuthController),
      registry.find(CommonApiController),
      registry.find(JobController),
      registry.find(LikeUnLikeController),
      registry.find(CommentController),
      registry.find(RouteController),
    ]);
  });

  it('a box that cannot be opened stops the set-up with the error line, keeping what was done', async () => {
    // Taken before the spy goes in, as the mock would otherwise call itself; the binding keeps
    // `this` on the store.
    const real = boxStore.openBox.bind(boxStore);
    vi.spyOn(boxStore, 'openBox').mockImplementation(async (name: string) => {
      // This is the third box in the opening order: the member and token boxes are open by then,
      // and the two after it are not reached.
      if (name === 'hiveIsLogin') throw new Error('disk full');
      return real(name);
    });
    const permission = vi.spyOn(pushPlatform, 'requestPermission');
    await expect(init()).resolves.toBeUndefined();
    expect(loggedLines()).toContain(ERROR_LINE);
    // The set-up catches the error without logging its message, so only the fixed line appears.
    expect(loggedLines().join('\n')).not.toContain('disk full');
    for (const line of OK_LINES) expect(loggedLines()).not.toContain(line);
    expect(boxStore.isBoxOpen('hiveToken')).toBe(true);
    expect(boxStore.isBoxOpen('discover')).toBe(false);
    // The permission steps come after the boxes, so a failed box means no prompt.
    expect(permission).not.toHaveBeenCalled();
    // Registration comes before the boxes, so the controllers can still be loaded and created
    // after the failure.
    await registry.prepare();
    expect(registry.find(ConfigController)).toBeInstanceOf(ConfigController);
    expect(registry.find(UserController)).toBeInstanceOf(UserController);
  });

  it('a refused notification permission is an answer, not a failure', async () => {
    vi.spyOn(pushPlatform, 'getNotificationSettings').mockResolvedValue('notDetermined');
    vi.spyOn(pushPlatform, 'requestPermission').mockResolvedValue('denied');
    await init();
    // The logging handler was attached to this same answer during the set-up, so its line is
    // written before this wait ends.
    await startupPermissionAnswer();
    expect(loggedLines()).toContain('User declined or has not accepted permission: AuthorizationStatus.denied');
    expect(loggedLines()).toEqual(expect.arrayContaining(OK_LINES));
  });

  it('asks for the notification permission once and finishes without waiting for the answer', async () => {
    vi.spyOn(pushPlatform, 'getNotificationSettings').mockResolvedValue('notDetermined');
    let answer!: (status: 'authorized') => void;
    // The promise stays open until the test calls `answer`, which the executor assigns at once. If
    // the set-up waited for the person, `init` below would not finish.
    const request = vi.spyOn(pushPlatform, 'requestPermission').mockReturnValue(new Promise((done) => (answer = done)));
    await init();
    expect(loggedLines().slice(-2)).toEqual(OK_LINES);
    // Both the check and the later request ask, but they share one promise, so the platform is
    // called once.
    expect(request).toHaveBeenCalledOnce();
    answer('authorized');
    await startupPermissionAnswer();
    expect(loggedLines().at(-1)).toBe('User granted permission');
    expect(request).toHaveBeenCalledOnce();
  });

  it('a granted permission is not asked for again by the check', async () => {
    vi.spyOn(pushPlatform, 'getNotificationSettings').mockResolvedValue('authorized');
    const request = vi.spyOn(pushPlatform, 'requestPermission').mockResolvedValue('authorized');
    await init();
    await startupPermissionAnswer();
    expect(loggedLines()).toEqual(expect.arrayContaining(['=> Permission Granted Successfully.', 'User granted permission']));
    // The one call comes from the request step, which asks whatever the status is; the check only
    // logs and returns.
    expect(request).toHaveBeenCalledOnce();
  });

  it.each([
    ['like', () => registry.find(LikeUnLikeController)],
    ['comment', () => registry.find(CommentController)],
  ] as const)('the %s controller finds the home feeds registered at each use, none before the shell and a new one after a new sign-in', async (_name, find) => {
    await init();
    // The table holds functions, not controllers, because a lookup can succeed only after this
    // step has loaded them.
    await registry.prepare();
    // looked up before the signed-in shell registered its feeds: made, with the field empty
    const shared = find();
    expect(shared.homeController).toBeUndefined();
    const home = registry.put(HomeController, () => new HomeController(idleFeedSources()));
    expect(shared.homeController).toBe(home);
    // a logout drops the shell's feeds; the next sign-in's shell registers new ones
    registry.delete(HomeController);
    // The field follows the registry at each read, so a removed feed controller is not held on to.
    expect(shared.homeController).toBeUndefined();
    const next = registry.put(HomeController, () => new HomeController(idleFeedSources()));
    // The shared controller outlives the sign-out: it is the same instance, and only what its
    // field finds has changed.
    expect(find()).toBe(shared);
    expect(shared.homeController).toBe(next);
  });
});
