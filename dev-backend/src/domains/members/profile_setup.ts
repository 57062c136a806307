/*
 * Saves the steps of a member's profile and checks a user name before it is saved. Both routes use
 * `userNameProblem`, though the save also refuses to change a name once set. A save works only on
 * the caller's own id, fills `patch` from the keys present in the body and gathers messages in
 * `errors`; the row is updated once, after all fields passed. Phone numbers rest on
 * `db.phoneCodes`, where a number must be confirmed before it is sent here.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { caller, ensureOwner } from '../../kit/owner';
import { bodyOf, intField, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { presentMember, viewOf } from '../../presenters';
import type { MemberLanguage, MemberRow } from '../../data/slices/members';
import { numberDigits } from '../../data/slices/phone_codes';
import type { Db } from '../../data/db';

export const USER_NAME_TOO_SHORT = 'The user name must be at least 6 characters.';
/**
 * The name check compares with this constant to tell a taken name from a malformed one, so
 * `userNameProblem` must return exactly this text.
 */
export const USER_NAME_TAKEN = 'Username exists, please try another one.';

/** Why a user name cannot be had, or null when it is free for `memberId`. */
export function userNameProblem(db: Db, name: string, memberId: number): string | null {
  // Comes before the length test, since six blanks would be long enough. Spreading the string
  // below counts code points, so a character outside the basic plane counts as 1 where `length`
  // gives 2.
  if (name.trim() === '') return 'The user name field is required.';
  if ([...name].length < 6) return USER_NAME_TOO_SHORT;
  if ([...name].length > 20) return 'The user name may not be greater than 20 characters.';
  const wanted = name.toLowerCase();
  // Case is ignored, and the member's own row is left out so they may send their name again.
  if (db.members.rows.find((m) => m.id !== memberId && (m.user_name ?? '').toLowerCase() === wanted)) return USER_NAME_TAKEN;
  return null;
}

/** A "yyyy-MM-dd" date of a member who is 18 or older today. */
function dobProblem(dob: string, today: Date): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return 'The dob does not match the format Y-m-d.';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC turns 2001-04-31 into 1 May 2001 rather than failing, so the parts are compared with
  // the text again.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return 'The dob is not a valid date.';
  // The latest birth date allowed, at midnight UTC like `date`: on 2024-06-10 it is 2006-06-10, so
  // that day passes and 2006-06-11 is refused.
  const adult = new Date(Date.UTC(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate()));
  if (date > adult) return 'You must be at least 18 years old.';
  return null;
}

/**
 * One entry that `intField` cannot read spoils the whole list; null means unusable, while an empty
 * list comes back as [] for the caller to judge.
 */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map((v) => intField({ v }, 'v'));
  return ids.every((id): id is number => id !== undefined) ? ids : null;
}

/**
 * "user/profile-setup": each step's keys beside `user_id` (the caller's own id). A user name is
 * checked for length and for another member holding it; a phone number only when its owner has
 * confirmed it with a code.
 */
export async function profileSetupRoutes(app: FastifyInstance, { db }: DomainContext): Promise<void> {
  app.post('/user/profile-setup', async (req) => {
    const body = bodyOf(req);
    const userId = intField(body, 'user_id');
    if (userId === undefined) throw invalid(['The user id field is required.']);
    const me = ensureOwner(req, userId);
    const patch: Partial<MemberRow> = {};
    const errors: string[] = [];

    if ('user_name' in body) {
      const name = textField(body, 'user_name') ?? '';
      const problem = userNameProblem(db, name, me.id);
      // Capitals matter in this comparison, so once a name is set only the exact same text is
      // accepted.
      if (problem) errors.push(problem);
      else if (me.user_name !== null && me.user_name !== name) errors.push('The user name cannot be changed.');
      else patch.user_name = name;
    }
    const lookups: [string, keyof MemberRow, (id: number) => unknown][] = [
      ['user_type_id', 'user_type_id', (id) => db.config.userTypes.get(id)],
      ['born_country_id', 'born_country_id', (id) => db.config.countries.get(id)],
      ['current_country_id', 'current_country_id', (id) => db.config.countries.get(id)],
      ['profession_id', 'profession_id', (id) => db.config.professions.get(id)],
    ];
    for (const [key, column, lookup] of lookups) {
      if (!(key in body)) continue;
      const id = intField(body, key);
      // The key doubles as the label: `born_country_id` gives "The selected born country id is
      // invalid."
      if (id === undefined || !lookup(id)) errors.push(`The selected ${key.replace(/_/g, ' ')} is invalid.`);
      else (patch as Record<string, unknown>)[column] = id;
    }
    // the editor sends only what changed (the title or the company); a key not sent keeps its value
    if ('user_company' in body) patch.user_company = typeof body.user_company === 'string' ? body.user_company : null;
    if ('dob' in body) {
      const dob = textField(body, 'dob') ?? '';
      const problem = dobProblem(dob, new Date());
      if (problem) errors.push(problem);
      else patch.dob = dob;
    }
    if ('phone_number' in body) {
      const phone = textField(body, 'phone_number') ?? '';
      const code = textField(body, 'country_code') ?? '';
      // Confirmation is looked up for this member with the digits built from code and number, so a
      // number confirmed by someone else does not count.
      if (!db.phoneCodes.isConfirmed(me.id, numberDigits(code, phone))) errors.push('The phone number has not been verified.');
      else {
        patch.phone_number = phone;
        patch.country_code = code;
      }
    }
    if ('interests' in body) {
      const ids = idList(body.interests);
      if (!ids || ids.length === 0 || ids.some((id) => !db.config.interests.get(id))) errors.push('The selected interests are invalid.');
      else patch.interest_ids = [...new Set(ids)];
    }
    if ('languages' in body) {
      const rows = Array.isArray(body.languages) ? body.languages : null;
      const languages: MemberLanguage[] = [];
      for (const row of rows ?? []) {
        const fields = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
        const language = intField(fields, 'language_id');
        const level = intField(fields, 'proficiency_level_id');
        if (language === undefined || level === undefined || !db.config.languages.get(language) || !db.config.proficiencyLevels.get(level)) {
          errors.push('The selected languages are invalid.');
          break;
        }
        // A second entry for a language is refused rather than merged, since it could carry
        // another level.
        if (languages.some((l) => l.language_id === language)) {
          errors.push('A language may be listed once.');
          break;
        }
        languages.push({ language_id: language, proficiency_level_id: level });
      }
      // After a break `languages` holds only the rows before the bad one; that partial list is
      // never stored, because the message pushed there makes the save throw below.
      if (!rows || rows.length === 0) errors.push('The languages field is required.');
      else patch.languages = languages;
    }
    // the profile editor's own fields
    if ('bio' in body) patch.bio = textField(body, 'bio') ?? null;
    if ('full_name' in body) {
      const name = textField(body, 'full_name');
      if (name === undefined) errors.push('The full name field is required.');
      else patch.full_name = name;
    }
    if (errors.length > 0) throw invalid(errors);
    const row = db.members.rows.update(me.id, { ...patch, updated_at: new Date().toISOString() }) ?? me;
    return ok(presentMember(viewOf(req, db), row), 'Profile updated successfully.');
  });

  app.post('/auth/check-user-name', async (req) => {
    const me = caller(req);
    const problem = userNameProblem(db, textField(bodyOf(req), 'user_name') ?? '', me.id);
    // A taken name is returned as an ordinary reply with code 400 in the envelope, while the other
    // problems are thrown through `invalid`.
    if (problem === USER_NAME_TAKEN) return { status: { success: false, code: 400, message: USER_NAME_TAKEN }, data: null };
    if (problem) throw invalid([problem]);
    return ok(null, 'The user name is available.');
  });
}
