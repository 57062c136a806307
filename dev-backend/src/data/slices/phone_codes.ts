import { Slice } from '../store';

/** What a member's code confirms: a number for the profile step, or a change of number. */
export type PhoneCodePurpose = 'add' | 'change';

/** A code sent to one number for one signed-in member. */
export interface MemberPhoneCode {
  purpose: PhoneCodePurpose;
  country_code: string;
  phone_number: string;
  code: string;
  expires_at: number;
  attempts: number;
}

/** A full number by its digits only ("+44 7700" and "447700" are one number). */
export function numberDigits(countryCode: string, phoneNumber: string): string {
  return `${countryCode}${phoneNumber}`.replace(/\D/g, '');
}

/**
 * The codes of signed-in members (one waiting code per member; a new one replaces it) and the
 * numbers each member has confirmed with one, which only they may then save.
 */
export class PhoneCodes extends Slice {
  readonly waiting = this.keyed<number, MemberPhoneCode>();
  readonly confirmed = this.keyed<number, Set<string>>();

  issue(memberId: number, entry: Omit<MemberPhoneCode, 'attempts'>): MemberPhoneCode {
    const row = { ...entry, attempts: 0 };
    this.waiting.set(memberId, row);
    return row;
  }

  confirm(memberId: number, digits: string): void {
    const set = this.confirmed.get(memberId) ?? new Set<string>();
    set.add(digits);
    this.confirmed.set(memberId, set);
  }

  isConfirmed(memberId: number, digits: string): boolean {
    return this.confirmed.get(memberId)?.has(digits) ?? false;
  }
}
