/*
 * Draws the placeholder of one ad tile: blocks stacked in a RowFrame at the fast period, with a
 * divider below the frame.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** A market ad tile loading: the picture, then two lines. */
export const AdShimmer = observer(function AdShimmer() {
  // The blocks scale through h, while the gaps are passed as a plain 4.
  return (
    <div data-placeholder="AdShimmer">
      <RowFrame period={SHIMMER_FAST_PERIOD}>
        <Block width={h(190)} height={h(230)} radius={h(8)} />
        <VGap size={4} />
        <Block width={h(190)} height={h(18)} radius={h(4)} />
        <VGap size={4} />
        <Block width={h(150)} height={h(18)} radius={h(4)} />
      </RowFrame>
      <ScreenDivider />
    </div>
  );
});
