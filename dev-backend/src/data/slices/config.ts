import { Slice } from '../store';

export interface UserTypeRow {
  id: number;
  title: string;
  sub_title: string | null;
  description: string | null;
  image: string | null;
}

export interface CountryRow {
  id: number;
  name: string;
  iso_country_code: string;
  country_code: string;
  flag: string | null;
}

export interface NamedRow {
  id: number;
  name: string;
}

export interface ProficiencyRow {
  id: number;
  proficiency_level: string;
  created_at: string;
}

export interface TagRow {
  id: number;
  name: string;
  tag_color: string;
  created_at: string;
  updated_at: string;
}

export interface CurrencyRow {
  id: number;
  code: string;
  name: string;
  country: string;
  created_at: string;
  updated_at: string;
}

export interface MarketCategoryRow {
  id: number;
  name: string;
  parent_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface ReportReasonRow {
  id: number;
  /** One seeded reason has none. */
  title: string | null;
}

/** A legal text of the app (privacy policy, terms, agreement), as HTML. */
export interface AppSettingRow {
  id: number;
  key: string;
  type: string;
  value: string;
  created_at: string;
  updated_at: string;
}

/** The lookup lists the forms offer: sign-up choices, post tags, job and ad choices, report reasons, legal texts. */
export class Config extends Slice {
  readonly userTypes = this.table<UserTypeRow>();
  readonly countries = this.table<CountryRow>();
  readonly interests = this.table<NamedRow>();
  readonly languages = this.table<NamedRow>();
  readonly proficiencyLevels = this.table<ProficiencyRow>();
  readonly professions = this.table<NamedRow>();
  readonly tags = this.table<TagRow>();
  readonly currencies = this.table<CurrencyRow>();
  readonly marketCategories = this.table<MarketCategoryRow>();
  readonly reportReasons = this.table<ReportReasonRow>();
  readonly appSettings = this.table<AppSettingRow>();
  /** Text lists: "jobCategories", "jobTypes", "salaryTypes", "rentalDurations". */
  readonly texts = this.keyed<'jobCategories' | 'jobTypes' | 'salaryTypes' | 'rentalDurations', string[]>();
}
