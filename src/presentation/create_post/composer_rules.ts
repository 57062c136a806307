import type { LocalCreatePostModel } from '@/data/local_models/local_create_post_model';

/** The most media the media button lets a post reach in one go. */
export const MEDIA_LIMIT = 4;

/** Cells of the media grid: one per item and, below four items, one empty cell after them. */
export function gridCellCount(total: number): number {
  return total >= MEDIA_LIMIT ? total : total + 1;
}

/**
 * Whether the media button opens the picker. The picker takes up to four photos in one pick, so
 * three picked and four more make seven; from then on it refuses. An edited post with four stored
 * media and nothing picked yet still opens it.
 */
export function mediaButtonOpens(post: LocalCreatePostModel, storedCount: number): boolean {
  const total = (post.media?.length ?? 0) + storedCount;
  return total < MEDIA_LIMIT || (total === MEDIA_LIMIT && post.media === undefined);
}

/**
 * Whether the back arrow asks before the page closes: anything picked, a tag, a text in the model
 * (always so when editing) or a text typed in the field, which reaches the model only at saving.
 */
export function asksBeforeDiscard(post: LocalCreatePostModel, typedText: string): boolean {
  return post.media !== undefined || post.description !== undefined || post.tag !== undefined || typedText.trim() !== '';
}

/** The Post button: a new post needs a text that is not blank, or a media item. */
export function canPost(post: LocalCreatePostModel, typedText: string, isUpdate: boolean): boolean {
  return isUpdate || typedText.trim() !== '' || (post.media?.length ?? 0) > 0;
}
