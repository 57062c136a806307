/*
 * Draws the placeholder of the ad details page: a full-height box whose inner part scrolls,
 * holding the pictures and then the content. Each of those two parts has a Shimmer of its own.
 * They are built by plain functions called during the component's render, not by components, so
 * the theme and size values they read are tracked by this one observer.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { Shimmer } from './shimmer';
import { Block, Circle, Column, HGap, Row, spaced, VGap } from './shimmer_blocks';

/** The pictures: three thumbnails beside the main one, centred. */
function buildImageShimmer() {
  // The row is 38 + 8 + 300 = 346 units wide, and with the page's side padding of 14 it takes 374.
  // The thumbnails start level with the top of the main picture, which is much taller than their
  // column.
  return (
    <Shimmer style={{ alignSelf: 'center' }}>
      <Row align="flex-start">
        <Column>{spaced([0, 1, 2].map(() => <Block width={h(38)} height={h(38)} radius={h(8)} />), h(8), true)}</Column>
        <HGap size={h(8)} />
        <Block width={h(300)} height={h(370)} radius={h(16)} />
      </Row>
    </Shimmer>
  );
}

/** Title, price and details, the map, the seller and the buttons. */
function buildContentShimmer() {
  // Each pair is a width and a height before scaling, so [68, 24] gives a block of h(68) by h(24).
  // In the last row the growing block takes the width left by the gap and the 40 unit square.
  const r = h(4);
  return (
    <Shimmer>
      <Column full style={{ padding: `0 ${h(4)}px` }}>
        {spaced(
          [
            [68, 24],
            [200, 24],
            [100, 20],
          ].map(([w, ht]) => <Block width={h(w)} height={h(ht)} radius={r} />),
          h(8),
          true,
        )}
        {spaced([0, 1, 2].map(() => <Block width="100%" height={h(16)} radius={r} />), h(8), true)}
        <VGap size={h(8)} />
        {spaced(
          [150, 200].map((w) => (
            <Row>
              <Circle size={h(16)} />
              <HGap size={h(8)} />
              <Block width={h(w)} height={h(16)} radius={r} />
            </Row>
          )),
          h(8),
          true,
        )}
        <Block width="100%" height={h(200)} radius={h(12)} />
        <VGap size={h(16)} />
        <Row>
          <Circle size={h(40)} />
          <HGap size={h(12)} />
          <Column>
            <Block width={h(80)} height={h(14)} radius={r} />
            <VGap size={h(4)} />
            <Block width={h(120)} height={h(16)} radius={r} />
          </Column>
        </Row>
        <VGap size={h(16)} />
        <Row style={{ width: '100%' }}>
          <Block grow height={h(40)} radius={h(12)} />
          <HGap size={h(8)} />
          <Block width={h(40)} height={h(40)} radius={h(12)} />
        </Row>
      </Column>
    </Shimmer>
  );
}

/** The ad details page loading: a white page of its own whose body scrolls. */
export const AdDetailShimmer = observer(function AdDetailShimmer() {
  // The system insets pad the scrolling box and the 20 and 14 unit padding lies inside it, so the
  // two add up at the sides. Where the device has no insets, they count as 0.
  return (
    <div
      data-placeholder="AdDetailShimmer"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', backgroundColor: appTheme().whiteA700 }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          // clear of the side and bottom system insets; the top one belongs to the app bar
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(20)}px ${h(14)}px 0` }}>
          {buildImageShimmer()}
          <VGap size={h(16)} />
          {buildContentShimmer()}
        </div>
      </div>
    </div>
  );
});
