import { ImageConstant } from '@/core/constant/image_constant';
import type { TextKey } from '@/localization/app_localization';
import { appNavigator } from '@/toolkit';

/** The Menu tab's tiles: titles and icons by index. */
export const profileMenuTitle: readonly TextKey[] = ['lbl_followers', 'lbl_marketplace', 'lbl_jobs', 'lbl_saved', 'lbl_matrimonial', 'lbl_my_community', 'lbl_events'];

export const profileMenuImage: readonly string[] = [
  ImageConstant.imgFollower,
  ImageConstant.imgMarketPlace,
  ImageConstant.imgBriefCase,
  ImageConstant.imgSaved,
  ImageConstant.imgMatrimonial,
  ImageConstant.imgMyCommunity,
  ImageConstant.imgCalenderPro,
];

/** Opens what tile `index` leads to; the Matrimonial tile does nothing. */
export function openMenuTile(index: number): void {
  switch (index) {
    case 0:
      void appNavigator.toNamed('/follower_screen');
      return;
    case 1:
      void appNavigator.toNamed('/market_place_screen', { arguments: { fromProfile: false, fromMenu: true } });
      return;
    case 2:
      void appNavigator.toNamed('/job_screen', { arguments: true });
      return;
    case 3:
      void appNavigator.toNamed('/saved_screen');
      return;
    case 5:
      void appNavigator.toNamed('/my_community_screen', { arguments: true });
      return;
    case 6:
      void appNavigator.toNamed('/event_screen', { arguments: true });
      return;
    default:
      return;
  }
}

/** Each blank-separated word with its first letter upper-cased and the rest lower-cased. */
export function capitalizedName(name: string | null | undefined): string {
  const text = name ?? '';
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The member row's picture: the thumbnail, else the profile picture, else none. */
export function menuPicture(thumbnail: string | null | undefined, profile: string | null | undefined): string | undefined {
  if (thumbnail) return thumbnail;
  if (profile) return profile;
  return undefined;
}
