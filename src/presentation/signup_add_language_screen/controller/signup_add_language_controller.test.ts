/*
 * Drives the languages step's controller directly, without rendering the screen. Each test starts
 * from a harness member and a small configuration, goes through the same calls the panel makes,
 * and then checks the rows, the snackbar texts or the request and the route that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '@/controllers/config_controller';
import { ConfigModel } from '@/data/global_models/config_model';
import { UserModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { registry } from '@/toolkit';
import { okReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { ALREADY_ADDED, PICK_FIRST, SignupAddLanguageController } from './signup_add_language_controller';

// Undoes the spy on the repository prototype, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

const LEVELS = [
  { id: 1, proficiency_level: 'Beginner' },
  { id: 2, proficiency_level: 'Fluent' },
];

/**
 * `own` is the member's languages as raw JSON. The configuration has to be in place before
 * `onInit`, because the level names are looked up once, while the rows are built.
 */
function languagesStep(own: unknown[] = []) {
  const h = stepHarness(UserModel.fromJson({ id: 6, languages: own }));
  const config = registry.put(ConfigController, () => new ConfigController());
  config.configModel = ConfigModel.fromJson({ proficiency_levels: LEVELS, languages: [{ id: 1, name: 'English' }, { id: 2, name: 'German' }] });
  const c = new SignupAddLanguageController();
  c.onInit();
  return { c, h };
}

/**
 * A refused add returns early, so the panel stays open with its picks; the next call starts from
 * that state.
 */
function add(c: SignupAddLanguageController, language: [number, string], level: [number, string]): void {
  c.openPanel();
  c.pickLanguage(...language);
  c.pickLevel(...level);
  c.addLanguage();
}

const rows = (c: SignupAddLanguageController) => c.selectedLanguages.map((r) => [r.name, r.proficiencyLevel, r.languageId, r.proficiencyLevelId]);

describe('the languages step', () => {
  it('starts from the member’s languages with the configured level names', () => {
    // English has no pivot, so its row gets no level name and an empty level id, while German's
    // level id 2 finds 'Fluent'.
    const { c } = languagesStep([{ id: 2, name: 'German', pivot: { proficiency_level_id: 2 } }, { id: 1, name: 'English' }]);
    expect(rows(c)).toEqual([
      ['German', 'Fluent', '2', '2'],
      ['English', undefined, '1', ''],
    ]);
  });

  it('lists a language once, whether added or edited; an edit of the level moves the row to the end', () => {
    const { c, h } = languagesStep();
    add(c, [1, 'English'], [1, 'Beginner']);
    add(c, [2, 'German'], [2, 'Fluent']);
    add(c, [1, 'English'], [2, 'Fluent']); // a new row for a listed language
    c.editLanguage(1);
    // The edit of row 1 keeps level 2 but now names language 1, which row 0 holds, so it clashes
    // on the language alone.
    c.pickLanguage(1, 'English'); // German edited into English, which another row has
    c.addLanguage();
    // Row 0 is compared with itself here: language 1 and level 1 both match, which counts as no
    // change.
    c.editLanguage(0);
    c.addLanguage(); // an edit that changes nothing
    expect(h.snackbar.mock.calls.map((call) => call[0])).toEqual([ALREADY_ADDED, ALREADY_ADDED, ALREADY_ADDED]);
    expect(rows(c)).toEqual([
      ['English', 'Beginner', '1', '1'],
      ['German', 'Fluent', '2', '2'],
    ]);
    // The same row with level 2 instead of 1 passes; it is taken out of position 0 and appended.
    c.editLanguage(0);
    c.pickLevel(2, 'Fluent');
    c.addLanguage();
    expect(rows(c)).toEqual([
      ['German', 'Fluent', '2', '2'],
      ['English', 'Fluent', '1', '2'],
    ]);
  });

  it('asks for a language and a level first, and clears a half-made choice when a row goes', () => {
    const { c, h } = languagesStep();
    c.openPanel();
    c.pickLanguage(1, 'English');
    // The level name is still empty, so the add is refused, but the language pick survives and the
    // level alone completes it below.
    c.addLanguage();
    expect(h.snackbar).toHaveBeenCalledWith(PICK_FIRST);
    c.pickLevel(1, 'Beginner');
    c.addLanguage();
    c.pickLanguage(2, 'German');
    c.removeLanguage(0);
    expect([c.selectedLanguages, c.selectedLanguageId, c.selectedLevelName]).toEqual([[], null, '']);
  });

  it('saves the rows in list order and opens the profession step', async () => {
    const { c, h } = languagesStep();
    add(c, [2, 'German'], [2, 'Fluent']);
    add(c, [1, 'English'], [1, 'Beginner']);
    const post = vi.spyOn(ProfileSetupRepo.prototype, 'addUserLanguageRepo').mockResolvedValue(okReply());
    // `onDone` returns before the save ends, hence the polling for the navigation.
    c.onDone(false);
    await vi.waitFor(() => expect(h.toNamed).toHaveBeenCalledWith('/signup_profession_screen', { arguments: { showBar: true, fromUpdate: false } }));
    // The second argument of the repository call holds the rows; the first is the member's id.
    expect(post.mock.calls[0][1].map((row) => row.toJson())).toEqual([
      { language_id: '2', proficiency_level_id: '2' },
      { language_id: '1', proficiency_level_id: '1' },
    ]);
  });
});
