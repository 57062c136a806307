import { ImageConstant } from '@/core/constant/image_constant';
import { PostPrivacyEnum } from '@/core/enums/enums';
import { tr, trAny } from '@/localization/tr';

/** The sheet's row icons, by the row's place (Public, Followers, Community, Private). */
export const PRIVACY_ROW_ICONS = [ImageConstant.imgGlobe, ImageConstant.imgMultipleUser, ImageConstant.imgCommunity, ImageConstant.imgFiRrLock] as const;

/** The composer's privacy line: its icon and text for each privacy. */
export function privacyLine(privacy: PostPrivacyEnum): { icon: string; text: string } {
  switch (privacy) {
    case PostPrivacyEnum.followers:
      return { icon: ImageConstant.imgMultipleUser, text: tr('follower_can_view_post') };
    case PostPrivacyEnum.private:
      return { icon: ImageConstant.imgFiRrLock, text: tr('only_i_can_view_post') };
    case PostPrivacyEnum.community:
      return { icon: ImageConstant.imgCommunity, text: trAny('My community can view this post') };
    default:
      return { icon: ImageConstant.imgGlobe, text: tr('everyone_can_view_post') };
  }
}
