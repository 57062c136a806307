import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { Shimmer, SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, Circle, Column, HGap, Row, VGap } from './shimmer_blocks';
import { insets, LinedBox } from './shimmer_frames';

/** The other member in a conversation's app bar loading: avatar, name and status. */
export const ChatUserShimmer = observer(function ChatUserShimmer() {
  return (
    <div data-placeholder="ChatUserShimmer" style={{ padding: `0 ${h(8)}px` }}>
      <Shimmer period={SHIMMER_FAST_PERIOD}>
        <LinedBox padding={insets(0)}>
          <Column full>
            <VGap size={8} />
            <Row>
              <Circle size={h(40)} />
              <HGap size={h(12)} />
              <Column>
                <Block width={h(150)} height={h(14)} radius={12} />
                <VGap size={h(4)} />
                <Block width={h(80)} height={h(12)} radius={12} />
              </Column>
            </Row>
            <VGap size={h(10)} />
          </Column>
        </LinedBox>
      </Shimmer>
    </div>
  );
});
