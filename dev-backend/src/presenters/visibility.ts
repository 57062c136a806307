import type { PostRow } from '../data/slices/posts';
import type { View } from './view';

/** May the viewer see this post: by its privacy, its author and whom the viewer follows. */
export function canSeePost(view: View, post: PostRow): boolean {
  const me = view.viewer.id;
  if (me === post.user_id) return true;
  switch (post.status) {
    case 'public':
    case 'community':
      return true;
    case 'followers':
      return me !== null && view.db.follows.isFollowing(me, post.user_id);
    case 'private':
      return false;
  }
}
