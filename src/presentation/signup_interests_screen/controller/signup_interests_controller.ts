/*
 * Keeps the member's chosen interests, fills them from the session on init and saves them for the
 * step. Changes replace the array instead of editing it, because observable.ref notices only a new
 * reference, and then call update() for other listeners. The screen passes selectedIds to
 * updateUserInterestsFunction, and a successful save either returns to the caller or opens the
 * languages step.
 */
import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { registeredSession } from '@/controllers/user_controller';
import type { UserInterestModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, Controller } from '@/toolkit';
import { returnAfterUpdate } from '@/presentation/signup_step_frame/review_refresh';
import { saveStep } from '@/presentation/signup_step_frame/step_save';

const PHONE_STEP = '/signup_phone_number_screen';

/** The interests step: the member's interests, matched by id, in the order they were added. */
export class SignupInterestsController extends Controller {
  loadingType = LoadingType.none;
  selectedInterests: UserInterestModel[] = [];

  constructor() {
    super();
    makeObservable(this, { loadingType: observable, selectedInterests: observable.ref });
  }

  override onInit(): void {
    this.updateInterest();
  }

  /** Starts from the member's own interests. */
  updateInterest(): void {
    const own = registeredSession()?.user.userInterests;
    if (own && own.length > 0) {
      // Own interests are added after those already held, so calling this twice would list them
      // twice.
      this.selectedInterests = [...this.selectedInterests, ...own];
      this.update();
    }
  }

  isSelected(interest: UserInterestModel): boolean {
    // Without the id test, two entries that both lack an id would count as the same interest.
    return interest.id !== undefined && this.selectedInterests.some((s) => s.id === interest.id);
  }

  /** A tap: off when chosen, else on at the end. */
  toggle(interest: UserInterestModel): void {
    // An interest without an id could never be matched to switch it off, so it is not added at
    // all.
    if (interest.id === undefined) return;
    // From ids [1, 2], toggling 1 gives [2], and toggling it again gives [2, 1].
    this.selectedInterests = this.isSelected(interest)
      ? this.selectedInterests.filter((s) => s.id !== interest.id)
      : [...this.selectedInterests, interest];
    this.update();
  }

  get selectedIds(): number[] {
    return this.selectedInterests.flatMap((s) => (s.id === undefined ? [] : [s.id]));
  }

  /** The back arrow: to the phone step when it lies below, else one route back. */
  goBack(): void {
    // The last route is this screen, so it is cut off and only those below are searched.
    if (appNavigator.routes.slice(0, -1).some((r) => r.name === PHONE_STEP)) {
      appNavigator.until((name) => name === PHONE_STEP);
    } else appNavigator.back();
  }

  async updateUserInterestsFunction(interestIds: number[], fromUpdate: boolean): Promise<void> {
    const saved = await saveStep('addUserInterestRepo', this, LoadingType.updateUserInterests, (id) =>
      new ProfileSetupRepo().addUserInterestRepo(id, interestIds),
    );
    // After a failed save the screen stays open with the choice intact.
    if (!saved.ok) return;
    if (fromUpdate) returnAfterUpdate();
    else void appNavigator.toNamed('/signup_languages_add_language_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
  }
}
