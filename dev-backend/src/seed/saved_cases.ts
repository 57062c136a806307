import type { Db } from '../data/db';
import type { BookmarkKind } from '../data/slices/bookmarks';
import { ago } from './clock';

/** lukas: 25 saved posts (one sharing a job), saved events, jobs and ads, none of the ads free. */
export const SAVED_CASES = { member: 2, posts: 25, events: 4, jobs: 3, ads: 4 } as const;

/** Replaces the saved items of `SAVED_CASES.member` with the fixed set above, each kind listed in the order picked. */
export function seedSavedCases(db: Db): void {
  const me = SAVED_CASES.member;
  for (const row of db.bookmarks.of(me)) db.bookmarks.rows.remove(row.id);
  const others = <T extends { user_id: number }>(rows: T[]) => rows.filter((r) => r.user_id !== me);
  const publicPosts = others(db.posts.rows.filter((p) => p.status === 'public' && p.postable_type === 'user'));
  const withJob = publicPosts.find((p) => p.job_id !== null);
  const plain = publicPosts.filter((p) => p.job_id === null).slice(0, SAVED_CASES.posts - (withJob ? 1 : 0));
  const posts = withJob ? [plain[0], withJob, ...plain.slice(1)] : plain;
  const pick: [BookmarkKind, number[]][] = [
    ['post', posts.map((p) => p.id)],
    ['event', others(db.events.rows.all()).slice(0, SAVED_CASES.events).map((e) => e.id)],
    ['job', others(db.jobs.rows.all()).slice(0, SAVED_CASES.jobs).map((j) => j.id)],
    ['market_ad', others(db.market.rows.filter((a) => a.is_free !== 1 && a.sold === 0)).slice(0, SAVED_CASES.ads).map((a) => a.id)],
  ];
  for (const [type, ids] of pick) {
    // the list shows the last saved first
    [...ids].reverse().forEach((itemId, i) => db.bookmarks.rows.insert({ user_id: me, type, bookmarkable_id: itemId, created_at: ago(100 - i) }));
  }
}
