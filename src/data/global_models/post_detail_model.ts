import { debugLog } from '@/core/utils/debug_log';
import { JsonReader, orNull, writeList, writeOrNull, type JsonObject } from '@/data/json';
import { GlobalJobModel } from './global_job_model';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';
import { Tags } from './tags_model';
import { PostVenue } from './venue_model';

// the tag record has a module of its own, so the lookup lists need not bring the post record
export { Tags };

/** The members shared by a post's media and a market ad's photos. */
export interface MediaFields {
  id?: number;
  mediaableType?: string;
  mediaableId?: number;
  mediaType?: string;
  mediaPath?: string;
}

export function readMediaFields(r: JsonReader): MediaFields {
  return {
    id: r.int('id'),
    mediaableType: r.str('mediaable_type'),
    mediaableId: r.int('mediaable_id'),
    mediaType: r.str('media_type'),
    mediaPath: r.str('media_path'),
  };
}

/** The one writer of media records (post media and market ad photos). */
export function writeMediaFields(m: MediaFields): JsonObject {
  return {
    id: orNull(m.id),
    mediaable_type: orNull(m.mediaableType),
    mediaable_id: orNull(m.mediaableId),
    media_type: orNull(m.mediaType),
    media_path: orNull(m.mediaPath),
  };
}

/** One photo or video of a post. */
export class PostMediaModel implements MediaFields {
  id?: number;
  mediaableType?: string;
  mediaableId?: number;
  /** "image" or "video". */
  mediaType?: string;
  /** The file's address or storage path. */
  mediaPath?: string;

  constructor(init: RecordFields<PostMediaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PostMediaModel {
    return new PostMediaModel(readMediaFields(JsonReader.of('PostMediaModel', json)));
  }

  toJson(): JsonObject {
    return writeMediaFields(this);
  }
}

/** A post, as every list and the post details screen hold it; copied between lists through its JSON. */
export class PostDetailModel {
  id?: number;
  description?: string;
  tagId?: number;
  issueId?: number;
  parentPostId?: number;
  /** The quoted or reposted post (which may carry its own). */
  parentPost?: PostDetailModel;
  /** The author. */
  createdBy?: UserModel;
  tag?: Tags;
  /** Privacy name: "public", "followers", "private" or "community". */
  status?: string;
  /** "user" or "event". */
  postableType?: string;
  isLiked?: boolean;
  parentPostAccessible?: boolean;
  parentJobAccessible?: boolean;
  likesCount?: number;
  commentsCount?: number;
  commentsStatus?: string;
  sharesCount?: number;
  postMedia: PostMediaModel[] = [];
  /** The job that a job share carries. */
  job?: GlobalJobModel;
  createdAt?: string;
  updatedAt?: string;
  isBookmarked?: boolean;
  isShared?: boolean;
  venueId?: number;
  venue?: PostVenue;

  constructor(init: RecordFields<PostDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PostDetailModel {
    const r = JsonReader.of('PostDetailModel', json);
    debugLog(r.text('parent_post'));
    return new PostDetailModel({
      id: r.int('id'),
      description: r.str('description'),
      tagId: r.int('tag_id'),
      issueId: r.int('issue_id'),
      parentPostId: r.int('parent_post_id'),
      parentPost: r.record('parent_post', PostDetailModel.fromJson),
      createdBy: r.record('created_by', UserModel.fromJson),
      tag: r.record('tag', Tags.fromJson),
      status: r.str('status'),
      postableType: r.str('postable_type'),
      isLiked: r.bool('is_liked'),
      parentPostAccessible: r.bool('parent_post_accessible'),
      parentJobAccessible: r.bool('parent_job_accessible'),
      likesCount: r.int('likes_count'),
      commentsCount: r.int('comments_count'),
      commentsStatus: r.str('comments_status'),
      sharesCount: r.int('shares_count'),
      postMedia: r.list('post_media', PostMediaModel.fromJson) ?? [],
      job: r.record('job', GlobalJobModel.fromJson),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      isBookmarked: r.bool('is_bookmarked'),
      isShared: r.bool('is_shared'),
      // some replies send the venue id as text
      venueId: r.intOrText('venue_id'),
      venue: r.record('venue', PostVenue.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      description: orNull(this.description),
      tag_id: orNull(this.tagId),
      issue_id: orNull(this.issueId),
      venue_id: orNull(this.venueId),
      postable_type: orNull(this.postableType),
      venue: writeOrNull(this.venue),
      parent_post_id: orNull(this.parentPostId),
      parent_post: writeOrNull(this.parentPost),
      created_by: writeOrNull(this.createdBy),
      job: writeOrNull(this.job),
      tag: writeOrNull(this.tag),
      status: orNull(this.status),
      is_liked: orNull(this.isLiked),
      likes_count: orNull(this.likesCount),
      comments_count: orNull(this.commentsCount),
      parent_post_accessible: orNull(this.parentPostAccessible),
      parent_job_accessible: orNull(this.parentJobAccessible),
      comments_status: orNull(this.commentsStatus),
      shares_count: orNull(this.sharesCount),
      post_media: writeList(this.postMedia),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      is_bookmarked: orNull(this.isBookmarked),
      is_shared: orNull(this.isShared),
    };
  }
}
