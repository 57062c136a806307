import { ApiHelper, type ApiResult, type Body } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import { mediaParts, type MediaUpload, type UploadFile } from '@/core/api/multipart';
import { PageEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import type { LocalCreatePostModel, LocalPostMediaModel, PostLocation } from '@/data/local_models/local_create_post_model';
import type { ProgressSubscription } from '@/platform/video/video_compressor';
import { compressing, compressPostVideo, writeBusy } from './post_video_pass';
import { fieldText, memberIdText, orErrorMap, orNothing } from './repo_support';

/** What an event post without its event's id gives, instead of landing in some other event. */
export const EVENT_POST_WITHOUT_EVENT = 'An event post needs the id of its event';

/** The id map of a post edit: the edited post and what it belongs to. */
export interface PostEditIds {
  postId: string | number;
  post_able_type: string;
  post_able_id: string | number;
  [other: string]: unknown;
}

const isVideo = (item: LocalPostMediaModel) => item.type.toLowerCase() === 'video';

function locationFields(location: PostLocation | undefined): [string, string][] {
  if (!location) return [];
  return [
    ['address', fieldText(location.address)],
    ['latitude', fieldText(location.lat)],
    ['longitude', fieldText(location.long)],
  ];
}

function uploads(items: readonly { type: string; file?: UploadFile }[]): MediaUpload[] {
  return items.map((item, i) => {
    if (!item.file) throw new Error(`media item ${i} has no file`);
    return { kind: item.type, file: item.file };
  });
}

/** Posts and comments: uploads with their videos compressed, reposts, quotes, comments. */
export class PostRepo extends ApiHelper {
  /** The compressor's progress subscription, held while a video compresses. */
  progressSubscription?: ProgressSubscription;

  /**
   * A new post of the member (`PageEnum.user`) or of an event (any other kind, with the event's
   * id). Videos are compressed first, in order, with progress and the busy flag in the composer;
   * the busy flag is down again whatever the outcome. Gives the reply, or {"error": text}.
   */
  async postRepo(form: LocalCreatePostModel, pageKind: PageEnum, eventId?: string): Promise<ApiResult> {
    const forMember = pageKind === PageEnum.user;
    if (!forMember && !eventId) {
      debugLog('postRepo => ', EVENT_POST_WITHOUT_EVENT);
      return { error: EVENT_POST_WITHOUT_EVENT };
    }
    try {
      const fields: [string, string][] = [
        ['status', forMember ? form.privacy : 'public'],
        ['description', form.description ?? ''],
        ['postable_type', forMember ? 'user' : 'event'],
        ['postable_id', forMember ? memberIdText() : (eventId ?? '')],
      ];
      if (form.tag) fields.push(['tag_id', fieldText(form.tag.id)]);
      fields.push(...locationFields(form.location));
      for (const item of form.media ?? []) {
        if (!isVideo(item) || !item.file) continue;
        const source = item.file;
        item.file = undefined;
        item.file = await compressPostVideo(this, source, true);
        writeBusy(true);
      }
      return await this.upload('postRepo', this.getApiUrls().posts, fields, form.media ?? []);
    } catch (e) {
      debugLog('exception in post upload: ', failureText(e));
      return { error: failureText(e) };
    } finally {
      // another upload's compression keeps the flag up until it is done itself
      if (!compressing()) writeBusy(false, true);
    }
  }

  /** An edit of a post; only the newly added media are sent, videos compressed (progress only). */
  async updatePostRepo(ids: PostEditIds, form: LocalCreatePostModel): Promise<ApiResult> {
    try {
      // without an id the edit would go to the posts list itself
      if (fieldText(ids.postId) === '') throw new Error('the post to edit has no id');
      const fields: [string, string][] = [
        ['status', form.privacy],
        ['description', form.description ?? ''],
        ['tag_id', form.tag ? fieldText(form.tag.id) : ''],
        ['_method', 'Put'],
        ['postable_type', fieldText(ids.post_able_type)],
        ['postable_id', fieldText(ids.post_able_id)],
        ['type', 'original'],
        ...locationFields(form.location),
      ];
      const items: { type: string; file?: UploadFile }[] = [];
      for (const item of form.media ?? []) {
        const file = isVideo(item) && item.file ? await compressPostVideo(this, item.file, false) : item.file;
        items.push({ type: item.type, file });
      }
      return await this.upload('updatePostRepo', this.idUrl('posts', fieldText(ids.postId)), fields, items);
    } catch (e) {
      debugLog('exception in post edit upload: ', failureText(e));
      return { error: failureText(e) };
    }
  }

  /** Media removed from an edited post. */
  deleteMediaRepo(mediaIds: readonly number[]): Promise<ApiResult> {
    return orNothing('exception ', () => this.post('Delete Media', this.getApiUrls()['delete-media'], this.getAuthHeader(), { media_ids: [...mediaIds] }));
  }

  repostRepo(postId: string): Promise<ApiResult> {
    return orErrorMap('exception in repostRepo: ', () => this.post('Repost', this.getApiUrls()['post-repost'], this.getAuthHeader(), { post_id: postId }));
  }

  /** Shares a job as a post, with a text of the member's when one is given. */
  repostJob(jobId: string, description?: string): Promise<ApiResult> {
    const body: Body = { job_id: jobId, status: 'public' };
    if (description) body.description = description;
    return orErrorMap('exception in repostRepo: ', () => this.post('Repost', this.getApiUrls()['share-job'], this.getAuthHeader(), body));
  }

  postQuoteRepo(postId: string, description: string): Promise<ApiResult> {
    return orErrorMap('exception in postQuoteRepo: ', () =>
      this.post('Post Quote', this.getApiUrls()['post-quote'], this.getAuthHeader(), { post_id: postId, description }),
    );
  }

  /** An edit of a quote's text. */
  postQuoteUpdateRepo(postId: string, description: string): Promise<ApiResult> {
    const body: Body = {
      post_id: postId,
      description,
      status: 'public',
      _method: 'Put',
      postable_type: 'user',
      postable_id: memberIdText(),
      type: 'repost',
    };
    return orErrorMap('exception in postQuoteRepo: ', () => this.post('Post Quote', this.idUrl('posts', postId), this.getAuthHeader(), body));
  }

  getSinglePostRepo(postId: number): Promise<ApiResult> {
    return orErrorMap('❌ Error while getting post data: ', () => this.get('Get Single Post', this.idUrl('posts', postId), this.getAuthHeader()), true);
  }

  getPostCommentsRepo(postId: string): Promise<ApiResult> {
    return orErrorMap(
      '❌ Error while getting post comments data: ',
      async () => {
        const reply = await this.post('Get Single Post', this.getApiUrls()['get-post-comments'], this.getAuthHeader(), { post_id: postId });
        debugLog('✅ API Response in get post comments ... : ', reply);
        return reply;
      },
      true,
    );
  }

  /** The body is the caller's: "post_id", "comment_text", "user_id" (and "parent_id" for a reply). */
  addPostCommentRepo(body: Body): Promise<ApiResult> {
    return orErrorMap(
      '❌ Error while add post comments data: ',
      async () => {
        const reply = await this.post('Add comment on Post', this.getApiUrls().comments, this.getAuthHeader(), body);
        debugLog('✅ API Response in add post comments ... : ', reply);
        return reply;
      },
      true,
    );
  }

  /** An edit of a comment (the body's "comment_id") or of a reply (`commentId`, when `isReply`). */
  updatePostCommentRepo(body: Body, commentId: number, isReply: boolean): Promise<ApiResult> {
    return orErrorMap(
      '❌ Error while add post comments data: ',
      async () => {
        const id = isReply ? commentId : fieldText(body.comment_id);
        // without an id the edit would go to the comments list itself
        if (id === '' || id === undefined) throw new Error('the comment to edit has no id');
        const reply = await this.post('update comment on Post', this.idUrl('comments', id), this.getAuthHeader(), body);
        debugLog('✅ API Response in update post comments ... : ', reply);
        return reply;
      },
      true,
    );
  }

  deletePostCommentRepo(commentId: string | number): Promise<ApiResult> {
    return orErrorMap(
      '❌ Error while delete post comments data: ',
      async () => {
        const reply = await this.delete('delete comment on Post', this.idUrl('comments', commentId), this.getAuthHeader());
        debugLog('✅ API Response in delete post comments ... : ', reply);
        return reply;
      },
      true,
    );
  }

  deletePostRepo(postId: string): Promise<ApiResult> {
    return orErrorMap('❌ Error while deleting post : ', () => this.delete('Delete Single Post', this.idUrl('posts', postId), this.getAuthHeader()), true);
  }

  /** Media fields, then the post's own fields, then the files; the failure's text as {"error"}. */
  private async upload(tag: string, url: string, fields: [string, string][], items: readonly { type: string; file?: UploadFile }[]): Promise<ApiResult> {
    const media = mediaParts(uploads(items));
    const sent = await this.sendMultipart(tag, url, this.getAuthHeader(), [...media.fields, ...fields], media.files);
    if (sent.ok) return sent.result;
    throw new Error(sent.error);
  }
}
