/*
 * Turns the lookup reply into typed lists and back. ConfigModel.fromJson hands each list's entries
 * to the entry class's own fromJson, and toJson writes them out through writeList. The
 * constructors copy whatever fields they are given, so a field may be undefined and code that
 * reads it must allow for that.
 */
import { JsonReader, orNull, writeList, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';
import { CountryModel, LanguageModel, ProfessionModel, UserInterestModel, UserTypeModel } from './user_model';

export class ProficiencyLevels {
  id?: number;
  proficiencyLevel?: string;
  createdAt?: string;

  constructor(init: RecordFields<ProficiencyLevels> = {}) {
    // Runs after the field declarations, so they cannot overwrite the copied values.
    Object.assign(this, init);
  }

  /**
   * ConfigModel passes this to r.list as a bare function, so it names its class in the new
   * expression instead of relying on this.
   */
  static fromJson(json: unknown): ProficiencyLevels {
    const r = JsonReader.of('ProficiencyLevels', json);
    return new ProficiencyLevels({
      id: r.int('id'),
      proficiencyLevel: r.str('proficiency_level'),
      createdAt: r.str('created_at'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), proficiency_level: orNull(this.proficiencyLevel), created_at: orNull(this.createdAt) };
  }
}

/** The sign-up lookup lists (the `data` of "users/related"); a list without a value stays absent. */
export class ConfigModel {
  userTypes?: UserTypeModel[];
  countries?: CountryModel[];
  /** The interests offered at sign-up. */
  favourites?: UserInterestModel[];
  languages?: LanguageModel[];
  proficiencyLevels?: ProficiencyLevels[];
  professions?: ProfessionModel[];

  constructor(init: RecordFields<ConfigModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ConfigModel {
    const r = JsonReader.of('ConfigModel', json);
    return new ConfigModel({
      userTypes: r.list('user_types', UserTypeModel.fromJson),
      countries: r.list('countries', CountryModel.fromJson),
      favourites: r.list('favourites', UserInterestModel.fromJson),
      languages: r.list('languages', LanguageModel.fromJson),
      proficiencyLevels: r.list('proficiency_levels', ProficiencyLevels.fromJson),
      professions: r.list('professions', ProfessionModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty array is truthy, so an empty list is still written; an undefined one leaves its key
    // out.
    if (this.userTypes) json.user_types = writeList(this.userTypes);
    if (this.countries) json.countries = writeList(this.countries);
    if (this.favourites) json.favourites = writeList(this.favourites);
    if (this.languages) json.languages = writeList(this.languages);
    if (this.proficiencyLevels) json.proficiency_levels = writeList(this.proficiencyLevels);
    if (this.professions) json.professions = writeList(this.professions);
    return json;
  }
}
