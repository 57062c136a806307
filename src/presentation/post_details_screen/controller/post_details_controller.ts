/*
 * Loads a post and its comments into plain fields, then changes those fields in place as the
 * member writes, edits and deletes. The load is a chain: `onInit` or `showPushedPost` starts the
 * post request, and its success starts the comment request. `shown` ties both to the post on
 * screen, so late answers are ignored. New comments and edits change the list after the server
 * accepts them, whereas a delete changes it first and is undone on failure. The selection fields
 * have to be set by the caller before a delete, and `update` must follow changes to fields that
 * are not observable.
 */
import { makeObservable, observable, type ObservableMap } from 'mobx';
import { CommentController } from '@/controllers/comment_controller';
import { enterListHolder } from '@/controllers/list_holders';
import type { ApiResult, Body } from '@/core/api/api_helper';
import type { ApiResponse } from '@/core/api/api_reply';
import { runRequest } from '@/core/api/request_helper';
import { currentMemberId } from '@/core/api/session_hooks';
import { AppMessages } from '@/core/constant/app_messages';
import { heldCopy, idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { LoadingType, PageEnum } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { PostRepo } from '@/data/repo/post_repo';
import { appNavigator, Controller, FocusHandle, registry, TextInputController } from '@/toolkit';
import { CommentModel } from '../models/comment_model';
import { ScrollHandle } from './scroll_handle';
import { isJsonObject } from '@/data/json/json_types';

/** The post and comment requests of post details. */
export type PostDetailsRepo = Pick<
  PostRepo,
  'getSinglePostRepo' | 'getPostCommentsRepo' | 'addPostCommentRepo' | 'updatePostCommentRepo' | 'deletePostCommentRepo'
>;

/**
 * Every entry is optional, so production code can create the controller without arguments and a
 * test can replace just the part it needs.
 */
export interface PostDetailsDeps {
  repo?: PostDetailsRepo;
  /** The route's arguments (default: those of the route on top). */
  args?: () => unknown;
  /**
   * A function, not an instance, so the controller is looked up when a count changes and need not
   * exist earlier.
   */
  comments?: () => CommentController;
}

/**
 * Null, an error map without a status, and any `success` other than exactly true all count as
 * failure. On true the type narrows, which lets callers read `data`.
 */
const succeeded = (reply: ApiResult): reply is ApiResponse => isJsonObject(reply) && isJsonObject(reply.status) && reply.status.success === true;

/**
 * Gives undefined unless the message is text. `sendDelete` relies on that to tell a refusal it can
 * show from a failed call.
 */
function statusMessage(reply: ApiResult): string | undefined {
  const message = isJsonObject(reply) && isJsonObject(reply.status) ? reply.status.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/**
 * An accepted answer without data gives undefined instead of throwing, and nothing is then added
 * to the list.
 */
const readComment = (data: unknown) => (data === null || data === undefined ? undefined : CommentModel.fromJson(data));

/**
 * Post details: loads one post, then its whole comment list, and runs the composer: new comments,
 * replies (always under a top-level comment), edits and optimistic deletes. Comment counts of
 * every loaded copy of the post go through `CommentController`.
 */
export class PostDetailsController extends Controller implements CopyHolder {
  /**
   * Known from the route before the post has loaded, unlike `post.id`. Deletes use it for the
   * counts, and it stays undefined when the route gave no numeric id.
   */
  postId?: number;
  isFromPostPage = false;
  loadingType: LoadingType = LoadingType.none;
  /** Absent until it has loaded. */
  post?: PostDetailModel;
  /** The top-level comments, each holding its replies; absent until loaded. */
  comments?: CommentModel[];
  /**
   * Separate from `loadingType`, so sending a comment does not put the whole page back into its
   * loading state.
   */
  commentLoadingType: LoadingType = LoadingType.none;
  isReplying = false;
  /** The top-level comment a new reply goes under. */
  replyToComment?: CommentModel;
  /** The reply whose Reply was used: it only names the addressee. */
  replyToReply?: CommentModel;
  /**
   * Can be true together with `isReplying`, which then means that a reply is being edited.
   */
  isEditing = false;
  /**
   * For an action on a reply this holds the id of the parent comment, and the reply's own id is
   * kept apart. Both deletes look up their comment through this field.
   */
  selectedCommentId?: number;
  selectedReplyId?: number;
  readonly commentTextController = new TextInputController();
  readonly commentFocusNode = new FocusHandle();
  /** Comment id (as text) to whether its long text is unfolded. */
  readonly expandedTexts: ObservableMap<string, boolean> = observable.map<string, boolean>();
  readonly scrollController = new ScrollHandle();

  private readonly repo: PostDetailsRepo;
  private readonly args: () => unknown;
  private readonly commentCounts: () => CommentController;
  /** Bumped when another post is put on show, so answers about the one before are dropped. */
  private shown = 0;

  constructor(deps: PostDetailsDeps = {}) {
    super();
    this.repo = deps.repo ?? new PostRepo();
    this.args = deps.args ?? (() => appNavigator.arguments);
    // The registry is asked at each use. If no count controller is there, one is made and
    // registered, so later lookups share it.
    this.commentCounts =
      deps.comments ?? (() => (registry.isRegistered(CommentController) ? registry.find(CommentController) : registry.put(CommentController, () => new CommentController())));
    // Just these four fields notify on assignment. The post, the comments and the reply targets
    // are plain, so changing them needs an `update()` afterwards; `expandedTexts` is an observable
    // map of its own.
    makeObservable(this, { loadingType: observable, commentLoadingType: observable, isReplying: observable, isEditing: observable });
  }

  override onInit(): void {
    const args = this.args();
    if (!isJsonObject(args)) {
      debugLog('null arguments in post detail controller ', args);
      return;
    }
    // A `post_id` that is not a number, for example the text "7", becomes undefined, and the load
    // below then ends in the failed state without a request.
    this.postId = typeof args.post_id === 'number' ? args.post_id : undefined;
    this.isFromPostPage = args.page === PageEnum.post;
    void this.getPostDetailFunction();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /**
   * Reports the objects this screen really holds, so a change made to a returned copy is seen
   * here. Ids are compared as text, because callers pass the id that way.
   */
  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind === 'post') return heldCopy(idText(this.post?.id) === id ? this.post : undefined);
    if (kind !== 'comment' || !this.comments) return [];
    // a top-level comment can leave the list; a reply is changed where it stands under its comment
    const replies = this.comments.flatMap((c) => (c.replies ?? []).filter((r) => idText(r.id) === id));
    return [...listCopies(this.comments, id), ...replies.flatMap((r) => heldCopy(r))];
  }

  async getPostDetailFunction({ id }: { id?: number } = {}): Promise<void> {
    // Remembered before the first await. When it no longer matches, a newer load owns the fields,
    // and this one must leave without touching even `loadingType`.
    const shown = this.shown;
    this.loadingType = LoadingType.getPostDetail;
    this.update();
    if (this.postId === undefined) {
      this.loadingType = LoadingType.postLoadedFailed;
      this.update();
      return;
    }
    try {
      const reply = await this.repo.getSinglePostRepo(id ?? this.postId);
      if (shown !== this.shown) return;
      if (!succeeded(reply)) {
        this.loadingType = LoadingType.postLoadedFailed;
      } else {
        this.post = PostDetailModel.fromJson(reply.data);
        this.loadingType = LoadingType.postLoaded;
        this.update();
        // Started after `post` is set, because the comment request takes its id from there. It is
        // not awaited, so the post can be shown while its comments are still on their way.
        void this.getPostComments();
      }
    } catch (e) {
      if (shown !== this.shown) return;
      debugLog('Exception in post detail getting ', e);
      this.loadingType = LoadingType.postLoadedFailed;
    }
    this.update();
  }

  async getPostComments({ postId }: { postId?: string } = {}): Promise<void> {
    const shown = this.shown;
    try {
      const id = postId ?? (this.post?.id === undefined ? undefined : String(this.post.id));
      if (id === undefined) throw new Error('no post to load the comments of');
      const reply = await this.repo.getPostCommentsRepo(id);
      if (shown !== this.shown) return;
      if (succeeded(reply)) {
        if (reply.data !== undefined && reply.data !== null) {
          // Throwing here leads to the catch below, so an answer of the wrong shape ends like a
          // failed request.
          if (!Array.isArray(reply.data)) throw new TypeError('the comments are not a list');
          // The new list is assigned once all entries have been read. One unreadable comment
          // therefore leaves the earlier value in place, not half a list.
          this.comments = reply.data.map((c) => CommentModel.fromJson(c));
        }
      } else {
        debugLog('post comments: ', statusMessage(reply) ?? reply);
      }
    } catch (e) {
      debugLog('Exception in post comment getting ', e);
    }
    // Repeated because a failed request skips the check inside the try, and an old failure must
    // not mark the new post's comments as loaded.
    if (shown !== this.shown) return;
    // Turns "not loaded" into an empty list after a failure, which ends the waiting state. A list
    // from an earlier load is kept.
    this.comments ??= [];
    this.update();
  }

  /**
   * A push for post `id` tapped while this screen shows: that post and its comments take the
   * place of the shown ones, so the next comment goes to the post on screen.
   */
  showPushedPost(id: number): void {
    // Must come before the new load starts: that load remembers the raised number, while requests
    // already under way still hold the old one and drop their answers.
    this.shown++;
    this.postId = id;
    this.isFromPostPage = true;
    this.post = undefined;
    this.comments = undefined;
    this.expandedTexts.clear();
    this.leaveComposerModes();
    this.selectedCommentId = undefined;
    this.selectedReplyId = undefined;
    this.commentTextController.clear();
    void this.getPostDetailFunction({ id });
  }

  async addPostCommentFunctions(isReply: boolean): Promise<void> {
    const text = this.commentTextController.text;
    // Taken before the request, since the member may cancel or choose another reply target while
    // it runs. The answer still goes under the comment it was written for.
    const parent = this.replyToComment;
    const body: Body = { post_id: this.post?.id ?? null };
    if (isReply) body.parent_id = parent?.id ?? null;
    body.comment_text = text;
    body.user_id = idText(currentMemberId()) ?? null;

    const outcome = await runRequest({
      tag: 'add post comment',
      call: () => this.repo.addPostCommentRepo(body),
      read: readComment,
      loading: (type) => this.setCommentLoading(type),
      loadingType: LoadingType.addCommentLoading,
      fallbackMessage: AppMessages.somethingWentWrong,
    });
    // On a failure, or an answer without a comment in it, the text and the reply mode stay as they
    // were.
    if (outcome.ok && outcome.data) {
      const added = outcome.data;
      this.commentTextController.clear();
      const postId = this.post?.id;
      if (isReply) {
        if (postId !== undefined) this.commentCounts().changeLocallyCommentCount(postId);
        // Looked up again by id, because the list may have been replaced since the request began.
        // If the parent is gone, the count still rises but nothing is inserted.
        const top = this.comments?.find((c) => c.id === parent?.id);
        if (top) {
          top.replies ??= [];
          top.showReplies = true;
          top.replies.unshift(added);
        }
      } else {
        this.comments?.unshift(added);
        if (postId !== undefined) this.commentCounts().changeLocallyCommentCount(postId);
      }
      this.leaveComposerModes();
    }
    this.update();
  }

  /**
   * For a reply, `commentId` is the parent's id and `replyId` the entry to change. For a comment,
   * `commentId` is the entry itself, and it is sent as `comment_id` instead of `parent_id`.
   */
  async postUpdateCommentFunction(commentId: number | undefined, replyId: number | undefined, isReply: boolean): Promise<void> {
    // the text sent is the one shown afterwards, whatever the field holds when the answer comes
    const text = this.commentTextController.text;
    const body: Body = { post_id: this.post?.id ?? null, comment_text: text, user_id: idText(currentMemberId()) ?? null, _method: 'put' };
    if (isReply) body.parent_id = commentId ?? null;
    else body.comment_id = commentId ?? null;

    const outcome = await runRequest({
      tag: 'update post comment',
      call: () => {
        // Thrown inside the call so that `runRequest` reports it like a failed request, with the
        // general message, and nothing is sent.
        if (isReply && replyId === undefined) throw new Error('a reply edit needs the id of the reply');
        return this.repo.updatePostCommentRepo(body, replyId as number, isReply);
      },
      // The data is passed on unread, as it only serves to show that the server returned
      // something. The text put on screen is the local copy taken above.
      read: (data) => data,
      loading: (type) => this.setCommentLoading(type),
      loadingType: LoadingType.addCommentLoading,
      fallbackMessage: AppMessages.somethingWentWrong,
    });
    if (outcome.ok && outcome.data !== undefined && outcome.data !== null) {
      this.leaveComposerModes();
      const comment = this.comments?.find((c) => c.id === commentId);
      if (isReply) {
        if (!comment) debugLog('Comment  not found.');
        const reply = comment?.replies?.find((r) => r.id === replyId);
        if (reply) reply.commentText = text;
      } else if (comment) {
        comment.commentText = text;
      } else {
        debugLog(`Comment with id ${commentId} not found.`);
      }
      this.commentTextController.clear();
    }
    this.update();
  }

  /**
   * `selectedCommentId` must be set beforehand: it names the comment to delete or, for a reply,
   * the parent under which `replyId` is searched.
   */
  async postDeleteCommentFunction(replyId: number | undefined, isReply: boolean): Promise<void> {
    if (isReply && replyId !== undefined) await this.deleteReply(replyId);
    else await this.deleteComment();
    this.update();
  }

  moveScrollUp(): void {
    if (this.scrollController.hasClients) this.scrollController.animateToEnd(400);
  }

  /**
   * A missing key counts as folded, so the first toggle stores true and the second false.
   */
  toggleExpanded(key: string): void {
    this.expandedTexts.set(key, !(this.expandedTexts.get(key) ?? false));
  }

  /** "Cancel" in the replying line. */
  cancelReply(): void {
    this.isReplying = false;
    this.replyToComment = undefined;
    this.update();
  }

  /** Reply on top-level comment `comment`, or on its reply `reply`. */
  startReply(comment: CommentModel, reply?: CommentModel): void {
    this.isReplying = true;
    this.replyToComment = comment;
    this.replyToReply = reply;
    this.update();
    this.commentFocusNode.requestFocus();
  }

  private async deleteComment(): Promise<void> {
    const comments = this.comments ?? [];
    const index = comments.findIndex((c) => c.id === this.selectedCommentId);
    if (index < 0) {
      debugLog('Comment not found');
      return;
    }
    // Kept in a local, because the selection may move to another comment while the request runs.
    const commentId = this.selectedCommentId as number;
    const [removed] = comments.splice(index, 1);
    // The replies leave the list together with their comment, so they leave the count too. A
    // comment with 3 replies lowers it by 4, and `restore` gives back n + 1 = 4.
    const n = removed.replies?.length ?? 0;
    const restore = () => {
      // The list may have become shorter in the meantime. A comment taken from index 2 goes to
      // min(2, 1) = 1, the end, when one row is left.
      comments.splice(Math.min(index, comments.length), 0, removed);
      this.giveCountBack(n + 1);
    };
    await this.sendDelete(commentId, n, restore, 'Exception in post comment delete: ');
  }

  private async deleteReply(replyId: number): Promise<void> {
    const parent = this.comments?.find((c) => c.id === this.selectedCommentId);
    if (!parent) {
      debugLog('Parent comment not found');
      return;
    }
    const replies = parent.replies ?? [];
    const index = replies.findIndex((r) => r.id === replyId);
    if (index < 0) {
      debugLog('Reply comment not found');
      return;
    }
    const [removed] = replies.splice(index, 1);
    const restore = () => {
      replies.splice(Math.min(index, replies.length), 0, removed);
      this.giveCountBack(1);
    };
    await this.sendDelete(replyId, 0, restore, 'Exception in reply comment delete: ');
  }

  /** Lowers the counts, asks the server, and restores once when it does not take the delete. */
  private async sendDelete(id: number, replies: number, restore: () => void, failureLog: string): Promise<void> {
    try {
      // Runs before the request, so every loaded copy of the post shows the lower count at once.
      // The caller has already taken the entry out of its list.
      if (this.postId !== undefined) this.commentCounts().removeLocallyCommentCount(this.postId, id, replies);
      const reply = await this.repo.deletePostCommentRepo(id);
      if (succeeded(reply)) return;
      const message = statusMessage(reply);
      // a refusal without a message counts as a failure of the call itself
      if (message === undefined) throw new Error(`the delete was not taken: ${JSON.stringify(reply)}`);
      restore();
      SnackBarService.snackBar(message);
    } catch (e) {
      debugLog(failureLog, e);
      restore();
    }
  }

  /**
   * `changeLocallyCommentCount` adds one per call, hence the loop: after a deleted comment with 3
   * replies, four calls bring the count from 2 back to 6.
   */
  private giveCountBack(times: number): void {
    if (this.postId === undefined) return;
    for (let i = 0; i < times; i++) this.commentCounts().changeLocallyCommentCount(this.postId);
  }

  /**
   * Leaves the text and the selected ids alone, and does not call `update`; each caller clears
   * what it needs and redraws afterwards.
   */
  private leaveComposerModes(): void {
    this.replyToComment = undefined;
    this.replyToReply = undefined;
    this.isEditing = false;
    this.isReplying = false;
  }

  /**
   * Handed to `runRequest`, which reports the start and the end of a request through it.
   */
  private setCommentLoading(type: LoadingType): void {
    this.commentLoadingType = type;
    this.update();
  }
}

// Runs when the module is first imported, so the class is entered before any instance exists.
enterListHolder('PostDetailsController', PostDetailsController);
