/*
 * Answers a member's profile, checks whether a user name can be had, and saves profile changes
 * from one address. A save reads the body field by field into `patch` and collects messages in
 * `errors`; the row is written once at the end, and only when no field failed. The name check and
 * the save share `userNameTaken`, and ids are checked against the tables in `db.config`. The
 * caller must send their own id, which `ensureOwner` checks before the other fields are read.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { MemberLanguage, MemberRow } from '../../data/slices/members';
import { dialCode } from '../../data/slices/members';
import type { DomainContext } from '../../kit/context';
import { caller, ensureOwner, found } from '../../kit/owner';
import { bodyOf, idParam, intField, listField, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { presentMember, viewOf } from '../../presenters';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const USER_NAME_MIN = 6;

function isDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  // Date.UTC rolls an impossible day over instead of failing: 1990-02-30 becomes 2 March 1990.
  // Comparing year, month and day with the text afterwards catches that. The month is lowered by
  // one because Date counts months from 0.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]) && d.getTime() < Date.now();
}

/** A whole number from a JSON number or its decimal text. */
function wholeNumber(value: unknown): number | undefined {
  return intField({ v: value }, 'v');
}

/** A member's profile ("user/:id"), every profile step and the profile edit ("user/profile-setup"), and the user-name check. */
export async function profileRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;
  const c = db.config;

  /** Another member already holds this user name. */
  const userNameTaken = (userName: string, me: MemberRow) => {
    // The member's own row does not count, so sending the name they already have passes.
    const holder = db.members.findByUserName(userName);
    return holder !== undefined && holder.id !== me.id;
  };

  app.get('/user/:id', async (req) => {
    const member = found(db.members.get(idParam(req)));
    return ok(presentMember(viewOf(req, db), member), 'User profile');
  });

  app.post('/auth/check-user-name', async (req) => {
    const me = caller(req);
    const userName = textField(bodyOf(req), 'user_name');
    if (userName === undefined) throw invalid(['The user name field is required.']);
    if (userName.length < USER_NAME_MIN) throw invalid([`The user name must be at least ${USER_NAME_MIN} characters.`]);
    if (userNameTaken(userName, me)) throw invalid(['Username exists, try another one.']);
    return ok(null, 'Username is available.');
  });

  // one address for every step and the profile editor: the keys sent are the fields changed
  app.post('/user/profile-setup', async (req) => {
    const f = bodyOf(req);
    const userId = intField(f, 'user_id');
    if (userId === undefined) throw invalid(['The user id field is required.']);
    const me = ensureOwner(req, userId);
    const patch: Partial<MemberRow> = {};
    const errors: string[] = [];
    // A key sent as null is treated like one not sent, so it neither changes the field nor raises
    // an error.
    const has = (key: string) => f[key] !== undefined && f[key] !== null;

    if (has('user_name')) {
      const userName = textField(f, 'user_name');
      if (userName === undefined || userName.length < USER_NAME_MIN) errors.push(`The user name must be at least ${USER_NAME_MIN} characters.`);
      else if (userNameTaken(userName, me)) errors.push('The user name has already been taken.');
      else patch.user_name = userName;
    }
    // Request key, column to fill, table lookup and the words for the error message; another id
    // field with the same check needs only a row here.
    const lookups: [string, keyof MemberRow, (id: number) => unknown, string][] = [
      ['user_type_id', 'user_type_id', (id) => c.userTypes.get(id), 'user type id'],
      ['born_country_id', 'born_country_id', (id) => c.countries.get(id), 'born country id'],
      ['current_country_id', 'current_country_id', (id) => c.countries.get(id), 'current country id'],
      ['profession_id', 'profession_id', (id) => c.professions.get(id), 'profession id'],
    ];
    for (const [key, column, lookup, label] of lookups) {
      if (!has(key)) continue;
      const id = intField(f, key);
      if (id === undefined || lookup(id) === undefined) errors.push(`The selected ${label} is invalid.`);
      else (patch as Record<string, unknown>)[column] = id;
    }
    if (has('dob')) {
      const dob = textField(f, 'dob');
      if (dob === undefined || !isDate(dob)) errors.push('The dob field must be a valid date before today.');
      else patch.dob = dob;
    }
    if (has('phone_number')) {
      // Blanks and hyphens are dropped before the check, so '77-00 900' becomes '7700900', seven
      // digits and within the 6 to 16 allowed. A plus sign stays and fails the pattern; the
      // country code belongs in its own key.
      const phone = (textField(f, 'phone_number') ?? '').replace(/[\s-]/g, '');
      const country = dialCode(textField(f, 'country_code') ?? '');
      const holder = db.members.findByPhone(phone, country);
      if (!/^\d{6,16}$/.test(phone) || country === '') errors.push('The phone number field format is invalid.');
      else if (holder && holder.id !== me.id) errors.push('The phone number has already been taken.');
      else Object.assign(patch, { phone_number: phone, country_code: country });
    }
    if (has('interests')) {
      const ids = listField(f, 'interests').map(wholeNumber);
      // Once no entry is undefined the cast to number[] holds. The Set drops repeats and keeps the
      // first place: [2, 1, 2] is saved as [2, 1].
      if (ids.some((id) => id === undefined || !c.interests.get(id))) errors.push('The selected interests are invalid.');
      else patch.interest_ids = [...new Set(ids as number[])];
    }
    if (has('languages')) {
      const rows = listField(f, 'languages').map((l): MemberLanguage | undefined => {
        // An entry that is null or no object is read as {}, so taking its ids cannot throw.
        const r = l !== null && typeof l === 'object' ? (l as Record<string, unknown>) : {};
        const language_id = wholeNumber(r.language_id);
        const proficiency_level_id = wholeNumber(r.proficiency_level_id);
        if (language_id === undefined || proficiency_level_id === undefined || !c.languages.get(language_id) || !c.proficiencyLevels.get(proficiency_level_id)) return undefined;
        return { language_id, proficiency_level_id };
      });
      if (rows.some((r) => r === undefined)) errors.push('The selected languages are invalid.');
      else patch.languages = rows as MemberLanguage[];
    }
    // Tested against undefined alone, so an explicit null gets through here, unlike the fields
    // guarded by `has`.
    if (f.user_company !== undefined) patch.user_company = textField(f, 'user_company') ?? null;
    if (has('bio')) patch.bio = textField(f, 'bio') ?? null;
    if (has('full_name')) {
      const name = textField(f, 'full_name');
      if (name === undefined) errors.push('The full name field is required.');
      else patch.full_name = name;
    }
    // All messages go out together, and one bad field keeps the good ones from being saved too.
    if (errors.length > 0) throw invalid(errors);

    const member = db.members.rows.update(me.id, { ...patch, updated_at: timestamp() }) as MemberRow;
    return ok(presentMember(viewOf(req, db), member), 'Profile updated successfully.');
  });
}
