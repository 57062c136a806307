/*
 * Draws one follower row with its own fast sweep, so a list of these rows runs one effect per row.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { Shimmer, SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, Circle, Column, HGap, Row, VGap } from './shimmer_blocks';
import { LinedBox } from './shimmer_frames';

/** A follower row loading: avatar, name with a badge, user name, and the follow button at the end. */
export const FollowerShimmer = observer(function FollowerShimmer() {
  // The spread row must have just two children: avatar and texts are grouped in an inner row, so
  // the free space falls between that group and the button. Below the row come 4 scaled units, 8
  // plain pixels and the hairline.
  return (
    <div data-placeholder="FollowerShimmer">
      <Shimmer period={SHIMMER_FAST_PERIOD}>
        <LinedBox padding={{ top: 8, right: 0, bottom: 8, left: 0 }}>
          <Column full>
            <Row spread>
              <Row>
                <Circle size={h(50)} />
                <HGap size={h(12)} />
                <Column>
                  <Row>
                    <Block width={h(130)} height={h(14)} radius={12} />
                    <HGap size={4} />
                    <Circle size={h(20)} />
                  </Row>
                  <VGap size={h(4)} />
                  <Block width={h(60)} height={h(12)} radius={12} />
                </Column>
              </Row>
              <Block width={h(50)} height={h(14)} radius={12} />
            </Row>
            <VGap size={h(4)} />
          </Column>
        </LinedBox>
      </Shimmer>
    </div>
  );
});
