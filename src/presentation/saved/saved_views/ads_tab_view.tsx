/*
 * Shows bookmarked market ads in a list whose pages come from the saved controller, while the
 * filter choices live in the marketplace controller. A choice in the filter row is turned into a
 * query by `savedAdsQuery` and loaded through the saved controller; a clear loads without a query.
 * Each bookmark passes through the cached `adOf` reader before a tile draws it, and the view
 * redraws on updates of either controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import { MarketAdModel } from '@/data/global_models/market_ad_model';
import { tr } from '@/localization/tr';
import { HomeMarketplaceController, registeredMarketplace } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { savedAdsQuery } from '@/presentation/home_marketplace/home_marketplace_filter';
import { MarketFilterRow } from '@/presentation/home_marketplace/widget/market_filter_row';
import { MarketPlaceItemWidget } from '@/presentation/home_marketplace/widget/market_place_item_widget';
import { appTheme } from '@/theme/theme_helper';
import { registry, useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { AdListingShimmer } from '@/widgets/shimmers';
import type { SavedController } from '../controller/saved_controller';
import { savedRecord } from './saved_items';

/**
 * One shared array stands in while no list has loaded, so the list view gets the same reference on
 * each render instead of a fresh `[]`.
 */
const NONE: GlobalBookmarkModel[] = [];
/**
 * Made once per module, because the reader owns its cache: one made inside the component would
 * start empty on each render and parse every ad again.
 */
const adOf = savedRecord(MarketAdModel.fromJson);

/** The shell's marketplace controller, or a new one when no shell made it. */
export function findOrRegisterMarketplace(): HomeMarketplaceController {
  return registeredMarketplace() ?? registry.put(HomeMarketplaceController, () => new HomeMarketplaceController());
}

/** The saved ads under the marketplace's filter chips, two tiles a row. */
export const AdsTabView = observer(function AdsTabView({ saved, market }: { saved: SavedController; market: HomeMarketplaceController }) {
  useUpdates(saved);
  useUpdates(market);
  const list = saved.savedAdList;
  // The order of the branches matters: an undefined list means still loading, even with filters
  // set, and only a loaded list can be called empty or without a match.
  let empty: ReactNode;
  if (list === undefined) {
    empty = (
      <div data-testid="saved-ads-skeletons">
        <AdListingShimmer />
      </div>
    );
  } else if (market.hasAnyFilters()) {
    empty = (
      <div style={{ padding: 20 }}>
        <EmptyData imagePath={ImageConstant.imageNoListingFoundMarketPlace} title={tr('lbl_no_match')} message={tr('lbl_try_change_keywords')} />
      </div>
    );
  } else {
    empty = <EmptyData imagePath={ImageConstant.imgMarketPlace} title={tr('no_bookmark_ads')} message={tr('no_bookmark_ads_msg')} />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: appTheme().whiteA700 }}>
      <MarketFilterRow
        market={market}
        testIdPrefix="saved-ads"
        fromSaved
        reload={(after) => void (after === 'clear' ? saved.getAdsListing() : saved.getAdsListing({ fromSavedFilter: true, query: savedAdsQuery(market) }))}
      />
      <ListView
        items={list ?? NONE}
        itemKey={(e) => e.id ?? -1}
        rowTestId={(e) => `saved-ad-row-${e.bookmarkable?.id ?? ''}`}
        columns={2}
        estimateSize={h(300)}
        overscan={2}
        renderItem={(entry) => {
          // A bookmark whose item is gone gives undefined here and draws no tile.
          const ad = adOf(entry);
          return ad ? <MarketPlaceItemWidget ad={ad} fromProfile={false} fromSaved /> : null;
        }}
        onRefresh={() => void saved.getAdsListing()}
        onEndReached={() => saved.onEndReached('ad')}
        loadingMore={saved.savedAds.isLoadingMore}
        empty={empty}
        scrollTopKey={saved.savedAds.firstPageLoads}
        testId="saved-ads-list"
      />
    </div>
  );
});
