import { debugLog } from '@/core/utils/debug_log';
import { createImagePicker, type ImagePicker } from '@/platform/pickers/image_picker';
import type { PickedFile } from '@/platform/pickers/picked_file';

export type { PickedFile } from '@/platform/pickers/picked_file';

export enum ImageSource {
  gallery = 'gallery',
  camera = 'camera',
}

/** Compression quality of picked photos (0 to 100). */
const IMAGE_QUALITY = 75;
const MAX_VIDEO_SECONDS = 60;

let picker: ImagePicker | null = null;

/**
 * Photos and videos from the gallery or the camera. Call these straight from the member's tap:
 * the browser opens its chooser only inside one. A refusal of the picker reaches the caller.
 */
export class PickImageService {
  /** The one picker of the run, made on first use. */
  static get imagePicker(): ImagePicker {
    picker ??= createImagePicker({ log: (line) => debugLog(line) });
    return picker;
  }

  /** For tests: the picker the service uses from now on. */
  static usePicker(next: ImagePicker | null): void {
    picker = next;
  }

  /**
   * Gallery with `getMultiImages`: several photos (at most `limit`), an empty list when cancelled.
   * Otherwise one photo (the camera always gives one): a list of one, or null when cancelled.
   */
  static async pickImage(
    source: ImageSource,
    { getMultiImages, limit }: { getMultiImages?: boolean; limit?: number } = {},
  ): Promise<PickedFile[] | null> {
    const p = PickImageService.imagePicker;
    if (source === ImageSource.gallery && getMultiImages === true) {
      return p.pickMultiImage({ imageQuality: IMAGE_QUALITY, limit });
    }
    const one = await p.pickImage({ source, imageQuality: IMAGE_QUALITY });
    return one ? [one] : null;
  }

  /** Several photos and videos at once; null when none was picked. */
  static async pickMedia(): Promise<PickedFile[] | null> {
    const files = await PickImageService.imagePicker.pickMultipleMedia();
    return files.length ? files : null;
  }

  /** One video of at most 60 s: a list of one, or null when cancelled or too long. */
  static async pickVideo(): Promise<PickedFile[] | null> {
    const video = await PickImageService.imagePicker.pickVideo({ maxDurationSeconds: MAX_VIDEO_SECONDS });
    return video ? [video] : null;
  }
}
