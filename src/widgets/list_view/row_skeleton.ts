import type { CSSProperties } from 'react';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';

// the one made for the theme and screen width in use
let kept: { key: string; style: CSSProperties } | null = null;

/**
 * How the place of cards not drawn yet looks while a list flings: a skeleton card (an avatar and
 * a few lines in the skeleton colour, still) repeated down the place. One picture in a background,
 * so a fling frame draws it without mounting anything. Pass it as a list's `placeholder`.
 */
export function rowSkeleton(): CSSProperties {
  const fill = appTheme().gray300;
  const tall = h(128);
  const key = `${fill} ${tall}`;
  if (kept?.key === key) return kept.style;
  const pad = h(20);
  const top = h(14);
  const avatar = h(40);
  const text = pad + avatar + h(12);
  // no view box: the picture's units are CSS pixels and its width the list's, so the lines can be
  // as long as the list is wide and the avatar stays round
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg">` +
    `<g fill="${fill}">` +
    `<circle cx="${pad + avatar / 2}" cy="${top + avatar / 2}" r="${avatar / 2}"/>` +
    `<rect x="${text}" y="${top + h(4)}" width="${h(100)}" height="${h(14)}" rx="${h(4)}"/>` +
    `<rect x="${text}" y="${top + h(24)}" width="${h(60)}" height="${h(12)}" rx="${h(4)}"/>` +
    `<rect x="${pad}" y="${top + avatar + h(10)}" style="width:calc(100% - ${2 * pad}px)" height="${h(14)}" rx="${h(4)}"/>` +
    `<rect x="${pad}" y="${top + avatar + h(34)}" style="width:calc(70% - ${1.4 * pad}px)" height="${h(14)}" rx="${h(4)}"/>` +
    `</g></svg>`;
  const style: CSSProperties = {
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    backgroundSize: `100% ${tall}px`,
    backgroundRepeat: 'repeat-y',
  };
  kept = { key, style };
  return style;
}
