/*
 * Draws the Menu tab: an app bar above a scrolling column with the member's row, the business
 * profile row and a two-column grid of shortcut tiles. The signed-in member comes from
 * `UserController`; `MemberRow` subscribes to it and turns the user's fields into the plain
 * strings that `MenuRow` draws. The screen itself uses the controller just to reload the profile
 * on a pull, and the new data reaches the page through `MemberRow`. Taps leave through
 * `appNavigator`, for the tiles by way of `openMenuTile`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserController } from '@/controllers/user_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { PullToRefresh } from '@/widgets/list_view/pull_to_refresh';
import { capitalizedName, menuPicture, openMenuTile, profileMenuImage, profileMenuTitle } from './models/menu_profile_list';

/**
 * Goes to the image view as it stands, without `mediaAddress`, because it names an app asset and
 * not a member's stored picture.
 */
export const USER_NOT_FOUND = 'assets/images/imgUserNotFound.png';

/** A round picture, the title over the subtitle, and the arrow; the whole row is one button. */
function MenuRow({ picture, title, subtitle, onTap, testId }: { picture: string; title: string; subtitle: string; onTap: () => void; testId: string }) {
  // An empty `subtitle` is normal input: its `minHeight` of 1em keeps the line's place, so the row
  // doesn't shrink. Both texts stay on one line and end in an ellipsis, which works inside the
  // flex row because their column has `minWidth: 0`. `bdi` keeps a right-to-left name from
  // reordering the text around it.
  const text = theme().textTheme;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', gap: h(12), padding: `${h(12)}px ${h(16)}px`, textAlign: 'start', WebkitTapHighlightColor: 'transparent' }}
    >
      <CustomImageView path={picture} width={h(40)} height={h(40)} radius="50%" fit="cover" testId={`${testId}-picture`} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <bdi style={{ ...text.titleMedium, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid={`${testId}-title`}>
          {title}
        </bdi>
        <bdi style={{ ...text.bodySmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: '1em' }} data-testid={`${testId}-subtitle`}>
          {subtitle}
        </bdi>
      </span>
      <CustomImageView path={ImageConstant.imgArrowRight} width={h(20)} height={h(20)} />
    </button>
  );
}

const MemberRow = observer(function MemberRow() {
  const session = useController(UserController);
  // Subscribes the row itself, so a session update redraws the name and picture without the whole
  // screen subscribing.
  useUpdates(session);
  const user = session.user;
  // With thumbnail '' and profile picture 'avatar.png' this is 'avatar.png', which then goes
  // through `mediaAddress`. With neither it is undefined and the row takes `USER_NOT_FOUND`. The
  // user name is tested in the same way below, so a member without one gets an empty subtitle and
  // not a lone "@".
  const picture = menuPicture(user.thumbnailImage, user.profileImage);
  return (
    <MenuRow
      testId="menu-member-row"
      picture={picture ? mediaAddress(picture) : USER_NOT_FOUND}
      title={capitalizedName(user.fullName)}
      subtitle={user.userName ? `@${user.userName}` : ''}
      onTap={() => void appNavigator.toNamed('/profile_screen', { arguments: true })}
    />
  );
});

function IconButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap?: () => void; testId: string }) {
  // The button holds an icon and no text, so `label` is what a screen reader announces.
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ ...plainButton, display: 'flex', marginInlineEnd: h(16) }}>
      <CustomImageView path={icon} width={h(24)} height={h(24)} />
    </button>
  );
}

/** The shell's Menu tab: the member, the business profile and the shortcut tiles. */
export const ProfileMenuScreen = observer(function ProfileMenuScreen() {
  const session = useController(UserController);
  // Held in state and not in a plain ref because `PullToRefresh` takes the element as a prop. The
  // first render passes null; setting the state when the element mounts causes a second render
  // that passes the real one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const colors = appTheme();
  const text = theme().textTheme;
  // The tiles are drawn from `profileMenuImage`, and the same index picks the title and the
  // action, so both arrays and the cases of `openMenuTile` must keep one order. Index 1, for
  // example, draws the marketplace icon, reads 'lbl_marketplace' and opens '/market_place_screen'.
  // The title is also the React key, so no two tiles may share one.
  return (
    <div data-testid="profile-menu-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.gray200 }}>
      <CustomAppBar
        height={h(56)}
        title={<h1 style={{ ...text.titleLarge, fontSize: fSize(20), margin: `0 0 0 ${h(16)}px` }}>{tr('lbl_menu')}</h1>}
        actions={[
          <IconButton key="search" icon={ImageConstant.imgSearch} label="Search" testId="menu-search" />,
          <IconButton key="settings" icon={ImageConstant.imgFiRrSettings} label="Settings" testId="menu-settings" onTap={() => void appNavigator.toNamed('/settings_screen')} />,
        ]}
      />
      <div ref={setScroller} data-testid="menu-scroll" style={{ position: 'relative', flex: '1 1 0%', minHeight: 0, overflowY: 'auto', padding: h(16) }}>
        <PullToRefresh target={scroller} testId="menu-refresh" onRefresh={() => void session.fetchUserProfile()} />
        <div style={{ backgroundColor: colors.whiteA700, borderRadius: h(12), overflow: 'hidden' }}>
          <MemberRow />
          <div style={{ height: 1, backgroundColor: colors.gray300, margin: `0 ${h(16)}px` }} />
          <MenuRow
            testId="menu-business-row"
            picture={ImageConstant.imgBusinessProfile}
            title={tr('lbl_create_business_profile')}
            subtitle={tr('lbl_switch_profile')}
            onTap={() => void appNavigator.toNamed('/createProfileImportManual')}
          />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: h(12), marginTop: h(16) }}>
          {profileMenuImage.map((icon, i) => (
            <button
              type="button"
              key={profileMenuTitle[i]}
              data-testid={`menu-tile-${i}`}
              onClick={() => openMenuTile(i)}
              style={{
                ...plainButton,
                aspectRatio: '1.71',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                justifyContent: 'center',
                gap: h(8),
                padding: h(16),
                backgroundColor: colors.whiteA700,
                borderRadius: h(12),
                textAlign: 'start',
              }}
            >
              <CustomImageView path={icon} width={h(40)} height={h(40)} />
              <span style={{ ...text.titleSmall }}>{tr(profileMenuTitle[i])}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
