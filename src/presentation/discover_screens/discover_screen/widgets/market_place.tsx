/*
 * Draws a marketplace tile: the first picture with an options button over it, then the title,
 * price, and shortened address with age. The tile only displays the ad it is given; the options
 * button hands the same ad to the shared actions sheet after making sure the details controller is
 * registered.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { MarketAdModel } from '@/data/global_models';
import { openAdActionsSheet } from '@/presentation/ad_detail/ad_details_more_options_bottomsheet';
import { AdDetailsController } from '@/presentation/ad_detail/controller/ad_details_controller';
import { adImageAddress, shortenAddress, tilePriceText } from '@/presentation/home_marketplace/market_rules';
import { appTheme, theme } from '@/theme/theme_helper';
import { registry } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CardIconButton, oneLine } from './card_parts';
import { ageText } from './discover_rules';

/**
 * Opens the actions sheet for an ad in the way a listing does, with both the details and the saved
 * flags off.
 */
function openAdOptions(ad: MarketAdModel): void {
  // Registration comes before the sheet opens, so the controller can be found from then on. An
  // instance already registered is kept along with its state, not replaced.
  if (!registry.isRegistered(AdDetailsController)) registry.put(AdDetailsController, () => new AdDetailsController());
  // Ids and the sold state travel as text. An absent id becomes an empty string, and an absent
  // sold value becomes '0', so an ad with id 12 and no sold field passes '12' and '0'.
  void openAdActionsSheet({
    ownerId: ad.createdBy === undefined ? '' : String(ad.createdBy),
    fromDetails: false,
    fromSaved: false,
    source: 'listing',
    adId: ad.id === undefined ? '' : String(ad.id),
    soldStatus: String(ad.sold ?? 0),
    ad,
  });
}

/** An ad of the discover overview. */
export function MarketPlace({ ad }: { ad: MarketAdModel; revision?: number }) {
  const text = theme().textTheme;
  // With no media the picture is left out, but its box keeps the height of h(220), so the options
  // button and the text below stay in place. A first item whose address comes out empty shows the
  // adDummy picture instead.
  const media = ad.mearketAdMedia;
  // On the price line, whiteSpace 'pre' stands after the oneLine spread so that it takes effect,
  // keeping the spaces inside the price text.
  return (
    <div data-testid={`discover-ad-${ad.id}`} style={{ width: h(162), display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <div style={{ position: 'relative', height: h(220), width: '100%' }}>
        {media && media.length > 0 ? <CustomImageView path={adImageAddress(media[0].mediaPath) || ImageConstant.adDummy} width="100%" height={h(220)} radius={h(12)} fit="cover" /> : null}
        <span style={{ position: 'absolute', top: h(8), insetInlineEnd: h(8) }}>
          <CardIconButton label="Ad options" testId={`discover-ad-options-${ad.id}`} onTap={() => openAdOptions(ad)}>
            <CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(22)} color={appTheme().whiteA700} />
          </CardIconButton>
        </span>
      </div>
      <p dir="auto" style={{ ...text.titleSmall, fontWeight: 700, ...oneLine }}>
        {ad.title ?? ''}
      </p>
      <p style={{ ...text.bodyMedium, ...oneLine, whiteSpace: 'pre' }}>{tilePriceText(ad)}</p>
      <p dir="auto" style={{ ...text.bodySmall, color: appTheme().blueGray500, ...oneLine }}>{`${shortenAddress(ad.venue?.address)}. ${ageText(ad.createdAt)}`}</p>
    </div>
  );
}
