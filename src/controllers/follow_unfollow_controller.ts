import { idText } from '@/core/copies';
import { GlobalFollowModel, type UserModel } from '@/data/global_models';
import { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { FollowerController } from '@/presentation/follower/controller/follower_controller';
import { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { OtherProfileController } from '@/presentation/other_profile_screen/controller/other_profile_controller';
import { GeneralSearchController } from '@/presentation/search/search_screen/controller/general_search_controller';
import { Controller } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { lowered, raised, setFollowed } from './count_rules';
import { announce, findOrPut, registered } from './registered';

/**
 * Applies a follow or unfollow to every loaded copy of the member. Each operation adds its
 * changes to `edit` (a new one when none is given) and returns it, so the caller can undo them.
 */
export class FollowUnFollowController extends Controller {
  /** The member on show in another member's profile, when it is this member. */
  followUserFromProfile(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, setFollowed(flag), OtherProfileController);
    announce(OtherProfileController);
    return edit;
  }

  /** Follow-back: the follower shows followed and joins the front of the following list. */
  addUserInFollowingAfterFollowBack(memberId: string, edit = new CopyEdit()): CopyEdit {
    const holder = registered(FollowerController);
    const follower = holder?.followerModel?.followers.find((m) => idText(m.id) === memberId);
    if (holder && follower) {
      edit.patch('member', memberId, setFollowed(true), FollowerController);
      if (!holder.followingModel?.followers.some((m) => idText(m.id) === memberId)) edit.add(intoFollowing(holder, follower));
    }
    announce(FollowerController);
    return edit;
  }

  /** The member leaves the following list (its total drops with each row that goes) and shows unfollowed among the followers. */
  removeUserAfterUnFollow(memberId: string, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, { fields: setFollowed(false), remove: true }, FollowerController);
    announce(FollowerController);
    return edit;
  }

  /** The seller of the ad on show, when it is this member; the marketplace controller is made when there is none. */
  followUnFollowUserFromAdDetails(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    findOrPut(HomeMarketplaceController, () => new HomeMarketplaceController(new HomeMarketplaceModel()));
    edit.patch('member', memberId, setFollowed(flag), HomeMarketplaceController);
    announce(HomeMarketplaceController);
    return edit;
  }

  /** The member among the people, and as the author of every listed post. */
  followUnfollowPeopleFromDiscover(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, setFollowed(flag), DiscoverController);
    return edit;
  }

  followUnfollowUserFromSearch(memberId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    edit.patch('member', memberId, setFollowed(flag), GeneralSearchController);
    return edit;
  }
}

/**
 * Puts the follower (the same record, so both rows show later changes) at the front of the
 * following list, or makes a following list of just that member; returns the undo.
 */
function intoFollowing(holder: FollowerController, member: UserModel): () => void {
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
  const made = new GlobalFollowModel({ totalFollowers: 1, followers: [member] });
  holder.followingModel = made;
  return () => {
    if (holder.followingModel !== made) return;
    holder.followingModel = before;
    holder.update();
  };
}
