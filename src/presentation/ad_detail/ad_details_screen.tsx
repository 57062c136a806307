/*
 * Draws the ad details page around the marketplace controller's adDetail, which is the single
 * source for the body and the options menu. Body chooses between the loading shimmer, the deleted
 * notice and the ad itself, and works out whether the member owns the ad. Content then lays out
 * the texts and places either the seller's section above the map or the owner's section below it.
 * The screen itself starts no load, so whoever opens it has to have adDetail filled or loading.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registeredHolder } from '@/controllers/list_holders';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { TimeServices } from '@/core/services/time_services';
import { h } from '@/core/utils/size_utils';
import { tr, trAny } from '@/localization/tr';
import { TagsItemWidget } from '@/presentation/job_details/widgets/tags_item_widget';
import { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { detailPriceText } from '@/presentation/home_marketplace/market_rules';
import type { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ContentNotAvailable } from '@/widgets/post/content_not_available';
import { AdDetailShimmer } from '@/widgets/shimmers';
import { openAdActionsSheet } from './ad_details_more_options_bottomsheet';
import { AdGallery } from './widget/ad_gallery';
import { AdMapBox } from './widget/ad_map_box';
import { OwnerSection, SellerSection } from './widget/ad_seller_sections';

/**
 * One formatter serves all calls, since publishedText is a plain function that runs during
 * rendering.
 */
const time = new TimeServices();

/** "Published at " and the venue's time in local time; an unreadable or missing time leaves the date part empty. */
export function publishedText(createdAt: string | undefined): string {
  let date: string;
  // The formatter may throw on text it cannot read. Without the catch the error would surface
  // while Content renders and take the page down with it, when only the date is missing.
  try {
    date = time.formatDateTimeOrEmpty(createdAt);
  } catch {
    date = '';
  }
  return trAny(`Published at ${date}`);
}

/**
 * The text column may shrink below its natural width (minWidth 0) and break inside a word, so a
 * long address without spaces wraps beside the icon instead of pushing the row wider than the
 * page.
 */
function InfoRow({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: h(8) }}>
      <CustomImageView path={icon} width={h(16)} height={h(16)} color={appTheme().blueGray500} />
      <span dir="auto" data-testid={testId} style={{ ...theme().textTheme.bodyMedium, flex: '1 1 0%', minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The owner flag is decided once in Body and passed down, so exactly one of the two sections is
 * shown. Missing texts fall back to an empty string, the address to "N/A", and the shipping row
 * appears only when offerShipping is exactly 1.
 */
const Content = observer(function Content({ market, ad, owner }: { market: HomeMarketplaceController; ad: MarketAdDetailModel; owner: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0, padding: `0 ${h(16)}px` }}>
      <TagsItemWidget label={ad.category?.name ?? ''} backgroundColor={appTheme().redA200} textColor={appTheme().whiteA700} radius={200} testId="ad-category" />
      <span style={{ height: h(8) }} />
      <h1 dir="auto" data-testid="ad-title" style={{ ...theme().textTheme.titleLarge, margin: 0, overflowWrap: 'anywhere' }}>
        {trAny(ad.title ?? '')}
      </h1>
      <p data-testid="ad-price" style={{ ...theme().textTheme.titleMedium, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
        {detailPriceText(ad)}
      </p>
      <span style={{ height: h(8) }} />
      <p dir="auto" data-testid="ad-description" style={{ ...theme().textTheme.bodyMedium, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {ad.description ?? ''}
      </p>
      <span style={{ height: h(8) }} />
      <InfoRow icon={ImageConstant.imgFirrclock} text={publishedText(ad.venue?.createdAt)} testId="ad-published" />
      <span style={{ height: h(8) }} />
      <InfoRow icon={ImageConstant.imgFiRrMarkerBlueGray500} text={ad.venue?.address ?? 'N/A'} testId="ad-address" />
      <span style={{ height: h(8) }} />
      {ad.offerShipping === 1 ? <InfoRow icon={ImageConstant.imgShip} text={tr('msg_i_offer_shipping')} testId="ad-shipping" /> : null}
      <span style={{ height: h(10) }} />
      {owner ? null : <SellerSection market={market} ad={ad} />}
      <AdMapBox market={market} ad={ad} />
      <span style={{ height: h(20) }} />
      {owner ? <OwnerSection market={market} ad={ad} /> : null}
      <span style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)` }} />
    </div>
  );
});

const Body = observer(function Body({ market, currentUserId }: { market: HomeMarketplaceController; currentUserId: string }) {
  // Redraws the body when the controller announces a change through update, which is how edits
  // made by the sheet and the sections reach this page.
  useUpdates(market);
  const ad = market.adDetail;
  // The loading test comes first because adDetail can still hold the previous ad while the next
  // one is being fetched; the shimmer hides it until then. The same shimmer covers the case where
  // no detail is held yet.
  if (market.loadingType === LoadingType.marketListDetail || !ad) return <AdDetailShimmer />;
  // A detail object without an id stands for a removed ad. This has to be caught before the ad is
  // drawn, since the sections below would otherwise fall back to placeholder ids.
  if (ad.id === undefined) {
    return (
      <div style={{ flex: '1 1 0%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContentNotAvailable isInsidePost={false} message={trAny('The original ad was deleted by the author')} />
      </div>
    );
  }
  // createdBy is a number and the member id is held as text, so 5 is compared as "5". An ad
  // without createdBy belongs to nobody here, and a signed-out visitor has the id "", which no
  // number turns into.
  const owner = ad.createdBy !== undefined && String(ad.createdBy) === currentUserId;
  return (
    <div data-testid="ad-details-body" style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <AdGallery market={market} ad={ad} />
      <Content market={market} ad={ad} owner={owner} />
    </div>
  );
});

/** Ad details: the shown ad of the marketplace controller, with the seller's or the owner's section. */
export const AdDetailsScreen = observer(function AdDetailsScreen() {
  // The lazy initial value keeps the controller found at mount for the life of the screen, so
  // redraws do not search the registry again.
  const [market] = useState(() => registry.find(HomeMarketplaceController));
  // Read once at mount: a change of member while the page is open does not alter which section is
  // shown. No member becomes the empty string.
  const [currentUserId] = useState(() => String(currentMemberId() ?? ''));
  return (
    <div data-testid="ad-details-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        height={h(56)}
        leadingWidth={h(42)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
        actions={[
          <AppbarTrailingImage
            key="menu"
            imagePath={ImageConstant.imgSettings}
            label="Ad options"
            testId="ad-details-menu"
            margin={{ right: h(16) }}
            onTap={() => {
              // The ad is read at the tap, not at the render, so the menu acts on the ad that is
              // held now. While none is held the tap does nothing. A missing sold value is passed
              // as "0", because the sheet treats any other text as sold. No list ad is passed, so
              // the sheet relies on the held detail matching adId.
              const ad = market.adDetail;
              if (!ad) return;
              void openAdActionsSheet({
                ownerId: ad.createdBy === undefined ? '' : String(ad.createdBy),
                fromDetails: true,
                fromSaved: registeredHolder('SavedController') !== undefined,
                source: 'listingDetail',
                adId: ad.id === undefined ? '' : String(ad.id),
                soldStatus: String(ad.sold ?? 0),
              });
            }}
          />,
        ]}
      />
      <Body market={market} currentUserId={currentUserId} />
    </div>
  );
});
