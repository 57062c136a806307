/*
 * Draws one event card with its own sweep, then a divider outside that sweep.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { Block, screenWide, spaced, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** An event card loading: the cover, then title, date and place. */
export const EventListShimmer = observer(function EventListShimmer() {
  // spaced() keys the mapped blocks and leaves no gap after the last. With h(1) = 1 the 5 px
  // divider spills 2 px above and below its box.
  return (
    <div data-placeholder="EventListShimmer">
      <RowFrame>
        <Block width={screenWide()} height={h(220)} radius={12} />
        <VGap size={h(16)} />
        {spaced([260, 200, 100].map((w) => <Block width={h(w)} height={h(14)} radius={4} />), h(10))}
      </RowFrame>
      <ScreenDivider thickness={5} />
    </div>
  );
});
