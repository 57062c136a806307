/** `0xAARRGGBB` (alpha first, as the design writes colours) to a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The palette. */
export class LightCodeColors {
  readonly whiteA700 = argbToCss(0xffffffff);
  readonly black900 = argbToCss(0xff081019);
  readonly primary = argbToCss(0xff1da1f2);
  readonly blueGray500 = argbToCss(0xff5374a2);
  readonly red500 = argbToCss(0xffea4335);
  readonly greenA700 = argbToCss(0xff14ae5c);
}

const palette = new LightCodeColors();

/** The palette of the app's one theme. */
export function appTheme(): LightCodeColors {
  return palette;
}

export const FONT_FAMILY = '"DM Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
