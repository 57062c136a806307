import { registeredSession } from '@/controllers/user_controller';
import { ImageSource, PickImageService } from '@/core/services/pick_image_services';
import { debugLog } from '@/core/utils/debug_log';
import { pickImages } from '@/core/utils/utils';
import { tr } from '@/localization/tr';
import { appNavigator } from '@/toolkit';
import type { ProfileController } from '../controller/profile_controller';

/** "Remove" while a picture of that kind is picked or stored, "Close" otherwise. */
export function firstTileText(profile: ProfileController, banner: boolean): string {
  const picked = banner ? profile.bannerImageFile : profile.profileImageFile;
  const user = registeredSession()?.user;
  const stored = banner ? user?.bannerImage : user?.profileImage;
  return tr(picked !== undefined || !!stored ? 'lbl_remove' : 'lbl_close');
}

/**
 * The image sheet of the profile picture or, with `banner`, of the banner. Camera and Gallery
 * close it when the picker returns and upload what was picked; the first tile drops the picked
 * file, else clears the stored picture in the session only (the server keeps it).
 */
export function openProfileImageSheet(profile: ProfileController, banner: boolean): void {
  const take = (source: ImageSource) => {
    PickImageService.pickImage(source)
      .then((files) => {
        appNavigator.back();
        const [first] = files ?? [];
        if (!first) return;
        profile.setPickedImage(first.file, banner);
        void profile.uploadUserProfileImageFunc(first.file, banner);
      })
      .catch((e: unknown) => debugLog('pick profile picture => ', e));
  };
  pickImages(tr('pick_image'), () => take(ImageSource.camera), () => take(ImageSource.gallery), {
    closeText: firstTileText(profile, banner),
    removeOnTap: () => {
      const picked = banner ? profile.bannerImageFile : profile.profileImageFile;
      const session = registeredSession();
      if (picked !== undefined) {
        profile.setPickedImage(undefined, banner);
      } else if (session && (banner ? session.user.bannerImage : session.user.profileImage)) {
        if (banner) session.user.bannerImage = '';
        else session.user.profileImage = '';
        session.update();
      }
      appNavigator.back();
    },
  });
}
