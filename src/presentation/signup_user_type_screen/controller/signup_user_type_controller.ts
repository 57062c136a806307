/*
 * Holds the picked user type and saves it as one set-up step. The screen calls select and then
 * updateUserTypeFunction, which passes the controller itself to saveStep as the target whose
 * loadingType changes during the request. A failed save leaves both the pick and the page as they
 * are.
 */
import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, Controller } from '@/toolkit';
import { returnAfterUpdate } from '@/presentation/signup_step_frame/review_refresh';
import { NEXT_STEP } from '@/presentation/signup_step_frame/step_arguments';
import { saveStep } from '@/presentation/signup_step_frame/step_save';

/** The user-type step: one type picked from the configuration's list. */
export class SignupUserTypeController extends Controller {
  /**
   * Null until a type is picked; the save tests for null alone, so an id of 0 counts as a choice.
   */
  selectedUserTypeId: number | null = null;
  loadingType = LoadingType.none;

  constructor() {
    super();
    makeObservable(this, { selectedUserTypeId: observable, loadingType: observable });
  }

  select(id: number | undefined): void {
    this.selectedUserTypeId = id ?? 0;
    this.update();
  }

  async updateUserTypeFunction(fromUpdate: boolean): Promise<void> {
    // Copied to a const so that the null check also holds inside the callback and a later tap
    // cannot change the id it sends.
    const id = this.selectedUserTypeId;
    if (id === null) return;
    const saved = await saveStep('addUserTypeRepo', this, LoadingType.updateUserType, (userId) => new ProfileSetupRepo().addUserTypeRepo(userId, id));
    if (!saved.ok) return;
    if (fromUpdate) returnAfterUpdate();
    else void appNavigator.toNamed('/signup_birth_city_screen', { arguments: NEXT_STEP });
  }
}
