import { makeObservable, observable } from 'mobx';
import { CommonApiController } from '@/controllers/common_api_controller';
import { ConfigController } from '@/controllers/config_controller';
import { registeredHolder } from '@/controllers/list_holders';
import type { ApiResult } from '@/core/api/api_helper';
import type { ApiResponse } from '@/core/api/api_reply';
import { runRequest, type RequestOutcome } from '@/core/api/request_helper';
import { LoadingType, MediaTypeEnum, PageEnum, PostPrivacyEnum } from '@/core/enums/enums';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { isJsonObject } from '@/data/json/json_types';
import type { JsonObject } from '@/data/json';
import { LocalCreatePostModel, LocalPostMediaModel } from '@/data/local_models/local_create_post_model';
import type { UploadFile } from '@/core/api/multipart';
import { setPostComposerLookup, type PostComposerTarget } from '@/data/repo/post_composer_target';
import type { PostEditIds, PostRepo } from '@/data/repo/post_repo';
import { tr } from '@/localization/tr';
import { appNavigator, Controller, FocusHandle, FormState, registry, TextInputController, type StackEntry } from '@/toolkit';
import { CreatePostEmptyModel } from '../models/create_post_empty_model';
import { FilterchipsItemModel } from '../models/filterchips_item_model';
import { releaseObjectUrl } from '../widgets/object_url';
import { composerFailureMessage, postStatusOf, statusMessage, UNEXPECTED, WENT_WRONG } from './composer_replies';
import { afterEventPostCreated, afterMemberPostCreated, afterPostEdited } from './post_list_updates';

/** The view a sheet or screen of the repost flow stands in; popped once a quote is in. */
export type BuildContext = StackEntry | null;

/** What the composer asks of the post repository. */
export type ComposerRepo = Pick<
  PostRepo,
  'postRepo' | 'updatePostRepo' | 'deleteMediaRepo' | 'repostRepo' | 'repostJob' | 'postQuoteRepo' | 'postQuoteUpdateRepo'
>;

export interface CreatePostControllerDeps {
  repo?: () => Promise<ComposerRepo>;
  /** The arguments of the route on show. */
  routeArguments?: () => unknown;
}

// the repository comes with the first upload or repost, not with the cards that offer reposts
const defaultRepo = (): Promise<ComposerRepo> => import('@/data/repo/post_repo').then((m) => new m.PostRepo());

/** Own success texts for a reply that carries no message, instead of an error text in green. */
export const POST_CREATED = 'Post created successfully';
export const POST_UPDATED = 'Post updated successfully';

function privacyNamed(status: string | undefined): PostPrivacyEnum {
  return (Object.values(PostPrivacyEnum) as string[]).includes(status ?? '') ? (status as PostPrivacyEnum) : PostPrivacyEnum.public;
}

const readPostData = (data: unknown): JsonObject => {
  if (!isJsonObject(data)) throw new Error('the reply carries no post');
  return data;
};

/**
 * The post composer: the post being written or edited, its privacy and edit state, the uploads
 * of a new or edited post and what the lists learn of them afterwards. It also carries the
 * repost, job-share and quote operations, for which callers register a short-lived instance.
 */
export class CreatePostController extends Controller implements PostComposerTarget {
  postModel = new LocalCreatePostModel();
  privacyModel = new CreatePostEmptyModel();
  selectedPrivacy = new FilterchipsItemModel('Public', PostPrivacyEnum.public);
  isUpdate?: boolean;
  editedPost?: PostDetailModel;
  existingMediaCount = 0;
  deletedMediaIds: number[] = [];
  readonly formKey = new FormState();
  readonly descriptionController = new TextInputController();
  createLoading = LoadingType.none;
  updateLoading = LoadingType.none;
  /** Written by the upload: the compression's progress in percent, two decimals. */
  videoProgress = '0';
  /** Written by the new-post upload while its videos are prepared and sent. */
  isVideoProcessing = false;
  /** True while the tag list is being asked for. */
  tagsLoading = false;

  private focus?: FocusHandle;
  private readonly repo: () => Promise<ComposerRepo>;
  private readonly routeArguments: () => unknown;

  constructor(deps: CreatePostControllerDeps = {}) {
    super();
    this.repo = deps.repo ?? defaultRepo;
    this.routeArguments = deps.routeArguments ?? (() => appNavigator.arguments);
    makeObservable(this, { privacyModel: observable, videoProgress: observable, isVideoProcessing: observable, tagsLoading: observable });
  }

  get postFocus(): FocusHandle {
    this.focus ??= new FocusHandle();
    return this.focus;
  }

  override onInit(): void {
    super.onInit();
    void this.getPostRelatedData();
    const args = this.routeArguments();
    if (!isJsonObject(args)) {
      debugLog('Empty or invalid arguments in create post controller.');
    } else {
      const fromUpdate = args.from_update;
      this.isUpdate = typeof fromUpdate === 'boolean' ? fromUpdate : undefined;
      if (this.isUpdate === true) this.startEdit(args.post_detail_global_model);
    }
    this.initializeDescription();
  }

  /** The post tags of the tag sheet, from the configuration controller. */
  async getPostRelatedData(): Promise<void> {
    const config = registry.isRegistered(ConfigController) ? registry.find(ConfigController) : registry.put(ConfigController, () => new ConfigController());
    this.tagsLoading = true;
    try {
      await config.getPostRelatedData();
    } finally {
      this.tagsLoading = false;
    }
  }

  initializeDescription(): void {
    if (this.isUpdate === true) this.descriptionController.setText(this.postModel.description ?? '');
  }

  addedSelectedImagesToPostModel(files: readonly { file: UploadFile }[]): void {
    this.addMedia(files, MediaTypeEnum.image);
  }

  addedSelectedVideoToPostModel(files: readonly { file: UploadFile }[]): void {
    this.addMedia(files, MediaTypeEnum.video);
  }

  /** Takes a stored item out of the edited post; its id goes for deletion when the edit is saved. */
  removeGlobalImage(index: number): void {
    const media = this.editedPost?.postMedia;
    if (!media || index < 0 || index >= media.length) return;
    const id = media[index].id;
    this.editedPost!.postMedia = media.filter((m) => m.id !== id);
    this.existingMediaCount -= 1;
    if (id !== undefined) this.deletedMediaIds.push(id);
    this.update();
  }

  /** Posts a new member or event post; the composer closes on success only. */
  async postFunction(context: BuildContext, page: PageEnum, eventId?: string): Promise<void> {
    if (!this.saveForm()) return;
    this.setCreateLoading(LoadingType.createPost);
    try {
      const outcome = await this.send('create post', async () => (await this.repo()).postRepo(this.postModel, page, eventId));
      if (!outcome.ok) {
        this.showFailure(outcome);
        return;
      }
      popContext(context);
      if (page === PageEnum.user) afterMemberPostCreated(outcome.data);
      else afterEventPostCreated();
      SnackBarService.snackBar(statusMessage(outcome.reply) ?? POST_CREATED, { isSuccess: true });
    } catch (e) {
      debugLog('exception->', errorMessage(e));
    } finally {
      this.setCreateLoading(LoadingType.none);
    }
  }

  /** Saves an edit: removed media are deleted first (a failure there is ignored), then the post is updated. */
  async updatePostFunction(page: PageEnum, eventId?: string): Promise<void> {
    if (!this.saveForm()) return;
    this.setUpdateLoading(LoadingType.updatePostLoading);
    try {
      const authorId = this.editedPost?.createdBy?.id;
      const ids: PostEditIds = {
        user_id: authorId,
        postId: this.editedPost?.id ?? '',
        post_able_type: page,
        post_able_id: page === PageEnum.event ? (eventId ?? '') : (authorId ?? ''),
      };
      const repo = await this.repo();
      if (this.deletedMediaIds.length > 0) {
        try {
          await repo.deleteMediaRepo(this.deletedMediaIds);
        } catch (e) {
          debugLog('delete media => ', errorMessage(e));
        }
      }
      const outcome = await this.send('update post', () => repo.updatePostRepo(ids, this.postModel));
      if (!outcome.ok) {
        this.showFailure(outcome);
        return;
      }
      appNavigator.back();
      SnackBarService.snackBar(statusMessage(outcome.reply) ?? POST_UPDATED, { isSuccess: true });
      this.updatePostLocallyFunction(outcome.data, page, eventId);
    } catch (e) {
      debugLog('Exception catch->', errorMessage(e));
    } finally {
      this.setUpdateLoading(LoadingType.none);
    }
  }

  updatePostLocallyFunction(data: JsonObject, page: PageEnum, eventId?: string): void {
    afterPostEdited(data, page, this.editedPost?.id, eventId);
  }

  /** Reposts a post, or shares a job (with the member's text when given), under the overlay. */
  async repostFunction(id: string, isPost: boolean, { description, md }: { description?: string; md?: PostDetailModel } = {}): Promise<void> {
    LoadingService.showLoading(tr('please_wait'));
    try {
      const repo = await this.repo();
      const reply = (isPost ? await repo.repostRepo(id) : await repo.repostJob(id, description)) as ApiResponse | null | undefined;
      if (!reply) throw new Error('no reply');
      if (reply.status?.success === true) {
        SnackBarService.snackBar(statusMessage(reply) ?? 'Reposted successfully', { isSuccess: true });
        const home = registeredHolder('HomeController');
        if (home) {
          if (isJsonObject(reply.data) && postStatusOf(reply.data) === 'public') {
            home.addPostToForYouList(reply.data);
            home.update();
          }
          void home.getForYouListing();
          void home.getMyCommunityListing();
        }
        commonApi().changeRepostCountLocally(id, true, { md, isJob: !isPost });
      } else {
        SnackBarService.snackBar(statusMessage(reply) ?? WENT_WRONG);
      }
    } catch (e) {
      debugLog('Exception in repostFunction: ', errorMessage(e));
      SnackBarService.snackBar(UNEXPECTED);
    } finally {
      LoadingService.hide();
    }
  }

  /** A new quote of a post, or an edit of a quote's text; `context` is popped on success only. */
  async postQuoteFunction(postId: string, description: string, context: BuildContext, isUpdate: boolean, md?: PostDetailModel): Promise<void> {
    try {
      const repo = await this.repo();
      const reply = (isUpdate ? await repo.postQuoteUpdateRepo(postId, description) : await repo.postQuoteRepo(postId, description)) as ApiResponse | null | undefined;
      if (!reply) throw new Error('no reply');
      if (reply.status?.success !== true) {
        SnackBarService.snackBar(statusMessage(reply) ?? WENT_WRONG);
        return;
      }
      SnackBarService.snackBar(statusMessage(reply) ?? 'Quote posted successfully', { isSuccess: true });
      const home = registeredHolder('HomeController');
      if (isUpdate) {
        if (home && isJsonObject(reply.data)) {
          home.updateRepost(PostDetailModel.fromJson(reply.data));
          home.update();
        }
      } else {
        if (home && isJsonObject(reply.data) && postStatusOf(reply.data) === 'public') {
          home.addPostToForYouList(reply.data);
          home.update();
        }
        commonApi().changeRepostCountLocally(postId, true, { md });
      }
      popContext(context);
    } catch (e) {
      debugLog('Exception in postQuoteFunction: ', errorMessage(e));
      SnackBarService.snackBar(UNEXPECTED);
    }
  }

  override onClose(): void {
    this.focus?.unfocus();
    for (const item of this.postModel.media ?? []) releaseObjectUrl(item.file);
    super.onClose();
  }

  private startEdit(edited: unknown): void {
    const post = edited instanceof PostDetailModel ? edited : undefined;
    this.editedPost = post;
    const privacy = privacyNamed(post?.status);
    const venue = post?.venue;
    this.postModel = new LocalCreatePostModel({
      description: post?.description ?? '',
      privacy,
      tag: post?.tag,
      location: venue ? { address: venue.address, lat: venue.latitude, long: venue.longitude } : undefined,
    });
    this.selectedPrivacy = new FilterchipsItemModel(post?.status ?? tr('lbl_public'), privacy);
    this.existingMediaCount = post?.postMedia.length ?? 0;
  }

  private addMedia(files: readonly { file: UploadFile }[], type: MediaTypeEnum): void {
    this.postModel.media ??= [];
    for (const picked of files) this.postModel.media.push(new LocalPostMediaModel(type, picked.file));
    this.update();
  }

  /** Validates and saves the form; the description field writes its text into the post model. */
  private saveForm(): boolean {
    if (!this.formKey.validate()) {
      debugLog('form key is invalid');
      return false;
    }
    this.formKey.save();
    return true;
  }

  /** A post upload's reply: a success is a true success flag with a post under `data`. */
  private send(tag: string, call: () => Promise<ApiResult>): Promise<RequestOutcome<JsonObject>> {
    return runRequest({ tag, call, read: readPostData, snackbar: false });
  }

  // with no reply, or one that failed inside the upload, the member is told rather than left guessing
  private showFailure(outcome: Extract<RequestOutcome<JsonObject>, { ok: false }>): void {
    if (outcome.reason === 'exception') debugLog('exception->', errorMessage(outcome.error));
    SnackBarService.snackBar(composerFailureMessage(outcome.reply));
  }

  private setCreateLoading(type: LoadingType): void {
    this.createLoading = type;
    this.update();
  }

  private setUpdateLoading(type: LoadingType): void {
    this.updateLoading = type;
    this.update();
  }
}

/** The sheet or screen of `context` closes; without one, whatever is on top. */
function popContext(context: BuildContext): void {
  const stack = appNavigator.stack;
  if (context === null || stack[stack.length - 1] === context) appNavigator.back();
}

function commonApi(): CommonApiController {
  return registry.isRegistered(CommonApiController) ? registry.find(CommonApiController) : registry.put(CommonApiController, () => new CommonApiController());
}

// the post uploads write their progress into the composer registered while they run
setPostComposerLookup(() => (registry.isPrepared(CreatePostController) ? registry.find(CreatePostController) : undefined));
