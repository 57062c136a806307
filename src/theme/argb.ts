/** `0xAARRGGBB` (alpha first, as the design writes colours) to a CSS colour. */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not an 8-digit ARGB colour: ${argb}`);
  }
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/**
 * The colour with its alpha replaced (not multiplied) by `opacity`: 8-bit alpha = opacity × 255,
 * rounded half away from zero. The product is first cut to six decimals so that 0.7 × 255
 * (178.49999… in binary floating point) rounds to 179, as the decimal value does.
 */
export function withOpacity(argb: number, opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`opacity out of range: ${opacity}`);
  const exact = Math.round(opacity * 255 * 1e6) / 1e6;
  const alpha = Math.floor(exact + 0.5);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
