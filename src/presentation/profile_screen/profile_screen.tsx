/*
 * Draws the signed-in member's profile as one scrolling page: photos, facts, a tab bar and the
 * view of the selected tab. The header reads the user from `UserController`, while the post,
 * event, job and ad tabs get the `ProfileController`, which also handles the pull to refresh and
 * the picture sheets. The screen subscribes to both, so an update of either redraws it. `fromMenu`
 * changes the app bar's settings button and decides whether the edit button appears.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { UserController } from '@/controllers/user_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useController, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { PullToRefresh } from '@/widgets/list_view/pull_to_refresh';
import { ProfileController } from './controller/profile_controller';
import { ProfileTabBar, TAB_BAR } from './widgets/profile_tab_bar';
import { UserMarketAdView } from './profile_tab_views/user_market_ad_view';
import { ProfileMatrimonialView, UserEventView, UserJobView, UserPostView } from './profile_tab_views/profile_tab_views';
import { BANNER_NOT_FOUND, pictureOf, ProfileFacts, ProfilePhotos, USER_NOT_FOUND } from './widgets/profile_header';
import { openProfileImageSheet } from './widgets/profile_image_sheets';


/** The registered profile controller, or a new one registered when none is. */
export function findOrRegisterProfile(): ProfileController {
  // Registration comes first because `find` is meant for a controller that is already there. Going
  // through the registry lets this screen share an instance registered earlier instead of starting
  // with a second one that has its own lists.
  return registry.isRegistered(ProfileController) ? registry.find(ProfileController) : registry.put(ProfileController, () => new ProfileController());
}

/**
 * Shared by the "Add Bio" button and the edit button, so both lead to the same place.
 */
function openEditor(): void {
  void appNavigator.toNamed('/edit_profile_screen');
}

/** The signed-in member's own profile: the header from the session, and the five tabs. */
export const ProfileScreen = observer(function ProfileScreen({ fromMenu }: { fromMenu: boolean }) {
  // The function is passed and not called, so React runs it when the component mounts and keeps
  // the result. Later renders work with the same controller even if the registry changes in the
  // meantime.
  const [profile] = useState(findOrRegisterProfile);
  const session = useController(UserController);
  useUpdates(session);
  useUpdates(profile);
  const [tab, setTab] = useState(0);
  // The scroll element arrives after the first render; keeping it in state causes another render,
  // which hands it to `PullToRefresh`.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const user = session.user;
  const colors = appTheme();
  // The order must match the tab bar's, since `tab` indexes this array directly; 0 is the posts
  // view. The entries are functions so that just the selected view is created. Each tab is a
  // different component in the same place, so switching unmounts the old view and its local state,
  // while the lists live on in `profile`.
  const views: (() => ReactNode)[] = [
    () => <UserPostView profile={profile} />,
    () => <UserEventView profile={profile} />,
    () => <UserJobView profile={profile} />,
    () => <UserMarketAdView profile={profile} />,
    () => <ProfileMatrimonialView />,
  ];
  // The tab view is as high as the scroll area less the tab bar's `h(TAB_BAR)`, so bar and view
  // together fill the area once the header has scrolled away. The percentage needs the scroll
  // area's height to be settled by the flex column, hence its `flex` and `minHeight: 0`. Both
  // picture sheets come from one function, whose flag is true for the banner and false for the
  // profile picture.
  return (
    <div data-testid="profile-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.whiteA700 }}>
      <CustomAppBar
        height={h(56)}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
        actions={[
          <button key="search" type="button" aria-label="Search" data-testid="profile-search" style={{ ...plainButton, display: 'flex', marginInlineEnd: h(16) }}>
            <CustomImageView path={ImageConstant.imgSearch} width={h(24)} height={h(24)} />
          </button>,
          <button
            key="settings"
            type="button"
            aria-label="Settings"
            data-testid="profile-settings"
            onClick={fromMenu ? () => void appNavigator.toNamed('/settings_screen') : undefined}
            style={{ ...plainButton, display: 'flex', marginInlineEnd: h(16) }}
          >
            <CustomImageView path={fromMenu ? ImageConstant.imgFiRrSettings : ImageConstant.imgSettings} width={h(24)} height={h(24)} />
          </button>,
        ]}
      />
      <div ref={setScroller} data-testid="profile-scroll" style={{ position: 'relative', flex: '1 1 0%', minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh target={scroller} testId="profile-refresh" onRefresh={() => void profile.fetchUserProfile(user.id ?? -1)} />
        <ProfilePhotos
          user={user}
          banner={pictureOf(user.bannerImage, BANNER_NOT_FOUND)}
          picture={pictureOf(user.profileImage, USER_NOT_FOUND)}
          onBannerTap={() => openProfileImageSheet(profile, true)}
          onPictureTap={() => openProfileImageSheet(profile, false)}
        />
        <ProfileFacts user={user} onAddBio={openEditor} />
        {fromMenu ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(16)}px ${h(16)}px 0` }}>
            <CustomElevatedButton text={tr('lbl_edit_profile2')} onPressed={openEditor} width={h(200)} height={h(40)} buttonStyle={CustomButtonStyles.fillPrimaryTL8} testId="profile-edit" />
          </div>
        ) : null}
        <div style={{ height: h(16) }} />
        <ProfileTabBar selected={tab} onSelect={setTab} />
        <div data-testid={`profile-tab-view-${tab}`} style={{ height: `calc(100% - ${h(TAB_BAR)}px)`, display: 'flex', flexDirection: 'column' }}>
          {views[tab]()}
        </div>
      </div>
    </div>
  );
});
