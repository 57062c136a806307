import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { appTheme, LightCodeSchemeArgb } from '@/theme/theme_helper';
import { Shimmer, SHIMMER_PERIOD, useInsideShimmer } from './shimmer';
import { Column } from './shimmer_blocks';
import { SHIMMER_BLOCK } from './shimmer_paint';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const insets = (vertical: number, horizontal: number = vertical): Insets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
});

// the hairline keeps its own opacity when the effect recolours it
const HAIRLINE_OPACITY = (LightCodeSchemeArgb.onErrorContainer >>> 24) / 255;

function Hairline({ style }: { style: CSSProperties }) {
  return <div className={SHIMMER_BLOCK} data-hairline="" style={{ position: 'absolute', opacity: HAIRLINE_OPACITY, maxWidth: 'none', ...style }} />;
}

/**
 * A box as wide as allowed with the app's 1-unit hairline along its bottom edge (`allSides`: on
 * every edge), drawn as blocks so that the effect around the box recolours it. The line adds to
 * the padding, as a border would.
 */
export function LinedBox({ padding, allSides = false, children, style }: {
  padding: Insets;
  allSides?: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const line = h(1);
  const side = allSides ? line : 0;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        padding: `${padding.top + side}px ${padding.right + side}px ${padding.bottom + line}px ${padding.left + side}px`,
        ...style,
      }}
    >
      {children}
      <Hairline style={{ left: 0, right: 0, bottom: 0, height: line }} />
      {allSides ? (
        <>
          <Hairline style={{ left: 0, right: 0, top: 0, height: line }} />
          <Hairline style={{ left: 0, top: line, bottom: line, width: line }} />
          <Hairline style={{ right: 0, top: line, bottom: line, width: line }} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The frame of a list row or card: an outer inset (8 × 2 units unless given), the effect, and in
 * it a lined box padded 12 units (unless given) around a start-aligned column of blocks.
 */
export function RowFrame({ period = SHIMMER_PERIOD, outer = insets(h(2), h(8)), padding = insets(h(12)), children }: {
  period?: number;
  outer?: Insets;
  padding?: Insets;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: `${outer.top}px ${outer.right}px ${outer.bottom}px ${outer.left}px` }}>
      <Shimmer period={period}>
        <LinedBox padding={padding}>
          <Column full>{children}</Column>
        </LinedBox>
      </Shimmer>
    </div>
  );
}

/**
 * The divider between skeleton rows: a box 1 unit high, as wide as its container, with a line of
 * `thickness` pixels centred in it. Still `gray300` on its own; under an effect it is recoloured
 * like the blocks.
 */
export function ScreenDivider({ thickness = 1 }: { thickness?: number }) {
  const painted = useInsideShimmer();
  return (
    <div data-screen-divider="" style={{ position: 'relative', width: '100%', height: h(1), flexShrink: 0 }}>
      <div
        className={painted ? SHIMMER_BLOCK : undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - ${thickness / 2}px)`,
          height: thickness,
          maxWidth: 'none',
          backgroundColor: painted ? undefined : appTheme().gray300,
        }}
      />
    </div>
  );
}

/** Takes the height left in the column that holds it, and scrolls what does not fit. */
export const fillRest: CSSProperties = Object.freeze({ flex: '1 1 auto', minHeight: 0, height: '100%', overflowY: 'auto' });

/** Takes the height left in the column that holds it (or all of a parent of fixed height). */
export const fillHeight: CSSProperties = Object.freeze({ flex: '1 1 auto', minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' });

/** A fixed number of copies of a row skeleton, one under the other. */
export function ShimmerList({ count, fill, name, children }: {
  count: number;
  /** Fill the height left in the holding column (and scroll), rather than only the copies' height. */
  fill: boolean;
  /** The placeholder's name, for finding it on the page. */
  name: string;
  children: () => ReactNode;
}) {
  return (
    <div data-placeholder={name} style={{ display: 'flex', flexDirection: 'column', width: '100%', ...(fill ? fillRest : null) }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-shimmer-copy="" style={{ flexShrink: 0 }}>
          {children()}
        </div>
      ))}
    </div>
  );
}
