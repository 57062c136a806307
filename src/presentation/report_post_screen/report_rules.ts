import type { TextKey } from '@/localization/app_localization';
import { mediaAddress } from '@/core/extension/base_url_extension';

/** The app bar title of the report screen by the reported item's kind; none for a comment. */
export function reportTitleKey(type: string): TextKey | null {
  switch (type.toLowerCase()) {
    case 'post':
      return 'lbl_report_a_post';
    case 'event':
      return 'lbl_report_event';
    case 'job':
      return 'lbl_report_job';
    case 'ad':
      return 'lbl_report_ad';
    default:
      return null;
  }
}

/** What the preview shows left of the text: the avatar, the item's picture, or nothing (comments). */
export function reportPicture(type: string, model: ReportModel): { path: string; size: number } | null {
  const kind = type.toLowerCase();
  // stored pictures come as storage paths or full addresses
  const orFallback = (p: unknown) => (typeof p === 'string' && p !== '' ? mediaAddress(p) : FALLBACK);
  if (kind === 'post' || kind === 'job') return { path: orFallback(model.profileImage), size: 40 };
  if (kind === 'event' || kind === 'ad') return { path: orFallback(model.eventImage), size: 80 };
  return null;
}

const FALLBACK = 'assets/images/imgUserNotFound.png';

/** The route's `model`: the reported item's id and its preview. */
export interface ReportModel {
  id?: unknown;
  profileImage?: unknown;
  eventImage?: unknown;
  title?: unknown;
  description?: unknown;
  price?: unknown;
  is_free?: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '0';

/** The ad's price (when it is not 0) and "Free" (when `is_free` is set), each a line of its own. */
export function adPriceLines(type: string, model: ReportModel): string[] {
  if (type.toLowerCase() !== 'ad') return [];
  const lines: string[] = [];
  if (present(model.price)) lines.push(String(model.price));
  if (present(model.is_free)) lines.push('Free');
  return lines;
}
