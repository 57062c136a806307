/*
 * Draws one job card with its own sweep, and below it a divider that stays still unless an outer
 * effect covers the card.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { AuthorRow } from './post_parts';
import { Block, HGap, Row, spaced, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** A job card loading: the poster, three tag chips, and title and description lines. */
export const JobListShimmer = observer(function JobListShimmer() {
  // Each pair is a width and a height in design units, both scaled here. The closing 16-unit gap
  // adds to the frame's 12-unit padding, leaving 28 units above the hairline.
  return (
    <div data-placeholder="JobListShimmer">
      <RowFrame>
        <AuthorRow />
        <VGap size={h(10)} />
        <Row>
          <Block width={h(90)} height={h(25)} radius={4} />
          <HGap size={h(10)} />
          <Block width={h(90)} height={h(25)} radius={4} />
          <HGap size={h(10)} />
          <Block width={h(80)} height={h(25)} radius={4} />
        </Row>
        <VGap size={h(16)} />
        {spaced([[290, 15], [260, 14], [200, 14]].map(([w, ht]) => <Block width={h(w)} height={h(ht)} radius={4} />), h(10))}
        <VGap size={h(16)} />
      </RowFrame>
      <ScreenDivider thickness={5} />
    </div>
  );
});
