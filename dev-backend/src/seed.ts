import { hasFixture, loadFixture } from './fixtures';

/**
 * The stand-in's seeded data, built fresh for every start and every test reset. Members are
 * clones of the member sample in fixtures/ (when there is one) with their own ids, names and
 * e-mails, or small built-in records otherwise.
 */
export type JsonObject = Record<string, unknown>;

/** The password of every seeded member: a setting of the stand-in, never logged. */
export function seedPassword(): string {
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

/** Who the seeded members are; the rest of each record comes from the sample. */
export const SEED_IDENTITIES: readonly MemberIdentity[] = [
  { id: 1, user_name: 'amara', full_name: 'Amara Okafor', email: 'amara@mirvok.test', phone_number: '5550101', country_code: '+1', bio: 'Nurse from Lagos, living in Toronto.' },
  { id: 2, user_name: 'lukas', full_name: 'Lukas Brenner', email: 'lukas@mirvok.test', phone_number: '1510202', country_code: '+49', bio: 'Engineer from Graz, now in Lisbon.' },
  { id: 3, user_name: 'nadia', full_name: 'Nadia Haddad', email: 'nadia@mirvok.test', phone_number: '7700303', country_code: '+44', bio: 'مرحبا! Grüße aus Köln — 你好.' },
];

function builtInMember(): JsonObject {
  return {
    id: 0,
    user_name: '',
    full_name: '',
    email: '',
    dob: '1990-04-12',
    phone_number: '',
    country_code: '',
    banner_image: null,
    profile_image: null,
    thumbnail_image: null,
    followers_count: 0,
    followings_count: 0,
    post_count: 0,
    is_followed: false,
    is_online: 0,
    status: 1,
    bio: '',
    user_company: null,
    languages: [{ id: 1, name: 'English', pivot: { user_id: 0, language_id: 1, proficiency_level_id: 3 } }],
    userInterests: [{ id: 1, name: 'Travel' }],
    bornToCountry: { id: 1, name: 'Nigeria', iso_country_code: 'NG', country_code: '+234', flag: null },
    current_country: { id: 2, name: 'Canada', iso_country_code: 'CA', country_code: '+1', flag: null },
    userType: { id: 1, title: 'Expat', sub_title: null, description: null, image: null },
    profession: { id: 1, name: 'Healthcare' },
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
  };
}

/** The member sample, without anything secret it might carry. */
function memberTemplate(): JsonObject {
  const sample = hasFixture('user') ? loadFixture<unknown>('user') : null;
  const template = sample !== null && typeof sample === 'object' && !Array.isArray(sample) ? (sample as JsonObject) : builtInMember();
  const { password: _password, ...rest } = template;
  void _password;
  return rest;
}

function withMemberId(value: unknown, id: number): unknown {
  // pivots name their member
  if (Array.isArray(value)) return value.map((v) => withMemberId(v, id));
  if (value === null || typeof value !== 'object') return value;
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value)) out[k] = k === 'user_id' ? id : withMemberId(v, id);
  return out;
}

export function seedMembers(): JsonObject[] {
  return SEED_IDENTITIES.map((who) => {
    const record = structuredClone(memberTemplate());
    const languages = record.languages === undefined ? undefined : withMemberId(record.languages, who.id);
    return { ...record, ...(languages === undefined ? {} : { languages }), ...who };
  });
}
