import { createElement } from 'react';
import { AppMessages } from '@/core/constant/app_messages';
import { ImageConstant } from '@/core/constant/image_constant';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { writeClipboardText } from '@/platform/clipboard/clipboard';
import { argbToCss, withOpacity } from '@/theme/argb';
import { PaletteArgb } from '@/theme/light_code_colors';
import { appNavigator } from '@/toolkit';
import { ImageSourceSheet, type ImageSourceTile } from '@/widgets/image_source_sheet';

/** 999 → "999", 1260 → "1.3k", 2500000 → "2.5M", 1000000000 → "1B"; negative counts stay plain. */
export function formatNumber(count: number): string {
  const units: [number, string][] = [
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'k'],
  ];
  for (const [size, suffix] of units) {
    if (count >= size) {
      let text = (count / size).toFixed(1);
      if (text.endsWith('.0')) text = text.slice(0, -2);
      return text + suffix;
    }
  }
  return String(count);
}

/** The icon of a post's visibility word (exact, case-sensitive). */
export function postStatusIcon(status: string): string {
  switch (status) {
    case 'private':
      return ImageConstant.imgFiRrLock;
    case 'public':
      return ImageConstant.imgGlobe;
    case 'community':
      return ImageConstant.imgCommunity;
    default:
      return ImageConstant.imgAlarm;
  }
}

/**
 * Puts `text` on the clipboard, closes the current sheet or page when `back` is true, then
 * confirms the copy; a failed copy shows the error snackbar instead of the confirmation.
 */
export async function copyToClipboard(text: string, { back = true }: { back?: boolean } = {}): Promise<void> {
  let copied = true;
  try {
    await writeClipboardText(text);
  } catch (e) {
    copied = false;
    debugLog('copy to clipboard failed: ', errorMessage(e));
  }
  if (back) appNavigator.back();
  if (copied) SnackBarService.snackBar(AppMessages.textCopied, { isSuccess: true });
  else SnackBarService.snackBar(AppMessages.somethingWentWrong);
}

export interface PickImagesOptions {
  closeText?: string;
  removeOnTap?: () => void;
  showPickVideo?: boolean;
  showRemove?: boolean;
  videoOnTap?: () => void;
}

/**
 * The image-source sheet: a close icon and the title, then the tiles Remove (unless
 * `showRemove` is false), Video (with `showPickVideo`), Camera and Gallery. A tile runs its
 * action and leaves the sheet open: the actions close it themselves. Returns at once.
 */
export function pickImages(
  title: string,
  cameraOnTap: () => void,
  galleryOnTap: () => void,
  { closeText, removeOnTap, showPickVideo = false, showRemove = true, videoOnTap }: PickImagesOptions = {},
): void {
  const close = () => appNavigator.back();
  const tiles: ImageSourceTile[] = [];
  if (showRemove) tiles.push({ key: 'remove', icon: ImageConstant.imgCross, caption: closeText ?? 'Remove', onTap: removeOnTap ?? close });
  if (showPickVideo) tiles.push({ key: 'video', icon: ImageConstant.imgGallery, caption: 'Video', onTap: videoOnTap });
  tiles.push({ key: 'camera', icon: ImageConstant.imgCamera, caption: 'Camera', onTap: cameraOnTap });
  tiles.push({ key: 'gallery', icon: ImageConstant.imgGallery, caption: 'Gallery', onTap: galleryOnTap });
  const content = createElement(ImageSourceSheet, { title, tiles, onClose: close });
  void appNavigator.showBottomSheet(content, {
    isScrollControlled: true,
    transitionMs: 200,
    barrierColor: argbToCss(withOpacity(PaletteArgb.black900, 0.1)),
  });
}

/** Small shared helpers; make one where needed. */
export class Util {
  formatNumber(count: number): string {
    return formatNumber(count);
  }

  postStatusIcon(status: string): string {
    return postStatusIcon(status);
  }

  copyToClipboard(text: string, options: { back?: boolean } = {}): Promise<void> {
    return copyToClipboard(text, options);
  }

  static pickImages(title: string, cameraOnTap: () => void, galleryOnTap: () => void, options: PickImagesOptions = {}): void {
    pickImages(title, cameraOnTap, galleryOnTap, options);
  }
}
