import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { Slice } from '../store';

interface Credentials {
  salt: Buffer;
  hash: Buffer;
}

// A light scrypt: the stand-in hashes the seed's passwords on every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

/** Passwords (hashed, salted) and bearer tokens. */
export class Sessions extends Slice {
  private readonly credentials = this.keyed<number, Credentials>();
  private readonly tokens = this.keyed<string, number>();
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
    return { members: [...this.credentials.keys()], tokens: this.tokens.size };
  }
}
