/*
 * Stacks the poster, tag, two groups of text lines and the actions in one frame, with a divider
 * below it.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { ActionStubs, AuthorRow } from './post_parts';
import { Block, spaced, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** The job details page loading: poster, tag, description lines and the action row. */
export const JobDetailShimmer = observer(function JobDetailShimmer() {
  // The width goes to CSS unchanged, so callers scale numbers with h() and percentages pass as
  // strings.
  const line = (width: number | string) => <Block width={width} height={h(14)} radius={8} />;
  // The first spaced() call also adds a gap after its sixth line, so the 250-unit line follows at
  // the same 6-unit step.
  return (
    <div data-placeholder="JobDetailShimmer" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <RowFrame>
        <AuthorRow radius={h(20)} />
        <VGap size={h(10)} />
        <Block width={h(80)} height={h(20)} radius={h(20)} />
        <VGap size={h(10)} />
        {spaced(Array.from({ length: 6 }, () => line('100%')), h(6), true)}
        {spaced([line(h(250)), line(h(200))], h(6))}
        <VGap size={h(30)} />
        {spaced([line(h(150)), line(h(150))], h(6))}
        <VGap size={h(16)} />
        <ActionStubs />
      </RowFrame>
      <ScreenDivider thickness={4} />
    </div>
  );
});
