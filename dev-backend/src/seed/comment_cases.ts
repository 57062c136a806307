import type { Db } from '../data/db';
import type { CommentRow } from '../data/slices/comments';
import { ago } from './clock';
import type { FeedCase } from './feed_cases';

const LONG_COMMENT =
  'I did exactly this last spring. The residence card took six weeks, the bank account two days once the card was there, and the health insurance asked for the same papers again. Print everything twice.';

/**
 * The comments of the long-text post, one of each kind a comment row shows: a comment with three
 * replies (one of them amara's, one whose author id comes as a numeric text), amara's own comment,
 * a long text and another numeric-text author. Returns the ids by name.
 */
export function seedCommentCases(db: Db, posts: Record<FeedCase, number>): Record<string, number> {
  const [amara, lukas, nadia, omar, mei] = [1, 2, 3, 4, 7];
  const postId = posts.longText;
  let minutes = 16;
  const add = (user: number, comment: string, parent: CommentRow | null = null, asText = false) => {
    const at = ago(minutes--);
    return db.comments.rows.insert({ post_id: postId, user_id: user, parent_id: parent?.id ?? null, comment, created_at: at, updated_at: at, ...(asText ? { user_id_as_text: true } : {}) });
  };
  // oldest first: the list comes newest first
  const textAuthor = add(mei, 'Saving this for my move in September.', null, true);
  const long = add(omar, LONG_COMMENT);
  const own = add(amara, 'The language café tip is gold.');
  const withReplies = add(nadia, 'Point 1 is so true, nobody told me about the address registration.');
  const r1 = add(lukas, 'Same here, I lost a week on it.', withReplies);
  const r2 = add(amara, 'The town hall has a walk-in hour on Mondays.', withReplies);
  const r3 = add(omar, 'Good to know, thanks!', withReplies, true);
  return { textAuthor: textAuthor.id, long: long.id, own: own.id, withReplies: withReplies.id, r1: r1.id, ownReply: r2.id, textReply: r3.id };
}
