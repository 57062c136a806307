import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import type { MarketAdModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { JobFilterWidget } from '@/presentation/job_home/widgets/job_filter_widget';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { MarketAdShimmer } from '@/widgets/shimmers';
import { HomeMarketplaceController } from './controller/home_marketplace_controller';
import { HomeMarketplaceFilter } from './home_marketplace_filter';
import { HomeMarketplaceRecentFilters } from './home_marketplace_recent_filters';
import { categoryChipLabel } from './market_rules';
import { HomeMarketplaceModel } from './model/home_marketplace_model';
import { MarketPlaceItemWidget } from './widget/market_place_item_widget';

/** The page's arguments: opened from the menu (with an app bar), and the flag the tiles pass on. */
export interface MarketPlaceArguments {
  fromMenu?: boolean;
  fromProfile?: boolean;
}

/** The shell's marketplace controller, or a new one registered when none is. */
function findOrRegisterMarket(): HomeMarketplaceController {
  return registry.isRegistered(HomeMarketplaceController)
    ? registry.find(HomeMarketplaceController)
    : registry.put(HomeMarketplaceController, () => new HomeMarketplaceController(new HomeMarketplaceModel()));
}

export function navigateToCategory(title: string, fromSaved = false): Promise<unknown> {
  return appNavigator.showBottomSheet(<HomeMarketplaceFilter title={title} fromSaved={fromSaved} />, { isScrollControlled: true, transparent: true });
}

export function navigateToRecent(title: string, fromSaved = false): Promise<unknown> {
  return appNavigator.showBottomSheet(<HomeMarketplaceRecentFilters title={title} fromSaved={fromSaved} />, { isScrollControlled: true, transparent: true });
}

// light blue accent or grey, at 20 %
const CHIP_ON = 'rgba(64, 196, 255, 0.2)';
const CHIP_OFF = 'rgba(158, 158, 158, 0.2)';

function ChipButton({ label, testId, onTap, children }: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={() => onTap()} style={{ ...plainButton, display: 'flex', flex: 'none' }}>
      {children}
    </button>
  );
}

const chipText = { ...theme().textTheme.titleSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

const FilterRow = observer(function FilterRow({ market }: { market: HomeMarketplaceController }) {
  useUpdates(market);
  const category = categoryChipLabel(market.selectedCategoryIds.length, market.selectedCategoryNames, tr('lbl_category'));
  const sort = market.selectedSort !== '' ? market.selectedSort : tr('lbl_most_recent');
  const free = market.freeFilter === '1';
  return (
    <div style={{ borderBottom: AppDecoration.outlineOnErrorContainer.border, flex: 'none' }}>
      <div data-testid="market-filter-row" style={{ display: 'flex', alignItems: 'center', gap: h(8), height: h(32), padding: `${h(8)}px ${h(12)}px`, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {market.hasAnyFilters() ? (
          <ChipButton
            label="Clear filters"
            testId="market-filter-clear"
            onTap={() => {
              market.clearFilter();
              void market.getAdListing();
            }}
          >
            <CustomImageView path={ImageConstant.imgFilterCross} width={h(24)} height={h(24)} />
          </ChipButton>
        ) : null}
        <ChipButton label={`${tr('lbl_category')}: ${category}`} testId="market-chip-category" onTap={() => void navigateToCategory(tr('lbl_category'))}>
          <JobFilterWidget label={category} selected={market.selectedCategoryIds.length > 0} />
        </ChipButton>
        <ChipButton
          label={tr('lbl_free')}
          testId="market-chip-free"
          onTap={() => {
            market.toggleIsFree();
            void market.getAdListing();
          }}
        >
          <span data-selected={free} style={{ display: 'inline-flex', alignItems: 'center', height: h(32), padding: `0 ${h(12)}px`, borderRadius: h(8), backgroundColor: free ? CHIP_ON : CHIP_OFF, ...chipText }}>
            {tr('lbl_free')}
          </span>
        </ChipButton>
        <ChipButton label={`${tr('lbl_sort')}: ${sort}`} testId="market-chip-sort" onTap={() => void navigateToRecent(tr('lbl_most_recent'))}>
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

const NO_ADS: MarketAdModel[] = [];

const AdGrid = observer(function AdGrid({ market, fromProfile, testId }: { market: HomeMarketplaceController; fromProfile: boolean; testId: string }) {
  useUpdates(market);
  const ads = market.homeMarketplaceModel.ads;
  const empty = market.hasAnyFilters() ? (
    <div style={{ padding: 20 }}>
      <EmptyData imagePath={ImageConstant.imageNoListingFoundMarketPlace} title={tr('lbl_no_match')} message={tr('lbl_try_change_keywords')} />
    </div>
  ) : (
    <EmptyData imagePath={ImageConstant.imgMarketPlace} title={tr('create_first_ads')} message={tr('create_first_ads_msg')} />
  );
  return (
    <ListView
      items={ads.length > 0 ? ads : NO_ADS}
      columns={2}
      itemKey={(ad) => ad.id ?? -1}
      rowTestId={(ad) => `market-cell-${ad.id}`}
      estimateSize={h(320)}
      overscan={2}
      paddingEnd={h(68)}
      renderItem={(ad) => <MarketPlaceItemWidget ad={ad} fromProfile={fromProfile} fromSaved={false} />}
      onRefresh={() => market.getAdListing()}
      onEndReached={() => market.onMarketAdsScrolledToEnd()}
      loadingMore={market.pager.isLoadingMore}
      empty={empty}
      testId={testId}
      style={{ backgroundColor: appTheme().whiteA700, padding: `0 ${h(4)}px`, overflowY: 'scroll' }}
    />
  );
});

const Body = observer(function Body({ market, fromProfile, testId }: { market: HomeMarketplaceController; fromProfile: boolean; testId: string }) {
  useUpdates(market);
  if (market.adList === undefined) return <MarketAdShimmer />;
  return (
    <>
      <FilterRow market={market} />
      <AdGrid market={market} fromProfile={fromProfile} testId={testId} />
    </>
  );
});

/**
 * The marketplace: filter chips over a two-column grid of ad tiles. The home page's tab (kept
 * with its scroll as a tab) and the route "/market_place_screen" from the menu, with an app bar.
 */
export const HomeMarketplacePage = observer(function HomeMarketplacePage({ arguments: args }: { arguments: MarketPlaceArguments }) {
  const [market] = useState(findOrRegisterMarket);
  const fromMenu = args.fromMenu === true;
  return (
    <div data-testid={fromMenu ? 'market-screen' : 'market-home-tab'} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      {fromMenu ? (
        <CustomAppBar
          height={h(42)}
          leadingWidth={h(46)}
          leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
          title={<h1 style={{ ...CustomTextStyles.titleMediumWhiteA700, color: appTheme().black900, fontSize: fSize(20), margin: `0 0 0 ${h(12)}px` }}>{tr('lbl_marketplace')}</h1>}
        />
      ) : null}
      <Body market={market} fromProfile={args.fromProfile === true} testId={fromMenu ? 'market-screen-list' : 'market-tab-list'} />
    </div>
  );
});
