/*
 * Turns file chooser results into picked photos and videos. Each pick opens the chooser with an
 * accept list, filters what comes back by MIME type, since that list does not bind the member, and
 * wraps the survivors as `PickedFile`. Photo picks share one helper that can re-encode, and the
 * video pick can check the length. The chooser call must stay ahead of any await, or the browser
 * may no longer count it as part of the tap.
 */
import { chooseFiles } from './file_input';
import { reencodeJpeg } from './image_quality';
import { PickedFile } from './picked_file';
import { readVideoDuration } from './video_metadata';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** One photo; null when cancelled. */
  pickImage(options: { source: ImageSource; imageQuality?: number }): Promise<PickedFile | null>;
  /** Several photos; empty when cancelled. A limit below 2 is refused. */
  pickMultiImage(options: { imageQuality?: number; limit?: number }): Promise<PickedFile[]>;
  /** Several photos and videos; empty when cancelled. */
  pickMultipleMedia(): Promise<PickedFile[]>;
  /** One video no longer than `maxDurationSeconds`; null when cancelled or too long. */
  pickVideo(options: { maxDurationSeconds?: number }): Promise<PickedFile | null>;
}

/**
 * Each dependency can be replaced on its own; one left out falls back to the browser-backed
 * default, or to silence for `log`.
 */
export interface ImagePickerDeps {
  choose: typeof chooseFiles;
  reencode: typeof reencodeJpeg;
  videoDuration: (file: File) => Promise<number | null>;
  log: (line: string) => void;
}

/**
 * A file whose type the browser leaves empty matches neither check and is dropped.
 */
const isImage = (f: File) => f.type.startsWith('image/');
const isVideo = (f: File) => f.type.startsWith('video/');

/** The picker over the browser's file chooser. Each pick must start inside the member's tap. */
export function createImagePicker(deps: Partial<ImagePickerDeps> = {}): ImagePicker {
  const choose = deps.choose ?? chooseFiles;
  const reencode = deps.reencode ?? reencodeJpeg;
  const videoDuration = deps.videoDuration ?? ((f: File) => readVideoDuration(f));
  const log = deps.log ?? (() => undefined);

  // A null from a cancelled chooser becomes an empty list. Without a quality the files pass
  // through as they are; a quality of 0 still re-encodes. The chosen order is kept, and one failed
  // re-encode rejects the whole pick.
  const photos = async (files: File[] | null, quality: number | undefined): Promise<PickedFile[]> => {
    const chosen = (files ?? []).filter(isImage);
    const encoded = await Promise.all(chosen.map(async (f) => (quality === undefined ? f : reencode(f, quality))));
    return encoded.map((f) => new PickedFile(f));
  };

  return {
    async pickImage({ source, imageQuality }) {
      const files = await choose({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
      // Cutting to one file comes before the image filter, so a first file that is not an image
      // gives null even if an image follows it.
      const [first] = await photos(files ? files.slice(0, 1) : null, imageQuality);
      return first ?? null;
    },

    async pickMultiImage({ imageQuality, limit }) {
      // Inside an async method this throw reaches the caller as a rejected promise, and no chooser
      // has opened.
      if (limit !== undefined && limit < 2) throw new RangeError(`limit cannot be lower than 2: ${limit}`);
      const files = await choose({ accept: 'image/*', multiple: true });
      const picked = await photos(files, imageQuality);
      // The limit counts images only, because other kinds were filtered out before the cut.
      return limit === undefined ? picked : picked.slice(0, limit);
    },

    async pickMultipleMedia() {
      const files = await choose({ accept: 'image/*,video/*', multiple: true });
      return (files ?? []).filter((f) => isImage(f) || isVideo(f)).map((f) => new PickedFile(f));
    },

    async pickVideo({ maxDurationSeconds }) {
      const files = await choose({ accept: 'video/*' });
      const file = files?.find(isVideo);
      if (!file) return null;
      // Without a limit the duration is not read, so a video of unreadable length is accepted.
      if (maxDurationSeconds !== undefined) {
        const seconds = await videoDuration(file);
        if (seconds === null) {
          log(`video refused, its length cannot be read: ${file.name}`);
          return null;
        }
        // A video of exactly the limit passes: with 60 allowed, 60 is kept and 60.5 is refused.
        if (seconds > maxDurationSeconds) {
          log(`video refused, ${Math.round(seconds)} s is longer than ${maxDurationSeconds} s: ${file.name}`);
          return null;
        }
      }
      return new PickedFile(file);
    },
  };
}
