/*
 * Shows an ad's photos as a column of thumbnails beside one large picture. The selection lives in
 * the marketplace controller as selectedImageIndex, not here: a thumbnail tap writes it through
 * selectImage, and the observer draws again from it. Since that index can outlast the ad it was
 * chosen on, it is checked against the current photo count before use.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import type { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { adImageAddress } from '@/presentation/home_marketplace/market_rules';
import type { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The photo shown large: the held index, or the first photo when the ad has fewer. */
export function shownImageIndex(selected: number, count: number): number {
  // With 3 photos, a held index of 2 stays 2, while 4 falls back to 0. The comparison is strict
  // because the last valid index is count - 1.
  return selected < count ? selected : 0;
}

/** The thumbnails in a column beside the selected photo; a thumbnail tap shows its photo large. */
export const AdGallery = observer(function AdGallery({ market, ad }: { market: HomeMarketplaceController; ad: MarketAdDetailModel }) {
  const photos = ad.mearketAdMedia ?? [];
  if (photos.length === 0) {
    return (
      <p data-testid="ad-gallery-empty" style={{ ...theme().textTheme.bodyMedium, textAlign: 'center', margin: 0 }}>
        No images available
      </p>
    );
  }
  // The empty list has already returned above, so index 0 is a real photo whenever the fallback
  // applies.
  const index = shownImageIndex(market.selectedImageIndex, photos.length);
  // Writes the corrected index back to the controller, but only after this render, because
  // changing state that the component reads while it is drawing is not allowed. The local index
  // already gives the right picture meanwhile, and once the two agree the write is not repeated.
  if (index !== market.selectedImageIndex) queueMicrotask(() => market.selectImage(index));
  return (
    <div data-testid="ad-gallery" style={{ display: 'flex', justifyContent: 'center', gap: h(8) }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), maxHeight: h(376), overflowY: 'auto', flex: 'none' }}>
        {photos.map((photo, i) => (
          <button
            key={photo.id ?? i}
            type="button"
            aria-label={`Photo ${i + 1}`}
            aria-pressed={i === index}
            data-testid={`ad-thumb-${i}`}
            onClick={() => market.selectImage(i)}
            style={{ ...plainButton, padding: 3, borderRadius: h(12), border: 0, display: 'flex', backgroundColor: i === index ? 'rgba(33, 150, 243, 0.8)' : 'transparent' }}
          >
            <CustomImageView path={adImageAddress(photo.mediaPath)} width={h(38)} height={h(38)} fit="cover" radius={h(8)} alt="" />
          </button>
        ))}
      </div>
      <CustomImageView testId="ad-gallery-large" path={adImageAddress(photos[index]?.mediaPath)} width={h(300)} height={h(376)} fit="cover" radius={h(16)} alt="" />
    </div>
  );
});
