import { PageEnum } from '@/core/enums/enums';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { mediaAddress } from '@/core/extension/base_url_extension';

export type PostSheetRow = 'edit' | 'share' | 'copy' | 'download' | 'remove' | 'report';

/** The author looks at their own post. */
export function isOwnPost(post: PostDetailModel, memberId: number | undefined): boolean {
  const author = post.createdBy?.id;
  return author !== undefined && author === memberId;
}

/** The rows of the post actions sheet, in their order. */
export function postSheetRows(post: PostDetailModel, memberId: number | undefined): PostSheetRow[] {
  const own = isOwnPost(post, memberId);
  const rows: PostSheetRow[] = [];
  if (own) rows.push('edit');
  rows.push('share', 'copy');
  if (post.postMedia.length > 0) rows.push('download');
  rows.push(own ? 'remove' : 'report');
  return rows;
}

export type EditTarget =
  | { route: '/create_post_empty_screen'; args: { from_update: true; post_detail_global_model: PostDetailModel; from: 'post' | 'event' } | undefined }
  | { route: '/repost_post_with_thumbnail_screen'; args: { page: 'post'; model: PostDetailModel } };

/** A post of its own goes to the composer, a repost or quote (its shared item gone or not) to the quote screen. */
export function editTargetOf(post: PostDetailModel, page: PageEnum): EditTarget {
  const shares = post.parentPost !== undefined || post.job !== undefined || post.parentPostAccessible !== undefined || post.parentJobAccessible !== undefined;
  if (shares) return { route: '/repost_post_with_thumbnail_screen', args: { page: 'post', model: post } };
  if (post.id === undefined) return { route: '/create_post_empty_screen', args: undefined };
  return { route: '/create_post_empty_screen', args: { from_update: true, post_detail_global_model: post, from: page === PageEnum.post ? 'post' : 'event' } };
}

/** Every media address of a post, in order. */
export function mediaAddressesOf(post: PostDetailModel): string[] {
  return post.postMedia.map((m) => (m.mediaPath?.includes('https') ? m.mediaPath : mediaAddress(m.mediaPath)));
}
