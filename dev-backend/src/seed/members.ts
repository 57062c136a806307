/*
 * Adds 27 members to the development database and gives them all one password. Rows 1 to 7 are
 * written by hand and do not depend on the seed number; rows 8 to 27 are drawn from a random
 * stream labelled 'members'. Both kinds start from an empty row and spread their own values over
 * it, with lookup names turned into ids by their position in the config lists. `seedMembers` joins
 * the two groups and stores each row, then its password.
 */
import type { Db } from '../data/db';
import type { MemberLanguage, MemberRow } from '../data/slices/members';
import { ago } from './clock';
import { COUNTRY, INTERESTS, LANGUAGES, PROFESSIONS } from './config_lists';
import { Random } from './prng';

/** The password of every seeded member: a setting of the stand-in, never logged. */
export function seedPassword(): string {
  // Looked up on each call and not once at load, so a test can change the variable before seeding
  // and see it take effect.
  const fromEnv = process.env.MIRVOK_SEED_PASSWORD;
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : 'Mirvok@2024';
}

interface MemberIdentity {
  id: number;
  user_name: string;
  full_name: string;
  email: string;
  phone_number: string;
  country_code: string;
  bio: string;
}

/** The three members with complete profiles that tests and `npm start` log in as. */
export const SEED_IDENTITIES: readonly MemberIdentity[] = [
  { id: 1, user_name: 'amara', full_name: 'Amara Okafor', email: 'amara@mirvok.test', phone_number: '5550101', country_code: '+1', bio: 'Nurse from Lagos, living in Toronto.' },
  { id: 2, user_name: 'lukas', full_name: 'Lukas Brenner', email: 'lukas@mirvok.test', phone_number: '1510202', country_code: '+49', bio: 'Engineer from Graz, now in Lisbon.' },
  { id: 3, user_name: 'nadia', full_name: 'Nadia Haddad', email: 'nadia@mirvok.test', phone_number: '7700303', country_code: '+44', bio: 'مرحبا! Grüße aus Köln — 你好.' },
];

/** How far a named member got through the profile steps, and so where a log-in sends them. */
export type ProfileState = 'complete' | 'half' | 'empty' | 'no-profession';

/** Named members beyond the three, for the routing to the first unfinished profile step. */
export const PROFILE_MEMBERS: readonly { id: number; login: string; email: string; state: ProfileState }[] = [
  { id: 4, login: 'omar', email: 'omar@mirvok.test', state: 'complete' },
  { id: 5, login: 'sofia', email: 'sofia@mirvok.test', state: 'half' },
  { id: 6, login: 'jun@mirvok.test', email: 'jun@mirvok.test', state: 'empty' },
  { id: 7, login: 'mei', email: 'mei@mirvok.test', state: 'no-profession' },
];

/** Ids of the generated community members. */
export const GENERATED_MEMBERS = { first: 8, count: 20 } as const;

/**
 * Ids are positions counted from 1, so the third name of a list has id 3 and reordering a config
 * list changes the ids stored here. A name that is not in the list gives 0 (-1 + 1), not an error.
 */
const id = (list: readonly string[], name: string) => list.indexOf(name) + 1;
const langs = (...pairs: [string, number][]): MemberLanguage[] => pairs.map(([name, level]) => ({ language_id: id(LANGUAGES, name), proficiency_level_id: level }));
const interests = (...names: string[]) => names.map((n) => id(INTERESTS, n));

/**
 * Null marks a profile step that is not done, so callers override just the steps a member has
 * finished. The two lists are new arrays on each call, so no two rows share one. `created` also
 * fills `last_seen` and `updated_at`.
 */
function blank(memberId: number, fullName: string | null, email: string, created: string): MemberRow {
  return {
    id: memberId,
    user_name: null,
    full_name: fullName,
    email,
    dob: null,
    phone_number: null,
    country_code: null,
    banner_image: null,
    profile_image: null,
    thumbnail_image: null,
    bio: null,
    user_company: null,
    status: 1,
    is_online: false,
    last_seen: created,
    user_type_id: null,
    born_country_id: null,
    current_country_id: null,
    profession_id: null,
    interest_ids: [],
    languages: [],
    created_at: created,
    updated_at: created,
  };
}

/**
 * Makes paths from the id without looking for a file. Spread it after `blank`, whose nulls would
 * otherwise win; members 5, 6 and 7 skip it and have no pictures.
 */
function pictures(memberId: number): Pick<MemberRow, 'banner_image' | 'profile_image' | 'thumbnail_image'> {
  return { banner_image: `seed/banner-${memberId}.png`, profile_image: `seed/avatar-${memberId}.png`, thumbnail_image: `seed/thumb-${memberId}.png` };
}

function named(): MemberRow[] {
  // Taken by position, so the order of `SEED_IDENTITIES` decides who gets which details below.
  const [amara, lukas, nadia] = SEED_IDENTITIES;
  // Later spreads win: `rest` comes last and could override even the identity fields. An argument
  // of 60 * 24 * 300 is 432,000 minutes, which puts the creation time 300 days back.
  const full = (who: MemberIdentity, rest: Partial<MemberRow>, minutesAgo: number): MemberRow => ({
    ...blank(who.id, who.full_name, who.email, ago(minutesAgo)),
    ...pictures(who.id),
    user_name: who.user_name,
    phone_number: who.phone_number,
    country_code: who.country_code,
    bio: who.bio,
    ...rest,
  });
  // Ids 4 to 7 repeat the ids and e-mails of `PROFILE_MEMBERS` by hand, so change both together.
  // Fields left out for 5, 6 and 7 stay null, and the routing test relies on exactly those gaps.
  return [
    full(amara, { dob: '1991-03-14', user_type_id: 1, born_country_id: COUNTRY.nigeria, current_country_id: COUNTRY.canada, profession_id: id(PROFESSIONS, 'Healthcare'), user_company: 'Toronto General', interest_ids: interests('Cooking', 'Music', 'Volunteering'), languages: langs(['English', 4], ['French', 2]), is_online: true }, 60 * 24 * 300),
    full(lukas, { dob: '1988-11-02', user_type_id: 1, born_country_id: COUNTRY.austria, current_country_id: COUNTRY.portugal, profession_id: id(PROFESSIONS, 'Engineering'), user_company: 'Tejo Structures', interest_ids: interests('Hiking', 'Photography'), languages: langs(['German', 4], ['English', 3], ['Portuguese', 1]) }, 60 * 24 * 290),
    full(nadia, { dob: '1995-07-21', user_type_id: 2, born_country_id: COUNTRY.lebanon, current_country_id: COUNTRY.germany, profession_id: id(PROFESSIONS, 'Research'), user_company: null, interest_ids: interests('Reading', 'Art', 'Languages'), languages: langs(['Arabic', 4], ['German', 2], ['English', 3]) }, 60 * 24 * 280),
    {
      ...blank(4, 'Omar Farouk', 'omar@mirvok.test', ago(60 * 24 * 200)),
      ...pictures(4),
      user_name: 'omar',
      dob: '1985-01-30',
      phone_number: '5550104',
      country_code: '+971',
      bio: 'Teacher from Alexandria, settling in Dubai with my family.',
      user_company: 'Harbour School',
      user_type_id: 3,
      born_country_id: COUNTRY.egypt,
      current_country_id: COUNTRY.uae,
      profession_id: id(PROFESSIONS, 'Education'),
      interest_ids: interests('Football', 'Board games'),
      languages: langs(['Arabic', 4], ['English', 3]),
    },
    // profile steps done up to the current country: the next step is the date of birth
    { ...blank(5, 'Sofia Mendes', 'sofia@mirvok.test', ago(60 * 24 * 3)), user_name: 'sofia', user_type_id: 2, born_country_id: COUNTRY.brazil, current_country_id: COUNTRY.spain },
    // just registered: the next step is the user name
    blank(6, 'Jun Tanaka', 'jun@mirvok.test', ago(60 * 5)),
    // every step but the profession
    {
      ...blank(7, 'Mei Santos', 'mei@mirvok.test', ago(60 * 24)),
      user_name: 'mei',
      dob: '1999-09-09',
      phone_number: '5550107',
      country_code: '+63',
      user_type_id: 2,
      born_country_id: COUNTRY.philippines,
      current_country_id: COUNTRY.japan,
      interest_ids: interests('Travel', 'Yoga'),
      languages: langs(['Tagalog', 4], ['English', 3], ['Japanese', 1]),
    },
  ];
}

/**
 * Needs at least `GENERATED_MEMBERS.count` different names, as each is used once at most: 25 names
 * serve 20 members. A shorter list would yield fewer members.
 */
const FIRST = ['Ana', 'Ben', 'Chidi', 'Dara', 'Elif', 'Farah', 'Goran', 'Hana', 'Ivan', 'Jomo', 'Kiri', 'Leila', 'Mateo', 'Nina', 'Olu', 'Priya', 'Quinn', 'Rosa', 'Sami', 'Tariq', 'Uma', 'Vera', 'Wen', 'Yusuf', 'Zara'];
const LAST = ['Adeyemi', 'Bauer', 'Costa', 'Dubois', 'Eriksen', 'Fernandes', 'Gupta', 'Hoffmann', 'Ibrahim', 'Jensen', 'Kowalski', 'Lopez', 'Mwangi', 'Nakamura', 'Oliveira', 'Petrov', 'Rahman', 'Silva', 'Tanaka', 'Varga'];
const BIOS = ['New in town and happy to meet people.', 'Moved here for work two years ago.', 'Ask me about the best bakeries nearby.', 'Learning the language one mistake at a time.', 'Here with my family, looking for playgroups.', 'Weekend hiker, weekday engineer.', 'Always up for a coffee and a chat.', null];
const COMPANIES = ['Northwind', 'Blue Harbour', 'City Clinic', 'Open Studio', null, null];

/** Community members made from the seed number: complete profiles with varied content. */
function generated(seedNumber: number): MemberRow[] {
  // One stream serves all the draws below, so adding or moving a draw changes the values that come
  // after it.
  const rnd = new Random(seedNumber, 'members');
  const firsts = rnd.sample(FIRST, GENERATED_MEMBERS.count);
  const countries = Object.values(COUNTRY);
  return firsts.map((first, i) => {
    // Ids run from 8 + 0 = 8 to 8 + 19 = 27.
    const memberId = GENERATED_MEMBERS.first + i;
    const last = rnd.pick(LAST);
    // Last names can repeat but first names cannot, which keeps user names and e-mails unique: Ana
    // and Costa give 'ana.costa'.
    const userName = `${first}.${last}`.toLowerCase();
    const born = rnd.pick(countries);
    const current = rnd.pick(countries.filter((c) => c !== born));
    // From 14,400 to 518,400 minutes back, which is 10 to 360 days.
    const created = ago(rnd.int(60 * 24 * 10, 60 * 24 * 360));
    // Properties are evaluated top to bottom, so their order is also the order of the draws. Days
    // stop at 28 to be valid in any month, and member 8 gets the phone number '5551008' from 1000
    // + 8.
    return {
      ...blank(memberId, `${first} ${last}`, `${userName}@mirvok.test`, created),
      ...pictures(memberId),
      user_name: userName,
      dob: `${rnd.int(1965, 2004)}-${String(rnd.int(1, 12)).padStart(2, '0')}-${String(rnd.int(1, 28)).padStart(2, '0')}`,
      phone_number: `555${String(1000 + memberId).slice(-4)}`,
      country_code: '+1',
      bio: rnd.pick(BIOS),
      user_company: rnd.pick(COMPANIES),
      is_online: rnd.chance(0.3),
      user_type_id: rnd.int(1, 4),
      born_country_id: born,
      current_country_id: current,
      profession_id: rnd.int(1, PROFESSIONS.length),
      interest_ids: rnd.sample(INTERESTS, rnd.int(1, 4)).map((n) => id(INTERESTS, n)),
      languages: rnd.sample(LANGUAGES, rnd.int(1, 3)).map((n) => ({ language_id: id(LANGUAGES, n), proficiency_level_id: rnd.int(1, 4) })),
    };
  });
}

export function seedMembers(db: Db, seedNumber: number): void {
  const password = seedPassword();
  // Hand-written rows go in first; the test for repeatable data expects them to be the first
  // seven.
  for (const m of [...named(), ...generated(seedNumber)]) {
    db.members.rows.insert(m);
    db.sessions.seedPassword(m.id, password);
  }
}
