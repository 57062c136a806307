/*
 * Shows the inbox's two actions in a bottom sheet, working on the `NotificationsController` its
 * opener passes in. Marking as read closes the sheet and then calls the controller, while the
 * settings row pushes its screen and leaves the sheet in place. The two rows share `ActionRow`,
 * which has no state.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import type { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * `label` is a translation key and not finished text; the row translates it on each render.
 */
function ActionRow({ icon, label, onTap, testId }: { icon: string; label: TextKey; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={() => onTap()} style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(12)}px 0` }}>
      <CustomImageView path={icon} height={h(24)} width={h(24)} />
      <span style={{ ...theme().textTheme.titleMedium, color: appTheme().black900 }}>{tr(label)}</span>
    </button>
  );
}

/** The inbox's actions: mark the shown list read, and the notification settings (opened over the sheet). */
export const NotificationsActionBottomsheet = observer(function NotificationsActionBottomsheet({ controller }: { controller: NotificationsController }) {
  // Rendering follows the controller in two ways: through this hook for its updates, and through
  // `observer` for the MobX values read while rendering.
  useUpdates(controller);
  const divider = theme().divider;
  // The bottom padding adds the device's safe area to the usual space, so the last row stays clear
  // of a home indicator. With an inset of 34px it is 34px plus `h(20)`; where there is no inset,
  // the fallback of 0px leaves `h(20)`.
  return (
    <div
      data-testid="notifications-actions-sheet"
      style={{
        ...AppDecoration.fillWhiteA,
        ...BorderRadiusStyle.customBorderTL16,
        width: '100%',
        boxSizing: 'border-box',
        padding: `${h(20)}px ${h(20)}px calc(env(safe-area-inset-bottom, 0px) + ${h(20)}px)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={{ ...theme().textTheme.titleLarge, margin: `0 0 ${h(8)}px` }}>{tr('lbl_actions')}</h2>
      <ActionRow
        testId="notifications-mark-all"
        icon={ImageConstant.mailBox}
        label="msg_mark_all_as_read"
        onTap={() => {
          // The list is read at the moment of the tap, not at render. A list that is undefined or
          // empty counts as 0, so the sheet closes and no call is made.
          appNavigator.back();
          // only a loaded list with rows has anything to mark
          if ((controller.selectedNotificationList?.length ?? 0) > 0) void controller.markAllReadNotification();
        }}
      />
      <div style={{ height: divider.thickness, backgroundColor: divider.color }} />
      <ActionRow testId="notifications-settings" icon={ImageConstant.imgFiRrSettings} label="msg_notification_setting" onTap={() => void appNavigator.toNamed('/setting_notification_screen')} />
    </div>
  );
});

export function showNotificationsActionBottomsheet(controller: NotificationsController): Promise<unknown> {
  return appNavigator.showBottomSheet(<NotificationsActionBottomsheet controller={controller} />, { isScrollControlled: false, transparent: true });
}
