/*
 * Holds the state of the profile editor and sends its one update. onInit copies the session's
 * member into the text controllers and registers callbacks through which a chosen country or
 * profession comes back; onClose removes them. On Update, profileEditOf compares the fields with
 * the member, runRequest sends the difference, and the reply is parsed into a new UserModel for
 * the session. A single module-wide reload callback lets another open profile refresh after a
 * successful edit.
 */
import { makeObservable, observable } from 'mobx';
import { registeredSession, UserController } from '@/controllers/user_controller';
import { runRequest } from '@/core/api/request_helper';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { UserModel, type CountryModel, type ProfessionModel, type UserTypeModel } from '@/data/global_models/user_model';
import { isJsonObject } from '@/data/json/json_types';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { setProfileEditTarget } from '@/presentation/signup_step_frame/profile_edit_target';
import { appNavigator, Controller, FocusHandle, FormState, registry, TextInputController } from '@/toolkit';
import { profileEditOf } from './edit_profile_body';

/** Another member's profile reloads the own record after an edit, when one is open. */
export type OwnProfileReload = (memberId: number) => void;
/**
 * Shared by the whole module, so setting a new callback replaces the previous one.
 */
let otherProfileReload: OwnProfileReload | undefined;
export function setOtherProfileReload(reload: OwnProfileReload | undefined): void {
  otherProfileReload = reload;
}
/** Drops `reload` when it is still the one set (a newer profile may have set its own). */
export function clearOtherProfileReload(reload: OwnProfileReload): void {
  if (otherProfileReload === reload) otherProfileReload = undefined;
}

/** The profile editor: the form prefilled from the session's member, and the one Update request. */
export class EditProfileController extends Controller {
  readonly userController: UserController;
  readonly fullNameController = new TextInputController();
  readonly bioController = new TextInputController();
  readonly currentCountryController = new TextInputController();
  readonly professionController = new TextInputController();
  readonly companyController = new TextInputController();
  /**
   * Profession and user type stay undefined until something is chosen, and profileEditOf leaves
   * undefined ids out; the country starts as the member's own.
   */
  selectedProfession?: ProfessionModel;
  selectedUserType?: UserTypeModel;
  selectedCountry?: CountryModel;
  loadingType = LoadingType.none;
  readonly formKey = new FormState();
  readonly bioFocus = new FocusHandle();

  constructor(private readonly repo: ProfileSetupRepo = new ProfileSetupRepo()) {
    super();
    this.userController = registry.find(UserController);
    // observable.ref tracks replacing the chosen object, not changes inside it.
    makeObservable(this, { selectedProfession: observable.ref, selectedUserType: observable.ref, selectedCountry: observable.ref, loadingType: observable });
  }

  get isBioFocused(): boolean {
    return this.bioFocus.hasFocus;
  }

  override onInit(): void {
    this.updateValueForProfile();
    setProfileEditTarget({
      chooseCountry: (country) => {
        this.selectedCountry = country;
        this.currentCountryController.setText(country.name ?? '');
        this.update();
      },
      chooseProfession: (profession) => {
        this.professionController.setText(profession.name ?? '');
        this.selectedProfession = profession;
        this.update();
      },
    });
    super.onInit();
  }

  override onClose(): void {
    // Later picks must not write into a closed editor.
    setProfileEditTarget(undefined);
    super.onClose();
  }

  updateValueForProfile(): void {
    const user = this.userController.user;
    this.fullNameController.setText(user.fullName ?? '');
    this.professionController.setText(user.profession?.name ?? '');
    this.companyController.setText(user.userCompany ?? '');
    this.currentCountryController.setText(user.currentCountry?.name ?? '');
    // Set along with its text, so the flag can show at once, and an untouched country equals the
    // member's id and is not sent.
    this.selectedCountry = user.currentCountry;
    this.bioController.setText(user.bio ?? '');
    this.update();
  }

  chooseUserType(type: UserTypeModel): void {
    this.selectedUserType = type;
    this.update();
  }

  async updateOnTap(): Promise<void> {
    await this.editUserProfileFunc();
  }

  /** Sends what changed; on success leaves the page and makes the reply the session's member. */
  async editUserProfileFunc(): Promise<boolean> {
    // Kept for the whole request, so the comparison, the id sent and the id reloaded all belong to
    // the same member even if the session changes meanwhile.
    const member = this.userController.user;
    // For a member in country 5, choosing country 9 and nothing else gives currentCountryId 9 plus
    // the bio and name, which go along whenever they are not empty, changed or not.
    const edit = profileEditOf(member, {
      fullName: this.fullNameController.text,
      bio: this.bioController.text,
      company: this.companyController.text,
      professionId: this.selectedProfession?.id,
      userTypeId: this.selectedUserType?.id,
      currentCountryId: this.selectedCountry?.id,
    });
    const outcome = await runRequest({
      tag: 'editUserProfileFunc',
      loading: this,
      loadingType: LoadingType.editProfile,
      call: () => this.repo.updateUserProfile(member.id ?? 0, edit),
      read: (data) => {
        // Throwing here makes the outcome fail, so a reply such as data: [] neither closes the
        // page nor touches the session.
        if (!isJsonObject(data)) throw new Error('data is not an object');
        return UserModel.fromJson(data);
      },
      statusMessageOnly: true,
    });
    if (!outcome.ok) {
      if (outcome.reason === 'badRecord' || outcome.reason === 'exception') debugLog('exception ', outcome.error);
      this.update();
      return false;
    }
    // Not awaited, so the page closes without waiting for the refresh.
    void this.userController.fetchUserProfile();
    otherProfileReload?.(member.id ?? 0);
    appNavigator.back();
    this.update();
    // Prefers the session registered now, falling back to the one found when the controller was
    // built.
    (registeredSession() ?? this.userController).updateUserModelFromSetup(outcome.data);
    const message = isJsonObject(outcome.reply.status) ? outcome.reply.status.message : undefined;
    if (typeof message === 'string' && message !== '') SnackBarService.snackBar(message, { isSuccess: true });
    return true;
  }
}
