import { observer } from 'mobx-react-lite';
import { AdShimmer } from './ad_shimmer';

/** The five tiles of the listing, one `AdShimmer` each. */
export const adShimmerItems = ['1', '2', '3', '4', '5'] as const;

/** The saved market ads loading: two tiles per row. */
export const AdListingShimmer = observer(function AdListingShimmer() {
  return (
    <div data-placeholder="AdListingShimmer" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(1px, 1fr))', alignItems: 'start', width: '100%' }}>
      {adShimmerItems.map((item) => (
        <div key={item} data-shimmer-copy="" style={{ minWidth: 0, overflow: 'hidden' }}>
          <AdShimmer />
        </div>
      ))}
    </div>
  );
});
