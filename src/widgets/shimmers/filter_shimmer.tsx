/*
 * Builds nine identical option rows first, then lays them out under one fast sweep.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, HGap, Row, spaced } from './shimmer_blocks';
import { insets, RowFrame } from './shimmer_frames';

/** A filter sheet's options loading: nine rows of a check box and a label. */
export const FilterShimmer = observer(function FilterShimmer() {
  // The rows carry no keys because spaced() wraps each in a keyed Fragment.
  const rows = Array.from({ length: 9 }, () => (
    <Row>
      <Block width={h(22)} height={h(22)} radius={4} />
      <HGap size={8} />
      <Block width={h(200)} height={h(24)} radius={8} />
    </Row>
  ));
  // Passing true adds a gap after the ninth row too, so nine gaps of 12 units stand above the
  // hairline.
  return (
    <div data-placeholder="FilterShimmer" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <RowFrame period={SHIMMER_FAST_PERIOD} outer={insets(h(2), h(22))} padding={insets(0)}>
        {spaced(rows, h(12), true)}
      </RowFrame>
    </div>
  );
});
