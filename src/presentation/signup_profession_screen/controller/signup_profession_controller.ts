/*
 * Holds the state of the profession step and saves it. A search narrows the configured professions
 * into a list, choosing one stores it and copies its name into the job title field, and the save
 * sends its id with the company text. Text inputs are not observable, so the methods that change
 * them finish with update() to refresh the view.
 */
import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { ConfigController } from '@/controllers/config_controller';
import type { ProfessionModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, Controller, FocusHandle, registry, TextInputController } from '@/toolkit';
import { returnAfterUpdate } from '@/presentation/signup_step_frame/review_refresh';
import { saveStep } from '@/presentation/signup_step_frame/step_save';

/**
 * Gives undefined when no ConfigController is registered, so callers need a fallback; the search
 * uses an empty list.
 */
export function configProfessions(): ProfessionModel[] | undefined {
  return registry.isRegistered(ConfigController) ? registry.find(ConfigController).configModel.professions : undefined;
}

/** The profession step: a job title from the configured list, and an optional company. */
export class SignupProfessionController extends Controller {
  readonly companyController = new TextInputController();
  readonly jobTitleController = new TextInputController();
  readonly searchController = new TextInputController();
  selectedProfession: ProfessionModel | null = null;
  loadingType = LoadingType.none;
  filteredProfessions: ProfessionModel[] = [];
  private focus?: FocusHandle;

  constructor() {
    super();
    makeObservable(this, { selectedProfession: observable.ref, loadingType: observable, filteredProfessions: observable.ref });
  }

  get companyFocus(): FocusHandle {
    return (this.focus ??= new FocusHandle());
  }

  /** Names containing the search text in any letter case; a nameless profession matches nothing. */
  searchJob(): void {
    const text = this.searchController.text.toLowerCase();
    // Typing "ENG" is lowered to "eng" and matches "Engineer". An empty search leaves the previous
    // result list as it was.
    if (text !== '') this.filteredProfessions = (configProfessions() ?? []).filter((p) => p.name !== undefined && p.name.toLowerCase().includes(text));
    this.update();
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.searchJob();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.update();
  }

  choose(profession: ProfessionModel): void {
    this.selectedProfession = profession;
    this.jobTitleController.setText(profession.name ?? '');
    this.update();
  }

  /** Sets the chosen profession from outside (the review page reopening the step). */
  preset(profession: ProfessionModel | undefined): void {
    // Unlike choose, this accepts undefined, which clears both the selection and the title.
    this.selectedProfession = profession ?? null;
    this.jobTitleController.setText(profession?.name ?? '');
    this.update();
  }

  async updateUserProfessionFunction(fromUpdate: boolean): Promise<void> {
    const professionId = this.selectedProfession?.id;
    // Without a chosen profession that has an id, nothing is sent and the step stays open. Text in
    // the job title field alone does not count.
    if (professionId === undefined) return;
    // Id and company are read before the save starts, so edits made while it runs do not alter the
    // request.
    const company = this.companyController.text;
    const saved = await saveStep('addUserProfessionRepo', this, LoadingType.updateUserProfessions, (id) =>
      new ProfileSetupRepo().addUserProfessionRepo(id, professionId, company),
    );
    if (!saved.ok) return;
    // An edit of an existing profile goes back to where it came from, while a first pass moves on
    // to the review page.
    if (fromUpdate) returnAfterUpdate();
    else void appNavigator.toNamed('/signup_review_profile_screen');
  }
}
