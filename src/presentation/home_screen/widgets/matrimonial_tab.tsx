/*
 * Fills the tab's height with a white panel that scrolls by itself, so the notice stays reachable
 * on a screen too short for it.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { tr } from '@/localization/tr';
import { EmptyData } from '@/widgets/empty_data';

/** The Matrimonial tab: only its empty state; it loads nothing. */
export function MatrimonialTab() {
  return (
    <div data-testid="matrimonial-tab" style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <EmptyData imagePath={ImageConstant.imgMatrimonial} title={tr('no_matrimonial_details_available')} message={tr('no_matrimonial_details_available_me')} />
    </div>
  );
}
