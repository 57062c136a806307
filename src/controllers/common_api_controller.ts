import { makeObservable, observable, type ObservableMap } from 'mobx';
import type { Body } from '@/core/api/api_helper';
import { currentMemberId } from '@/core/api/session_hooks';
import { AppMessages } from '@/core/constant/app_messages';
import { LoadingType, PageEnum } from '@/core/enums/enums';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { itemKindWord } from '@/data/repo/item_kind_word';
import { tr } from '@/localization/tr';
import { registry, ServiceController, type Controller, type ControllerType } from '@/toolkit';
import { judgeReply, sendAction, type ActionReply } from './action_reply';
import { BookMarkController } from './bookmark_controller';
import { CopyEdit, UndoQueue } from './copy_edit';
import { FollowUnFollowController } from './follow_unfollow_controller';
import { LikeUnLikeController } from './like_unlike_controller';
import { changeRepostCountLocally, removePostAfterDeletion, type RepostCountOptions } from './post_updates';

// the requests load with the first action (after its copies have changed), not with the first screen
const commonRepo = () => import('@/data/repo/common_repository').then((m) => new m.CommonRepository());
const bookMarkRepo = () => import('@/data/repo/book_mark_repo').then((m) => new m.BookMarkRepo());
const followRepo = () => import('@/data/repo/follow_repo').then((m) => new m.FollowRepo());
const postRepo = () => import('@/data/repo/post_repo').then((m) => new m.PostRepo());

function findOrPut<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, make);
}

const FAILED_TO_DELETE_POST = 'Failed to delete post';
/** The like icon's size at rest and at the top of its pulse. */
const LIKE_SCALE_REST = 0.75;
const LIKE_SCALE_PULSE = 1.3;

function wholeNumber(text: string): number {
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n)) throw new TypeError(`not a whole number: "${text}"`);
  return n;
}

/**
 * The member's social actions shared by every screen: like, bookmark, follow (and their undo
 * when the server does not keep them), report, delete a post, delete media, and the like pulse.
 * Copies change before the request goes out; actions are not serialised, so two quick taps send
 * two requests, and each failed one is undone on the copies as they then stand.
 */
export class CommonApiController extends ServiceController {
  /** `follow` while a follow (or an unfollow from the following tab) is in flight. */
  loadingType: LoadingType = LoadingType.none;
  /** The followers-list row whose follow-back is in flight. */
  followRowIndex?: number;
  /** Item id to the scale its like icon is drawn at; 0.75 when absent. */
  readonly likeButtonScales: ObservableMap<number, number> = observable.map<number, number>();
  private readonly pending = new UndoQueue();

  constructor() {
    super();
    makeObservable(this, { loadingType: observable, followRowIndex: observable });
  }

  async postLikeUnlikeFunction(
    kind: PageEnum,
    like: boolean,
    itemId: string,
    { isReplyLiked = true, parentCommentId }: { isReplyLiked?: boolean; parentCommentId?: number } = {},
  ): Promise<void> {
    let settle: ((kept: boolean) => void) | undefined;
    try {
      const body: Body = { likeable_type: itemKindWord(kind), likeable_id: itemId, likerable_type: 'User', likerable_id: currentMemberId() ?? null };
      const likes = findOrPut(LikeUnLikeController, () => new LikeUnLikeController());
      const id = wholeNumber(itemId);
      const edit = new CopyEdit();
      if (kind === PageEnum.post) {
        likes.changeLocalLikeUnlikeInPostDetailController(id, edit);
        likes.changeLocalLineUnLikeForEventPost(id, edit);
        likes.changeLocalLikeUnlikeInHomeController(id, edit);
        likes.changeLocalLikeUnlikeInUserProfilePost(id, edit);
        likes.changeLocalLikeUnlikeSavedController(id, edit);
        likes.likeUnLikePostFromDiscover(id, edit);
        likes.likeUnLikePostFromSearch(id, edit);
      } else if (kind === PageEnum.job) {
        likes.linkUnlikeJobLocally(itemId, like, edit);
      } else if (kind === PageEnum.comment) {
        if (!isReplyLiked) likes.changeLocalLikeUnlikeComment(id, edit);
        else if (parentCommentId === undefined) throw new TypeError('a reply like needs the id of its comment');
        else likes.changeLocalLikeUnlikeCommentReply(id, parentCommentId, edit);
      }
      settle = this.pending.begin(`like:${kind}:${id}`, edit);
      const reply = await sendAction('postLikeUnlikeFunction', async () => (await commonRepo()).postLikeUnlikeRepo(body, like));
      settle(reply.kind === 'accepted');
    } catch (e) {
      debugLog('postLikeUnlikeFunction: ', e);
      settle?.(false);
    } finally {
      this.update();
    }
  }

  /** A like pulses the icon up to 1.3 and back to 0.75 after 400 ms; an unlike does nothing. */
  animateLikeButton(itemId: number, liked: boolean): void {
    if (!liked) return;
    this.likeButtonScales.set(itemId, LIKE_SCALE_PULSE);
    this.update();
    setTimeout(() => {
      this.likeButtonScales.set(itemId, LIKE_SCALE_REST);
      this.update();
    }, 400);
  }

  bookMarkFunc(kind: PageEnum, itemId: string): Promise<void> {
    return this.bookmark(kind, itemId, true);
  }

  unBookMarkFunc(kind: PageEnum, itemId: string): Promise<void> {
    return this.bookmark(kind, itemId, false);
  }

  private async bookmark(kind: PageEnum, itemId: string, flag: boolean): Promise<void> {
    let settle: ((kept: boolean) => void) | undefined;
    try {
      const marks = findOrPut(BookMarkController, () => new BookMarkController());
      const edit = new CopyEdit();
      if (kind === PageEnum.post) marks.bookMarkAnyPost(itemId, flag, edit);
      else if (kind === PageEnum.job) marks.bookMarkAnyJob(itemId, flag, edit);
      else if (kind === PageEnum.event) marks.bookMarkAnyEvent(itemId, flag, edit);
      else if (kind === PageEnum.MarketAd) {
        marks.bookmarkAnyAd(itemId, flag, edit);
        marks.bookMarkAdDetails(itemId, flag, edit);
      }
      marks.bookmarkJobEventPostFromDiscover(flag, itemId, kind, edit);
      marks.bookmarkJobEventPostFromSearch(flag, itemId, kind, edit);
      settle = this.pending.begin(`bookmark:${kind}:${itemId}`, edit);
      const reply = await sendAction(flag ? 'bookMarkFunc' : 'unBookMarkFunc', async () => {
        const repo = await bookMarkRepo();
        return flag ? repo.bookMarkRepo(kind, itemId) : repo.unBookMarkRepo(itemId, kind);
      });
      settle(reply.kind === 'accepted');
      if (reply.kind !== 'none') SnackBarService.snackBar(reply.message, { isSuccess: reply.kind === 'accepted' });
    } catch (e) {
      debugLog('bookmark: ', e);
      settle?.(false);
    } finally {
      this.update();
    }
  }

  async followFunction(followId: string, followerId: string): Promise<void> {
    let settle: ((kept: boolean) => void) | undefined;
    this.loadingType = LoadingType.follow;
    try {
      const follows = findOrPut(FollowUnFollowController, () => new FollowUnFollowController());
      const edit = new CopyEdit();
      follows.followUserFromProfile(followId, true, edit);
      follows.addUserInFollowingAfterFollowBack(followId, edit);
      follows.followUnFollowUserFromAdDetails(followId, true, edit);
      follows.followUnfollowPeopleFromDiscover(followId, true, edit);
      follows.followUnfollowUserFromSearch(followId, true, edit);
      this.update();
      settle = this.pending.begin(`follow:${followId}`, edit);
      const reply = await sendAction('followFunction', async () => (await followRepo()).followAnyUserRepo(followId, followerId));
      this.loadingType = LoadingType.none;
      this.followRowIndex = undefined;
      settle(reply.kind === 'accepted');
      followSnackbar(reply);
    } catch (e) {
      debugLog('followFunction: ', e);
      settle?.(false);
    } finally {
      this.loadingType = LoadingType.none;
      this.followRowIndex = undefined;
      this.update();
    }
  }

  async unfollowFunction(followId: string, followerId: string, { fromFollowingTab = false }: { fromFollowingTab?: boolean } = {}): Promise<void> {
    let settle: ((kept: boolean) => void) | undefined;
    if (fromFollowingTab) this.loadingType = LoadingType.follow;
    try {
      const follows = findOrPut(FollowUnFollowController, () => new FollowUnFollowController());
      const edit = new CopyEdit();
      follows.followUserFromProfile(followId, false, edit);
      follows.followUnfollowPeopleFromDiscover(followId, false, edit);
      follows.followUnfollowUserFromSearch(followId, false, edit);
      follows.followUnFollowUserFromAdDetails(followId, false, edit);
      follows.removeUserAfterUnFollow(followId, edit);
      this.update();
      settle = this.pending.begin(`follow:${followId}`, edit);
      const reply = await sendAction('unfollowFunction', async () => (await followRepo()).unfollowAnyUserRepo(followId, followerId));
      settle(reply.kind === 'accepted');
      if (reply.kind === 'accepted') setTimeout(() => followSnackbar(reply), 600);
      else followSnackbar(reply);
    } catch (e) {
      debugLog('unfollowFunction: ', e);
      settle?.(false);
    } finally {
      this.loadingType = LoadingType.none;
      this.update();
    }
  }

  /** Reports an item; the reply's message shows 700 ms after it arrives. */
  async reportFunc(kind: string, itemId: string, reason: string, issueId: unknown): Promise<void> {
    try {
      const body: Body = { reportable_id: itemId, reportable_type: itemKindWord(kind), reason, issue_id: issueId ?? null };
      const reply = await sendAction('reportFunc', async () => (await commonRepo()).reportRepo(body));
      if (reply.kind !== 'none') {
        // an accepted report with the code "400" (the text) is one the server already had
        const isSuccess = reply.kind === 'accepted' && reply.code !== '400';
        setTimeout(() => SnackBarService.snackBar(reply.message, { isSuccess }), 700);
      } else {
        // a report that got no answer was not made; the member must not think it was
        setTimeout(() => SnackBarService.snackBar(AppMessages.somethingWentWrong), 700);
      }
    } catch (e) {
      debugLog('reportFunc: ', e);
    } finally {
      this.update();
    }
  }

  /** Deletes a post; only once the server has, it leaves every loaded list. True when it is gone. */
  async deleteFunction(postId: string): Promise<boolean> {
    LoadingService.showLoading(tr('please_wait'));
    this.update();
    try {
      const reply = await sendAction('deleteFunction', async () => (await postRepo()).deletePostRepo(postId));
      if (reply.kind === 'accepted') {
        removePostAfterDeletion(postId);
        LoadingService.hide();
        SnackBarService.snackBar(reply.message, { isSuccess: true });
        return true;
      }
      if (reply.kind === 'refused') {
        LoadingService.hide();
        SnackBarService.snackBar(reply.message || FAILED_TO_DELETE_POST);
      }
      return false;
    } catch (e) {
      debugLog('deleteFunction: ', e);
      return false;
    } finally {
      LoadingService.hide();
      this.update();
    }
  }

  /** True when the server reports the media deleted; false on anything else. */
  async deleteMedia(mediaIds: readonly number[]): Promise<boolean> {
    LoadingService.showLoading(tr('please_wait'));
    try {
      return judgeReply(await (await commonRepo()).deleteMediaRepo(mediaIds)).kind === 'accepted';
    } catch (e) {
      debugLog('deleteMedia: ', e);
      return false;
    } finally {
      LoadingService.hide();
      this.update();
    }
  }

  changeRepostCountLocally(itemId: string, raise: boolean, options: RepostCountOptions = {}): void {
    changeRepostCountLocally(itemId, raise, options);
  }

  removePostAfterDeletion(postId: string): void {
    removePostAfterDeletion(postId);
  }
}

/** A follow's or unfollow's message: the server's (or "Something went wrong" on a refusal without one). */
function followSnackbar(reply: ActionReply): void {
  if (reply.kind === 'accepted') SnackBarService.snackBar(reply.message, { isSuccess: true });
  else if (reply.kind === 'refused') SnackBarService.snackBar(reply.message || AppMessages.somethingWentWrong);
}
