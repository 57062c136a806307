/*
 * Draws one comment as a row of three parts under the default sweep: a fixed avatar, a growing
 * column and a fixed menu block. The growing column takes the width left, which is what holds the
 * menu at the right edge. Inside the column an empty flexible div does the same for the two action
 * groups.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { Shimmer } from './shimmer';
import { Block, Column, HGap, Row, VGap } from './shimmer_blocks';
import { LinedBox } from './shimmer_frames';

/** A comment loading: avatar, name, text, the like and reply actions, and the menu at the end. */
export const CommentWidgetShimmer = observer(function CommentWidgetShimmer() {
  // One radius serves every block. It is half of the 32-unit avatar, making it a circle; on lower
  // blocks CSS scales it down, so a 16-unit high bar gets 8-unit corners.
  const r = h(16);
  return (
    <div data-placeholder="CommentWidgetShimmer">
      <Shimmer>
        <LinedBox padding={{ top: h(10), right: h(20), bottom: h(10), left: h(20) }}>
          <Row align="flex-start" style={{ width: '100%' }}>
            <Block width={h(32)} height={h(32)} radius={r} />
            <HGap size={h(8)} />
            <Column grow>
              <Block width={h(100)} height={h(16)} radius={r} />
              <VGap size={h(8)} />
              <Block width="100%" height={h(14)} radius={r} />
              <VGap size={h(10)} />
              <Row style={{ width: '100%' }}>
                <Block width={h(18)} height={h(16)} radius={r} />
                <HGap size={h(4)} />
                <Block width={h(20)} height={h(14)} radius={r} />
                <div style={{ flex: '1 1 0' }} />
                <Block width={h(18)} height={h(16)} radius={r} />
                <HGap size={h(4)} />
                <Block width={h(40)} height={h(14)} radius={r} />
              </Row>
            </Column>
            <HGap size={h(8)} />
            <Block width={h(16)} height={h(16)} radius={r} />
          </Row>
        </LinedBox>
      </Shimmer>
    </div>
  );
});
