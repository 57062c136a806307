/*
 * Keeps members, salted password hashes and login tokens in maps joined by member id, all lost
 * when the process ends. A login runs through findByLogin, checkPassword and issueToken;
 * memberForToken then resolves the token until revokeToken or reset drops it.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { seedMembers, seedPassword, type JsonObject } from './seed';

interface Credentials {
  salt: Buffer;
  hash: Buffer;
}

// A light scrypt: the stand-in hashes the seed on every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

/**
 * The fixed 32 bytes matter to checkPassword: timingSafeEqual throws when lengths differ.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

/** The stand-in's data, in memory. */
export class Store {
  members = new Map<number, JsonObject>();
  private credentials = new Map<number, Credentials>();
  private tokens = new Map<string, number>();

  constructor() {
    this.reset();
  }

  /** Back to the seed: members, passwords; every token is forgotten. */
  reset(): void {
    this.members.clear();
    this.credentials.clear();
    this.tokens.clear();
    const password = seedPassword();
    for (const m of seedMembers()) {
      const id = m.id as number;
      this.members.set(id, m);
      this.setPassword(id, password);
    }
  }

  setPassword(memberId: number, password: string): void {
    // A fresh salt each time, so members sharing the seed password still get different hashes.
    const salt = randomBytes(16);
    this.credentials.set(memberId, { salt, hash: hashPassword(password, salt) });
  }

  /** The member with this e-mail (any letter case) or user name. */
  findByLogin(login: string): JsonObject | undefined {
    const wanted = login.trim().toLowerCase();
    // A missing e-mail or user name is compared as '', so a blank login would otherwise match the
    // first such member.
    if (wanted === '') return undefined;
    for (const m of this.members.values()) {
      if (String(m.email ?? '').toLowerCase() === wanted || String(m.user_name ?? '').toLowerCase() === wanted) return m;
    }
    return undefined;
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

  memberForToken(token: string): JsonObject | undefined {
    const id = this.tokens.get(token);
    // Undefined as well when the token is known but its member is no longer in the map.
    return id === undefined ? undefined : this.members.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}
