import { isValidHttps } from './string_extension';

/** What the thumbnail check reads of a post. */
export interface PostWithAuthor {
  createdBy?: { thumbnailImage?: string | null } | null;
}

/** The post's author has a thumbnail address that contains "https". */
export function hasValidThumbnail(post: PostWithAuthor): boolean {
  return isValidHttps(post.createdBy?.thumbnailImage);
}

export const PostExtensions = { hasValidThumbnail } as const;
