/*
 * Checks the parts of presented records that depend on who is looking: likes, bookmarks, shares,
 * follows, access to quoted posts, and the read, mute and block marks of a chat. Each test inserts
 * its rows into a freshly seeded database and presents the same row through views of different
 * members. The expected values therefore differ only by the viewer id, while counts stay the same
 * for everyone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../data/db';
import type { PostRow } from '../data/slices/posts';
import { seedDatabase } from '../seed';
import { presentConversation, presentEvent, presentJob, presentMarketAd, presentMemberBrief, presentMessage, presentPost } from '.';

let db: Db;
/**
 * Makes a view for any member id, or null for a visitor who is not logged in. It reads db when
 * called, so it picks up the database of the running test.
 */
const as = (id: number | null) => ({ db, viewer: { id, origin: 'http://localhost:8787' } });

/**
 * Inserts a public post by member 2 unless told otherwise; the given fields are spread last and
 * win over the defaults.
 */
function newPost(fields: Partial<PostRow>): PostRow {
  const at = '2025-05-20T09:00:00.000000Z';
  return db.posts.rows.insert({ user_id: 2, description: 'x', tag_id: 1, issue_id: null, status: 'public', postable_type: 'user', event_id: null, parent_post_id: null, job_id: null, venue_id: null, comments_status: 'enabled', created_at: at, updated_at: at, ...fields });
}

beforeEach(() => {
  // A new database for each test keeps inserted posts, follows and removals from reaching the next
  // one.
  db = new Db(seedDatabase, 1);
});

describe('records as each viewer sees them', () => {
  it('shows a like, bookmark and repost to the member who made them, and the counts to everyone', () => {
    const post = newPost({});
    db.likes.like('Post', post.id, 3);
    db.bookmarks.rows.insert({ user_id: 3, type: 'post', bookmarkable_id: post.id, created_at: post.created_at });
    // A repost is itself a post that points to the original; here it has no text. It raises
    // shares_count to 1, and its author is the one for whom is_shared is true.
    newPost({ user_id: 3, description: null, parent_post_id: post.id });
    const flags = (viewer: number | null) => {
      const r = presentPost(as(viewer), post);
      return [r.is_liked, r.is_bookmarked, r.is_shared, r.likes_count, r.shares_count];
    };
    expect(flags(3)).toEqual([true, true, true, 1, 1]);
    expect(flags(4)).toEqual([false, false, false, 1, 1]);
    // A visitor without an id gets false for every flag but still sees both counts.
    expect(flags(null)).toEqual([false, false, false, 1, 1]);
  });

  it('counts replies among a post’s comments', () => {
    const post = newPost({});
    const at = post.created_at;
    const c = db.comments.rows.insert({ post_id: post.id, user_id: 3, parent_id: null, comment: 'a', created_at: at, updated_at: at });
    db.comments.rows.insert({ post_id: post.id, user_id: 4, parent_id: c.id, comment: 'b', created_at: at, updated_at: at });
    // The second comment answers the first but carries the same post_id, so both are counted.
    expect(presentPost(as(1), post).comments_count).toBe(2);
  });

  it.each([
    ['public', 4, true],
    ['followers', 4, false],
    ['private', 4, false],
    ['private', 2, true],
  ] as const)('shows a quoted %s post to member %i: %s', (status, viewer, shown) => {
    // Member 2 wrote the original and member 3 the quote, so access follows the quoted post's
    // author and status, not the quote's. Member 2 sees the private one as its author; member 4 is
    // refused the followers-only one as they do not follow member 2.
    const original = newPost({ status, user_id: 2 });
    const quote = newPost({ user_id: 3, parent_post_id: original.id });
    const r = presentPost(as(viewer), quote);
    expect(r.parent_post_accessible).toBe(shown);
    expect(r.parent_post === null).toBe(!shown);
  });

  it('shows a quoted post that is gone as not accessible', () => {
    const original = newPost({});
    const quote = newPost({ user_id: 3, parent_post_id: original.id });
    // The quote keeps a parent id that leads nowhere. Its flag is then false, not null, since null
    // is kept for posts that quote nothing.
    db.posts.rows.remove(original.id);
    expect(presentPost(as(3), quote)).toMatchObject({ parent_post: null, parent_post_accessible: false });
  });

  it('shows whom the viewer follows, with the counts', () => {
    // Unfollowing first fixes the starting point whatever the seed holds, and the count is
    // compared as a difference for the same reason.
    db.follows.unfollow(5, 2);
    const before = presentMemberBrief(as(5), db.members.get(2)!);
    db.follows.follow(5, 2);
    const after = presentMemberBrief(as(5), db.members.get(2)!);
    expect([before.is_followed, after.is_followed, (after.followers_count as number) - (before.followers_count as number)]).toEqual([false, true, 1]);
    expect(presentMemberBrief(as(6), db.members.get(2)!).is_followed).toBe(false);
  });

  it('shows saved events, jobs and ads to the member who saved them', () => {
    const [event, job, ad] = [db.events.rows.all()[0], db.jobs.rows.all()[0], db.market.rows.all()[0]];
    for (const [type, id] of [['event', event.id], ['job', job.id], ['market_ad', ad.id]] as const) db.bookmarks.rows.insert({ user_id: 5, type, bookmarkable_id: id, created_at: event.created_at });
    const saved = (viewer: number) => [presentEvent(as(viewer), event).is_bookmarked, presentJob(as(viewer), job).is_bookmarked, presentMarketAd(as(viewer), ad).is_bookmarked];
    expect(saved(5)).toEqual([true, true, true]);
    expect(saved(6)).toEqual([false, false, false]);
  });

  it('shows an event’s latest interested members first, three at most, and the viewer’s own interest', () => {
    const event = db.events.rows.all()[0];
    // Seeded interests are removed so that the total is exactly the four inserted below.
    db.events.interests.filter((i) => i.event_id === event.id).forEach((i) => db.events.interests.remove(i.id));
    for (const m of [8, 9, 10, 11]) db.events.interests.insert({ event_id: event.id, user_id: m, created_at: event.created_at });
    const r = presentEvent(as(9), event);
    // All four share one created_at, so the time cannot decide the order: the last inserted comes
    // first. Member 8 falls outside the three shown but still counts in the total of 4.
    expect((r.latest_interested_members as { id: number }[]).map((m) => m.id)).toEqual([11, 10, 9]);
    expect([r.is_interested, r.total_interested, presentEvent(as(2), event).is_interested]).toEqual([true, 4, false]);
  });

  it('shows read and deleted marks of a message to each member, and unread counts per member', () => {
    const conversation = db.chat.participants.find((p) => p.user_id === 1)!.conversation_id;
    const other = db.chat.participantsOf(conversation).find((p) => p.user_id !== 1)!.user_id;
    const at = '2025-05-20T09:00:00.000000Z';
    // The seed may already hold unread messages, so the count is taken before the insert and must
    // grow by exactly one.
    const unreadBefore = presentConversation(as(1), db.chat.conversations.get(conversation)!).unread_messages_count as number;
    // Sent by the other member, read only by them and deleted only for member 1, so the two
    // viewers must get opposite marks from one row.
    const m = db.chat.messages.insert({ conversation_id: conversation, user_id: other, message: 'hi', type: 'text', parent_id: null, read_by: [other], deleted_for: [1], is_edited: false, is_deleted: false, created_at: at, updated_at: at, deleted_at: null });
    expect([presentMessage(as(1), m).is_read_by_current_user, presentMessage(as(1), m).is_deleted_by_me, presentMessage(as(1), m).is_read]).toEqual([false, true, false]);
    expect([presentMessage(as(other), m).is_read_by_current_user, presentMessage(as(other), m).is_deleted_by_me]).toEqual([true, false]);
    expect(presentConversation(as(1), db.chat.conversations.get(conversation)!).unread_messages_count).toBe(unreadBefore + 1);
    const mine = presentConversation(as(1), db.chat.conversations.get(conversation)!).participants as { user_id: number; is_current_user: boolean }[];
    expect(mine.map((p) => p.is_current_user)).toEqual(mine.map((p) => p.user_id === 1));
  });

  it('lists the other member first in a conversation, carrying each viewer’s own mute and block', () => {
    const conversation = db.chat.participants.find((p) => p.user_id === 1 && p.is_muted)!.conversation_id;
    const other = db.chat.participantsOf(conversation).find((p) => p.user_id !== 1)!.user_id;
    // The other member blocks member 1, while the mute found above belongs to member 1, so the two
    // marks come from different sides.
    db.chat.blocks.insert({ user_id: other, blocked_user_id: 1, conversation_id: conversation, created_at: '2025-05-20T09:00:00.000000Z' });
    type Record = { user_id: number; is_muted: boolean; is_blocked: boolean };
    const seen = (viewer: number) => (presentConversation(as(viewer), db.chat.conversations.get(conversation)!).participants as Record[]).map((p) => [p.user_id, p.is_muted, p.is_blocked]);
    // In each view both rows carry the viewer's own mute: true twice for member 1, false twice for
    // the other. The block mark instead stays on the blocked member's row in both views.
    expect(seen(1)).toEqual([
      [other, true, false],
      [1, true, true],
    ]);
    expect(seen(other)).toEqual([
      [1, false, true],
      [other, false, false],
    ]);
  });
});
