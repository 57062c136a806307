import { makeObservable, observable, reaction } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { appNavigator, Controller, FocusHandle, registry, TextInputController, type StackEntry } from '@/toolkit';
import { CreatePostController } from './composer_link';

/** The composer controller of a submit lives this long after the call returns. */
export const COMPOSER_GRACE_MS = 400;

/** The model a route argument map of the repost screen carries. */
export type RepostModel = PostDetailModel | GlobalJobModel;

/**
 * The quote, quote edit and job share screen. It sends nothing itself: a temporary composer
 * controller does, and closes the screen on a successful quote.
 */
export class RepostController extends Controller {
  loadingType: LoadingType = LoadingType.none;
  textController = new TextInputController();
  hasFocus = false;
  editedPost: PostDetailModel | null = null;
  quotedPost: PostDetailModel | null = null;
  isEdit = false;
  private focus: FocusHandle | null = null;
  private stopFocus: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { loadingType: observable, hasFocus: observable, isEdit: observable });
  }

  get postFocus(): FocusHandle {
    if (!this.focus) {
      const focus = new FocusHandle();
      this.stopFocus = reaction(
        () => focus.hasFocus,
        (v) => (this.hasFocus = v),
      );
      this.focus = focus;
    }
    return this.focus;
  }

  updateFromEdit(isEdit: boolean, post: PostDetailModel | null): void {
    this.isEdit = isEdit;
    this.textController.clear();
    this.update();
    if (isEdit) {
      if (!post) throw new TypeError('editing a quote needs the quote');
      this.repostEdit(post);
    }
  }

  repostEdit(post: PostDetailModel): void {
    this.editedPost = post;
    this.update();
    this.textController.setText(post.description ?? '');
    this.update();
  }

  updatePost(post: PostDetailModel): void {
    this.quotedPost = post;
    this.update();
  }

  /** A new quote of `postId`, or the edit of the quote `postId`; the screen stays open when it fails. */
  repostFunc(postId: number, context: StackEntry | null): Promise<void> {
    return this.submit((composer) =>
      composer.postQuoteFunction(String(postId), this.textController.text, context, this.isEdit, this.quotedPost ?? undefined),
    );
  }

  /** A job shared into the feed with the text; the screen closes whatever the outcome. */
  repostJobFunc(jobId: number, context: StackEntry | null): Promise<void> {
    return this.submit(
      (composer) => composer.repostFunction(String(jobId), false, { description: this.textController.text }),
      () => {
        const stack = appNavigator.stack;
        if (context === null || stack[stack.length - 1] === context) appNavigator.back();
      },
    );
  }

  private async submit(call: (composer: CreatePostController) => Promise<void>, after?: () => void): Promise<void> {
    registry.put(CreatePostController, () => new CreatePostController());
    this.loadingType = LoadingType.createPost;
    this.update();
    try {
      await call(registry.find(CreatePostController));
    } finally {
      this.loadingType = LoadingType.none;
      this.update();
      after?.();
      setTimeout(() => registry.delete(CreatePostController), COMPOSER_GRACE_MS);
    }
  }

  override onClose(): void {
    this.stopFocus?.();
  }
}
