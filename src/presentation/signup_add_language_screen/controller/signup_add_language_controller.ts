/*
 * Keeps the list of chosen languages with their levels, along with the unfinished choice in the
 * add panel. Rows start from the session's user; picks fill the `selected...` fields,
 * `addLanguage` turns them into a row, and `onDone` posts the whole list and moves on. `editIndex`
 * decides whether a finished choice is appended or takes the place of a row. The list is replaced
 * on each change and not altered in place, because it is observed by reference.
 */
import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { ConfigController } from '@/controllers/config_controller';
import { registeredSession } from '@/controllers/user_controller';
import { LanguageLocalModel } from '@/data/local_models/language_local_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, Controller, registry } from '@/toolkit';
import { returnAfterUpdate } from '@/presentation/signup_step_frame/review_refresh';
import { saveStep } from '@/presentation/signup_step_frame/step_save';

export const PICK_FIRST = 'Select Language & Proficiency level first ';
export const ALREADY_ADDED = 'Language already added.';

/** The languages step: rows of a language and a level, each language once. */
export class SignupAddLanguageController extends Controller {
  /**
   * Empty means no level is picked. The panel's radio buttons match on this name, not on the id.
   */
  selectedLevelName = '';
  loadingType = LoadingType.none;
  selectedLanguages: LanguageLocalModel[] = [];
  showAddLanguage = false;
  isEdit = false;
  /**
   * Null means no language is picked yet, which `addLanguage` refuses.
   */
  selectedLanguageName: string | null = null;
  /**
   * Ids are kept as strings so that they compare directly with those in the rows.
   */
  selectedLanguageId: string | null = null;
  selectedLevelId: string | null = null;
  /**
   * The language the edited row had at the start; a new pick leaves it alone, and the panel falls
   * back on it.
   */
  editLanguageId: string | null = null;
  /**
   * Position of the row under edit, or null when adding. It holds good just as long as the list
   * keeps its order.
   */
  editIndex: number | null = null;

  constructor() {
    super();
    makeObservable(this, {
      selectedLevelName: observable,
      loadingType: observable,
      selectedLanguages: observable.ref,
      showAddLanguage: observable,
      isEdit: observable,
      selectedLanguageName: observable,
      selectedLanguageId: observable,
      selectedLevelId: observable,
      editLanguageId: observable,
      editIndex: observable,
    });
  }

  override onInit(): void {
    this.updateLanguagesDataForProfile();
  }

  /** Rows from the member's own languages, with the level names the configuration gives. */
  updateLanguagesDataForProfile(): void {
    // Without a session the step starts with no rows.
    const own = registeredSession()?.user.languages;
    // Without a registered configuration the rows keep their level ids but have no level names.
    const levels = registry.isRegistered(ConfigController) ? registry.find(ConfigController).configModel.proficiencyLevels : undefined;
    this.selectedLanguages = (own ?? []).map((language) => {
      const levelId = language.pivot?.proficiencyLevelId;
      return new LanguageLocalModel({
        name: language.name,
        proficiencyLevel: levels?.find((l) => l.id === levelId)?.proficiencyLevel,
        languageId: language.id === undefined ? undefined : String(language.id),
        proficiencyLevelId: levelId === undefined ? '' : String(levelId),
      });
    });
    this.update();
  }

  openPanel(): void {
    this.showAddLanguage = true;
    this.update();
  }

  /**
   * Leaves the picks and `editIndex` as they are. The screen's add button clears them before
   * reopening the panel, while its empty box reopens with them.
   */
  closePanel(): void {
    this.showAddLanguage = false;
    this.update();
  }

  pickLanguage(id: number | undefined, name: string | undefined): void {
    debugLog('language picked: ', name ?? '');
    this.selectedLanguageName = name ?? '';
    this.selectedLanguageId = id === undefined ? null : String(id);
    this.update();
  }

  pickLevel(id: number | undefined, text: string): void {
    this.selectedLevelName = text;
    this.selectedLevelId = id === undefined ? null : String(id);
    this.update();
  }

  /**
   * Adds the panel's row, or replaces the edited one. A language is listed once: a new row for a
   * listed language is refused, and so is an edit to a language another row already has or an
   * edit that changes nothing.
   */
  addLanguage(): void {
    // The test is on the names: a language must have been picked and the level name must not be
    // empty.
    if (this.selectedLanguageName === null || this.selectedLevelName === '') {
      SnackBarService.snackBar(PICK_FIRST);
      return;
    }
    const editing = this.editIndex;
    // With rows English/1 and German/2, editing row 1 into English clashes with row 0 whatever the
    // level. Editing row 0 to level 2 passes, since its own row clashes only when language and
    // level both match.
    const clash = this.selectedLanguages.some((row, i) =>
      editing === null || i !== editing
        ? row.languageId === this.selectedLanguageId
        : row.languageId === this.selectedLanguageId && row.proficiencyLevelId === this.selectedLevelId,
    );
    if (clash) {
      SnackBarService.snackBar(ALREADY_ADDED);
      return;
    }
    // An edited row is left out of the copy and its replacement pushed last, so an edit moves the
    // row to the end.
    const rows = editing === null ? [...this.selectedLanguages] : this.selectedLanguages.filter((_, i) => i !== editing);
    rows.push(
      new LanguageLocalModel({
        name: this.selectedLanguageName,
        proficiencyLevel: this.selectedLevelName,
        languageId: this.selectedLanguageId ?? undefined,
        proficiencyLevelId: this.selectedLevelId ?? undefined,
      }),
    );
    // The refusals above return before this point, so they leave the panel open with the picks
    // intact.
    this.selectedLanguages = rows;
    this.showAddLanguage = false;
    this.selectedLanguageName = null;
    this.selectedLanguageId = null;
    this.selectedLevelId = null;
    this.editIndex = null;
    this.selectedLevelName = '';
    this.update();
  }

  editLanguage(index: number): void {
    const row = this.selectedLanguages[index];
    // An index outside the list changes nothing.
    if (!row) return;
    this.isEdit = true;
    this.selectedLanguageName = row.name ?? '';
    this.selectedLanguageId = row.languageId ?? null;
    this.editLanguageId = row.languageId ?? null;
    // A row without a level name leaves this empty, so the edit is refused until a level is
    // picked.
    this.selectedLevelName = row.proficiencyLevel ?? '';
    this.selectedLevelId = row.proficiencyLevelId ?? null;
    this.showAddLanguage = true;
    this.editIndex = index;
    this.update();
  }

  removeLanguage(index: number): void {
    this.selectedLanguages = this.selectedLanguages.filter((_, i) => i !== index);
    // An edit abandoned by closing the panel may still hold an index, which would point at another
    // row after the removal.
    this.addLanguageOnTap();
    this.update();
  }

  /** Clears the panel's choice and leaves edit mode. */
  addLanguageOnTap(): void {
    this.selectedLanguageName = null;
    this.selectedLanguageId = null;
    this.selectedLevelId = null;
    this.editIndex = null;
    this.selectedLevelName = '';
    this.isEdit = false;
    this.update();
  }

  onDone(fromUpdate: boolean): void {
    const first = this.selectedLanguages[0];
    debugLog(`Selected Languages Count: ${this.selectedLanguages.length}, First Proficiency ID: ${first?.proficiencyLevelId}, First Language ID: ${first?.languageId}`);
    // An empty list sends nothing and the step stays where it is.
    if (this.selectedLanguages.length > 0) void this.updateUserLanguagesFunction(this.selectedLanguages, fromUpdate);
  }

  /**
   * Sends the rows in list order. A failed save stays on the step; a successful one returns to
   * where the update began, or opens the profession step.
   */
  async updateUserLanguagesFunction(rows: LanguageLocalModel[], fromUpdate: boolean): Promise<void> {
    const saved = await saveStep('addUserLanguageRepo', this, LoadingType.updateUserLanguages, (id) => new ProfileSetupRepo().addUserLanguageRepo(id, rows));
    if (!saved.ok) return;
    if (fromUpdate) returnAfterUpdate();
    else void appNavigator.toNamed('/signup_profession_screen', { arguments: { showBar: true, fromUpdate: false } });
  }
}
