import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { DESIGN_WIDTH, h } from '@/core/utils/size_utils';
import { SHIMMER_BLOCK } from './shimmer_paint';

/** A CSS length: a number is pixels. */
export type Length = number | string;

/**
 * A block of a skeleton: only its shape shows, in the effect's colours. A fixed size is never
 * wider than the column that holds it; `grow` takes the width left in a row.
 */
export function Block({ width, height, radius = 0, grow = false, style }: {
  width?: Length;
  height: Length;
  radius?: Length;
  grow?: boolean;
  style?: CSSProperties;
}) {
  const size: CSSProperties = grow ? { flex: '1 1 0', minWidth: 0 } : { width };
  return <div className={SHIMMER_BLOCK} style={{ ...size, height, borderRadius: radius, ...style }} />;
}

/** A round block (avatars, icons) `size` across. */
export function Circle({ size }: { size: Length }) {
  return <Block width={size} height={size} radius="50%" />;
}

/** Empty space between two lines of a column. */
export function VGap({ size }: { size: number }) {
  return <div style={{ flexShrink: 0, height: size }} />;
}

/** Empty space between two items of a row. */
export function HGap({ size }: { size: number }) {
  return <div style={{ flexShrink: 0, width: size }} />;
}

/** As wide as the window less `lessPx` pixels, and never wider than the column. */
export function screenWide(lessPx = 0): string {
  return `min(${h(DESIGN_WIDTH) - lessPx}px, 100%)`;
}

/**
 * A column with its items at the start: as wide as its widest item, as wide as its container
 * (`full`), or taking the width left in a row (`grow`).
 */
export function Column({ children, full = false, grow = false, style }: {
  children: ReactNode;
  full?: boolean;
  grow?: boolean;
  style?: CSSProperties;
}) {
  const width: CSSProperties = grow ? { flex: '1 1 0', minWidth: 0 } : full ? { width: '100%' } : { flexShrink: 0 };
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...width, ...style }}>{children}</div>;
}

/** A row of items centred across it; `spread` pushes the first and last to the two ends. */
export function Row({ children, spread = false, align = 'center', style }: {
  children: ReactNode;
  spread?: boolean;
  align?: CSSProperties['alignItems'];
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: align,
        justifyContent: spread ? 'space-between' : 'flex-start',
        width: spread ? '100%' : undefined,
        flexShrink: 0,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Column lines with `gap` between them (`after`: also after the last one). */
export function spaced(items: ReactNode[], gap: number, after = false): ReactNode[] {
  return items.map((item, i) => (
    <Fragment key={i}>
      {item}
      {after || i < items.length - 1 ? <VGap size={gap} /> : null}
    </Fragment>
  ));
}

/** Row items with `gap` between them. */
export function spacedAcross(items: ReactNode[], gap: number): ReactNode[] {
  return items.map((item, i) => (
    <Fragment key={i}>
      {i > 0 ? <HGap size={gap} /> : null}
      {item}
    </Fragment>
  ));
}

/** An avatar with two lines of text beside it (a name over a shorter line), as member rows load. */
export function AvatarLines({ avatar, first, second }: { avatar: number; first: number; second: number }) {
  return (
    <Row>
      <Circle size={h(avatar)} />
      <HGap size={h(12)} />
      <Column>
        <Block width={h(first)} height={h(14)} radius={12} />
        <VGap size={h(4)} />
        <Block width={h(second)} height={h(12)} radius={12} />
      </Column>
    </Row>
  );
}
