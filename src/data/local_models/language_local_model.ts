import type { RecordFields } from '@/data/global_models/record_fields';

/** One row of the sign-up languages step; the ids are texts, as the step's pickers give them. */
export class LanguageLocalModel {
  languageId?: string;
  proficiencyLevelId?: string;
  /** The language's name, for the row. */
  name?: string;
  /** The proficiency level's text, for the row. */
  proficiencyLevel?: string;

  constructor(init: RecordFields<LanguageLocalModel> = {}) {
    Object.assign(this, init);
  }

  /** Exactly what the languages step sends for the row. */
  toJson(): { language_id: string | null; proficiency_level_id: string | null } {
    return { language_id: this.languageId ?? null, proficiency_level_id: this.proficiencyLevelId ?? null };
  }
}
