/*
 * Sends the password form to the backend and turns the reply into page state. A tap starts the
 * request, loadingType marks it as running, and the outcome decides between closing the page with
 * an emptied form and staying with the texts kept. Each way out resets loadingType and calls
 * update().
 */
import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { registeredSession } from '@/controllers/user_controller';
import { ChangePassLocal } from '@/data/local_models/change_pass_local';
import { SettingRepo } from '@/data/repo/setting_repo';
import { appNavigator, Controller, FocusHandle } from '@/toolkit';
import { isJsonObject } from '@/data/json/json_types';

/** The change of password; the texts go out as typed and are never logged. */
export class ChangePasswordController extends Controller {
  changePassLocal = new ChangePassLocal();
  loadingType = LoadingType.none;
  obscureCurrentPassword = true;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  readonly passFocus = new FocusHandle();
  readonly newPassFocus = new FocusHandle();
  readonly newPassConfirmFocus = new FocusHandle();

  constructor() {
    super();
    makeObservable(this, { loadingType: observable, obscureCurrentPassword: observable, obscureNewPassword: observable, obscureConfirmPassword: observable });
  }

  async resetOnTap(): Promise<void> {
    await this.changePasswordFunc();
  }

  async changePasswordFunc(): Promise<void> {
    this.loadingType = LoadingType.changePassword;
    this.update();
    try {
      // Without a registered session userId is undefined, and the request is still made.
      const userId = registeredSession()?.user.id;
      const reply = await new SettingRepo().changePasswordRepo(this.changePassLocal, userId);
      if (!reply) {
        this.loadingType = LoadingType.none;
        this.update();
        return;
      }
      // Lands in the catch below, so a reply without a status object ends like a failed request:
      // its name is logged and nothing is shown.
      if (!isJsonObject(reply.status)) throw new TypeError('The reply has no status.');
      const message = typeof reply.status.message === 'string' ? reply.status.message : '';
      if (reply.status.code === 200) {
        appNavigator.back();
        this.loadingType = LoadingType.none;
        this.update();
        // A new object, so the one handed to the repository keeps its values.
        this.changePassLocal = new ChangePassLocal();
        if (message !== '') SnackBarService.snackBar(message, { isSuccess: true });
        return;
      }
      this.loadingType = LoadingType.none;
      this.update();
      // Drops the note on further errors: 'The current password is incorrect. (and 1 more error)'
      // is cut at index 35, which leaves the sentence with its trailing space.
      const shown = message.includes('(and') ? message.slice(0, message.indexOf('(and')) : message;
      if (shown !== '') SnackBarService.snackBar(shown);
    } catch (e) {
      // Just the error's name is logged, since a message could carry the texts of the request.
      debugLog('changePasswordFunc => ', e instanceof Error ? e.name : 'failure');
      this.loadingType = LoadingType.none;
      this.update();
    }
  }
}
