import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import { MarketAdModel } from '@/data/global_models/market_ad_model';
import { tr } from '@/localization/tr';
import { HomeMarketplaceController, registeredMarketplace } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { savedAdsQuery } from '@/presentation/home_marketplace/home_marketplace_filter';
import { navigateToCategory, navigateToRecent } from '@/presentation/home_marketplace/home_marketplace_page';
import { categoryChipLabel } from '@/presentation/home_marketplace/market_rules';
import { MarketPlaceItemWidget } from '@/presentation/home_marketplace/widget/market_place_item_widget';
import { JobFilterWidget } from '@/presentation/job_home/widgets/job_filter_widget';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { registry, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { AdListingShimmer } from '@/widgets/shimmers';
import type { SavedController } from '../controller/saved_controller';
import { savedRecord } from './saved_items';

const NONE: GlobalBookmarkModel[] = [];
const adOf = savedRecord(MarketAdModel.fromJson);

// light blue accent or grey, at 20 %
const CHIP_ON = 'rgba(64, 196, 255, 0.2)';
const CHIP_OFF = 'rgba(158, 158, 158, 0.2)';
const chipText = { ...theme().textTheme.titleSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The shell's marketplace controller, or a new one when no shell made it. */
export function findOrRegisterMarketplace(): HomeMarketplaceController {
  return registeredMarketplace() ?? registry.put(HomeMarketplaceController, () => new HomeMarketplaceController());
}

function ChipButton({ label, testId, onTap, children }: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={() => onTap()} style={{ ...plainButton, display: 'flex', flex: 'none' }}>
      {children}
    </button>
  );
}

/** The marketplace's filter chips, acting on the saved ads. */
const SavedAdsFilterRow = observer(function SavedAdsFilterRow({ saved, market }: { saved: SavedController; market: HomeMarketplaceController }) {
  useUpdates(market);
  const category = categoryChipLabel(market.selectedCategoryIds.length, market.selectedCategoryNames, tr('lbl_category'));
  const sort = market.selectedSort !== '' ? market.selectedSort : tr('lbl_most_recent');
  const free = market.freeFilter === '1';
  return (
    <div style={{ borderBottom: AppDecoration.outlineOnErrorContainer.border, flex: 'none' }}>
      <div data-testid="saved-ads-filter-row" style={{ display: 'flex', alignItems: 'center', gap: h(8), height: h(32), padding: `${h(8)}px ${h(12)}px`, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {market.hasAnyFilters() ? (
          <ChipButton
            label="Clear filters"
            testId="saved-ads-filter-clear"
            onTap={() => {
              market.clearFilter();
              void saved.getAdsListing();
            }}
          >
            <CustomImageView path={ImageConstant.imgFilterCross} width={h(24)} height={h(24)} />
          </ChipButton>
        ) : null}
        <ChipButton label={`${tr('lbl_category')}: ${category}`} testId="saved-ads-chip-category" onTap={() => void navigateToCategory(tr('lbl_category'), true)}>
          <JobFilterWidget label={category} selected={market.selectedCategoryIds.length > 0} />
        </ChipButton>
        <ChipButton
          label={tr('lbl_free')}
          testId="saved-ads-chip-free"
          onTap={() => {
            market.toggleIsFree();
            void saved.getAdsListing({ fromSavedFilter: true, query: savedAdsQuery(market) });
          }}
        >
          <span data-selected={free} style={{ display: 'inline-flex', alignItems: 'center', height: h(32), padding: `0 ${h(12)}px`, borderRadius: h(8), backgroundColor: free ? CHIP_ON : CHIP_OFF, ...chipText }}>
            {tr('lbl_free')}
          </span>
        </ChipButton>
        <ChipButton label={`${tr('lbl_sort')}: ${sort}`} testId="saved-ads-chip-sort" onTap={() => void navigateToRecent(tr('lbl_most_recent'), true)}>
          <span
            data-selected={market.selectedSort !== ''}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: h(4),
              width: h(130),
              height: h(32),
              boxSizing: 'border-box',
              padding: `0 ${h(10)}px`,
              borderRadius: h(8),
              backgroundColor: market.selectedSort !== '' ? CHIP_ON : CHIP_OFF,
            }}
          >
            <span style={chipText}>{sort}</span>
            <CustomImageView path={ImageConstant.imgFisrcaretdown} width={h(16)} height={h(16)} />
          </span>
        </ChipButton>
      </div>
    </div>
  );
});

/** The saved ads under the marketplace's filter chips, two tiles a row. */
export const AdsTabView = observer(function AdsTabView({ saved, market }: { saved: SavedController; market: HomeMarketplaceController }) {
  useUpdates(saved);
  useUpdates(market);
  const list = saved.savedAdList;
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
      <SavedAdsFilterRow saved={saved} market={market} />
      <ListView
        items={list ?? NONE}
        itemKey={(e) => e.id ?? -1}
        rowTestId={(e) => `saved-ad-row-${e.bookmarkable?.id ?? ''}`}
        columns={2}
        estimateSize={h(300)}
        overscan={2}
        renderItem={(entry) => {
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
