import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import type { MarketAdModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { MarketAdShimmer } from '@/widgets/shimmers';
import { HomeMarketplaceController } from './controller/home_marketplace_controller';
import { HomeMarketplaceModel } from './model/home_marketplace_model';
import { MarketFilterRow } from './widget/market_filter_row';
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

const NO_ADS: MarketAdModel[] = [];

const AdGrid = observer(function AdGrid({ market, fromProfile, testId }: { market: HomeMarketplaceController; fromProfile: boolean; testId: string }) {
  const revision = useUpdates(market);
  const ads = market.homeMarketplaceModel.ads;
  // the same function while the controller's state stands: the next page's spinner or a new page
  // draws only its own tiles; an update notice draws them all, as a change in place needs
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const renderItem = useCallback((ad: MarketAdModel) => <MarketPlaceItemWidget ad={ad} fromProfile={fromProfile} fromSaved={false} />, [fromProfile, revision]);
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
      renderItem={renderItem}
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
      <MarketFilterRow market={market} testIdPrefix="market" reload={() => void market.getAdListing()} />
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
