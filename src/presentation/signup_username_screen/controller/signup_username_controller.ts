import { makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/api/api_reply';
import { LoadingType } from '@/core/enums/enums';
import { Debouncer } from '@/core/utils/debouncer';
import { debugLog } from '@/core/utils/debug_log';
import { validateUserNameFunction } from '@/core/utils/validation_functions';
import { ConfigController } from '@/controllers/config_controller';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, Controller, FocusHandle, FormState, registry, TextInputController } from '@/toolkit';
import { NEXT_STEP } from '@/presentation/signup_step_frame/step_arguments';
import { saveStep } from '@/presentation/signup_step_frame/step_save';
import { isJsonObject } from '@/data/json/json_types';

export const USER_NAME_DEBOUNCE_TAG = 'my-debounce';
export const USER_NAME_DEBOUNCE_MS = 800;
const GREAT_NAME = "Great name. It's not taken";

/** The message of a check reply: inside "status", else the failure map's own. */
function checkMessage(reply: ApiResponse): string {
  if (isJsonObject(reply.status)) return typeof reply.status.message === 'string' ? reply.status.message : '';
  if (typeof reply.message === 'string') return reply.message;
  throw new TypeError('The check reply carries no message.');
}

/**
 * The user-name step: the availability check with the server while the member types, and the
 * save. The availability always belongs to the text on screen: an edit clears it, and an answer
 * for an older text is dropped.
 */
export class SignupUsernameController extends Controller {
  readonly userNameController = new TextInputController();
  readonly formKey = new FormState();
  loadingType = LoadingType.none;
  checkState = LoadingType.none;
  isAvailable: boolean | null = null;
  refusalMessage: string | null = '';
  private focus?: FocusHandle;

  constructor() {
    super();
    makeObservable(this, { loadingType: observable, checkState: observable, isAvailable: observable, refusalMessage: observable });
  }

  get nameFocus(): FocusHandle {
    return (this.focus ??= new FocusHandle());
  }

  /** Every edit: the earlier answer no longer holds; the check runs once typing pauses. */
  onNameChanged(): void {
    this.isAvailable = null;
    this.update();
    Debouncer.debounce(USER_NAME_DEBOUNCE_TAG, USER_NAME_DEBOUNCE_MS, () => {
      void this.checkUserNameFunc().then(() => {
        if (!this.isClosed) this.formKey.validate();
      });
    });
  }

  /** Asks the server about the text on screen; gives the availability (false after an error). */
  async checkUserNameFunc(): Promise<boolean> {
    const sent = this.userNameController.text;
    this.update();
    this.checkState = LoadingType.checkUserName;
    try {
      const reply = await new ProfileSetupRepo().checkUserNameRepo(sent);
      // the member typed on meanwhile: this answer is about a text no longer shown
      if (sent !== this.userNameController.text || this.isClosed) return false;
      if (!reply) {
        this.checkState = LoadingType.none;
        this.update();
        return false;
      }
      const message = checkMessage(reply).toLowerCase();
      if (message.includes('the user name must be at least 6 characters')) {
        this.isAvailable = false;
      } else if (message.includes('username exist')) {
        this.refusalMessage = 'This username is already taken';
        this.isAvailable = false;
      } else {
        if (!isJsonObject(reply.status)) throw new TypeError('The check reply has no status.');
        if (reply.status.success === true) this.isAvailable = true;
        else {
          this.refusalMessage = typeof reply.status.message === 'string' ? reply.status.message : null;
          this.isAvailable = false;
        }
      }
      this.update();
      this.checkState = LoadingType.none;
      this.update();
      return this.isAvailable;
    } catch (e) {
      debugLog('checkUserNameFunc => ', e);
      if (sent === this.userNameController.text) this.checkState = LoadingType.none;
      this.update();
      return false;
    } finally {
      if (sent === this.userNameController.text) this.checkState = LoadingType.none;
    }
  }

  /** Done: the field is checked again, and only a name the server accepted is saved. */
  onDone(): void {
    const name = this.userNameController.text;
    if (name.trim() === '') return;
    this.formKey.validate();
    // the accepted name's message is the field's green note, not an error
    if (validateUserNameFunction(name, this.isAvailable, this.refusalMessage) !== GREAT_NAME || this.isAvailable !== true) return;
    void this.updateUserNameFunction();
  }

  async updateUserNameFunction(): Promise<void> {
    const name = this.userNameController.text;
    const saved = await saveStep('addUserNameRepo', this, LoadingType.updateUserName, (id) => new ProfileSetupRepo().addUserNameRepo(id, name));
    if (!saved.ok) return;
    const config = registry.isRegistered(ConfigController) ? registry.find(ConfigController) : registry.put(ConfigController, () => new ConfigController());
    void config.getConfigData();
    void appNavigator.toNamed('/signup_user_type_screen', { arguments: NEXT_STEP });
  }

  override onClose(): void {
    Debouncer.cancel(USER_NAME_DEBOUNCE_TAG);
  }
}
