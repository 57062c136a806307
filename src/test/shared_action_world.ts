/*
 * Builds a set of registered controllers whose lists and detail records hold separate copies of
 * the same post, job, event, ad and member, so a test can act on one copy and check the others.
 * buildWorld comes first: it creates the controllers, fills them and names the signed-in member.
 * followSeven and bookmarkSeven then turn that state, in place, into a second starting point,
 * finding the copies through copiesIn. worldJson takes a detached snapshot for comparing before
 * and after. The controllers in the World are the shared state, so the helpers that take one read
 * whatever the last action left there.
 */
import { GlobalBookmarkModel, GlobalDiscoverModel, GlobalEventModel, GlobalFollowModel, GlobalJobModel, GlobalPaginationModel, MarketAdModel, PaginationModel, PostDetailModel, UserModel } from '@/data/global_models';
import type { Pager } from '@/core/paging/pager';
import type { JsonObject } from '@/data/json';
import { UserController } from '@/controllers/user_controller';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { JobController } from '@/controllers/job_controller';
import { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { EventsHomepageController, idleEventsRepo } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { FollowerController } from '@/presentation/follower/controller/follower_controller';
import { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { IdleMarketListRepo } from '@/presentation/home_marketplace/controller/idle_market_list';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { idleFeedSources } from '@/presentation/home_screen/controller/home_feed_sources';
import { HomeJobsController, idleJobsSource } from '@/presentation/job_home/controller/home_jobs_controller';
import { OtherProfileController } from '@/presentation/other_profile_screen/controller/other_profile_controller';
import { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import { CommentModel } from '@/presentation/post_details_screen/models/comment_model';
import { ProfileController } from '@/presentation/profile_screen/controller/profile_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { GeneralSearchController } from '@/presentation/search/search_screen/controller/general_search_controller';
import { registry } from '@/toolkit';

/** The item every copy in the world is of (post 7, job 7, member 7 and so on). */
export const ITEM = 7;
/**
 * The id of the signed-in member. It differs from ITEM, so following member 7 is not following
 * oneself.
 */
export const ME = 1;

// every copy is a record of its own, as lists read from separate replies hold them
export const member = (id = ITEM, fields: Partial<UserModel> = {}) => new UserModel({ id, fullName: `member ${id}`, isFollowed: false, followersCount: 5, ...fields });
/**
 * `fields` is spread last and so wins over the defaults: post(9, { createdBy: member(8) }) is by
 * member 8, while a plain post(9) is by member 7, with an author record of its own.
 */
export const post = (id = ITEM, fields: Partial<PostDetailModel> = {}) =>
  new PostDetailModel({ id, isLiked: false, likesCount: 2, isBookmarked: false, commentsCount: 3, sharesCount: 1, createdBy: member(), ...fields });
export const job = (id = ITEM) => new GlobalJobModel({ id, isLiked: false, likesCount: 2, isBookmarked: false, sharesCount: 1 });
export const event = (id = ITEM) => new GlobalEventModel({ id, isBookmarked: false, postCount: 4 });
export const ad = (id = ITEM) => new MarketAdModel({ id, isBookmarked: false });
/**
 * A saved entry has an id apart from its record's: saved(101, post()) is entry 101 holding post 7,
 * so lookups go by `bookmarkable.id`. The record is kept as a raw map, not a model. `extra_key` is
 * added to what toJson gives, so a rewrite of the map that drops unfamiliar keys can be told from
 * one that keeps them.
 */
const saved = (entryId: number, record: { toJson(): JsonObject }) => new GlobalBookmarkModel({ id: entryId, bookmarkable: { ...record.toJson(), extra_key: 'kept' } });
/**
 * One page that is also the last, as the discover and search models hold their lists. These are
 * not pagers, so `fill` does not apply to them.
 */
const page = <T>(...data: T[]) => new PaginationModel<T>({ currentPage: 1, lastPage: 1, data });

/** Fills a pager as a loaded first page, with the total the reply's meta gave. */
export function fill<T>(pager: Pager<T>, items: T[]): void {
  // Swaps the contents through the list's own `replace`; the pager keeps the same `items` object.
  pager.items.replace(items);
  // The total equals the number of items given, and page 1 of 1 leaves no further page: filling
  // forYou with posts 3, 7 and 9 gives a total of 3.
  pager.meta = new GlobalPaginationModel({ currentPage: 1, lastPage: 1, total: items.length });
  pager.loadedOnce = true;
}

export interface World {
  home: HomeController;
  details: PostDetailsController;
  events: EventsHomepageController;
  profile: ProfileController;
  other: OtherProfileController;
  saved: SavedController;
  followers: FollowerController;
  discover: DiscoverController;
  search: GeneralSearchController;
  jobs: HomeJobsController;
  market: HomeMarketplaceController;
  jobDetails: JobController;
  /**
   * The registered user controller, seen here just through its `user`.
   */
  session: { user: UserModel };
}

/** Every list-holding controller registered, each holding copies of item 7 of every kind it lists. */
export function buildWorld(): World {
  const w: World = {
    // the feeds' own requests and socket stay out of the world: the tests fill the lists
    home: registry.put(HomeController, () => new HomeController(idleFeedSources())),
    details: registry.put(PostDetailsController, () => new PostDetailsController()),
    events: registry.put(EventsHomepageController, () => new EventsHomepageController({ repo: idleEventsRepo() })),
    profile: registry.put(ProfileController, () => new ProfileController()),
    other: registry.put(OtherProfileController, () => new OtherProfileController()),
    saved: registry.put(SavedController, () => new SavedController()),
    followers: registry.put(FollowerController, () => new FollowerController()),
    discover: registry.put(DiscoverController, () => new DiscoverController()),
    search: registry.put(GeneralSearchController, () => new GeneralSearchController()),
    jobs: registry.put(HomeJobsController, () => new HomeJobsController({ repo: idleJobsSource() })),
    market: registry.put(HomeMarketplaceController, () => new HomeMarketplaceController(new HomeMarketplaceModel(), new IdleMarketListRepo())),
    jobDetails: registry.put(JobController, () => new JobController()),
    session: Object.assign(registry.put(UserController, () => new UserController()), { user: member(ME, { postCount: 3 }) }),
  };
  // Reads `w.session.user` at each call, so a test that replaces the user or its id changes who
  // counts as signed in without installing the provider again.
  setSignedInMemberIdProvider(() => w.session.user.id);
  // Post 7 sits between two others, so an undo that puts it back at either end gives a different
  // worldJson, and a change that spills over to posts 3 or 9 shows too.
  fill(w.home.forYou, [post(3), post(), post(9)]);
  fill(w.home.myCommunity, [post()]);
  w.details.post = post();
  // Comment 70 carries a nested reply, 71, so changes below the top level can be tested; 72 is
  // built with an id alone, its like fields not given.
  w.details.comments = [
    new CommentModel({ id: 70, isLiked: false, likesCount: 1, replies: [new CommentModel({ id: 71, isLiked: false, likesCount: 0 })] }),
    new CommentModel({ id: 72 }),
  ];
  fill(w.events.events, [event(), event(8)]);
  w.events.eventDetail = event();
  fill(w.events.posts, [post(), post(8)]);
  fill(w.profile.posts, [post()]);
  fill(w.profile.jobs, [job()]);
  fill(w.profile.events, [event()]);
  // Ad lists outside the saved ones are filled directly, without `fill`, so no total is set for
  // them here.
  w.profile.marketplaceModel.ads.replace([ad()]);
  w.other.userModel = member();
  fill(w.other.posts, [post()]);
  fill(w.other.jobs, [job()]);
  fill(w.other.events, [event()]);
  w.other.marketAdsModel.ads.replace([ad(), ad(8)]);
  fill(w.saved.savedPosts, [saved(100, post(5)), saved(101, post()), saved(102, post(6))]);
  fill(w.saved.savedJobs, [saved(200, job())]);
  fill(w.saved.savedEvents, [saved(300, event())]);
  // Saved from the detail model, the same kind that copiesIn uses to read this entry back.
  fill(w.saved.savedAds, [saved(400, new MarketAdDetailModel({ id: ITEM, isBookmarked: false, user: member() }))]);
  // Member 7 starts as a follower who is not followed back: present here, absent from
  // followingModel, whose total of 1 counts member 9. followSeven moves the world to the followed
  // state.
  w.followers.followerModel = new GlobalFollowModel({ totalFollowers: 2, followers: [member(8), member()] });
  w.followers.followingModel = new GlobalFollowModel({ totalFollowers: 1, followers: [member(9)] });
  // Discover and search each get a model from their own call. Sharing one would make a change to
  // either appear in both and hide a missed update.
  w.discover.discoverModel = discoverModel();
  w.search.searchModel = discoverModel();
  fill(w.jobs.jobs, [job()]);
  w.market.homeMarketplaceModel.ads.replace([ad(), ad(8)]);
  w.market.adDetail = new MarketAdDetailModel({ id: ITEM, isBookmarked: false, user: member() });
  w.jobDetails.job = job();
  return w;
}

/**
 * Posts 7 and 8 are both by member 7 and post 9 is by member 8, so a follow has two author copies
 * to reach here and one it must leave alone.
 */
function discoverModel(): GlobalDiscoverModel {
  return new GlobalDiscoverModel({
    users: page(member()),
    posts: page(post(), post(ITEM + 1), post(ITEM + 2, { createdBy: member(8) })),
    jobs: page(job()),
    events: page(event()),
    marketAds: page(ad()),
  });
}

/** Everything the world holds, as JSON: an exact undo brings back exactly this. */
export function worldJson(w: World): unknown {
  const json = (r: { toJson(): JsonObject } | undefined) => r?.toJson() ?? null;
  // A list that is not there gives null and an empty one gives [], so the two stay distinct in the
  // snapshot.
  const list = (items: readonly { toJson(): JsonObject }[] | undefined) => items?.map((r) => r.toJson()) ?? null;
  // Totals are compared beside their lists: removing post 7 from savedPosts takes the total from 3
  // to 2, and an undo that restores the entry but not the count is caught.
  const total = (p: { meta: { total?: number } }) => p.meta.total;
  // Spreads each comment's own fields and walks down the replies, so the like state of reply 71 is
  // part of the snapshot; absent replies become null.
  const comments = (cs: CommentModel[] | undefined): unknown => cs?.map((c) => ({ ...c, replies: comments(c.replies) })) ?? null;
  const follows = (f: GlobalFollowModel | undefined) => (f ? f.toJson() : null);
  // The round trip through text leaves plain data that later changes to the live records cannot
  // alter. It also drops undefined object fields and turns undefined array slots into null, so an
  // unset total compares as null.
  return JSON.parse(
    JSON.stringify({
      home: [list(w.home.forYou.items), total(w.home.forYou), list(w.home.myCommunity.items)],
      details: [json(w.details.post), comments(w.details.comments)],
      events: [list(w.events.events.items), json(w.events.eventDetail), list(w.events.posts.items), total(w.events.posts)],
      profile: [list(w.profile.posts.items), list(w.profile.jobs.items), list(w.profile.events.items), list(w.profile.marketplaceModel.ads)],
      other: [json(w.other.userModel), list(w.other.posts.items), list(w.other.jobs.items), list(w.other.events.items), list(w.other.marketAdsModel.ads)],
      saved: [w.saved.savedPosts, w.saved.savedJobs, w.saved.savedEvents, w.saved.savedAds].map((p) => [list(p.items), total(p)]),
      followers: [follows(w.followers.followerModel), follows(w.followers.followingModel)],
      discover: discoverJson(w.discover.discoverModel),
      search: discoverJson(w.search.searchModel),
      jobs: list(w.jobs.jobs.items),
      market: [list(w.market.homeMarketplaceModel.ads), json(w.market.adDetail)],
      jobDetails: json(w.jobDetails.job),
      session: json(w.session.user),
    }),
  );
}

function discoverJson(m: GlobalDiscoverModel): unknown {
  return [m.users, m.posts, m.jobs, m.events, m.marketAds].map((p) => p?.data.map((r) => r.toJson()) ?? null);
}

/** A saved entry's raw record, read back with its kind's reader. */
function savedRecord<R>(entries: readonly GlobalBookmarkModel[], read: (json: unknown) => R, id = ITEM): R | undefined {
  // Searches by the held record's id, not the entry's. With no such entry the reader is not called
  // and the result is undefined, like a miss in the other lists.
  const raw = entries.find((e) => e.bookmarkable?.id === id)?.bookmarkable;
  return raw === undefined ? undefined : read(raw);
}

/** Member 7 followed everywhere, and listed first among the members followed. */
export function followSeven(w: World): void {
  // A value from copiesIn may be a record, undefined, or an array of post authors; `flat` opens
  // the arrays and the check skips the gaps. Assigning works because member copies are the live
  // records.
  for (const copy of Object.values(copiesIn(w, 'member')).flat()) if (copy) Object.assign(copy, { isFollowed: true });
  // A new model, since member 7 was not in the old one; its total goes from 1 to 2 to match.
  w.followers.followingModel = new GlobalFollowModel({ totalFollowers: 2, followers: [member(ITEM, { isFollowed: true }), member(9)] });
}

/** Post 7 bookmarked everywhere it is listed (the saved posts hold it already). */
export function bookmarkSeven(w: World): void {
  // This reaches the live records. The saved copy is one that savedRecord reads from the raw map,
  // so setting its flag does not mark the entry; the lines below do that.
  for (const copy of Object.values(copiesIn(w, 'post'))) if (copy) Object.assign(copy, { isBookmarked: true });
  // Needs post 7 among the saved posts, as buildWorld leaves it (entry 101); without it the next
  // line throws.
  const entry = w.saved.savedPosts.items.find((e) => e.bookmarkable?.id === ITEM)!;
  // The raw map uses the reply's key, `is_bookmarked`, not the model's `isBookmarked`. Spreading
  // the old map keeps its remaining keys, `extra_key` included.
  entry.bookmarkable = { ...entry.bookmarkable, is_bookmarked: true };
}

/** Every loaded copy of item 7 of `kind`, by where it sits, as the screens would show it. */
export function copiesIn(w: World, kind: 'post' | 'job' | 'event' | 'ad' | 'member'): Record<string, unknown> {
  // Gives the first record with the id, or undefined when the list or the record is missing. The
  // key stays in the result either way, so a removed copy reads as undefined at its place.
  const at = <T extends { id?: number }>(items: readonly T[] | undefined, id = ITEM) => items?.find((r) => r.id === id);
  switch (kind) {
    case 'post':
      return {
        forYou: at(w.home.forYou.items),
        community: at(w.home.myCommunity.items),
        details: w.details.post,
        eventPosts: at(w.events.posts.items),
        profile: at(w.profile.posts.items),
        other: at(w.other.posts.items),
        saved: savedRecord(w.saved.savedPosts.items, PostDetailModel.fromJson),
        discover: at(w.discover.discoverModel.posts?.data),
        search: at(w.search.searchModel.posts?.data),
      };
    case 'job':
      return {
        jobs: at(w.jobs.jobs.items),
        details: w.jobDetails.job,
        profile: at(w.profile.jobs.items),
        other: at(w.other.jobs.items),
        saved: savedRecord(w.saved.savedJobs.items, GlobalJobModel.fromJson),
        discover: at(w.discover.discoverModel.jobs?.data),
        search: at(w.search.searchModel.jobs?.data),
      };
    case 'event':
      return {
        events: at(w.events.events.items),
        details: w.events.eventDetail,
        profile: at(w.profile.events.items),
        other: at(w.other.events.items),
        saved: savedRecord(w.saved.savedEvents.items, GlobalEventModel.fromJson),
        discover: at(w.discover.discoverModel.events?.data),
        search: at(w.search.searchModel.events?.data),
      };
    case 'ad':
      return {
        market: at(w.market.homeMarketplaceModel.ads),
        details: w.market.adDetail,
        profile: at(w.profile.marketplaceModel.ads),
        other: at(w.other.marketAdsModel.ads),
        saved: savedRecord(w.saved.savedAds.items, MarketAdDetailModel.fromJson),
        discover: at(w.discover.discoverModel.marketAds?.data),
        search: at(w.search.searchModel.marketAds?.data),
      };
    // Discover and search also give the authors of their posts, as arrays: two copies each in a
    // fresh world, from posts 7 and 8. `following` is undefined until member 7 is in that list.
    case 'member':
      return {
        other: w.other.userModel,
        follower: at(w.followers.followerModel?.followers),
        following: at(w.followers.followingModel?.followers),
        seller: w.market.adDetail?.user,
        discover: at(w.discover.discoverModel.users?.data),
        discoverAuthors: w.discover.discoverModel.posts?.data.filter((p) => p.createdBy?.id === ITEM).map((p) => p.createdBy),
        search: at(w.search.searchModel.users?.data),
        searchAuthors: w.search.searchModel.posts?.data.filter((p) => p.createdBy?.id === ITEM).map((p) => p.createdBy),
      };
  }
}
