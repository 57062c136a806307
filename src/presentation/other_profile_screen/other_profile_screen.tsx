/*
 * Shows the member held by the registered profile controller: a shimmer until one is set, then the
 * header, the tab bar and the selected tab's view in one scroll area. Comparing the member's id
 * with the session user's decides whether the header offers editing or the follow and message
 * buttons, and the first four tab views receive the same answer. Update notices of both
 * controllers render the screen again, and the profile's revision is handed down so that the
 * header follows changes made inside the same user object.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { UserController } from '@/controllers/user_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { ProfileTabBar, TAB_BAR } from '@/presentation/profile_screen/widgets/profile_tab_bar';
import { UserMarketAdView } from '@/presentation/profile_screen/profile_tab_views/user_market_ad_view';
import { ProfileMatrimonialView, UserEventView, UserJobView, UserPostView } from '@/presentation/profile_screen/profile_tab_views/profile_tab_views';
import { BANNER_NOT_FOUND, pictureOf, ProfileFacts, ProfilePhotos, USER_NOT_FOUND } from '@/presentation/profile_screen/widgets/profile_header';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useController, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ProfileShimmer } from '@/widgets/shimmers';
import { OtherProfileController } from './controller/other_profile_controller';
import { ProfileActions } from './widgets/profile_actions';

const PREFIX = 'other-profile';

/** The registered profile controller (a route opened without a caller gets a new one). */
function registeredProfile(): OtherProfileController {
  // A controller that is already registered stays, so the one openUserProfile gave a member is the
  // one shown here; the new one made otherwise is not permanent.
  return registry.put(OtherProfileController, () => new OtherProfileController());
}

function openEditor(): void {
  void appNavigator.toNamed('/edit_profile_screen');
}

/** The thumbnail, else the profile picture, else the not-found asset. */
export function avatarOf(user: UserModel): string {
  // The || passes over an empty thumbnail as well as an absent one: with thumbnailImage '' and
  // profileImage 'b.png', 'b.png' is handed on.
  return pictureOf(user.thumbnailImage || user.profileImage, USER_NOT_FOUND);
}

/**
 * An observer component is memoised, so a user object changed in place leaves the user prop equal;
 * a new revision makes the props differ and the header render again.
 */
const Header = observer(function Header({ user, own, revision }: { user: UserModel; own: boolean; revision: number }) {
  // only an absent bio invites to add one; an empty one shows nothing
  const addBio = own && (user.bio === undefined || user.bio === null) ? openEditor : undefined;
  return (
    <>
      <ProfilePhotos user={user} banner={pictureOf(user.bannerImage, BANNER_NOT_FOUND)} picture={avatarOf(user)} />
      <ProfileFacts user={user} onAddBio={addBio} revision={revision} />
      <div style={{ height: h(16) }} />
      {own ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${h(16)}px` }}>
          <CustomElevatedButton text={tr('lbl_edit_profile2')} onPressed={openEditor} width={h(350)} height={h(40)} buttonStyle={CustomButtonStyles.fillPrimaryTL8} testId="other-profile-edit" />
        </div>
      ) : (
        <ProfileActions user={user} />
      )}
      <div style={{ height: h(16) }} />
    </>
  );
});

/** Another member's profile (or one's own, reached from elsewhere): the header and five tabs. */
export const OtherProfileScreen = observer(function OtherProfileScreen() {
  // The function itself is passed, so useState calls it for the first render and later renders
  // keep that same controller.
  const [profile] = useState(registeredProfile);
  const revision = useUpdates(profile);
  const session = useController(UserController);
  useUpdates(session);
  const user = profile.userModel;
  // The undefined check keeps a member without an id from matching a session user without one.
  // With session id 7, member 7 is own, while member 2 or an absent member is not.
  const own = user !== undefined && user.id !== undefined && user.id === session.user.id;
  const tab = profile.selectedTab;
  // The position is the tab number, so the order must match the tab bar: 0 posts, 1 events, 2
  // jobs, 3 ads, 4 matrimonial. Functions are listed so that only the selected view is built, and
  // selectedTab has to stay within 0 to 4 for the call below.
  const views: (() => ReactNode)[] = [
    () => <UserPostView profile={profile} own={own} paged={false} testPrefix={PREFIX} />,
    () => <UserEventView profile={profile} own={own} paged={false} testPrefix={PREFIX} />,
    () => <UserJobView profile={profile} own={own} paged={false} testPrefix={PREFIX} />,
    () => <UserMarketAdView profile={profile} own={own} testPrefix={PREFIX} />,
    () => <ProfileMatrimonialView own={false} testPrefix={PREFIX} />,
  ];
  // The tab view is as high as the scroll area less the tab bar: in an area of 700 px with a bar
  // of 50 px it gets 650 px, so bar and view together fill the area once the header is scrolled
  // away.
  return (
    <div data-testid="other-profile-screen" data-member={user?.id} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        height={h(42)}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
        actions={[
          <button key="search" type="button" aria-label="Search" data-testid="other-profile-search" style={{ ...plainButton, display: 'flex', marginInlineEnd: h(16) }}>
            <CustomImageView path={ImageConstant.imgSearch} width={h(24)} height={h(24)} />
          </button>,
        ]}
      />
      {user === undefined ? (
        <ProfileShimmer />
      ) : (
        <div data-testid="other-profile-scroll" style={{ position: 'relative', flex: '1 1 0%', minHeight: 0, overflowY: 'auto' }}>
          <Header user={user} own={own} revision={revision} />
          <ProfileTabBar selected={tab} onSelect={(i) => profile.selectTab(i)} />
          <div data-testid={`other-profile-tab-view-${tab}`} style={{ height: `calc(100% - ${h(TAB_BAR)}px)`, display: 'flex', flexDirection: 'column' }}>
            {views[tab]()}
          </div>
        </div>
      )}
    </div>
  );
});
