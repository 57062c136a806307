/*
 * Lays out a whole profile under one Shimmer, so a single light band crosses the banner, header,
 * tabs and posts together. The posts bring their own Shimmer, which finds the outer one through
 * context and draws no effect. The outer div does the scrolling, so the effect's root moves as one
 * piece and the blocks keep their offsets in it.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { PostDetailShimmer } from './post_detail_shimmer';
import { Shimmer } from './shimmer';
import { Block, Column, HGap, Row, screenWide, spaced, spacedAcross, VGap } from './shimmer_blocks';
import { fillRest, insets, LinedBox } from './shimmer_frames';

/** Name, bio and details of the member, with the follow and message buttons. */
function Header() {
  // Sizes arrive already scaled, or as a CSS string from screenWide(). The radius exceeds half of
  // each height used, so CSS rounds the ends fully.
  const pill = (width: number | string, height: number) => <Block width={width} height={height} radius={h(20)} />;
  // screenWide() subtracts plain pixels. If the scaled design width is 400 and the column's
  // content is 360 wide, screenWide() gives 360, screenWide(100) gives 300 and the button's
  // screenWide(120) gives 280.
  return (
    <Column full style={{ padding: '0 20px' }}>
      <VGap size={h(10)} />
      <Row>
        {pill(h(80), h(20))}
        <HGap size={4} />
        {pill(h(80), h(20))}
      </Row>
      <VGap size={h(10)} />
      {pill(h(150), h(20))}
      <VGap size={h(10)} />
      {pill(screenWide(), h(14))}
      <VGap size={h(6)} />
      {pill(screenWide(100), h(14))}
      <VGap size={h(12)} />
      {spaced(
        [230, 180, 200].map((w) => (
          <Row>
            {pill(h(30), h(14))}
            <HGap size={h(12)} />
            {pill(h(w), h(14))}
          </Row>
        )),
        h(12),
      )}
      <VGap size={h(20)} />
      <Row style={{ width: '100%' }}>
        <Block width={screenWide(120)} height={h(40)} radius={h(12)} />
        <HGap size={h(12)} />
        <Block width={h(50)} height={h(40)} radius={h(12)} />
      </Row>
    </Column>
  );
}

/** Another member's profile loading: banner, header, tabs and two posts, scrolling as one. */
export const ProfileShimmer = observer(function ProfileShimmer() {
  // Header and the tabs have no effect of their own and depend on this Shimmer for their colours.
  return (
    <div data-placeholder="ProfileShimmer" style={{ ...fillRest, width: '100%' }}>
      <Shimmer>
        <LinedBox padding={insets(0)}>
          <Column full>
            <Block width={screenWide()} height={h(180)} />
            <Header />
            <VGap size={h(20)} />
            <Block width="100%" height={1} />
            <VGap size={h(20)} />
            <Row style={{ padding: '0 20px' }}>
              {spacedAcross([0, 1, 2, 3].map(() => <Block width={70} height={h(35)} radius={h(12)} />), h(12))}
            </Row>
            <VGap size={h(12)} />
            <div style={{ width: '100%' }}>
              <PostDetailShimmer />
              <VGap size={h(5)} />
              <PostDetailShimmer />
            </div>
          </Column>
        </LinedBox>
      </Shimmer>
    </div>
  );
});
