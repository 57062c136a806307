import type { Db } from '../data/db';
import type { BookmarkKind } from '../data/slices/bookmarks';
import type { PostRow } from '../data/slices/posts';

/** Saved entries of an item that is gone. */
export function forgetBookmarks(db: Db, type: BookmarkKind, itemId: number): void {
  for (const b of db.bookmarks.rows.filter((x) => x.type === type && x.bookmarkable_id === itemId)) db.bookmarks.rows.remove(b.id);
}

/** A post and everything that hangs on it: comments and their likes, its likes, saved entries, media. */
export function removePost(db: Db, post: PostRow): void {
  for (const c of db.comments.ofPost(post.id)) {
    db.likes.forget('Comment', c.id);
    db.comments.rows.remove(c.id);
  }
  db.likes.forget('Post', post.id);
  forgetBookmarks(db, 'post', post.id);
  db.media.removeAllOf('post', post.id);
  db.posts.rows.remove(post.id);
}
