/*
 * Draws the placeholder of one conversation row, with avatar and lines at the start and two small
 * blocks at the end, then a divider below the frame.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { AvatarLines, Block, Column, Row, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** A conversation row loading: avatar, name and last message, and at the end time and badge. */
export const ChatListingShimmer = observer(function ChatListingShimmer() {
  // The end column aligns its blocks to their far edge, so the 40 wide one starts 10 units after
  // the 50 wide one.
  return (
    <div data-placeholder="ChatListingShimmer">
      <RowFrame period={SHIMMER_FAST_PERIOD}>
        <Row spread>
          <AvatarLines avatar={50} first={100} second={170} />
          <Column style={{ alignItems: 'flex-end' }}>
            <Block width={h(50)} height={h(14)} radius={12} />
            <VGap size={h(4)} />
            <Block width={h(40)} height={h(12)} radius={12} />
          </Column>
        </Row>
        <VGap size={h(10)} />
      </RowFrame>
      <ScreenDivider />
    </div>
  );
});
