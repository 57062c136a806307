import { createElement as el, type CSSProperties, type ReactNode } from 'react';
import { AppMessages } from '@/core/constant/app_messages';
import { ImageConstant } from '@/core/constant/image_constant';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { writeClipboardText } from '@/platform/clipboard/clipboard';
import { argbToCss, withOpacity } from '@/theme/argb';
import { PaletteArgb } from '@/theme/light_code_colors';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';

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

// the cancel glyph: a filled circle with a cross, 24 units
function cancelIcon(color: string, cross: string): ReactNode {
  return el(
    'svg',
    { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true },
    el('circle', { cx: 12, cy: 12, r: 10, fill: color }),
    el('path', { d: 'M8.5 8.5l7 7M15.5 8.5l-7 7', stroke: cross, strokeWidth: 2, strokeLinecap: 'round' }),
  );
}

function sourceTile(key: string, icon: string, caption: string, onTap: (() => void) | undefined): ReactNode {
  const colors = appTheme();
  const circle: CSSProperties = {
    width: h(56),
    height: h(56),
    borderRadius: '50%',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return el(
    'button',
    {
      key,
      type: 'button',
      'data-testid': `pick-source-${key}`,
      onClick: () => onTap?.(),
      style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16), background: 'none', border: 0, padding: 0, cursor: 'pointer' },
    },
    el(
      'span',
      { style: circle },
      el('span', { style: { position: 'absolute', inset: 0, borderRadius: '50%', background: colors.primary, opacity: 0.1 } }),
      el('img', { src: icon, alt: '', style: { width: h(24), height: h(24), objectFit: 'contain', position: 'relative' } }),
    ),
    el('span', { style: theme().textTheme.titleMedium }, caption),
  );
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
  const colors = appTheme();
  const close = () => appNavigator.back();
  const tiles: ReactNode[] = [];
  if (showRemove) tiles.push(sourceTile('remove', ImageConstant.imgCross, closeText ?? 'Remove', removeOnTap ?? close));
  if (showPickVideo) tiles.push(sourceTile('video', ImageConstant.imgGallery, 'Video', videoOnTap));
  tiles.push(sourceTile('camera', ImageConstant.imgCamera, 'Camera', cameraOnTap));
  tiles.push(sourceTile('gallery', ImageConstant.imgGallery, 'Gallery', galleryOnTap));
  const content = el(
    'div',
    {
      'data-testid': 'image-source-sheet',
      style: { padding: h(16), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', background: colors.whiteA700 },
    },
    el(
      'div',
      { style: { display: 'flex', alignItems: 'center' } },
      el(
        'button',
        {
          type: 'button',
          'aria-label': 'Close',
          'data-testid': 'image-source-close',
          onClick: close,
          style: { marginRight: h(16), background: 'none', border: 0, padding: 0, display: 'flex', cursor: 'pointer' },
        },
        cancelIcon(colors.black900, colors.whiteA700),
      ),
      el('span', { style: theme().textTheme.headlineLarge }, title),
    ),
    el('div', { style: { height: h(16) } }),
    el('div', { style: { display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' } }, ...tiles),
    el('div', { style: { height: h(15) } }),
  );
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
