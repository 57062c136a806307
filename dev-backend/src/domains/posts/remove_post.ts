import type { Db } from '../../data/db';

/** Removes a post with what hangs on it: its media, likes, comments (and their likes) and saves. */
export function removePost(db: Db, postId: number): void {
  for (const comment of db.comments.ofPost(postId)) {
    db.likes.forget('Comment', comment.id);
    db.comments.rows.remove(comment.id);
  }
  db.media.removeAllOf('post', postId);
  db.likes.forget('Post', postId);
  forgetSaves(db, 'post', postId);
  db.posts.rows.remove(postId);
}

/** Drops every member's save of an item that is gone. */
export function forgetSaves(db: Db, type: 'post' | 'event' | 'job' | 'market_ad', itemId: number): void {
  for (const saved of db.bookmarks.rows.filter((b) => b.type === type && b.bookmarkable_id === itemId)) db.bookmarks.rows.remove(saved.id);
}
