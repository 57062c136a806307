import { makeObservable, observable } from 'mobx';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { LoadingType, PageEnum, PostPrivacyEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/data/global_models/user_model';
import { Controller, registry } from '@/toolkit';
import { PostRepo } from '@/data/repo/post_repo';
import { LocalCreatePostModel } from '@/data/local_models/local_create_post_model';
import { isJsonObject } from '@/data/json/json_types';
import { cutNote } from '@/core/api/request_helper';

function session(): UserController {
  return registry.put(UserController, () => new UserController());
}

/** The fixed text of the post a new member publishes on finishing the sign-up. */
export const WELCOME_POST_TEXT = '🎉 Just joined Mirvok! Looking forward to connecting and sharing with everyone here. Let’s go!';

/**
 * The review page: loads the member afresh, feeds the rows, and publishes the welcome post.
 * Steps reopened from the page ask it to reload (without the placeholder) after their save.
 */
export class SignupReviewProfileController extends Controller {
  userModel: UserModel = new UserModel();
  isLoading = false;
  loadingType = LoadingType.none;

  constructor() {
    super();
    makeObservable(this, { userModel: observable.ref, isLoading: observable, loadingType: observable });
  }

  override onInit(): void {
    void this.fetchUserProfile(true);
  }

  updateLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** True when a record came; the placeholder shows meanwhile only when `isLoading` is true. */
  async fetchUserProfile(isLoading: boolean): Promise<boolean> {
    this.updateLoading(isLoading);
    const came = await session().fetchUserProfile((reply) => {
      LoadingService.hide();
      const message = isJsonObject(reply.status) && typeof reply.status.message === 'string' ? reply.status.message : '';
      const cut = cutNote(message);
      if (cut !== '') SnackBarService.snackBar(cut);
    });
    if (came) this.userModel = session().user;
    this.update();
    this.updateLoading(false);
    return came;
  }

  /** Publishes the welcome post; its reply is not looked at. */
  async postFunction(): Promise<void> {
    const post = new LocalCreatePostModel();
    post.description = WELCOME_POST_TEXT;
    post.privacy = PostPrivacyEnum.public;
    try {
      await new PostRepo().postRepo(post, PageEnum.user);
    } catch (e) {
      debugLog('postFunction => ', e);
      SnackBarService.snackBar('An unexpected error occurred.');
    }
    this.update();
  }
}
