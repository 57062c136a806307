import { makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/api/api_reply';
import { Boxes } from '@/core/hive/boxes';
import { HiveKeys } from '@/core/hive/hive_boxes';
import { LoadingService } from '@/core/services/loading_service';
import { PrefUtils } from '@/core/shared_preference/pref_utils';
import { debugLog, errorText } from '@/core/utils/debug_log';
import { Debouncer } from '@/core/utils/debouncer';
import type { GlobalAppSettingModel } from '@/data/global_models/global_app_setting_model';
import { UserModel } from '@/data/global_models/user_model';
import { lazyRepos } from '@/data/repo/lazy_repos';
import { tr } from '@/localization/tr';
import { appNavigator, registry, ServiceController } from '@/toolkit';
import { replySucceeded, showSessionFailure } from './session_message';
import { isJsonObject } from '@/data/json/json_types';

// the splash shows under both names: the first route of a start and the route a log-out opens
const SPLASH_ROUTES: readonly string[] = ['/initialRoute', '/splash_screen'];

type RoutingRules = typeof import('./first_unfinished_step');
let routingRules: RoutingRules | undefined;

/**
 * Loads the sign-up step rules the routing after a log-in reads; once they are in, that routing
 * opens its route at once instead of a module load later.
 */
export function loadRoutingRules(): Promise<RoutingRules> {
  return import('./first_unfinished_step').then((m) => (routingRules = m));
}

/** The member record and the bearer token of a login or registration reply's `data`. */
export function readLoginData(data: unknown): { user: UserModel; token: string } {
  if (!isJsonObject(data) || !isJsonObject(data.user)) throw new TypeError('The login reply has no member record.');
  if (typeof data.token !== 'string') throw new TypeError('The login reply has no token.');
  return { user: UserModel.fromJson(data.user), token: data.token };
}

/**
 * The signed-in member's session for the whole app: the member record, the bearer token and the
 * login flag, in memory and mirrored in the session store. It logs a member in from a login
 * reply, restores the stored session at launch, refreshes the record, routes to the home screen
 * or to the first unfinished sign-up step, logs out, and loads the legal texts.
 */
export class UserController extends ServiceController {
  user: UserModel = new UserModel();
  token = '';
  isLogin = false;
  isForegroundNotificationListenerCalled = false;
  privacyPolicy?: GlobalAppSettingModel;
  termsCondition?: GlobalAppSettingModel;
  agreement?: GlobalAppSettingModel;

  // Whether a session is open in this run: set the moment a login or a restore begins (before
  // `isLogin`, which waits for the store) and cleared by the local log-out. A routing asked for
  // after the session ended has nowhere to go but the welcome page the log-out leads to.
  private sessionOpen = false;
  // Counts the replacements of `user`, so that a login's late store echo does not undo a
  // profile refresh that finished first.
  private userVersion = 0;
  // Bumped by every log-out: a reply that comes back after its session ended is dropped.
  private sessionSerial = 0;
  // The profile refresh in flight and the session it belongs to; a second call joins it.
  private refreshing?: { session: string; run: Promise<boolean> };

  constructor() {
    super();
    makeObservable(this, { token: observable, isLogin: observable, isForegroundNotificationListenerCalled: observable });
  }

  private setUser(user: UserModel): void {
    this.user = user;
    this.userVersion++;
  }

  changeUserModel(user: UserModel): void {
    this.setUser(user);
    this.update();
  }

  changeToken(token: string): void {
    this.token = token;
    this.update();
  }

  changeIsLogin(): void {
    this.isLogin = true;
    this.sessionOpen = true;
    this.update();
  }

  updateLocalValues(user: UserModel, token: string): void {
    this.token = token;
    this.changeUserModel(user);
    this.update();
  }

  /** Writes the record, the login flag and the token, each awaited, in this order. */
  async saveLoginUserInHive(user: UserModel, token: string): Promise<void> {
    await Boxes.getUserModel().put(HiveKeys.userModel, user);
    await Boxes.getIsLogin().put(HiveKeys.isLogin, true);
    await Boxes.getToken().put(HiveKeys.token, token);
  }

  async loginAsUserLocally(user: UserModel, token: string): Promise<void> {
    const version = this.userVersion;
    const serial = this.sessionSerial;
    await this.saveLoginUserInHive(user, token);
    // logged out while the boxes were written: the log-out's own writes come after these
    if (this.sessionSerial !== serial) return;
    this.isLogin = true;
    this.sessionOpen = true;
    // a profile refresh may have finished while the boxes were written: keep its newer record
    this.updateLocalValues(this.userVersion === version ? user : this.user, token);
    this.update();
  }

  /**
   * Log-in from a successful login or registration reply's `data`: the session is in memory at
   * once and stored in the background, then the record is refreshed. A `data` without a member
   * record or a token fails at once, before anything changes.
   */
  updateUserLoginStatus(data: unknown): void {
    const { user, token } = readLoginData(data);
    this.setUser(user);
    this.token = token;
    this.sessionOpen = true;
    this.loginAsUserLocally(user, token).catch((e: unknown) => debugLog('storing the session failed: ', errorText(e)));
    this.update();
    void this.fetchUserProfile();
  }

  /** Counts the sessions ended in this run: work begun in one session can tell that it ended. */
  get sessionNumber(): number {
    return this.sessionSerial;
  }

  /** Which session is current: a log-out, another token or another member makes a new one. */
  private sessionKey(): string {
    return `${this.sessionSerial}|${this.token}|${this.user.id ?? 0}`;
  }

  /**
   * Refreshes `user` from the backend; true when it came. A refusal is shown by `onRefused`. A
   * call while a refresh for the same session is in flight joins it. A reply that lands after its
   * session ended (a log-out, or another member's log-in) is dropped: it must not bring that
   * member back.
   */
  fetchUserProfile(onRefused: (reply: ApiResponse) => void = showSessionFailure): Promise<boolean> {
    const session = this.sessionKey();
    if (this.refreshing?.session === session) return this.refreshing.run;
    const run = this.refreshProfile(session, onRefused).finally(() => {
      if (this.refreshing?.run === run) this.refreshing = undefined;
    });
    this.refreshing = { session, run };
    return run;
  }

  private async refreshProfile(session: string, onRefused: (reply: ApiResponse) => void): Promise<boolean> {
    try {
      const reply = await (await lazyRepos.profileSetup()).getUserProfileRepo(this.user.id ?? 0);
      if (this.sessionKey() !== session) return false;
      if (!reply) {
        this.update();
        return false;
      }
      if (replySucceeded(reply)) {
        const user = UserModel.fromJson(reply.data);
        this.changeUserModel(user);
        const current = registeredSession() ?? this;
        current.updateUserModelFromSetup(user);
        return true;
      }
      onRefused(reply);
      return false;
    } catch (e) {
      debugLog('fetchUserProfile => ', errorText(e));
      this.update();
      return false;
    }
  }

  updateUserModelFromSetup(user: UserModel): void {
    this.setUser(user);
    this.updateLoginUserInHive(user).catch((e: unknown) => debugLog('storing the member failed: ', errorText(e)));
    this.update();
  }

  async updateLoginUserInHive(user: UserModel): Promise<void> {
    await Boxes.getUserModel().put(HiveKeys.userModel, user);
  }

  /**
   * Starts loading the configuration lists and opens the home screen or the first unfinished
   * sign-up step. Does nothing once the session has ended (a 401 during the refresh that came
   * before): the log-out is already on its way to the welcome page.
   */
  checkIfProfileCompleted(): void {
    if (!this.sessionOpen) return;
    // the lookup lists come with the first screen after the entry ones, not with the app
    import('./config_controller')
      .then(({ ConfigController }) => void registry.put(ConfigController, () => new ConfigController(), { permanent: true }).getConfigData())
      .catch((e: unknown) => debugLog('configuration => ', errorText(e)));
    const user = this.user;
    const route = ({ firstUnfinishedStep }: RoutingRules) => {
      if (!this.sessionOpen) return;
      const step = firstUnfinishedStep(user);
      return appNavigator.offAllNamed(step.name, step.arguments ? { arguments: step.arguments } : {});
    };
    // the rules load with the first routing (or the login page's preload); a visitor who is not
    // signed in never needs them
    (routingRules ? Promise.resolve(routingRules) : loadRoutingRules())
      .then(route)
      .catch((e: unknown) => debugLog('routing => ', errorText(e)));
  }

  /**
   * Sends the first requests of the screen this session opens on (the home feeds, or nothing for
   * a sign-up step) as soon as the session is in, so they run beside the device registration that
   * comes before the routing. Nothing before the routing rules are in (the login page loads them).
   */
  startNextScreen(): void {
    if (!this.sessionOpen || !routingRules) return;
    const step = routingRules.firstUnfinishedStep(this.user);
    appNavigator.startAhead(step.name, step.arguments);
  }

  /** Registers this device and its push token with the backend; true when the backend took it. */
  async saveUserToken(): Promise<boolean> {
    debugLog('SavingToken');
    const { FCMNotifications } = await import('@/core/fcm/fcm_notifications');
    const pushToken = await new FCMNotifications().getFCMDeviceToken();
    try {
      const reply = await (await lazyRepos.notification()).saveUserDevice(pushToken ?? '');
      if (!reply) {
        this.update();
        return false;
      }
      if (replySucceeded(reply)) return true;
      showSessionFailure(reply);
      return false;
    } catch (e) {
      debugLog('saveUserToken => ', errorText(e));
      this.update();
      return false;
    }
  }

  /** Logs out on the backend and then locally; a refusal or no reply leaves the member signed in. */
  async logoutUser(): Promise<boolean> {
    const udid = (await PrefUtils.getString()) ?? '';
    LoadingService.showLoading(tr('please_wait'));
    try {
      const reply = await (await lazyRepos.auth()).logoutRepo(udid);
      if (!reply) {
        LoadingService.hide();
        this.update();
        return false;
      }
      if (replySucceeded(reply)) {
        LoadingService.hide();
        await this.logoutLocally();
        return true;
      }
      showSessionFailure(reply);
      LoadingService.hide();
      return false;
    } catch (e) {
      debugLog('logoutUser => ', errorText(e));
      LoadingService.hide();
      this.update();
      return false;
    }
  }

  /**
   * Clears the session: an empty record, false and "" in the boxes (the entries stay), and the
   * search history with them, so the next member on this device starts with none; then back to
   * the splash route (to the welcome page when the splash is showing). The session ends in memory even when a box write fails; the failure is
   * passed on after that.
   */
  async logoutLocally(): Promise<void> {
    this.sessionOpen = false;
    this.sessionSerial++;
    // what this session's screens have timed (a search typed a moment ago) must not run for the next member
    Debouncer.cancelAll();
    // a session refused while the splash decides: the splash has decided already and would not
    // decide again, so the member goes straight to where it would have sent them
    const next = SPLASH_ROUTES.includes(appNavigator.currentRoute) ? '/welcome_screen' : '/splash_screen';
    try {
      await Boxes.getUserModel().put(HiveKeys.userModel, new UserModel());
      await Boxes.getIsLogin().put(HiveKeys.isLogin, false);
      await Boxes.getToken().put(HiveKeys.token, '');
      await Boxes.getDiscoverSearches().clear();
    } finally {
      this.isLogin = false;
      this.token = '';
      // the next member must not receive this member's channels
      import('@/core/services/socket_service/socket_service')
        .then(({ SocketService }) => SocketService.instance.reset())
        .catch((e: unknown) => debugLog('socket reset => ', errorText(e)));
      import('./config_controller')
        .then(({ ConfigController }) => registry.isRegistered(ConfigController) && registry.find(ConfigController).forgetSettings())
        .catch((e: unknown) => debugLog('settings reset => ', errorText(e)));
      appNavigator.offAllNamed(next).catch((e: unknown) => debugLog('routing => ', errorText(e)));
      this.changeUserModel(new UserModel());
      this.update();
    }
  }

  /** Loads the privacy policy, the terms and the agreement (entries 0, 1 and 2 of the app settings). */
  async appSettingFunc(): Promise<boolean> {
    try {
      const [records, repo] = await Promise.all([import('@/data/global_models/global_app_setting_model'), lazyRepos.setting()]);
      const reply = await repo.appSettingRepo();
      if (!reply || !replySucceeded(reply)) {
        this.update();
        return false;
      }
      const data = reply.data;
      if (data !== undefined && data !== null) {
        if (!Array.isArray(data)) throw new TypeError('The app settings are not a list.');
        if (data.length > 0) {
          this.privacyPolicy = records.GlobalAppSettingModel.fromJson(data[0]);
          this.termsCondition = records.GlobalAppSettingModel.fromJson(data[1]);
          this.agreement = records.GlobalAppSettingModel.fromJson(data[2]);
        }
      }
      this.update();
      return true;
    } catch (e) {
      debugLog('appSettingFunc => ', errorText(e));
      this.update();
      return false;
    }
  }

  updateForegroundNotificationListenerCalled(): void {
    this.isForegroundNotificationListenerCalled = true;
    this.update();
  }

  /**
   * The first half of the launch restore: when the store says a member is signed in, their
   * record and token go into memory. False when nobody is signed in on this device.
   */
  restoreFromStore(): boolean {
    if (Boxes.getIsLogin().get(HiveKeys.isLogin) !== true) return false;
    debugLog('--> User is logged in');
    this.changeUserModel(Boxes.getUserModel().get(HiveKeys.userModel) ?? new UserModel());
    this.changeIsLogin();
    this.changeToken(Boxes.getToken().get(HiveKeys.token) ?? '');
    return true;
  }

  /**
   * The second half: the device is registered in the background, the record refreshed, and the
   * member routed. An expired token ends the session during the refresh, and the routing then
   * leaves the welcome page alone.
   */
  async resumeSession(): Promise<void> {
    void this.saveUserToken();
    await this.fetchUserProfile();
    this.checkIfProfileCompleted();
  }
}

/** The session controller when one is registered; a lookup that never makes one. */
export function registeredSession(): UserController | undefined {
  return registry.isRegistered(UserController) ? registry.find(UserController) : undefined;
}

/** The session of the moment as a number that every log-out changes; 0 before any. */
export function currentSession(): number {
  return registeredSession()?.sessionNumber ?? 0;
}

/**
 * What the API client borrows from the session: the token of the moment, and the local log-out
 * that a 401 sets off. The session controller is looked up at each use, so these work from the
 * first request on, whenever the controller is made. A 401 that arrives when no member is signed
 * in (a request that left after the log-out) ends nothing: false.
 */
export function userSessionHooks(): { token: () => string; clearSession: () => Promise<boolean> } {
  return {
    token: () => registeredSession()?.token ?? '',
    clearSession: async () => {
      const current = registeredSession();
      if (!current || (!current.isLogin && current.token === '')) return false;
      await current.logoutLocally();
      return true;
    },
  };
}
