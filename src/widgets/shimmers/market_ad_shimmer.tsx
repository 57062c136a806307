/*
 * Fills the height left with a chip strip and a scrolling grid, both under one effect. The two
 * greys replace the theme colours that Shimmer would otherwise use. They count only while no other
 * Shimmer stands above this one, since a nested Shimmer ignores its colours.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { argbToCss } from '@/theme/theme_helper';
import { Shimmer } from './shimmer';
import { Block, HGap, VGap } from './shimmer_blocks';
import { LinedBox } from './shimmer_frames';
import { SHIMMER_BLOCK } from './shimmer_paint';

// the UI toolkit's grey shades 300 and 100: this page sweeps in its own, stronger greys
const GREY_300 = argbToCss(0xffe0e0e0);
const GREY_100 = argbToCss(0xfff5f5f5);

/**
 * The tile is itself a shimmer block with more blocks inside it. Its height follows from its
 * width: 150 px wide gives 200 px high, and overflow is clipped.
 */
function Tile() {
  // Shared by the tile and the top corners of its picture block, so the two curves match; 8 gives
  // the string "8px 8px 0 0".
  const r = h(8);
  return (
    <div data-shimmer-copy="" className={SHIMMER_BLOCK} style={{ aspectRatio: '0.75', borderRadius: r, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' }}>
      <Block width="100%" height={h(120)} radius={`${r}px ${r}px 0 0`} />
      <div style={{ padding: h(8), width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Block width="100%" height={h(16)} />
        <VGap size={h(4)} />
        <Block width={h(80)} height={h(14)} />
        <VGap size={h(4)} />
        <Block width={h(100)} height={h(12)} />
      </div>
    </div>
  );
}

/**
 * The marketplace page loading: the category chips in a bordered strip, then a grid of six ad
 * tiles filling the height left.
 */
export const MarketAdShimmer = observer(function MarketAdShimmer() {
  // Used both between the tiles and around the grid, so the outer margin equals the inner one.
  const gap = h(16);
  // The zero minimum heights let the grid shrink and scroll by itself, with the chips staying in
  // place. Its scrolling moves blocks inside the effect, and Shimmer's capturing scroll listener
  // then paints them again.
  return (
    <div data-placeholder="MarketAdShimmer" style={{ display: 'flex', flexDirection: 'column', width: '100%', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <Shimmer baseColor={GREY_300} highlightColor={GREY_100} style={{ display: 'flex', flexDirection: 'column', width: '100%', flex: '1 1 auto', minHeight: 0 }}>
        <LinedBox allSides padding={{ top: h(12), right: h(20), bottom: h(10), left: h(20) }}>
          <div style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
            <Block width={h(100)} height={h(32)} radius={h(8)} />
            <HGap size={h(8)} />
            <Block width={h(80)} height={h(32)} radius={h(8)} />
            <HGap size={h(8)} />
            <Block width={h(130)} height={h(32)} radius={h(8)} />
          </div>
        </LinedBox>
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gridAutoRows: 'max-content',
            gap,
            padding: gap,
            alignContent: 'start',
          }}
        >
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <Tile key={i} />
          ))}
        </div>
      </Shimmer>
    </div>
  );
});
