import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, Circle, Column, HGap, Row, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** A member row of a people search loading: avatar, name and user name. */
export const ChatUserSearchShimmer = observer(function ChatUserSearchShimmer() {
  return (
    <div data-placeholder="ChatUserSearchShimmer">
      <RowFrame period={SHIMMER_FAST_PERIOD}>
        <Row>
          <Circle size={h(50)} />
          <HGap size={h(12)} />
          <Column>
            <Block width={h(150)} height={h(14)} radius={12} />
            <VGap size={h(4)} />
            <Block width={h(80)} height={h(12)} radius={12} />
          </Column>
        </Row>
        <VGap size={h(10)} />
      </RowFrame>
      <ScreenDivider />
    </div>
  );
});
