/*
 * Builds the bottom sheet of actions for one ad and runs the action that is tapped. The owner and
 * member ids decide the rows, the sold and saved states decide their look, and a tap goes to
 * runRow, which closes the sheet and then starts the action without waiting for it. The ad's
 * values come from the marketplace controller's adDetail when its id matches adId, with the list's
 * ad filling the gaps.
 */
import { registeredHolder } from '@/controllers/list_holders';
import { currentMemberId } from '@/core/api/session_hooks';
import { AppConfig } from '@/core/constant/app_config';
import { PageEnum } from '@/core/enums/enums';
import { ShareService } from '@/core/services/share_service';
import { h } from '@/core/utils/size_utils';
import { tr, trAny } from '@/localization/tr';
import { PostDetailSheetItem } from '@/presentation/post_details_screen/widgets/post_detail_sheet_item';
import { SheetItemModel } from '@/presentation/post_details_screen/models/sheet_item_model';
import { HomeMarketplaceController, registeredMarketplace } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { showDeleteMarketplaceListingDialog } from '@/presentation/home_marketplace/widget/delete_marketplace_listing_dialog';
import { theme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { showDraggableBottomSheet } from '@/widgets/bottomsheets/draggable_bottom_sheet';
import { commonApi } from '@/widgets/post/post_actions';
import { adIsSaved, adReportModel, adSheetData, adSheetRowLook, adSheetRows, heldDetailFor, type AdSheetArgs, type AdSheetRow } from './models/ad_sheet_rules';

export type { AdSheetArgs } from './models/ad_sheet_rules';

/** An ad's share link: the share host, "/ads/" and the id. */
export function adShareLink(id: number | string | undefined): string {
  // Id 7 gives a path of "/ads/7"; an undefined id leaves the path ending at "/ads/" instead of
  // spelling out "undefined".
  return `${AppConfig.shareHost}/ads/${id ?? ''}`;
}

async function editAd(market: HomeMarketplaceController, args: AdSheetArgs): Promise<void> {
  // From ad details the ad is already held, so the form opens at once without a request. With no
  // ad held, the tap only closes the sheet.
  if (args.source === 'listingDetail') {
    const shown = market.adDetail;
    if (shown) void appNavigator.toNamed('/create_ad', { arguments: { id: String(shown.id ?? ''), listing: shown } });
    return;
  }
  // From a list the held detail may be another ad or none, so the load has to finish before
  // adDetail is read. The form opens only if there is a detail afterwards.
  await market.getAdListingDetail(args.adId);
  const loaded = market.adDetail;
  if (loaded) void appNavigator.toNamed('/create_ad', { arguments: { id: args.adId, listing: loaded } });
}

function runRow(row: AdSheetRow, args: AdSheetArgs, market: HomeMarketplaceController): void {
  // every row closes the sheet first
  appNavigator.back();
  // With adId "7" and a held detail of id 9, detail is undefined here, so save, share and report
  // take their values from args.ad alone.
  const detail = heldDetailFor(market.adDetail, args.adId);
  const data = adSheetData(detail, args.ad);
  // The bookmark calls take the id as text. The check matters because String(undefined) would
  // produce the word "undefined" as an id.
  const id = data.id === undefined ? '' : String(data.id);
  switch (row) {
    case 'edit':
      void editAd(market, args);
      break;
    case 'mark':
      // The last argument tells whether a profile controller is registered at the moment of the
      // tap. Listeners are told through update only after the marking call has resolved.
      void market.markAdAsSold(args.adId, args.fromDetails, args.fromSaved, registeredHolder('ProfileController') !== undefined).then(() => market.update());
      break;
    case 'save': {
      const common = commonApi();
      // The saved state is worked out again at the tap rather than taken from the drawn row, so a
      // bookmark changed since then decides which call runs.
      if (adIsSaved(detail, args.ad)) void common.unBookMarkFunc(PageEnum.MarketAd, id);
      else void common.bookMarkFunc(PageEnum.MarketAd, id);
      break;
    }
    case 'share':
      void new ShareService().onShareTap(adShareLink(id), data.title ?? '');
      break;
    case 'remove':
      void showDeleteMarketplaceListingDialog(args.adId);
      break;
    case 'report':
      void appNavigator.toNamed('/report_post_screen', { arguments: { type: 'ad', model: adReportModel(data) } });
      break;
  }
}

/**
 * The actions on one ad: the owner edits, marks and removes it, others report it; everyone saves
 * and shares it. Built from its arguments each time it opens.
 */
export function AdDetailsMoreOptionsBottomsheet(args: AdSheetArgs) {
  // The registry lookup runs only when registeredMarketplace gives nothing.
  const market = registeredMarketplace() ?? registry.find(HomeMarketplaceController);
  const detail = heldDetailFor(market.adDetail, args.adId);
  const saved = adIsSaved(detail, args.ad);
  const rows = adSheetRows(args.ownerId, currentMemberId());
  return (
    <div data-testid="ad-actions-sheet" style={{ width: '100%', padding: `${h(16)}px 0`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box', overflowY: 'auto' }}>
      <h2 style={{ ...theme().textTheme.titleLarge, margin: 0, padding: '0 20px' }}>{tr('lbl_ad_actions')}</h2>
      <span style={{ height: h(12), flex: 'none' }} />
      {rows.map((row) => {
        const look = adSheetRowLook(row, args.soldStatus, saved);
        return <PostDetailSheetItem key={row} testId={`ad-sheet-${row}`} item={new SheetItemModel(trAny(look.key), look.icon)} onTap={() => runRow(row, args, market)} />;
      })}
      <span style={{ height: h(28), flex: 'none' }} />
    </div>
  );
}

/** Opens the ad actions sheet on the stack; from ad details it may take the full height. */
export function openAdActionsSheet(args: AdSheetArgs): Promise<unknown> {
  // The sheet opens at half height and can be dragged down to 0.3. From a list it stops at 0.6 of
  // the height.
  return showDraggableBottomSheet(<AdDetailsMoreOptionsBottomsheet {...args} />, { initialSize: 0.5, minSize: 0.3, maxSize: args.fromDetails ? 1 : 0.6 });
}
