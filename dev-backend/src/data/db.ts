/*
 * Holds the backend's whole state in memory and can return it to a known seed. The constructor
 * goes through the same reset as later callers: every slice is emptied, then the seeder fills them
 * through this object. Slices are found by looking at the object's own fields, so a new slice
 * field joins reset and dump without being listed anywhere else.
 */
import { Bookmarks } from './slices/bookmarks';
import { Chat } from './slices/chat';
import { Comments } from './slices/comments';
import { Config } from './slices/config';
import { Events } from './slices/events';
import { Follows } from './slices/follows';
import { GoogleAccounts } from './slices/google';
import { Jobs } from './slices/jobs';
import { Likes } from './slices/likes';
import { Market } from './slices/market';
import { Media } from './slices/media';
import { Members, type MemberRow } from './slices/members';
import { Notifications } from './slices/notifications';
import { PhoneCodes } from './slices/phone_codes';
import { Posts } from './slices/posts';
import { Reports } from './slices/reports';
import { Sessions } from './slices/sessions';
import { Settings } from './slices/settings';
import { Venues } from './slices/venues';
import type { Slice } from './store';

/** Fills an empty data layer with the seed of a seed number. */
export type Seeder = (db: Db, seedNumber: number) => void;

/** The stand-in's data, in memory, one slice per kind of record. */
export class Db {
  readonly config = new Config();
  readonly members = new Members();
  readonly sessions = new Sessions();
  readonly follows = new Follows();
  readonly venues = new Venues();
  readonly media = new Media();
  readonly posts = new Posts();
  readonly comments = new Comments();
  readonly likes = new Likes();
  readonly bookmarks = new Bookmarks();
  readonly events = new Events();
  readonly jobs = new Jobs();
  readonly market = new Market();
  readonly chat = new Chat();
  readonly notifications = new Notifications();
  readonly settings = new Settings();
  readonly reports = new Reports();
  readonly phoneCodes = new PhoneCodes();
  readonly google = new GoogleAccounts();

  private seedNumberInUse: number;

  constructor(
    private readonly seeder: Seeder,
    seedNumber: number,
  ) {
    // Field initialisers have run by now, so the slices exist when reset looks for them.
    this.seedNumberInUse = seedNumber;
    this.reset();
  }

  get seedNumber(): number {
    return this.seedNumberInUse;
  }

  private slices(): Slice[] {
    // The seeder is a function and the seed number a number, so the object test leaves them out;
    // TypeScript's private does not hide them from Object.values.
    return Object.values(this).filter((v): v is Slice => typeof v === 'object' && v !== null && 'clear' in v && 'dump' in v);
  }

  /** Back to the seed (of `seedNumber`, which later resets keep): every slice, every token. */
  reset(seedNumber: number = this.seedNumberInUse): void {
    // Stored so that a later reset without an argument repeats it: after reset(7), reset() seeds
    // with 7 again.
    this.seedNumberInUse = seedNumber;
    // Clearing comes first because the seeder expects empty slices; rows left over would mix with
    // the seed.
    for (const slice of this.slices()) slice.clear();
    this.seeder(this, seedNumber);
  }

  /** Everything the slices hold, for comparing two states. */
  dump(): Record<string, unknown> {
    // Keys are the field names, such as "posts"; a field that is not a slice yields an empty list,
    // which flatMap drops.
    return Object.fromEntries(Object.entries(this).flatMap(([k, v]) => (typeof v === 'object' && v !== null && 'dump' in v ? [[k, (v as Slice).dump()]] : [])));
  }

  /**
   * Gives undefined both for an unknown token and for a token whose member row no longer exists.
   */
  memberForToken(token: string): MemberRow | undefined {
    const id = this.sessions.memberIdForToken(token);
    return id === undefined ? undefined : this.members.get(id);
  }
}
