import type { CSSProperties } from 'react';

export interface CustomImageViewProps {
  path?: string | null;
  height?: number;
  width?: number;
  /** Paints the picture in this colour wherever it is not transparent. */
  color?: string;
  fit?: CSSProperties['objectFit'];
  radius?: CSSProperties['borderRadius'];
  margin?: CSSProperties['margin'];
  onTap?: () => void;
}

/** Draws an asset or an address at a size known before it loads; a tint goes through a mask. */
export function CustomImageView({ path, height, width, color, fit, radius, margin, onTap }: CustomImageViewProps) {
  if (path == null) return null;
  const fitMode = fit ?? (path.endsWith('.svg') ? 'contain' : 'cover');
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: radius !== undefined ? 'hidden' : undefined, flex: 'none' };
  const picture = color ? (
    <span
      data-src={path}
      style={{
        ...box,
        display: 'block',
        backgroundColor: color,
        maskImage: `url("${path}")`,
        maskSize: fitMode === 'cover' ? 'cover' : 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: `url("${path}")`,
        WebkitMaskSize: fitMode === 'cover' ? 'cover' : 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }}
    />
  ) : (
    <img src={path} alt="" loading="lazy" width={width} height={height} style={{ ...box, objectFit: fitMode }} />
  );
  return (
    <span onClick={onTap} style={{ display: 'inline-flex', margin, cursor: onTap ? 'pointer' : undefined, flex: 'none' }}>
      {picture}
    </span>
  );
}
