/*
 * Offers the actions on one event in a bottom sheet and carries them out. `eventSheetRows` picks
 * the rows from the event and the current member, `rowItem` gives each its label and icon, and
 * `runRow` closes the sheet and starts the chosen action. Removing takes one more step, a dialog
 * that must be confirmed before the delete call is made. Controllers come from the registry and
 * are created there on first use.
 */
import { CommonApiController } from '@/controllers/common_api_controller';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { PageEnum } from '@/core/enums/enums';
import { ShareService } from '@/core/services/share_service';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import type { GlobalEventModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { SheetItemModel } from '@/presentation/post_details_screen/models/sheet_item_model';
import { PostDetailSheetItem } from '@/presentation/post_details_screen/widgets/post_detail_sheet_item';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { appNavigator, registry, type Controller } from '@/toolkit';
import { showCommonDialog } from '@/widgets/dialogs/common_dialog';
import { navigateToEditEvent } from '@/widgets/events/event_navigation';
import { eventShareLink } from '@/widgets/events/event_rules';
import { eventReportModel, eventSheetRows, type EventSheetRow } from './event_sheet_rules';

/**
 * Registers an instance when there is none yet, so later calls find the same one. It suits only
 * controllers whose constructor needs no arguments.
 */
function found<T extends Controller>(type: new () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, () => new type());
}

// the removal comes with the shared actions, which every signed-in screen has loaded
async function removeEvent(idText: string): Promise<void> {
  // The controller's module is imported only when a removal is confirmed. Both the import and the
  // delete are awaited, so a failure of either reaches the `catch` in `confirmRemove`.
  const { EventController } = await import('@/controllers/event_controller');
  await found(EventController).deleteAEventRepo(idText);
}

/** Asks before the event goes; "Delete Forever" deletes it. */
function confirmRemove(idText: string): void {
  void showCommonDialog({
    title: tr('lbl_remove_event2'),
    message: tr('msg_this_will_permanently'),
    firstButtonText: tr('lbl_keep_it'),
    firstButtonRed: false,
    secondButtonText: tr('lbl_delete_forever'),
    firstButtonCallback: () => appNavigator.back(),
    secondButtonCallback: () => {
      // The dialog closes before the request starts, so it does not wait for the result; a failure
      // is only written to the debug log.
      appNavigator.back();
      removeEvent(idText).catch((e: unknown) => debugLog('the event could not be removed: ', e));
    },
  });
}

function runRow(row: EventSheetRow, event: GlobalEventModel | undefined): void {
  // Closing comes before the switch because some rows open a screen or a dialog, and a later
  // `back()` would act on that instead of the sheet.
  appNavigator.back();
  // Ids travel as text: 42 becomes "42", and a missing event or id becomes "0".
  const idText = String(event?.id ?? 0);
  switch (row) {
    case 'edit':
      // The edit row is listed only for an existing event; the check also narrows the type for the
      // call.
      if (event) navigateToEditEvent(event);
      break;
    case 'save':
      // This test must match the one in `rowItem`, or the label would promise the opposite of what
      // the tap does. An `isBookmarked` that is undefined counts as not saved.
      if (event?.isBookmarked === true) void found(CommonApiController).unBookMarkFunc(PageEnum.event, idText);
      else void found(CommonApiController).bookMarkFunc(PageEnum.event, idText);
      break;
    case 'share':
      void new ShareService().onShareTap(eventShareLink(event?.id), event?.title ?? '');
      break;
    case 'remove':
      confirmRemove(idText);
      break;
    case 'report':
      void appNavigator.toNamed('/report_post_screen', { arguments: { type: 'event', model: eventReportModel(event) } });
      break;
  }
}

function rowItem(row: EventSheetRow, event: GlobalEventModel | undefined): SheetItemModel {
  switch (row) {
    case 'edit':
      return new SheetItemModel(tr('lbl_edit_event2'), ImageConstant.imgFiRrEdit);
    case 'save':
      return event?.isBookmarked === true ? new SheetItemModel(tr('unsave_event'), ImageConstant.bookMarked) : new SheetItemModel(tr('lbl_save_event'), ImageConstant.imgPostIconsSave);
    case 'share':
      return new SheetItemModel(tr('lbl_share_event'), ImageConstant.imgSendBlack90024x24);
    case 'remove':
      return new SheetItemModel(tr('lbl_remove_event'), ImageConstant.imgFiRrTrashBlack900);
    case 'report':
      return new SheetItemModel(tr('lbl_report_event'), ImageConstant.imgFiRrTriangleWarning);
  }
}

/** The actions on one event; each row closes the sheet first. */
export function EventActionBottomsheet({ event }: { event: GlobalEventModel | undefined }) {
  // With no event the rows are save, share and report, because ownership needs an event whose
  // creator matches the member.
  const rows = eventSheetRows(event, currentMemberId());
  return (
    <div
      data-testid="event-actions-sheet"
      style={{ ...AppDecoration.fillWhiteA, ...BorderRadiusStyle.customBorderTL16, width: '100%', padding: `${h(16)}px 0`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <h2 style={{ ...theme().textTheme.titleLarge, margin: 0, padding: '0 20px' }}>{tr('lbl_event_actions')}</h2>
      <span style={{ height: h(12), flex: 'none' }} />
      {rows.map((row) => (
        <PostDetailSheetItem key={row} testId={`event-sheet-${row}`} item={rowItem(row, event)} onTap={() => runRow(row, event)} />
      ))}
      <span style={{ height: h(28), flex: 'none' }} />
    </div>
  );
}

export function showEventActionBottomsheet(event: GlobalEventModel | undefined): Promise<unknown> {
  return appNavigator.showBottomSheet(<EventActionBottomsheet event={event} />, { isScrollControlled: true, transparent: true });
}
