/*
 * Builds five `Block` cards, spaces them and wraps them in one `RowFrame`, so they share a single
 * period.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, screenWide, spaced } from './shimmer_blocks';
import { insets, RowFrame } from './shimmer_frames';

/** The user-type step's choices loading: five cards as wide as the screen. */
export const WhoAreYouShimmer = observer(function WhoAreYouShimmer() {
  // `h(80)` is worked out on each render, so the height is not frozen at import; the radius is a
  // plain 12.
  const cards = Array.from({ length: 5 }, () => <Block width={screenWide()} height={h(80)} radius={12} />);
  return (
    <div data-placeholder="WhoAreYouShimmer" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <RowFrame period={SHIMMER_FAST_PERIOD} outer={insets(h(2), 0)} padding={insets(0)}>
        {spaced(cards, h(16), true)}
      </RowFrame>
    </div>
  );
});
