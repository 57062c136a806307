import { idText } from '@/core/copies';
import type { GlobalFollowModel, UserModel } from '@/data/global_models';
import type { FollowerController } from '@/presentation/follower/controller/follower_controller';
import { Controller } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { lowered, raised, setFollowed } from './count_rules';
import { announce, ensureHolder, registeredHolder } from './list_holders';

/**
 * Applies a follow or unfollow to every loaded copy of the member. Each operation adds its
 * changes to `edit` (a new one when none is given) and returns it, so the caller can undo them.
 */
export class FollowUnFollowController extends Controller {
  /** The member on show in another member's profile, when it is this member. */
  followUserFromProfile(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, setFollowed(flag), 'OtherProfileController');
    announce('OtherProfileController');
    return edit;
  }

  /** Follow-back: the follower shows followed and joins the front of the following list. */
  addUserInFollowingAfterFollowBack(memberId: string, edit = new CopyEdit()): CopyEdit {
    const holder = registeredHolder('FollowerController');
    const follower = holder?.followerModel?.followers.find((m) => idText(m.id) === memberId);
    if (holder && follower) {
      edit.patch('member', memberId, setFollowed(true), 'FollowerController');
      if (!holder.followingModel?.followers.some((m) => idText(m.id) === memberId)) edit.add(intoFollowing(holder, holder.followerModel!, follower));
    }
    announce('FollowerController');
    return edit;
  }

  /** The member leaves the following list (its total drops with each row that goes) and shows unfollowed among the followers. */
  removeUserAfterUnFollow(memberId: string, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, { fields: setFollowed(false), remove: true }, 'FollowerController');
    announce('FollowerController');
    return edit;
  }

  /** The seller of the ad on show, when it is this member; the marketplace controller is made when there is none. */
  followUnFollowUserFromAdDetails(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    ensureHolder('HomeMarketplaceController');
    edit.patch('member', memberId, setFollowed(flag), 'HomeMarketplaceController');
    announce('HomeMarketplaceController');
    return edit;
  }

  /** The member among the people, and as the author of every listed post. */
  followUnfollowPeopleFromDiscover(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, setFollowed(flag), 'DiscoverController');
    return edit;
  }

  followUnfollowUserFromSearch(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, setFollowed(flag), 'GeneralSearchController');
    return edit;
  }
}

/**
 * Puts the follower (the same record, so both rows show later changes) at the front of the
 * following list, or makes a following list of just that member; returns the undo.
 */
function intoFollowing(holder: FollowerController, followers: GlobalFollowModel, member: UserModel): () => void {
  const before = holder.followingModel;
  if (before && before.followers.length > 0) {
    const total = before.totalFollowers;
    before.followers.unshift(member);
    before.totalFollowers = raised(total);
    return () => {
      const at = before.followers.indexOf(member);
      if (at < 0) return;
      before.followers.splice(at, 1);
      before.totalFollowers = before.totalFollowers === raised(total) ? total : lowered(before.totalFollowers);
      holder.update();
    };
  }
  // a record of the followers list's own kind, so that its module need not load with the first screen
  const FollowModel = followers.constructor as typeof GlobalFollowModel;
  const made = new FollowModel({ totalFollowers: 1, followers: [member] });
  holder.followingModel = made;
  return () => {
    if (holder.followingModel !== made) return;
    holder.followingModel = before;
    holder.update();
  };
}
