import { Slice } from '../store';

/** What a one-time code proves: a new account by phone, or a log-in by phone. */
export type CodePurpose = 'register' | 'login';

/** A one-time code sent to a phone number and not used yet. */
export interface PendingCode {
  purpose: CodePurpose;
  country_code: string;
  phone_number: string;
  /** The name the account is made with (registration only). */
  full_name: string | null;
  code: string;
  /** Milliseconds since the epoch after which the code no longer counts. */
  expires_at: number;
  /** Wrong tries so far; the code is dropped after too many. */
  attempts: number;
}

/** The full number a code is kept under: the dial code's digits and the number's digits. */
export function phoneKey(countryCode: string, phoneNumber: string): string {
  return `${countryCode.replace(/\D/g, '')}:${phoneNumber.replace(/\D/g, '')}`;
}

/** One-time codes by phone number; a new code for a number replaces the old one. */
export class OneTimeCodes extends Slice {
  readonly pending = this.keyed<string, PendingCode>();

  issue(entry: Omit<PendingCode, 'attempts'>): PendingCode {
    const row = { ...entry, attempts: 0 };
    this.pending.set(phoneKey(entry.country_code, entry.phone_number), row);
    return row;
  }

  get(countryCode: string, phoneNumber: string): PendingCode | undefined {
    return this.pending.get(phoneKey(countryCode, phoneNumber));
  }

  drop(countryCode: string, phoneNumber: string): void {
    this.pending.delete(phoneKey(countryCode, phoneNumber));
  }
}
