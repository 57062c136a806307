import { ImageConstant, UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { UserModel } from '@/data/global_models/user_model';
import { mediaAddress } from '@/core/extension/base_url_extension';

export type PreviewThumb = { kind: 'image'; path: string } | { kind: 'video'; url: string };

/** What the preview frame of the repost screen shows. */
export type RepostPreview =
  | { kind: 'row'; thumb: PreviewThumb; name: string; text: string; gap: number }
  | { kind: 'notAvailable' }
  | { kind: 'empty' };

function profileThumb(user: UserModel | undefined): PreviewThumb {
  const picture = user?.profileImage;
  return { kind: 'image', path: picture ? mediaAddress(picture) : UNNAMED_IMAGE_PATHS.userNotFound };
}

/** A post's first media item, or its author's picture when it has none. */
export function mediaThumb(post: PostDetailModel): PreviewThumb {
  const first = post.postMedia[0];
  if (!first) return profileThumb(post.createdBy);
  if ((first.mediaType ?? '').toLowerCase() === 'image') {
    return { kind: 'image', path: first.mediaPath ? mediaAddress(first.mediaPath) : ImageConstant.imgBannerNotFound };
  }
  return { kind: 'video', url: first.mediaPath ? mediaAddress(first.mediaPath) : '' };
}

const ofPost = (p: PostDetailModel): RepostPreview => ({ kind: 'row', thumb: mediaThumb(p), name: p.createdBy?.fullName ?? '', text: p.description ?? '', gap: 12 });
const ofSharedJob = (j: GlobalJobModel): RepostPreview => ({ kind: 'row', thumb: profileThumb(j.user), name: j.user?.fullName ?? '', text: j.description ?? '', gap: 12 });

/**
 * The preview of the item being quoted or shared: with "post", the quoted post, the post that a
 * repost carries, or the job that a shared post carries; in edit mode what the quote quotes.
 */
export function repostPreviewOf(page: unknown, model: unknown, isEdit: boolean): RepostPreview {
  if (page === 'job' && model !== null && typeof model === 'object') {
    const job = model as GlobalJobModel;
    return { kind: 'row', thumb: profileThumb(job.user), name: job.title ?? '', text: job.description ?? '', gap: 16 };
  }
  if (page !== 'post' || !(model instanceof PostDetailModel)) return { kind: 'empty' };
  const parent = model.parentPost;
  const job = model.job;
  if (isEdit) {
    if (parent) return ofPost(parent);
    if (job) return ofSharedJob(job);
    if (model.parentPostAccessible === false || model.parentJobAccessible === false) return { kind: 'notAvailable' };
    return { kind: 'empty' };
  }
  if (job) return ofSharedJob(job);
  if (parent) return ofPost(parent);
  return ofPost(model);
}
