/*
 * Shapes the stored lookup rows (tags, currencies, categories, report reasons and the like) into
 * the JSON that forms and records carry. The small presenters each turn one row into an object,
 * and the larger ones run them over whole tables to build the choices of one form. Nothing here
 * writes to the database. Currency and category are also presented one at a time inside jobs and
 * ads, which is why those presenters accept a missing row.
 */
import type { Db } from '../data/db';
import type { CurrencyRow, MarketCategoryRow, ProficiencyRow, ReportReasonRow, TagRow } from '../data/slices/config';
import { presentCountry, presentNamed, presentUserType } from './members';
import type { JsonObject, View } from './view';

/**
 * A missing row gives null instead of an error, so the result of a lookup can be passed straight
 * in.
 */
export function presentTag(row: TagRow | undefined): JsonObject | null {
  return row ? { id: row.id, name: row.name, tag_color: row.tag_color, created_at: row.created_at, updated_at: row.updated_at } : null;
}

export function presentProficiency(row: ProficiencyRow): JsonObject {
  return { id: row.id, proficiency_level: row.proficiency_level, created_at: row.created_at };
}

/** A job's currency; the job-related list carries the same record. */
export function presentCurrency(row: CurrencyRow | undefined): JsonObject | null {
  // A job without a currency passes undefined here and so shows `currency: null`.
  return row ? { id: row.id, code: row.code, name: row.name, country: row.country, created_at: row.created_at, updated_at: row.updated_at } : null;
}

/** An ad's category. */
export function presentCategory(row: MarketCategoryRow | undefined): JsonObject | null {
  return row ? { id: row.id, name: row.name, parent_id: row.parent_id, created_at: row.created_at, updated_at: row.updated_at } : null;
}

/** A category of the ad form's list. */
export function presentMarketCategory(row: MarketCategoryRow): JsonObject {
  // Differs from `presentCategory` in carrying a `deleted_at` key, always null, and in requiring a
  // row.
  return { id: row.id, name: row.name, parent_id: row.parent_id, deleted_at: null, created_at: row.created_at, updated_at: row.updated_at };
}

export function presentReportReason(row: ReportReasonRow): JsonObject {
  return { id: row.id, title: row.title };
}

/** The sign-up lists. */
export function presentConfig(view: View): JsonObject {
  // The whole view is taken, not only its database, because `presentUserType` needs it.
  const c = view.db.config;
  return {
    user_types: c.userTypes.all().map((r) => presentUserType(view, r)),
    countries: c.countries.all().map((r) => presentCountry(r)),
    favourites: c.interests.all().map((r) => presentNamed(r)),
    languages: c.languages.all().map((r) => presentNamed(r)),
    proficiency_levels: c.proficiencyLevels.all().map(presentProficiency),
    professions: c.professions.all().map((r) => presentNamed(r)),
  };
}

/** The post tags; the reply carries them at its top level, beside the envelope's keys. */
export function presentPostRelated(db: Db): JsonObject {
  return { tags: db.config.tags.all().map((r) => presentTag(r)) };
}

export function presentJobRelated(db: Db): JsonObject {
  // These lists are stored as plain texts under a key. A key with no entry gives an empty list,
  // and the spread copies the array so that changing the reply leaves the stored one alone.
  const t = db.config.texts;
  return {
    categories: [...(t.get('jobCategories') ?? [])],
    jobType: [...(t.get('jobTypes') ?? [])],
    salaryType: [...(t.get('salaryTypes') ?? [])],
    currencies: db.config.currencies.all().map((r) => presentCurrency(r)),
  };
}

/** The ad form's choices. */
export function presentMarketRelated(db: Db): JsonObject {
  return {
    categories: db.config.marketCategories.all().map(presentMarketCategory),
    rental_durations: [...(db.config.texts.get('rentalDurations') ?? [])],
  };
}
