/** What the thumbnail check reads of a post. */
export interface PostWithAuthor {
  createdBy?: { thumbnailImage?: string | null } | null;
}

/** The post's author has a thumbnail address that contains "https". */
export function hasValidThumbnail(post: PostWithAuthor): boolean {
  const thumb = post.createdBy?.thumbnailImage;
  return thumb != null && thumb !== '' && thumb.includes('https');
}

export const PostExtensions = { hasValidThumbnail } as const;
