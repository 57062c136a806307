/*
 * Checks how likes, bookmarks, follows and comment counts spread over the copies of one item that
 * several controllers hold. A test builds a fresh world of registered controllers, calls one of
 * the four shared-action controllers, then reads the copies back from the world. The copies are
 * found through the registry, so tests delete a holder or put a new one in place to see which
 * objects a change reaches. Objects dropped from the registry stay reachable through the world,
 * which lets a test prove that they were left alone. Where a CopyEdit is at hand, its undo is
 * checked against the starting values.
 */
import { describe, expect, it } from 'vitest';
import { GlobalFollowModel } from '@/data/global_models';
import { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { idleFeedSources } from '@/presentation/home_screen/controller/home_feed_sources';
import { CommentModel } from '@/presentation/post_details_screen/models/comment_model';
import { buildWorld, copiesIn, fill, followSeven, ITEM, member, post, worldJson } from '@/test/shared_action_world';
import { registry } from '@/toolkit';
import { BookMarkController } from './bookmark_controller';
import { CommentController } from './comment_controller';
import { CopyEdit } from './copy_edit';
import { FollowUnFollowController } from './follow_unfollow_controller';
import { LikeUnLikeController } from './like_unlike_controller';

/**
 * The four helpers fetch through the registry at the moment of the call, so a test decides when
 * its controller comes into being by where it first calls the helper.
 */
const likes = () => registry.put(LikeUnLikeController, () => new LikeUnLikeController());
const marks = () => registry.put(BookMarkController, () => new BookMarkController());
const follows = () => registry.put(FollowUnFollowController, () => new FollowUnFollowController());
const comments = () => registry.put(CommentController, () => new CommentController());

describe('like updates', () => {
  // The end values follow toggleLike: an absent count is taken as 0 on a like (0 + 1 = 1) but as 1
  // on an unlike (1 - 1 = 0), and an unlike from 0 would give -1, which is held at 0.
  it.each([
    ['a like of a post without a count', { isLiked: false, likesCount: undefined }, { isLiked: true, likesCount: 1 }],
    ['an unlike of a liked post without a count', { isLiked: true, likesCount: undefined }, { isLiked: false, likesCount: 0 }],
    ['an unlike of a liked post counted 0', { isLiked: true, likesCount: 0 }, { isLiked: false, likesCount: 0 }],
  ])('%s', (_label, start, end) => {
    const w = buildWorld();
    // Object.assign copies a key whose value is undefined too, so these rows really clear the
    // count the post was built with.
    Object.assign(w.home.forYou.items[1], start);
    likes().changeLocalLikeUnlikeInHomeController(ITEM);
    expect(w.home.forYou.items[1]).toMatchObject(end);
  });

  // A job's like is set to the given value, not flipped, so the rows name the target. By
  // setJobLike an unlike of an absent or 0 count ends at a plain 0, never at undefined or -1, and
  // a like from either ends at 1.
  it.each([
    [false, 0, 0],
    [false, undefined, 0],
    [true, undefined, 1],
    [true, 0, 1],
  ])('a job liked %s from a count of %s shows %s', (liked, count, expected) => {
    const w = buildWorld();
    w.jobs.jobs.items[0].likesCount = count;
    likes().linkUnlikeJobLocally('7', liked);
    expect(w.jobs.jobs.items[0]).toMatchObject({ isLiked: liked, likesCount: expected });
  });

  // A saved entry has an id of its own (101 here) apart from the post's id inside bookmarkable, so
  // the order is checked by entry ids. The extra key would be lost if the raw record were rebuilt
  // from the fields a model knows instead of being merged into.
  it('a liked saved post keeps its place; its raw record carries the like and keeps the keys no record reads', () => {
    const w = buildWorld();
    likes().changeLocalLikeUnlikeSavedController(ITEM);
    expect(w.saved.savedPosts.items.map((e) => e.id)).toEqual([100, 101, 102]);
    expect(w.saved.savedPosts.items[1].bookmarkable).toMatchObject({ id: ITEM, is_liked: true, likes_count: 3, extra_key: 'kept' });
  });

  // 72 is a top-level comment with no reply list at all, while 404 is no listed comment; both
  // lookups must end without a throw and without a change.
  it.each([
    ['a parent without replies', 72],
    ['a parent without that reply', 404],
  ])('a reply like under %s changes nothing', (_label, parent) => {
    const w = buildWorld();
    // The whole world is compared, not just the comments, so a stray change in another controller
    // would show as well.
    const before = worldJson(w);
    likes().changeLocalLikeUnlikeCommentReply(71, parent);
    expect(worldJson(w)).toEqual(before);
  });

  it('changes only what registered controllers hold, and the feeds of a new sign-in', () => {
    const w = buildWorld();
    for (const holder of [w.profile, w.saved, w.discover, w.search]) registry.delete(holder.constructor as never);
    // The like controller is made before the home controller is replaced. It passes only if it
    // looks the holder up at the time of the call; a reference kept from its creation would change
    // the old feeds.
    const like = likes();
    registry.delete(HomeController);
    const home = registry.put(HomeController, () => new HomeController(idleFeedSources()));
    fill(home.forYou, [post()]);
    const edit = new CopyEdit();
    // One edit is handed through the five steps, so a single undo later covers them together.
    for (const step of ['changeLocalLikeUnlikeInHomeController', 'changeLocalLikeUnlikeInUserProfilePost', 'changeLocalLikeUnlikeSavedController', 'likeUnLikePostFromDiscover', 'likeUnLikePostFromSearch'] as const) like[step](ITEM, edit);
    expect(home.forYou.items[0].isLiked).toBe(true);
    // These objects are out of the registry but still held by the world. The old home feed must
    // stay unliked although a controller of the same class is registered again.
    expect([w.home.forYou.items[1], w.profile.posts.items[0], w.discover.discoverModel.posts?.data[0]].map((p) => p?.isLiked)).toEqual([false, false, false]);
    // The other member's profile was left registered, so its copy is reached by these steps too,
    // and the undo has to bring it back as well.
    expect(w.other.posts.items[0].isLiked).toBe(true);
    edit.undo();
    expect([home.forYou.items[0].isLiked, w.other.posts.items[0].isLiked]).toEqual([false, false]);
  });
});

describe('bookmark updates', () => {
  it('unbookmarking an event from event details takes it out of the saved events and unflags every listed copy', () => {
    const w = buildWorld();
    // The copies start flagged, since a copy that began unflagged would pass even if the call
    // never touched it. Some holders may have no copy, hence the check.
    for (const copy of Object.values(copiesIn(w, 'event'))) if (copy) Object.assign(copy, { isBookmarked: true });
    marks().bookMarkAnyEvent('7', false);
    // The copies are read again after the call, because the saved one is expected to be gone; the
    // three holders with a different outcome are split off from those that must be unflagged.
    const { saved, discover, search, ...listed } = copiesIn(w, 'event');
    for (const copy of Object.values(listed)) expect(copy).toMatchObject({ isBookmarked: false });
    expect(saved).toBeUndefined();
    expect(w.saved.savedEvents.meta.total).toBe(0);
    // discover and search are the common controller's steps
    expect([discover, search]).toEqual([expect.objectContaining({ isBookmarked: true }), expect.objectContaining({ isBookmarked: true })]);
  });

  it('bookmarking a saved job keeps its entry, whose raw record carries the flag; bookmarking a post leaves the saved posts as they are', () => {
    const w = buildWorld();
    // Kept as text, so that later changes made in place to the entries cannot alter the value
    // compared against.
    const savedPosts = JSON.stringify(w.saved.savedPosts.items);
    marks().bookMarkAnyJob('7', true);
    marks().bookMarkAnyPost('7', true);
    expect(w.saved.savedJobs.items[0].bookmarkable).toMatchObject({ id: ITEM, is_bookmarked: true });
    expect(JSON.stringify(w.saved.savedPosts.items)).toBe(savedPosts);
  });

  // The flag is written as given whatever stood there before: an absent flag becomes a real false,
  // and true with false gives false, with no flipping.
  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [false, true, false],
  ])('an event post takes the flag %s, from %s', (flag, start, expected) => {
    const w = buildWorld();
    w.events.posts.items[0].isBookmarked = start;
    marks().changeLocalBookMarkForEventPost('7', flag);
    expect(w.events.posts.items[0].isBookmarked).toBe(expected);
  });

  it('the ad on show takes the flag only when it is that ad; the marketplace and discover controllers are made when missing', () => {
    const w = buildWorld();
    // The ad on show is 8 while the calls name '7', so a change made without comparing ids would
    // turn this flag to true.
    w.market.adDetail = new MarketAdDetailModel({ id: 8, isBookmarked: false });
    marks().bookmarkAnyAd('7', true);
    marks().bookMarkAdDetails('7', true);
    expect(w.market.adDetail.isBookmarked).toBe(false);
    // With both controllers gone, the next calls must create them instead of failing. A new one
    // has no ad to change, so the lookups below find a controller with nothing loaded.
    registry.delete(HomeMarketplaceController);
    registry.delete(DiscoverController);
    marks().bookMarkAdDetails('7', true);
    marks().bookmarkJobEventPostFromDiscover(true, '7', 'MarketAd' as never);
    expect(registry.find(HomeMarketplaceController).adDetail).toBeUndefined();
    expect(registry.find(DiscoverController).discoverModel.marketAds).toBeUndefined();
  });
});

describe('follow updates', () => {
  // Both rows take the second branch of intoFollowing, which builds a new list of one member with
  // a total of 1 instead of adding to the old one.
  it.each([
    ['absent', undefined],
    ['empty', new GlobalFollowModel({ totalFollowers: 0, followers: [] })],
  ])('a follow-back with the following list %s leaves a following list of exactly that member, and its undo the list as it was', (_label, following) => {
    const w = buildWorld();
    w.followers.followingModel = following;
    const edit = follows().addUserInFollowingAfterFollowBack('7');
    expect(w.followers.followingModel).toMatchObject({ totalFollowers: 1, followers: [w.followers.followerModel?.followers[1]] });
    // Undo runs newest step first: the old following list is put back, then the follower's flag is
    // cleared.
    edit.undo();
    // Identity is compared, not content: the undo must restore the very object, or undefined, that
    // was there before.
    expect(w.followers.followingModel).toBe(following);
    expect(w.followers.followerModel?.followers[1].isFollowed).toBe(false);
  });

  // The follower lookup finds nobody, so neither the flag change nor the list change is added to
  // the edit.
  it('following back a member who is not among the followers changes neither list', () => {
    const w = buildWorld();
    const before = worldJson(w);
    follows().addUserInFollowingAfterFollowBack('404');
    expect(worldJson(w)).toEqual(before);
  });

  // The total must follow the rows that are removed, not the calls made: '404' matches no row and
  // leaves 1, while after followSeven the same call takes out member 7 and leaves member 9 with a
  // total of 1.
  it('an unfollow lowers the following total only when the member was listed there', () => {
    const w = buildWorld();
    follows().removeUserAfterUnFollow('404');
    expect(w.followers.followingModel?.totalFollowers).toBe(1);
    followSeven(w);
    follows().removeUserAfterUnFollow('7');
    expect(w.followers.followingModel).toMatchObject({ totalFollowers: 1, followers: [expect.objectContaining({ id: 9 })] });
    // a follower stays a follower
    expect(w.followers.followerModel?.followers.map((m) => [m.id, m.isFollowed])).toEqual([[8, false], [ITEM, false]]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('the member on show without a follower count, followed %s, shows %s', (flag, expected) => {
    const w = buildWorld();
    // The flag starts as the opposite of the target because setFollowed returns no change when
    // they are equal, and the count would then stay undefined. From absent, a follow gives 0 + 1 =
    // 1 and an unfollow 1 - 1 = 0.
    w.other.userModel = member(ITEM, { isFollowed: !flag, followersCount: undefined });
    follows().followUserFromProfile('7', flag);
    expect(w.other.userModel).toMatchObject({ isFollowed: flag, followersCount: expected });
  });

  // Two posts by member 7 are listed, so stopping at the first match would fail; the author with
  // id 8 must stay unfollowed.
  it('a follow in discover and search changes the author of every listed post by that member', () => {
    const w = buildWorld();
    follows().followUnfollowPeopleFromDiscover('7', true);
    follows().followUnfollowUserFromSearch('7', true);
    for (const model of [w.discover.discoverModel, w.search.searchModel]) {
      expect(model.posts?.data.map((p) => [p.createdBy?.id, p.createdBy?.isFollowed])).toEqual([[7, true], [7, true], [8, false]]);
    }
  });

  it('with only a marketplace controller made for it, a follow changes nothing', () => {
    const w = buildWorld();
    // The marketplace controller is removed too, so the one found at the end can only have been
    // made by the ad-details step, which ensures its holder before patching.
    for (const holder of [w.followers, w.discover, w.search, w.other, w.market]) registry.delete(holder.constructor as never);
    const edit = new CopyEdit();
    follows().followUserFromProfile('7', true, edit);
    follows().addUserInFollowingAfterFollowBack('7', edit);
    follows().followUnFollowUserFromAdDetails('7', true, edit);
    expect(registry.find(HomeMarketplaceController).adDetail).toBeUndefined();
    expect(w.other.userModel?.isFollowed).toBe(false);
  });
});

describe('comment counts', () => {
  it('adding a comment to a post without a count gives 1 in every copy', () => {
    const w = buildWorld();
    for (const copy of Object.values(copiesIn(w, 'post'))) Object.assign(copy as object, { commentsCount: undefined });
    // A saved post keeps its count in the raw record as comments_count, so it is cleared there
    // separately; a null there has to count as 0, like an absent count.
    w.saved.savedPosts.items[1].bookmarkable = { ...w.saved.savedPosts.items[1].bookmarkable, comments_count: null };
    comments().changeLocallyCommentCount(ITEM);
    for (const copy of Object.values(copiesIn(w, 'post'))) expect(copy).toMatchObject({ commentsCount: 1 });
  });

  // The comment and its 3 replies make 4. From 2 in the profile that gives -2, and from the usual
  // 3 it gives -1; both are held at 0.
  it('deleting a comment with 3 replies lowers every count by 4, never below 0, and takes it out of post details', () => {
    const w = buildWorld();
    w.details.comments?.push(new CommentModel({ id: 80, replies: [1, 2, 3].map((n) => new CommentModel({ id: 80 + n })) }));
    w.profile.posts.items[0].commentsCount = 2;
    comments().removeLocallyCommentCount(ITEM, 80, 3);
    const { profile, ...others } = copiesIn(w, 'post');
    expect(profile).toMatchObject({ commentsCount: 0 });
    for (const copy of Object.values(others)) expect(copy).toMatchObject({ commentsCount: 0 });
    expect(w.details.comments?.map((c) => c.id)).toEqual([70, 72]);
  });

  // 71 is a reply, not a top-level comment, so no row leaves the list; with 0 replies of its own
  // the counts go from 3 to 2.
  it('deleting a reply lowers every count by 1 and leaves the top-level comments as they are', () => {
    const w = buildWorld();
    comments().removeLocallyCommentCount(ITEM, 71, 0);
    for (const copy of Object.values(copiesIn(w, 'post'))) expect(copy).toMatchObject({ commentsCount: 2 });
    expect(w.details.comments?.map((c) => [c.id, c.replies?.length])).toEqual([[70, 1], [72, undefined]]);
  });

  it('changes the feeds of the home controller registered now, after a new sign-in', () => {
    buildWorld();
    // Made before the home controller is swapped, so the count can reach 10 only if the feeds are
    // looked up when the comment is added.
    const counting = comments();
    registry.delete(HomeController);
    const next = registry.put(HomeController, () => new HomeController(idleFeedSources()));
    fill(next.forYou, [post(ITEM, { commentsCount: 9 })]);
    counting.increaseLocalPostCommentInHomeController(ITEM);
    expect(next.forYou.items[0].commentsCount).toBe(10);
  });

  it('with only the feeds and post details registered, only those change', () => {
    const w = buildWorld();
    // The deleted holders' objects keep their 3 while the copies still registered go to 4.
    for (const holder of [w.events, w.profile, w.other, w.saved, w.search, w.discover]) registry.delete(holder.constructor as never);
    comments().changeLocallyCommentCount(ITEM);
    expect([w.home.forYou.items[1].commentsCount, w.home.myCommunity.items[0].commentsCount, w.details.post?.commentsCount]).toEqual([4, 4, 4]);
    expect([w.events.posts.items[0].commentsCount, w.profile.posts.items[0].commentsCount]).toEqual([3, 3]);
  });
});
