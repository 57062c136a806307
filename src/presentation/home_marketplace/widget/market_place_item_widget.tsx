/*
 * Draws one marketplace ad as a tappable tile and starts the move to its details. On mount the
 * tile takes the shared marketplace controller from the registry; a tap sets that controller's
 * loading type, opens the route and requests the ad. The badge is a separate observer, so a sale
 * notice for one id redraws that small part and not the tile. Styles come from shared classes
 * built from the theme. The marketplace controller must be registered before a tile mounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { TimeServices } from '@/core/services/time_services';
import { fSize, h } from '@/core/utils/size_utils';
import type { MarketAdModel } from '@/data/global_models';
import { openAdActionsSheet } from '@/presentation/ad_detail/ad_details_more_options_bottomsheet';
import { AdDetailsController } from '@/presentation/ad_detail/controller/ad_details_controller';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CardOpenButton, cardFrame } from '@/widgets/card_open_button';
import { CustomImageView, imageSource } from '@/widgets/custom_image_view';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';
import { iconButtonClass } from '@/widgets/picture_class';
import { HomeMarketplaceController } from '../controller/home_marketplace_controller';
import { adImageAddress, shortenAddress, tilePriceText } from '../market_rules';

const time = new TimeServices();
/**
 * Used in two cases: the ad has no media, or the address made from its first media entry comes out
 * empty.
 */
const IMAGE_NOT_FOUND = 'assets/images/image_not_found.png';

/** Opens ad details: the load starts without waiting, and the shown ad is cleared when the route returns. */
export function openAdDetails(market: HomeMarketplaceController, ad: MarketAdModel, fromProfile: boolean): void {
  // Set before update(), so whoever redraws on that notice already reads the detail loading type.
  market.loadingType = LoadingType.marketListDetail;
  market.update();
  // The promise settles when the route returns, which is why clearing adDetail waits in then();
  // clearing it right after the call would race with the load started below.
  void appNavigator.toNamed('/market_ad_detail', { arguments: fromProfile }).then(() => {
    market.adDetail = undefined;
  });
  // Runs after the navigation call without waiting for it, so the request is under way while the
  // details page opens. An ad without an id sends an empty string.
  void market.getAdListingDetail(ad.id === undefined ? '' : String(ad.id));
}

// watches the controller under this ad's id only, so a mark as sold shows without the list rebuilding
const SoldBadge = observer(function SoldBadge({ market, ad }: { market: HomeMarketplaceController; ad: MarketAdModel }) {
  // The result is dropped on purpose: reading the revision during render is what subscribes this
  // observer. Without the read, updateAds('7') would not redraw the badge of ad 7. The id is
  // turned into a string to match the key given to updateAds.
  market.revisionOf(String(ad.id));
  // A strict test for the number 1, so both 0 and a missing value show no badge.
  if (ad.sold !== 1) return null;
  return (
    <span
      data-testid={`ad-sold-${ad.id}`}
      className={classes().sold}
    >
      Sold
    </span>
  );
});

/**
 * Spread last into the title and place styles so that it wins over the text theme. The price line
 * has its own variant with whiteSpace 'pre', because nowrap would collapse the two blanks at the
 * end of the price text.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', margin: 0, minWidth: 0 } as const;

// the tile's styles as shared classes, made once: a tile mounted in a scroll sets no inline style
const classes = perTheme(() => {
  // Theme and colours are read inside the factory, not when the module loads, so the classes
  // follow the theme in force when they are built.
  const text = theme().textTheme;
  const colors = appTheme();
  return {
    tile: styleClass({
      ...cardFrame,
      margin: h(4),
      padding: h(6),
      borderRadius: h(12),
      border: `1px solid ${colors.gray300}`,
      backgroundColor: colors.whiteA700,
      cursor: 'pointer',
      boxSizing: 'border-box',
      WebkitTapHighlightColor: 'transparent',
    }),
    photo: styleClass({ position: 'relative', height: h(232) }),
    // the white options icon is the button itself: no picture element of its own in each tile
    options: iconButtonClass({ ...plainButton, position: 'absolute', top: h(8), insetInlineEnd: h(8), display: 'flex' }, imageSource(ImageConstant.imgSettings), { width: h(20), height: h(22), padding: h(4), color: colors.whiteA700 }),
    sold: styleClass({
      position: 'absolute',
      insetInlineStart: h(7),
      bottom: h(20),
      padding: `${h(2)}px ${h(10)}px`,
      borderRadius: 999,
      backgroundColor: colors.greenA700,
      color: colors.whiteA700,
      fontWeight: 700,
      fontSize: fSize(12),
    }),
    title: styleClass({ ...text.titleSmall, fontWeight: 700, ...ellipsis }),
    price: styleClass({ ...text.bodyMedium, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', margin: `${h(2)}px 0` }),
    place: styleClass({ ...text.bodySmall, color: colors.blueGray500, ...ellipsis }),
  };
});

/**
 * The ad tile of every ad grid: the first photo with the options icon and the "Sold" badge, the
 * title, the price line and the place line. A tap opens ad details.
 */
export function MarketPlaceItemWidget({ ad, fromProfile, fromSaved }: { ad: MarketAdModel; fromProfile: boolean; fromSaved: boolean }) {
  // The initializer runs on mount and not on later renders, so the tile keeps the same controller
  // for as long as it is mounted.
  const [market] = useState(() => {
    // The first tile to mount registers the details controller; later tiles find it registered and
    // leave it, so a grid of twenty tiles shares one instance.
    if (!registry.isRegistered(AdDetailsController)) registry.put(AdDetailsController, () => new AdDetailsController());
    return registry.find(HomeMarketplaceController);
  });
  // Undefined both for a missing media list and for an empty one.
  const photo = ad.mearketAdMedia?.[0]?.mediaPath;
  // The || also catches an empty address, which ?? would let through as an empty image path.
  const image = ad.mearketAdMedia === undefined || ad.mearketAdMedia.length === 0 ? IMAGE_NOT_FOUND : adImageAddress(photo) || IMAGE_NOT_FOUND;
  // Without a creation date the place line simply ends after the full stop, as in "Rua Augusta
  // 24,. ".
  const age = ad.createdAt ? time.timeAgoOrEmpty(ad.createdAt) : '';
  const title = ad.title ?? '';
  const c = classes();
  return (
    <div
      data-testid={`ad-tile-${ad.id}`}
      onClick={() => openAdDetails(market, ad, fromProfile)}
      className={c.tile}
    >
      <CardOpenButton label={title} testId={`ad-open-${ad.id}`} />
      <div className={c.photo}>
        <CustomImageView path={image} width="100%" height={h(220)} fit="cover" radius={h(12)} alt={title} />
        <button
          type="button"
          aria-label="Ad options"
          data-testid={`ad-options-${ad.id}`}
          onClick={(e) => {
            // The button lies inside the tile's clickable div; without this a tap on the options
            // would open ad details as well.
            e.stopPropagation();
            // Ids go over as strings, empty when absent, and a missing sold value is sent as "0".
            // The ad object itself goes along too.
            void openAdActionsSheet({
              ownerId: ad.createdBy === undefined ? '' : String(ad.createdBy),
              fromDetails: false,
              fromSaved,
              source: 'listing',
              adId: ad.id === undefined ? '' : String(ad.id),
              soldStatus: String(ad.sold ?? 0),
              ad,
            });
          }}
          className={c.options}
        />
        <SoldBadge market={market} ad={ad} />
      </div>
      <p dir="auto" className={c.title}>
        {title}
      </p>
      <p data-testid={`ad-price-${ad.id}`} className={c.price}>
        {tilePriceText(ad)}
      </p>
      <p dir="auto" className={c.place}>
        {`${shortenAddress(ad.venue?.address)}. ${age}`}
      </p>
    </div>
  );
}
