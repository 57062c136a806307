import { AppConfig } from '@/core/constant/app_config';
import { UNNAMED_IMAGE_PATHS } from '@/core/constant/entry_images';
import { idText } from '@/core/copies';
import { withImagePath } from '@/core/extension/base_url_extension';
import { isValidHttps } from '@/core/extension/string_extension';
import { timeServices } from '@/core/services/time_services';
import { debugLog } from '@/core/utils/debug_log';
import type { GlobalEventModel } from '@/data/global_models';

/** A description longer than this offers "Show More" in event details. */
export const DESCRIPTION_FOLD = 150;

const times = timeServices;

/** The cover's address: a full https address as it is, a storage path joined to the storage base, none the not-found picture. */
export function eventCoverPath(eventImage: string | null | undefined): string {
  if (eventImage === undefined || eventImage === null || eventImage === '') return UNNAMED_IMAGE_PATHS.imageNotFound;
  return isValidHttps(eventImage) ? eventImage : withImagePath(eventImage);
}

/** An interested member's picture by the cover's rule, or the placeholder avatar. */
export function interestedAvatarPath(profileImage: string | null | undefined): string {
  if (profileImage === undefined || profileImage === null || profileImage === '') return AppConfig.eventAvatarPlaceholder;
  return isValidHttps(profileImage) ? profileImage : withImagePath(profileImage);
}

function readable(text: string | undefined, format: (t: string) => string): string {
  if (text === undefined || text === '') return '';
  try {
    return format(text);
  } catch (e) {
    debugLog('unreadable event date or time: ', text, ' ', e);
    return '';
  }
}

/** "5 Mar, 2025 at 9:00 AM"; a part that is missing or unreadable is left out. */
export function eventWhen(date: string | undefined, time: string | undefined): string {
  const day = readable(date, (d) => times.convertDobDate(d));
  const hour = readable(time, (t) => times.formatTime(t));
  return day !== '' && hour !== '' ? `${day} at ${hour}` : day || hour;
}

/** The signed-in member made the event. */
export function isEventCreator(event: GlobalEventModel | undefined, memberId: number | undefined): boolean {
  const creator = idText(event?.createdBy);
  return creator !== undefined && creator === idText(memberId);
}

/** The description is long enough to fold. */
export function hasShowMore(description: string | undefined): boolean {
  return (description ?? '').length > DESCRIPTION_FOLD;
}

/** Events are shared as post links. */
export function eventShareLink(eventId: number | undefined): string {
  return `${AppConfig.shareHost}/post/${eventId ?? ''}`;
}
