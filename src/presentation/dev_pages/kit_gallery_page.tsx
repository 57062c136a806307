/*
 * Stacks the gallery's groups in one centred column, at most `h(390)` wide. The groups take no
 * props and share no state through the page, which settles only their order, width, font and
 * decoration; `fillWhiteA` is spread last, so its keys win over those before it.
 */
import { h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { FONT_FAMILY } from '@/theme/theme_helper';
import { KitGalleryAppBars } from './kit_gallery_app_bars';
import { KitGalleryBottomBar } from './kit_gallery_bottom_bar';
import { KitGalleryButtons } from './kit_gallery_buttons';
import { KitGalleryInputs } from './kit_gallery_inputs';
import { KitGalleryOverlays } from './kit_gallery_overlays';
import { KitGalleryPlaceholders } from './kit_gallery_placeholders';

/** Every view of the UI kit in its states, at 390 wide. */
export default function KitGalleryPage() {
  return (
    <main data-testid="kit-gallery" style={{ maxWidth: h(390), margin: '0 auto', fontFamily: FONT_FAMILY, ...AppDecoration.fillWhiteA }}>
      <KitGalleryButtons />
      <KitGalleryBottomBar />
      <KitGalleryAppBars />
      <KitGalleryOverlays />
      <KitGalleryInputs />
      <KitGalleryPlaceholders />
    </main>
  );
}
