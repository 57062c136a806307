import { Slice } from '../store';
import { phoneKey } from './codes';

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

  /** The member with this phone number, compared by digits ("+44" and "44" are one dial code). */
  findByPhone(countryCode: string, phoneNumber: string): MemberRow | undefined {
    const wanted = phoneKey(countryCode, phoneNumber);
    return this.rows.find((m) => m.phone_number !== null && m.country_code !== null && phoneKey(m.country_code, m.phone_number) === wanted);
  }

  /** A new account: only what registration asks for, every profile step still to do. */
  create(fields: Pick<MemberRow, 'full_name' | 'email' | 'phone_number' | 'country_code'>, createdAt: string): MemberRow {
    return this.rows.insert({
      user_name: null,
      dob: null,
      banner_image: null,
      profile_image: null,
      thumbnail_image: null,
      bio: null,
      user_company: null,
      status: 1,
      is_online: false,
      last_seen: createdAt,
      user_type_id: null,
      born_country_id: null,
      current_country_id: null,
      profession_id: null,
      interest_ids: [],
      languages: [],
      created_at: createdAt,
      updated_at: createdAt,
      ...fields,
    });
  }
}
