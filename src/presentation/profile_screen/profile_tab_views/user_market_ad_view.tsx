import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { MarketAdModel } from '@/data/global_models/market_ad_model';
import { tr } from '@/localization/tr';
import { MarketPlaceItemWidget } from '@/presentation/home_marketplace/widget/market_place_item_widget';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { MarketAdShimmer } from '@/widgets/shimmers';
import type { ProfileController } from '../controller/profile_controller';

const NO_ADS: MarketAdModel[] = [];

/** The member's ads, two tiles a row; the skeleton stays until a load has succeeded. */
export const UserMarketAdView = observer(function UserMarketAdView({ profile }: { profile: ProfileController }) {
  useUpdates(profile);
  const loaded = profile.marketAdList;
  const ads = profile.marketplaceModel.ads;
  return (
    <ListView<MarketAdModel>
      items={loaded === undefined ? NO_ADS : ads}
      columns={2}
      itemKey={(ad) => ad.id ?? -1}
      rowTestId={(ad) => `profile-ad-${ad.id}`}
      estimateSize={h(320)}
      overscan={2}
      renderItem={(ad) => <MarketPlaceItemWidget ad={ad} fromProfile fromSaved={false} />}
      onRefresh={() => void profile.getUserMarketAdListing()}
      onEndReached={() => profile.onAdsScrolledToEnd()}
      loadingMore={profile.ads.isLoadingMore}
      empty={loaded === undefined ? <MarketAdShimmer /> : <EmptyData imagePath={ImageConstant.imgMarketPlace} title={tr('create_first_ads')} message={tr('create_first_ads_msg')} />}
      testId="profile-ads-list"
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});
