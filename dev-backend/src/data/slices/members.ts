import { Slice } from '../store';

/** A language a member speaks, with the proficiency they chose. */
export interface MemberLanguage {
  language_id: number;
  proficiency_level_id: number;
}

/** A member as stored. Profile steps not yet done are null (or an empty list). Never holds a password. */
export interface MemberRow {
  id: number;
  user_name: string | null;
  full_name: string | null;
  email: string | null;
  dob: string | null;
  phone_number: string | null;
  country_code: string | null;
  banner_image: string | null;
  profile_image: string | null;
  thumbnail_image: string | null;
  bio: string | null;
  user_company: string | null;
  /** Account status as the backend keeps it: 1 active, 0 deactivated. */
  status: number;
  is_online: boolean;
  last_seen: string | null;
  user_type_id: number | null;
  born_country_id: number | null;
  current_country_id: number | null;
  profession_id: number | null;
  interest_ids: number[];
  languages: MemberLanguage[];
  created_at: string;
  updated_at: string;
}

/** A new account: only what the sign-up asked for, every profile step still to do. */
export function newMemberRow(fields: { full_name: string | null; email?: string | null; phone_number?: string | null; country_code?: string | null }, at: string): Omit<MemberRow, 'id'> {
  return {
    user_name: null,
    full_name: fields.full_name,
    email: fields.email ?? null,
    dob: null,
    phone_number: fields.phone_number ?? null,
    country_code: fields.country_code ?? null,
    banner_image: null,
    profile_image: null,
    thumbnail_image: null,
    bio: null,
    user_company: null,
    status: 1,
    is_online: false,
    last_seen: at,
    user_type_id: null,
    born_country_id: null,
    current_country_id: null,
    profession_id: null,
    interest_ids: [],
    languages: [],
    created_at: at,
    updated_at: at,
  };
}

/** A dial code as "+N", however it was written ("+1", "1", " +44 "). */
export function dialCode(text: string): string {
  const digits = text.replace(/[^\d]/g, '');
  return digits === '' ? '' : `+${digits}`;
}

export class Members extends Slice {
  readonly rows = this.table<MemberRow>();

  get(id: number): MemberRow | undefined {
    return this.rows.get(id);
  }

  /** The member with this e-mail (any letter case) or user name. */
  findByLogin(login: string): MemberRow | undefined {
    const wanted = login.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.rows.find((m) => (m.email ?? '').toLowerCase() === wanted || (m.user_name ?? '').toLowerCase() === wanted);
  }

  findByEmail(email: string): MemberRow | undefined {
    const wanted = email.trim().toLowerCase();
    return wanted === '' ? undefined : this.rows.find((m) => (m.email ?? '').toLowerCase() === wanted);
  }

  /** The member with this phone number and dial code. */
  findByPhone(phoneNumber: string, countryCode: string): MemberRow | undefined {
    const number = phoneNumber.replace(/[^\d]/g, '');
    const dial = dialCode(countryCode);
    if (number === '') return undefined;
    return this.rows.find((m) => (m.phone_number ?? '').replace(/[^\d]/g, '') === number && dialCode(m.country_code ?? '') === dial);
  }

  /** The member with this user name, in any letter case. */
  findByUserName(userName: string): MemberRow | undefined {
    const wanted = userName.trim().toLowerCase();
    return wanted === '' ? undefined : this.rows.find((m) => (m.user_name ?? '').toLowerCase() === wanted);
  }
}
