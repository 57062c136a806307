import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { Slice } from '../store';
import { dialCode } from './members';

interface Credentials {
  salt: Buffer;
  hash: Buffer;
}

// A light scrypt: the stand-in hashes the seed's passwords on every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

/** The code every one-time-code check accepts: a setting of the stand-in, as no text message is sent. */
export function oneTimeCode(): string {
  const fromEnv = process.env.MIRVOK_OTP_CODE?.trim();
  return fromEnv !== undefined && /^\d{4,8}$/.test(fromEnv) ? fromEnv : '123456';
}

/** Where a code sent to a phone for a sign-up or a log-in is kept. */
export function phoneCodeKey(phoneNumber: string, countryCode: string): string {
  return `${dialCode(countryCode)}|${phoneNumber.replace(/[^\d]/g, '')}`;
}

/** Where a code sent for a signed-in member (the phone step, a change of number) is kept. */
export function memberCodeKey(memberId: number): string {
  return `member:${memberId}`;
}

/** A one-time code that was sent, and what a right answer does: create an account, log in, or confirm a number. */
export interface PendingCode {
  purpose: 'register' | 'login' | 'phone';
  phone_number: string;
  country_code: string;
  /** The name given at a registration by phone. */
  full_name?: string | null;
  /** The member who asked, for a code sent to a signed-in member. */
  member_id?: number;
  /** For a change of number: the new number and dial code, which take effect when the code is confirmed. */
  new_phone?: { phone_number: string; country_code: string };
}

/** Passwords (hashed, salted), bearer tokens and the one-time codes on their way. */
export class Sessions extends Slice {
  private readonly credentials = this.keyed<number, Credentials>();
  private readonly tokens = this.keyed<string, number>();
  /** Codes sent, by phone ("+1|5550101") for the sign-up and log-in, by member ("member:4") for the phone step. */
  readonly codes = this.keyed<string, PendingCode>();
  // seed passwords hashed once per member and password, not on every reset
  private readonly seeded = new Map<string, Credentials>();

  setPassword(memberId: number, password: string): void {
    const salt = randomBytes(16);
    this.credentials.set(memberId, { salt, hash: hashPassword(password, salt) });
  }

  /** The seed's password, hashed once for the run. */
  seedPassword(memberId: number, password: string): void {
    const key = `${memberId}\u0000${password}`;
    let c = this.seeded.get(key);
    if (!c) {
      const salt = randomBytes(16);
      c = { salt, hash: hashPassword(password, salt) };
      this.seeded.set(key, c);
    }
    this.credentials.set(memberId, c);
  }

  checkPassword(memberId: number, password: string): boolean {
    const c = this.credentials.get(memberId);
    if (!c) return false;
    return timingSafeEqual(hashPassword(password, c.salt), c.hash);
  }

  issueToken(memberId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, memberId);
    return token;
  }

  memberIdForToken(token: string): number | undefined {
    return token === '' ? undefined : this.tokens.get(token);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of a member (deactivation, password change elsewhere). */
  revokeAllOf(memberId: number): void {
    for (const [token, id] of this.tokens) if (id === memberId) this.tokens.delete(token);
  }

  override dump(): unknown {
    // hashes are salted at random; what a reset must restore is who has credentials and tokens
    return { members: [...this.credentials.keys()], tokens: this.tokens.size, codes: [...this.codes.keys()] };
  }
}
