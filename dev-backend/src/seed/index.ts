import type { Db } from '../data/db';
import { seedChat } from './chat';
import { seedChatMedia } from './chat_media';
import { seedChatDocuments } from './chat_documents';
import { seedCommentCases } from './comment_cases';
import { seedConfigLists } from './config_lists';
import { seedFeedCases } from './feed_cases';
import { seedGoogleAccounts } from './google';
import { seedNotifications, seedSettings } from './inbox';
import { seedInboxCases } from './inbox_cases';
import { seedAds, seedEvents, seedJobs, seedMoreEvents, seedMoreJobs, seedSellerCases } from './listings';
import { seedMembers } from './members';
import { seedProfileCases } from './profile_cases';
import { Random } from './prng';
import { seedSavedCases } from './saved_cases';
import { seedBookmarks, seedComments, seedFollowCases, seedFollows, seedLikes, seedPosts } from './social';

export { GENERATED_MEMBERS, PROFILE_MEMBERS, SEED_IDENTITIES, seedPassword, type ProfileState } from './members';
export { SEED_NOW } from './clock';
export { MANY_POSTS, PROFILE_CASES, US_COUNTRY } from './profile_cases';
export { FOLLOW_CASES } from './social';

/** The seed number when none is given: `MIRVOK_SEED`, else 1. */
export function defaultSeedNumber(): number {
  const raw = process.env.MIRVOK_SEED?.trim() ?? '';
  const n = Number(raw);
  return raw !== '' && Number.isInteger(n) && n >= 0 ? n : 1;
}

/**
 * Fills an empty data layer: the lookup lists and named members are fixed, everything else is
 * drawn from the seed number, so the same number gives the same data in every run.
 */
export function seedDatabase(db: Db, seedNumber: number): void {
  seedConfigLists(db);
  seedMembers(db, seedNumber);
  const members = db.members.rows.filter((m) => m.profession_id !== null && m.user_name !== null).map((m) => m.id);
  const r = (label: string) => new Random(seedNumber, label);
  seedFollows(db, r('follows'), members);
  seedEvents(db, r('events'), members, members);
  seedJobs(db, r('jobs'), members, members);
  seedAds(db, r('market'), members);
  seedPosts(db, r('posts'), members);
  seedComments(db, r('comments'), members);
  seedLikes(db, r('likes'), members);
  seedBookmarks(db, r('bookmarks'), members);
  seedMoreJobs(db, r('more jobs'), members);
  seedChat(db, r('chat'), members);
  seedChatMedia(db);
  seedChatDocuments(db);
  seedNotifications(db, r('notifications'), members);
  seedInboxCases(db);
  seedSettings(db);
  seedGoogleAccounts(db);
  // last, so that every draw before it stays as it was
  seedCommentCases(db, seedFeedCases(db));
  seedMoreEvents(db, r('more events'), members);
  seedSavedCases(db);
  seedProfileCases(db);
  seedFollowCases(db);
  seedSellerCases(db, r('seller cases'));
}
