/*
 * Builds the settings menu as data first and then draws it. The groups are derived from the
 * signed-in member, and each row carries its own action, so the drawing code knows nothing about
 * what a row does. Most rows only navigate; the legal pages also start a request, while logout and
 * deactivation go through a confirmation dialog first. The screen keeps no state of its own and
 * looks up the controllers in the registry when it needs them.
 */
import { Fragment } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { UserController } from '@/controllers/user_controller';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { showCommonDialog } from '@/widgets/dialogs/common_dialog';
import { SettingsController } from './controller/settings_controller';

interface Row {
  /**
   * Serves as the React key within the group and as the end of the row's test id, so it must be
   * unique and the tests rely on its spelling.
   */
  id: string;
  label: string;
  icon: string;
  onTap: () => void;
}

interface Group {
  /**
   * Without a heading the group is set apart by its divider alone, as logout is.
   */
  heading?: string;
  rows: Row[];
}


/**
 * Looked up anew at each use, so a handler that runs long after the render still gets the
 * controller registered at that time.
 */
function session(): UserController {
  return registry.find(UserController);
}

/** The legal page opens at once and fills when the texts arrive. */
function openLegal(name: '/privacy_policy_screen' | '/terms_condition_screen'): () => void {
  // Returns a handler and does nothing yet, so building the menu neither loads nor navigates.
  return () => {
    // Neither call is awaited, so a slow or unanswered request does not hold up the page. The load
    // starts again with each tap.
    void session().appSettingFunc();
    void appNavigator.toNamed(name);
  };
}

/**
 * The dialog's own result is ignored; everything happens in the two callbacks, and each of them
 * has to close the dialog itself.
 */
function confirmLogout(): void {
  void showCommonDialog({
    title: tr('lbl_logout'),
    message: tr('logout_msg'),
    firstButtonText: tr('lbl_cancel'),
    secondButtonText: tr('lbl_logout'),
    firstButtonRed: false,
    firstButtonCallback: () => appNavigator.back(),
    secondButtonCallback: () => {
      // The dialog goes first, while it is still on top. If the logout ran before this, back()
      // could close whatever page the logout had opened.
      appNavigator.back();
      void session().logoutUser();
    },
  });
}

/**
 * Has the same shape as the logout dialog, but ends in a request that can be refused.
 */
function confirmDeactivation(): void {
  void showCommonDialog({
    title: tr('deactivate'),
    message: tr('deactivate_msg'),
    firstButtonText: tr('lbl_cancel'),
    secondButtonText: tr('deactivate'),
    firstButtonRed: false,
    firstButtonCallback: () => appNavigator.back(),
    secondButtonCallback: () => {
      // Closed before the request starts, so the loading overlay does not come up over an open
      // dialog.
      appNavigator.back();
      // The boolean result is not needed here: on success the controller logs the member out
      // itself, and on a refusal the member stays on this screen.
      void registry.find(SettingsController).accountDeactivateFunc();
    },
  });
}

/**
 * The order of the groups and of their rows is the order on screen, and the tests compare it
 * exactly.
 */
function groups(): Group[] {
  // decided once, as the screen is built
  const user = session().user;
  // Null, undefined and '' all count as no address. The same holds for the phone number, so a
  // member with '' for both sees only the privacy and deactivation rows under security.
  const hasEmail = (user.email ?? '') !== '';
  const hasPhone = (user.phoneNumber ?? '') !== '';
  // Built step by step because two of its rows are optional. With both an e-mail and a number the
  // result is privacy, change-password, change-phone, deactivate.
  const security: Row[] = [{ id: 'privacy', label: tr('msg_privacy_settings'), icon: ImageConstant.imgFiRrEyeBlack900, onTap: () => void appNavigator.toNamed('/privacy_setting_screen') }];
  if (hasEmail) security.push({ id: 'change-password', label: tr('lbl_change_password2'), icon: ImageConstant.imgFiRrUnlock, onTap: () => void appNavigator.toNamed('/change_password_screen') });
  if (hasPhone) security.push({ id: 'change-phone', label: tr('msg_change_phone_number'), icon: ImageConstant.imgFiRrSmartphone, onTap: () => void appNavigator.toNamed('/change_phone_number') });
  // Pushed after the optional rows so that it stays the last of the group whichever of them are
  // present.
  security.push({ id: 'deactivate', label: tr('msg_deactivate_my_account'), icon: ImageConstant.imgClock, onTap: confirmDeactivation });
  // Always five groups, since only rows inside the security group come and go. This is what makes
  // the index a stable key for the groups.
  return [
    {
      heading: tr('lbl_account'),
      rows: [
        { id: 'edit-profile', label: tr('lbl_edit_profile2'), icon: ImageConstant.imgFiRrPencilBlack900, onTap: () => void appNavigator.toNamed('/edit_profile_screen') },
        { id: 'saved', label: tr('lbl_saved_content'), icon: ImageConstant.imgPostIconsSave, onTap: () => void appNavigator.toNamed('/saved_screen') },
        { id: 'notifications', label: tr('msg_notification_settings'), icon: ImageConstant.imgFiRrBellRing, onTap: () => void appNavigator.toNamed('/setting_notification_screen') },
      ],
    },
    { heading: tr('lbl_security'), rows: security },
    {
      heading: tr('lbl_about'),
      rows: [
        { id: 'privacy-policy', label: tr('lbl_privacy_policy'), icon: ImageConstant.imgFiRrShieldExclamation, onTap: openLegal('/privacy_policy_screen') },
        { id: 'terms', label: tr('msg_terms_conditions2'), icon: ImageConstant.imgFiRrFile, onTap: openLegal('/terms_condition_screen') },
      ],
    },
    { heading: tr('lbl_support'), rows: [{ id: 'report', label: tr('msg_report_a_problem'), icon: ImageConstant.imgThumbsUpBlack900, onTap: () => void appNavigator.toNamed('/report_problem_screen') }] },
    { rows: [{ id: 'logout', label: tr('lbl_logout'), icon: ImageConstant.imgFiSrSignOut, onTap: confirmLogout }] },
  ];
}

/**
 * The whole row is one button, so the label and the arrow react to a tap as well as the icon.
 */
function ListItem({ row }: { row: Row }) {
  return (
    <button
      type="button"
      data-testid={`settings-row-${row.id}`}
      onClick={row.onTap}
      style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(14)}px ${h(16)}px`, cursor: 'pointer', textAlign: 'start' }}
    >
      <CustomImageView path={row.icon} width={h(24)} height={h(26)} fit="scale-down" />
      <span style={{ ...theme().textTheme.titleMedium, flex: 1, minWidth: 0 }}>{row.label}</span>
      <CustomImageView path={ImageConstant.imgArrowRight} width={h(20)} height={h(20)} fit="scale-down" />
    </button>
  );
}

/**
 * The line is a fixed 1 pixel high, while its margins are scaled by h.
 */
const divider = () => <div style={{ height: 1, backgroundColor: theme().divider.color, margin: `${h(8)}px 0` }} />;

/** The settings menu: account, security, legal and support pages, deactivation and logout. */
export function SettingsScreen() {
  // Worked out in the render, without a subscription to the member: an e-mail added while the
  // screen stays open does not by itself bring up its row.
  const list = groups();
  // Dividers stand between groups only: the first group has none above it, so five groups give
  // four lines.
  return (
    <div data-testid="settings-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar title={<AppbarSubtitle text={tr('lbl_settings')} margin={{ left: h(8) }} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
        {list.map((group, i) => (
          <Fragment key={i}>
            {i > 0 ? divider() : null}
            {group.heading ? (
              <h2 style={{ ...CustomTextStyles.titleSmallBluegray500Bold_1, margin: 0, padding: `${h(12)}px ${h(16)}px ${h(4)}px`, textTransform: 'uppercase' }}>{group.heading}</h2>
            ) : null}
            {group.rows.map((row) => (
              <ListItem key={row.id} row={row} />
            ))}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
