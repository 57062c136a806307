import { MediaTypeEnum } from '@/core/enums/enums';

/** What these checks read of a picked or recorded local file of the conversation screen. */
export interface LocalMediaKind {
  type?: MediaTypeEnum | null;
}

/** What these checks read of a message's attachment record. */
export interface ChatMediaKind {
  mediaType?: string | null;
}

// LcalMediaExtension: lists of local media

/** At least one item is a document. */
export function containFileOnly(items: readonly LocalMediaKind[]): boolean {
  return items.some((m) => m.type === MediaTypeEnum.document);
}

/** Every item is a photo or a video (true for an empty list). */
export function isOnlyLocalImageOrVideo(items: readonly LocalMediaKind[]): boolean {
  return items.every((m) => m.type === MediaTypeEnum.image || m.type === MediaTypeEnum.video);
}

export const LcalMediaExtension = {
  containFileOnly,
  isOnlyImageOrVideo: isOnlyLocalImageOrVideo,
} as const;

// MediaListExtensions: lists of a message's attachments

export function containDocument(items: readonly ChatMediaKind[]): boolean {
  return items.some((m) => m.mediaType === 'document');
}

export function containsAudio(items: readonly ChatMediaKind[]): boolean {
  return items.some((m) => m.mediaType === 'audio');
}

export function isOnlyImage(items: readonly ChatMediaKind[]): boolean {
  return items.every((m) => m.mediaType === 'image');
}

export function isOnlyImageOrVideo(items: readonly ChatMediaKind[]): boolean {
  return items.every((m) => m.mediaType === 'image' || m.mediaType === 'video');
}

export const MediaListExtensions = {
  containDocument,
  containsAudio,
  isOnlyImage,
  isOnlyImageOrVideo,
} as const;
