import type { GlobalJobModel, PostDetailModel, UserModel } from '@/data/global_models';

/** A count one step down; an absent count counts as 1, and no count goes below 0. */
export function lowered(count: number | undefined): number {
  return Math.max(0, (count ?? 1) - 1);
}

/** A count one step up; an absent count counts as 0. */
export function raised(count: number | undefined): number {
  return Math.max(0, count ?? 0) + 1;
}

interface Likeable {
  isLiked?: boolean;
  likesCount?: number;
}

/** Posts, comments and replies: the like flips, and the count moves with it. */
export function toggleLike<R extends Likeable>(item: R): Partial<R> {
  const next: Likeable = item.isLiked === true ? { isLiked: false, likesCount: lowered(item.likesCount) } : { isLiked: true, likesCount: raised(item.likesCount) };
  return next as Partial<R>;
}

/** Jobs: the like is set to `liked`, and the count moves with it (to 0 at least). */
export function setJobLike(liked: boolean): (job: GlobalJobModel) => Partial<GlobalJobModel> {
  return (job) => ({ isLiked: liked, likesCount: liked ? raised(job.likesCount) : job.likesCount !== undefined && job.likesCount >= 1 ? job.likesCount - 1 : 0 });
}

/** A member followed (or not): the flag, and the follower count when the flag really changes. */
export function setFollowed(followed: boolean): (member: UserModel) => Partial<UserModel> {
  return (member) => {
    if (member.isFollowed === followed) return {};
    return { isFollowed: followed, followersCount: followed ? raised(member.followersCount) : lowered(member.followersCount) };
  };
}

export function setBookmarked<R extends { isBookmarked?: boolean }>(flag: boolean): (item: R) => Partial<R> {
  return () => ({ isBookmarked: flag }) as Partial<R>;
}

/** The comment count after `added` comments (negative for a removal), never below 0. */
export function movedComments(added: number): (post: PostDetailModel) => Partial<PostDetailModel> {
  return (post) => ({ commentsCount: Math.max(0, (post.commentsCount ?? 0) + added) });
}

/** The repost count one step up (absent counts as 0) or down (absent counts as 1, never below 0). */
export function movedShares<R extends { sharesCount?: number }>(raise: boolean): (item: R) => Partial<R> {
  return (item) => ({ sharesCount: raise ? raised(item.sharesCount) : lowered(item.sharesCount) }) as Partial<R>;
}
