/*
 * Draws the notification inbox: a title bar with an actions button, a row of filter chips and the
 * list of the chosen filter. The controller owns the lists and the selection; the components here
 * read from it and send taps, pulls and end-of-list events back. Redrawing has two sources: MobX
 * observers follow the selected filter, and `useUpdates` follows the controller's update notices,
 * which cover rows changed in place. The controller is taken from the registry, so the screen can
 * share one that was registered earlier.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { NotificationFilterType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import type { GlobalNotificationModel } from '@/data/global_models/global_notification_model';
import { tr } from '@/localization/tr';
import { showNotificationsActionBottomsheet } from '@/presentation/bottomsheets/notification_bottomsheet/notifications_action_bottomsheet';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { registry, useUpdates } from '@/toolkit';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { NotificationListShimmer } from '@/widgets/shimmers';
import { NotificationsController } from './controller/notifications_controller';
import { isUnread } from './models/notification_model';
import { NotificationTile, tileInputs } from './widgets/notification_tile';

/**
 * Works whether or not a controller is registered: an existing one is reused with its loaded
 * lists, and otherwise a new one is put in the registry, where later lookups find it.
 */
function findOrRegister(): NotificationsController {
  return registry.isRegistered(NotificationsController) ? registry.find(NotificationsController) : registry.put(NotificationsController, () => new NotificationsController());
}

/** Routes first, then sends the read mark of an unread row; a row without a status counts as read. */
function tapRow(controller: NotificationsController, row: GlobalNotificationModel): void {
  // The mark is not awaited, so opening the target does not depend on the server accepting it.
  // Rows already read send no request.
  controller.notificationOnTap(row);
  if (isUnread(row)) void controller.markSingleReadNotification(String(row.id));
}

/**
 * An observer because `selectedFilter` is a MobX observable: choosing a chip redraws the bar. The
 * chosen chip stays clickable, and tapping it loads its first page again.
 */
const FilterBar = observer(function FilterBar({ controller }: { controller: NotificationsController }) {
  return (
    <div style={{ borderBottom: AppDecoration.outlineOnErrorContainer.border, flex: 'none' }}>
      <div role="tablist" data-testid="notification-filters" style={{ display: 'flex', justifyContent: 'safe center', gap: h(8), padding: `${h(10)}px ${h(16)}px`, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {controller.filterChips.map((chip) => {
          const selected = chip.type === controller.selectedFilter;
          // The All chip gets a fixed width equal to its height, `h(36)`, with the label centred;
          // the others grow with their label plus `h(12)` of padding on each side.
          const square = chip.type === NotificationFilterType.all;
          return (
            <button
              key={chip.type}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`notification-chip-${chip.type}`}
              onClick={() => controller.setSelectedFilter(chip.type)}
              style={{
                ...plainButton,
                ...(selected ? AppDecoration.fillBlue : AppDecoration.fillOnErrorContainer1),
                ...(selected ? CustomTextStyles.titleSmallCyan900 : theme().textTheme.titleSmall),
                flex: 'none',
                borderRadius: h(8),
                height: h(36),
                ...(square ? { width: h(36), justifyContent: 'center' } : { padding: `0 ${h(12)}px` }),
                display: 'flex',
                alignItems: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {chip.label}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const Content = observer(function Content({ controller }: { controller: NotificationsController }) {
  // The number itself is not shown. It is passed down to each `Row` so that a row object whose
  // status changed, but whose identity did not, still gets a new prop.
  const revision = useUpdates(controller);
  const list = controller.selectedNotificationList;
  // Undefined means the filter has not loaded yet and shows the skeleton. A failed first load also
  // leaves it undefined, so the skeleton stays until a later load succeeds. An empty array goes on
  // to the empty state below.
  if (list === undefined) return <NotificationListShimmer />;
  // Only the All list has further pages, so the end callback, the loading-more sign and the
  // scroll-to-top key are tied to it. The other filters hold page 1 alone.
  const isAll = controller.selectedFilter === NotificationFilterType.all;
  let empty: ReactNode = null;
  // Passed into the list rather than returned in its place, so an empty inbox can still be pulled
  // to refresh.
  if (list.length === 0) empty = <EmptyData imagePath={ImageConstant.imgSearchColored} title={tr('no_notification_found')} message={tr('new_notification_appear_here')} />;
  // The `key` makes React build a new list when the filter changes, so one filter's scroll
  // position is not carried over to another.
  return (
    <ListView
      key={controller.selectedFilter}
      items={list}
      itemKey={(n) => n.id ?? -1}
      rowTestId={(n) => `notification-row-${n.id}`}
      estimateSize={h(72)}
      renderItem={(row) => <Row row={row} controller={controller} revision={revision} />}
      // an empty list's spinner waits for the reload; a full list's ends at once
      onRefresh={() => (list.length === 0 ? controller.getAllNotificationList() : void controller.getAllNotificationList())}
      onEndReached={isAll ? () => controller.onAllListEnd() : undefined}
      loadingMore={isAll && controller.allPages.isLoadingMore}
      scrollTopKey={isAll ? controller.allPages.firstPageLoads : undefined}
      empty={empty}
      testId="notification-list"
    />
  );
});

// the revision redraws a row after its status changed in place
function Row({ row, controller }: { row: GlobalNotificationModel; controller: NotificationsController; revision: number }) {
  // The tile gets the values `tileInputs` works out during this render, not the row object, so a
  // changed status reaches it only when the row renders again.
  return (
<NotificationTile {...tileInputs(row)} onTap={() => tapRow(controller, row)} testId={`notification-tile-${row.id}`} />
  );
}

/** The notification inbox: the shell's fourth tab and the route "/notifications_screen". */
export const NotificationsScreen = observer(function NotificationsScreen() {
  // As a `useState` initialiser the lookup runs when the screen mounts, not on each render, so the
  // screen keeps the same controller for as long as it is mounted.
  const [controller] = useState(findOrRegister);
  // Redraws the screen on the controller's update notices; `Content` subscribes for itself because
  // it needs the revision number for its rows.
  useUpdates(controller);
  return (
    <div data-testid="notifications-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        height={h(51)}
        title={
          <h1 style={{ ...theme().textTheme.titleLarge, margin: `0 0 0 ${h(16)}px`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{tr('lbl_notifications')}</h1>
        }
        actions={[
          <AppbarTrailingImage
            key="actions"
            imagePath={ImageConstant.imgSettings}
            height={h(24)}
            label={tr('lbl_actions')}
            testId="notifications-actions"
            margin={{ right: h(16) }}
            onTap={() => void showNotificationsActionBottomsheet(controller)}
          />,
        ]}
      />
      <FilterBar controller={controller} />
      <div style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Content controller={controller} />
      </div>
    </div>
  );
});
