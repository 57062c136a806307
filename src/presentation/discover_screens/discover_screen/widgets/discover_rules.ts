import { mediaAddress } from '@/core/extension/base_url_extension';
import { TimeServices } from '@/core/services/time_services';
import type { CountryModel, UserModel } from '@/data/global_models/user_model';
import { flagCode } from '@/widgets/post/post_rules';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';

export const USER_NOT_FOUND = 'assets/images/imgUserNotFound.png';
export const IMAGE_NOT_FOUND = 'assets/images/image_not_found.png';

const times = new TimeServices();

/** A picture path by the cards' rule: an "https" address as it is, else from storage; empty gives the fallback. */
export function cardImage(path: string | null | undefined, fallback: string): string {
  return path === undefined || path === null || path === '' ? fallback : mediaAddress(path);
}

/** A member row's flag: Canada and the US by the code field, else by dial code ("61" when missing). */
export function memberRowFlag(country: CountryModel | undefined): string {
  return flagCode(country, { caUsByCountryCode: true, fallbackDial: '61', isoFallback: false });
}

/** A discover post's flag: by dial code only ("61" when missing). */
export function postCardFlag(creator: UserModel | undefined): string {
  return flagCode(creator?.currentCountry, { fallbackDial: '61', isoFallback: false });
}

/** A discover job's flag: Canada and the US by ISO code, else by dial code ("1" when missing). */
export function jobCardFlag(country: CountryModel | undefined): string {
  return country ? flagCode(country, { caUsByIso: true, fallbackDial: '1', isoFallback: false }) : '';
}

/** What the post card's follow label does: follow unless the creator is known to be followed. */
export function postFollowAction(creator: UserModel | undefined): 'follow' | 'unfollow' | 'none' {
  if (creator?.id === undefined) return 'none';
  return creator.isFollowed === true ? 'unfollow' : 'follow';
}

/** The event card's bookmark icon saves unless the event is known to be saved. */
export function eventBookmarkAction(isBookmarked: boolean | undefined): 'bookmark' | 'unbookmark' {
  return isBookmarked === true ? 'unbookmark' : 'bookmark';
}

/** How long ago; a date that does not read shows nothing. */
export function ageText(stamp: string | undefined): string {
  if (!stamp) return '';
  try {
    return times.timeAgoOrEmpty(stamp);
  } catch {
    return '';
  }
}

/** The member's profile. */
export function openMemberProfile(memberId: number | undefined): void {
  void openUserProfile(memberId);
}
