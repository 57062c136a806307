/*
 * Shows a member's marketplace ads in a two-column list. The view subscribes to a
 * `MemberAdsHolder`, reads its ads and hands pulls and end-of-list events back to it. New ads
 * arrive through the holder's next update, not through a returned value.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import type { Pager } from '@/core/paging/pager';
import { h } from '@/core/utils/size_utils';
import type { Meta } from '@/data/global_models/global_pagination_model';
import type { MarketAdModel } from '@/data/global_models/market_ad_model';
import { tr } from '@/localization/tr';
import { MarketPlaceItemWidget } from '@/presentation/home_marketplace/widget/market_place_item_widget';
import { useUpdates, type Controller } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { MarketAdShimmer } from '@/widgets/shimmers';

/**
 * A constant, so `items` keeps one reference while no ads are loaded.
 */
const NO_ADS: MarketAdModel[] = [];

/** What a profile's Marketplace tab reads. */
export interface MemberAdsHolder extends Controller {
  readonly ads: Pager<MarketAdModel, Meta>;
  /** Absent until a load of the ads has succeeded. */
  readonly marketAdList: MarketAdModel[] | undefined;
  getUserMarketAdListing(): Promise<unknown>;
  /**
   * The view reports the end of the list without any condition; whether another page is loaded is
   * for the holder to decide.
   */
  onAdsScrolledToEnd(): void;
}

/** The member's ads, two tiles a row; the skeleton stays until a load has succeeded. */
export const UserMarketAdView = observer(function UserMarketAdView({ profile, own = true, testPrefix = 'profile' }: { profile: MemberAdsHolder; own?: boolean; testPrefix?: string }) {
  useUpdates(profile);
  // Undefined and [] must stay apart: the first shows the shimmer, the second the empty message.
  // `own` then picks between an invitation to create an ad and a plain notice.
  const loaded = profile.marketAdList;
  return (
    <ListView<MarketAdModel>
      items={loaded ?? NO_ADS}
      columns={2}
      itemKey={(ad) => ad.id ?? -1}
      rowTestId={(ad) => `${testPrefix}-ad-${ad.id}`}
      estimateSize={h(320)}
      overscan={2}
      renderItem={(ad) => <MarketPlaceItemWidget ad={ad} fromProfile fromSaved={false} />}
      onRefresh={() => void profile.getUserMarketAdListing()}
      onEndReached={() => profile.onAdsScrolledToEnd()}
      loadingMore={profile.ads.isLoadingMore}
      empty={
        loaded === undefined ? (
          <MarketAdShimmer />
        ) : (
          <EmptyData imagePath={ImageConstant.imgMarketPlace} title={tr(own ? 'create_first_ads' : 'no_ads_found')} message={tr(own ? 'create_first_ads_msg' : 'no_ads_found_msg')} />
        )
      }
      testId={`${testPrefix}-ads-list`}
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});
