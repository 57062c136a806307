import { enterListHolder } from '@/controllers/list_holders';
import { listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import type { GlobalFollowModel } from '@/data/global_models';
import { Controller } from '@/toolkit';

/** The member's followers and the members they follow. */
export class FollowerController extends Controller implements CopyHolder {
  /** Absent until the first reply. */
  followerModel?: GlobalFollowModel;
  /** Absent until the first reply; a follow-back may replace it. */
  followingModel?: GlobalFollowModel;

  /**
   * A member's rows in both lists. An unfollow takes a member out of the following list only: a
   * follower stays a follower, so follower rows are changed in place and never removed.
   */
  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind !== 'member') return [];
    const followers = this.followerModel ? listCopies(this.followerModel.followers, id).map(({ read }) => ({ read })) : [];
    const following = this.followingModel;
    const followed = following
      ? listCopies(following.followers, id, {
          total: {
            get: () => following.totalFollowers,
            set: (value) => {
              following.totalFollowers = value;
            },
          },
        })
      : [];
    return [...followers, ...followed];
  }
}

enterListHolder('FollowerController', FollowerController);
