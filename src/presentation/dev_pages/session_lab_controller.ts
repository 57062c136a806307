import { makeObservable, observable, reaction } from 'mobx';
import { sessionFailureMessage } from '@/controllers/session_message';
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { UserController } from '@/controllers/user_controller';
import { Boxes } from '@/core/hive/boxes';
import { HiveKeys } from '@/core/hive/hive_boxes';
import { LoginModel } from '@/data/local_models/login_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { boxStore } from '@/platform/box_store/box_store';
import { appNavigator, Controller, registry } from '@/toolkit';

export type LabState = 'starting' | 'restoring' | 'signed-in' | 'signed-out';

/** What the session store holds, without the token itself. */
export interface StoredSession {
  isLogin: boolean | null;
  hasToken: boolean;
  userName: string | null;
  searches: number;
}

function session(): UserController {
  return registry.put(UserController, () => new UserController());
}

/**
 * Drives the session the way the splash and login screens will: the launch restore, the e-mail
 * login, Google sign-in and the log-out, and shows what the session store holds.
 */
export class SessionLabController extends Controller {
  state: LabState = 'starting';
  message = '';
  stored: StoredSession = { isLogin: null, hasToken: false, userName: null, searches: 0 };

  constructor() {
    super();
    makeObservable(this, { state: observable, message: observable, stored: observable.ref });
    // the session is stored after the login reply; show the store again once it is
    reaction(
      () => [this.session.isLogin, this.session.token],
      () => {
        if (this.state !== 'starting' && this.state !== 'restoring') this.settle();
      },
    );
  }

  get session(): UserController {
    return session();
  }

  get route(): string {
    return appNavigator.currentRoute;
  }

  private readStore(): void {
    try {
      const token = Boxes.getToken().get(HiveKeys.token);
      this.stored = {
        isLogin: Boxes.getIsLogin().get(HiveKeys.isLogin) ?? null,
        hasToken: typeof token === 'string' && token !== '',
        userName: Boxes.getUserModel().get(HiveKeys.userModel)?.userName ?? null,
        searches: Boxes.getDiscoverSearches().get(HiveKeys.discoverQueries)?.length ?? 0,
      };
    } catch (e) {
      this.message = e instanceof Error ? e.message : String(e);
    }
  }

  private settle(): void {
    this.readStore();
    this.state = this.session.isLogin || this.session.token !== '' ? 'signed-in' : 'signed-out';
  }

  /** The launch restore, as the splash screen runs it. */
  async restore(): Promise<void> {
    this.state = 'restoring';
    if (this.session.restoreFromStore()) await this.session.resumeSession();
    this.settle();
  }

  /** The e-mail login, as the login screen runs it. */
  async loginWithEmail(login: string, password: string): Promise<void> {
    this.message = '';
    const reply = await new AuthRepo().loginWithEmailRepo(new LoginModel({ emailOrUsername: login, password }));
    if (reply && reply.status?.success === true) {
      try {
        this.session.updateUserLoginStatus(reply.data);
        await this.session.saveUserToken();
        void this.session.fetchUserProfile();
        this.session.checkIfProfileCompleted();
      } catch (e) {
        this.message = e instanceof Error ? e.message : String(e);
      }
    } else {
      this.message = reply ? sessionFailureMessage(reply) : 'No reply';
    }
    this.settle();
  }

  async loginWithGoogle(): Promise<void> {
    const social = registry.isRegistered(SocialAuthController) ? registry.find(SocialAuthController) : registry.put(SocialAuthController, () => new SocialAuthController());
    await social.loginWithGoogle();
    this.settle();
  }

  /** Keeps a search in the history, as the search screen does; the log-out must clear it. */
  async addSearch(text: string): Promise<void> {
    const box = Boxes.getDiscoverSearches();
    await box.put(HiveKeys.discoverQueries, [text, ...(box.get(HiveKeys.discoverQueries) ?? []).filter((q) => q !== text)]);
    this.readStore();
  }

  async logout(): Promise<void> {
    await this.session.logoutUser();
    await boxStore.flush();
    this.settle();
  }
}
