/*
 * Draws the placeholder of the sign-up review page. One Shimmer at the fast period wraps the whole
 * page, so the heading and the rows from Section share it instead of each having their own.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { Shimmer, SHIMMER_FAST_PERIOD } from './shimmer';
import { Block, Column, Row, screenWide, VGap } from './shimmer_blocks';
import { fillHeight, fillRest, insets, LinedBox } from './shimmer_frames';

/**
 * Used for the number of rows and for finding the last one: the index runs from 0 to 8 and a line
 * follows only below 8, giving eight lines for nine rows.
 */
const SECTIONS = 9;

/** One reviewed answer: its label and value, and the edit button at the end. */
function Section({ centred }: { centred: boolean }) {
  // The text column is taller than the button, so the alignment shows: only the first row centres
  // the button, the others keep it at the top.
  return (
    <Row spread align={centred ? 'center' : 'flex-start'} style={{ padding: '12px 0' }}>
      <Column>
        <Block width={h(200)} height={h(18)} radius={12} />
        <VGap size={4} />
        <Block width={h(100)} height={h(18)} radius={12} />
      </Column>
      <Block width={h(60)} height={h(24)} radius={8} />
    </Row>
  );
}

/** The sign-up review page loading: a heading, then nine answers with lines between them. */
export const AlmostThereShimmer = observer(function AlmostThereShimmer() {
  return (
    <div data-placeholder="AlmostThereShimmer" style={{ ...fillHeight, width: '100%', padding: `${h(2)}px ${h(18)}px` }}>
      <Shimmer period={SHIMMER_FAST_PERIOD} style={fillHeight}>
        <div style={fillRest}>
          <LinedBox padding={insets(0)}>
            <Column full>
              <VGap size={h(28)} />
              <Block width={screenWide()} height={h(18)} radius={12} />
              <VGap size={h(12)} />
              <Block width={h(180)} height={h(18)} radius={12} />
              <VGap size={8} />
              {Array.from({ length: SECTIONS }, (_, i) => (
                <Column key={i} full>
                  <Section centred={i === 0} />
                  {i < SECTIONS - 1 ? (
                    <>
                      <Block width="100%" height={1} />
                      <VGap size={16} />
                    </>
                  ) : null}
                </Column>
              ))}
            </Column>
          </LinedBox>
        </div>
      </Shimmer>
    </div>
  );
});
