import { observer } from 'mobx-react-lite';
import { LocationService } from '@/core/services/location_services';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { ApplyBar, SheetBody, SheetTitle } from '@/presentation/job_filters/sheet_frame';
import { registry, useUpdates } from '@/toolkit';
import { CustomRadio } from '@/widgets/custom_radio';
import { HomeMarketplaceController } from './controller/home_marketplace_controller';
import { applyMarketFilters } from './home_marketplace_filter';

/** The device position as Closest stores it, or null without one. */
export type LocateDevice = () => Promise<{ lat: number; long: number } | null>;

const locateDevice: LocateDevice = () => new LocationService().getAddressAndLatLong();

/**
 * A sort option: the label is stored at once; Closest then asks for the device position and
 * keeps it, or keeps the one stored before when there is none. Nothing reloads.
 */
export async function chooseMarketSort(market: HomeMarketplaceController, label: string, locate: LocateDevice = locateDevice): Promise<void> {
  market.updateSort(label);
  if (label.toLowerCase().includes('most recent')) return;
  try {
    const found = await locate();
    if (!found) return;
    market.latitude = String(found.lat);
    market.longitude = String(found.long);
    market.update();
  } catch (e) {
    debugLog('no position for the closest ads: ', e);
  }
}

const rowStyle = { padding: `${h(10)}px ${h(20)}px` };

/** The sort sheet: Most Recent or Closest, then Apply. */
export const HomeMarketplaceRecentFilters = observer(function HomeMarketplaceRecentFilters({ title, fromSaved = false }: { title: string; fromSaved?: boolean }) {
  const market = registry.find(HomeMarketplaceController);
  useUpdates(market);
  return (
    <SheetBody testId="market-sort-sheet" height="auto">
      <SheetTitle title={title} />
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(12, 12, 13, 0.1)', flex: 'none' }} />
      {[tr('lbl_most_recent'), tr('lbl_closest')].map((label) => (
        <div key={label} style={rowStyle}>
          <CustomRadio selected={market.selectedSort === label} text={label} testId={`market-sort-${label}`} onTap={() => void chooseMarketSort(market, label)} />
        </div>
      ))}
      <span style={{ height: h(300), flex: 'none' }} />
      <ApplyBar onApply={() => applyMarketFilters(market, fromSaved)} />
    </SheetBody>
  );
});
