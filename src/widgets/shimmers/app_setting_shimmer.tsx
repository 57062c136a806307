import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, screenWide, spaced, VGap } from './shimmer_blocks';
import { insets, RowFrame } from './shimmer_frames';

// per paragraph, how many pixels each line is short of the screen's width
const PARAGRAPHS = [
  [0, 50, 100, 150, 200],
  [0, 0, 0, 0, 100],
  [0, 0, 0, 0, 100],
  [0, 20, 50, 50, 100],
  [0, 0, 0, 0],
];

/** A legal text page loading: five paragraphs of text lines. */
export const AppSettingShimmer = observer(function AppSettingShimmer() {
  return (
    <div data-placeholder="AppSettingShimmer" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <RowFrame period={SHIMMER_FAST_PERIOD} outer={insets(h(2), 0)} padding={insets(0)}>
        {PARAGRAPHS.map((lines, p) => (
          <Fragment key={p}>
            {p > 0 ? <VGap size={12} /> : null}
            {spaced(lines.map((less) => <Block width={screenWide(less)} height={h(20)} radius={12} />), 7, true)}
          </Fragment>
        ))}
      </RowFrame>
    </div>
  );
});
