/*
 * Stacks three form blocks under one fast sweep, with no side inset or padding.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, screenWide, spaced } from './shimmer_blocks';
import { insets, RowFrame } from './shimmer_frames';

/** The report page's form loading: three blocks as wide as the screen. */
export const ReportShimmer = observer(function ReportShimmer() {
  // The blocks and the two gaps of 16 between them come to 70 + 60 + 150 + 32 = 312 units, plus
  // the hairline.
  return (
    <div data-placeholder="ReportShimmer" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <RowFrame period={SHIMMER_FAST_PERIOD} outer={insets(h(2), 0)} padding={insets(0)}>
        {spaced([70, 60, 150].map((height) => <Block width={screenWide()} height={h(height)} radius={12} />), h(16))}
      </RowFrame>
    </div>
  );
});
