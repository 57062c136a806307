/*
 * Draws one notification row with its own fast sweep, inset by an outer padding and the lined
 * box's own.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { Shimmer, SHIMMER_FAST_PERIOD } from './shimmer';
import { AvatarLines, Column, VGap } from './shimmer_blocks';
import { LinedBox } from './shimmer_frames';

/** A notification row loading: avatar and two lines of text. */
export const NotificationShimmer = observer(function NotificationShimmer() {
  // AvatarLines scales 50, 250 and 100 itself. Below it the 10-unit gap, 2-unit padding and 1-unit
  // hairline add up to 13 units.
  return (
    <div data-placeholder="NotificationShimmer" style={{ padding: `${h(2)}px ${h(8)}px` }}>
      <Shimmer period={SHIMMER_FAST_PERIOD}>
        <LinedBox padding={{ top: h(2), right: h(12), bottom: h(2), left: h(12) }}>
          <Column full>
            <AvatarLines avatar={50} first={250} second={100} />
            <VGap size={h(10)} />
          </Column>
        </LinedBox>
      </Shimmer>
    </div>
  );
});
