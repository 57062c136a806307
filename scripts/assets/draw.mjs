// SVG building blocks for the asset generator: Tabler glyphs placed on tiles, and the few flat
// pictures of our own (radios, separator, logo, photos, map, welcome background).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * ES modules have no require of their own; this one finds the icon package wherever it is
 * installed and loads its package.json.
 */
const require = createRequire(import.meta.url);
const TABLER_DIR = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
export const TABLER_VERSION = require('@tabler/icons/package.json').version;
export const TABLER_LICENSE_FILE = join(dirname(require.resolve('@tabler/icons/package.json')), 'LICENSE');

/**
 * In units of the glyph's 24-unit grid, so it grows with the picture: at size 48 the line is 3.5
 * wide.
 */
const STROKE = 1.75;

/** @typedef {{ hex: string, opacity: number }} Paint */

/**
 * Reads the palette and the colour scheme from the theme sources, so the pictures use exactly the
 * app's colours. Returns a resolver from a colour name ("primary", "scheme.tertiary",
 * "scheme.onErrorContainer@0.7") to a paint.
 */
export function paletteFrom(themeDir) {
  const read = (file) => {
    const map = new Map();
    // Takes only indented lines of the form `name: 0xAARRGGBB,` with eight hex digits; anything
    // written differently is passed over and later counts as unknown.
    for (const m of readFileSync(join(themeDir, file), 'utf8').matchAll(/^\s+(\w+): 0x([0-9a-fA-F]{8}),/gm)) {
      map.set(m[1], parseInt(m[2], 16));
    }
    return map;
  };
  // Both files are read once here, and the returned resolver only looks names up.
  const palette = read('light_code_colors.ts');
  const scheme = read('color_schemes.ts');
  return (colourRef) => {
    const [name, opacityText] = colourRef.split('@');
    const argb = name.startsWith('scheme.') ? scheme.get(name.slice(7)) : palette.get(name);
    // A misspelt name stops the generator instead of drawing a wrong colour.
    if (argb === undefined) throw new Error(`unknown colour ${colourRef}`);
    // The unsigned shift keeps an alpha of 0x80 and above from turning negative; 0x80 gives 128 /
    // 255, rounded below to 0.502.
    const alpha = opacityText === undefined ? (argb >>> 24) / 255 : Number(opacityText);
    // The mask drops the alpha, and the padding restores leading zeros: 0x0000ff would otherwise
    // become "#ff".
    const hex = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    return { hex, opacity: Math.round(alpha * 1000) / 1000 };
  };
}

/**
 * Three decimals at most and no trailing zeros, which keeps the files short: 1/3 becomes "0.333"
 * and 12.0 becomes "12".
 */
const num = (n) => String(Math.round(n * 1000) / 1000);

/** Fill (or stroke) attributes of a paint. */
export function paint(p, kind = 'fill') {
  // The opacity attribute is written only when needed, so callers may add one of their own to an
  // opaque colour.
  return p.opacity < 1 ? `${kind}="${p.hex}" ${kind}-opacity="${num(p.opacity)}"` : `${kind}="${p.hex}"`;
}

/**
 * The viewBox equals the size, so drawing code works in plain pixels. fill="none" on the root
 * means a shape shows only if it paints itself.
 */
export function svgDoc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">\n${body}\n</svg>\n`;
}

/** A Tabler glyph ("outline/bell", "filled/bell") at (x, y), `size` wide, in one colour. */
export function glyph(icon, p, x, y, size, strokeWidth = STROKE) {
  const raw = readFileSync(join(TABLER_DIR, `${icon}.svg`), 'utf8');
  // Keeps just the shapes: the outer svg tags go, as does the invisible 24 by 24 frame path, and
  // currentColor becomes a fixed colour because a standalone picture inherits none.
  const inner = raw
    .replace(/^<svg[\s\S]*?>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/currentColor/g, p.hex)
    .trim()
    .replace(/\n\s*/g, '\n  ');
  // Filled glyphs are painted by fill alone, outline ones by stroke alone; the icon's folder name
  // decides.
  const look = icon.startsWith('filled/')
    ? `${paint(p)} stroke="none"`
    : `fill="none" ${paint(p, 'stroke')} stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  // Glyphs are drawn on a 24-unit grid, so a size of 36 gives a scale of 1.5. The move comes first
  // and is not scaled.
  return `<g transform="translate(${num(x)} ${num(y)}) scale(${num(size / 24)})" ${look}>\n  ${inner}\n</g>`;
}

function backdrop(shape, w, h, p, border) {
  const m = Math.min(w, h);
  const edge = border ? ` ${paint(border, 'stroke')} stroke-width="1"` : '';
  if (shape === 'circle') return `<circle cx="${num(w / 2)}" cy="${num(h / 2)}" r="${num(m / 2 - (border ? 0.5 : 0))}" ${paint(p)}${edge}/>`;
  // A stroke lies half on each side of its edge, so a 1 px border needs the shape drawn half a
  // pixel inwards to stay within the picture.
  const inset = border ? 0.5 : 0;
  // A quarter of the shorter side: a 48 px tile gets corners of 12. Any shape but 'circle' and
  // 'rounded' gets square corners.
  const rx = shape === 'rounded' ? m / 4 : 0;
  return `<rect x="${inset}" y="${inset}" width="${num(w - 2 * inset)}" height="${num(h - 2 * inset)}" rx="${num(rx)}" ${paint(p)}${edge}/>`;
}

/** A glyph alone, or centred on a tile. */
export function glyphPicture({ icon, color, w, h, bg, shape = 'rounded', border, ratio = 0.5 }) {
  if (!bg) {
    // Without a tile the glyph fills the shorter side and is centred along the longer: in 40 by 24
    // it is 24 wide and starts at x = 8.
    const s = Math.min(w, h);
    return svgDoc(w, h, glyph(icon, color, (w - s) / 2, (h - s) / 2, s));
  }
  // With the default ratio a 48 px tile holds a 24 px glyph, 12 px from each side.
  const s = Math.min(w, h) * ratio;
  return svgDoc(w, h, `${backdrop(shape, w, h, bg, border)}\n${glyph(icon, color, (w - s) / 2, (h - s) / 2, s)}`);
}

/** An empty-state picture: the glyph on a soft disc with a few dots around it. */
export function spotPicture({ icon, color, w, h, colors }) {
  const m = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const soft = colors('blue50');
  const accent = colors('indigo300');
  const s = m * 0.44;
  // Sizes and distances are fractions of the shorter side, so the picture scales as a whole: at
  // 200 px the disc's radius is 84 and the glyph 88 wide. The farthest dot ends at 0.455 of that
  // side from the centre, inside the edge.
  return svgDoc(w, h, [
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(m * 0.42)}" ${paint(soft)}/>`,
    `<circle cx="${num(cx + m * 0.4)}" cy="${num(cy - m * 0.34)}" r="${num(m * 0.035)}" ${paint(color)}/>`,
    `<circle cx="${num(cx - m * 0.43)}" cy="${num(cy + m * 0.24)}" r="${num(m * 0.025)}" ${paint(accent)}/>`,
    `<circle cx="${num(cx - m * 0.3)}" cy="${num(cy - m * 0.4)}" r="${num(m * 0.02)}" ${paint(accent)}/>`,
    glyph(icon, color, cx - s / 2, cy - s / 2, s, 1.5),
  ].join('\n'));
}

// --- our own pictures -------------------------------------------------------------------------

function radio({ color, w, h, variant }) {
  // One centre serves both axes, so the picture is expected to be square. At 24 px the ring has a
  // radius of 9 and the dot 4.8.
  const c = w / 2;
  const ring = `<circle cx="${c}" cy="${c}" r="${num(w * 0.375)}" ${paint(color, 'stroke')} stroke-width="${variant === 'selected' ? 2 : 1.5}"/>`;
  const dot = variant === 'selected' ? `\n<circle cx="${c}" cy="${c}" r="${num(w * 0.2)}" ${paint(color)}/>` : '';
  return svgDoc(w, h, ring + dot);
}

function separator({ color, w, h, colors }) {
  const cx = w / 2;
  const cy = h / 2;
  // The line stops 44 px from the centre and the pill reaches 36, leaving 8 px of air on either
  // side: at a width of 200 the pill spans 64 to 136 and the line breaks from 56 to 144.
  return svgDoc(w, h, [
    `<path d="M0 ${cy}H${cx - 44}M${cx + 44} ${cy}H${w}" ${paint(color, 'stroke')} stroke-width="1"/>`,
    `<rect x="${cx - 36}" y="${cy - 8}" width="72" height="16" rx="8" ${paint(color)}/>`,
    glyph('outline/arrow-down', colors('whiteA700'), cx - 6, cy - 6, 12, 2.5),
  ].join('\n'));
}

// "mirvok" in round strokes on a 40-unit grid (baseline 40, x-height 16)
const LETTERS = [
  { w: 32, d: 'M0 16V40M0 24a8 8 0 0 1 16 0V40M16 24a8 8 0 0 1 16 0V40' },
  { w: 0, d: 'M0 16V40', dot: true },
  { w: 12, d: 'M0 16V40M0 28a12 12 0 0 1 12 -12' },
  { w: 20, d: 'M0 16L10 40L20 16' },
  { w: 24, circle: true },
  { w: 19, d: 'M0 0V40M18 16L0 31M6 26L19 40' },
];

function wordmark(p, x, y, boxW, boxH) {
  const gap = 8;
  const sw = 6;
  // Letter widths, the gaps between them and one stroke width, as half a stroke sticks out at each
  // end: 107 + 40 + 6 = 153 units.
  const width = LETTERS.reduce((s, l) => s + l.w, 0) + gap * (LETTERS.length - 1) + sw;
  const height = 40 + sw;
  // The smaller scale wins, so the word fits the box both ways without distortion; a box of 306 by
  // 46 gives 1, not 2.
  const k = Math.min(boxW / width, boxH / height);
  const parts = [];
  let at = 0;
  for (const l of LETTERS) {
    const shape = l.circle ? '<circle cx="12" cy="28" r="12"/>' : `<path d="${l.d}"/>`;
    // Sits at x = 0, right on the stem of its letter. It is filled and switches off the stroke it
    // would inherit from the group, which would make it bigger.
    const dot = l.dot ? `<circle cy="5" r="3.5" ${paint(p)} stroke="none"/>` : '';
    parts.push(`<g transform="translate(${at} 0)">${shape}${dot}</g>`);
    // Moves to the next letter's left edge: 0, 40, 48, 68, 96, 128. The dotted stem has no width
    // of its own and takes up just the gap.
    at += l.w + gap;
  }
  // Centres the word in its box, then shifts it by half a stroke, because the letters' coordinates
  // start at 0 while their lines reach 3 units further out.
  const tx = x + (boxW - width * k) / 2 + (sw / 2) * k;
  const ty = y + (boxH - height * k) / 2 + (sw / 2) * k;
  return `<g transform="translate(${num(tx)} ${num(ty)}) scale(${num(k)})" fill="none" ${paint(p, 'stroke')} stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">\n  ${parts.join('\n  ')}\n</g>`;
}

function logo({ color, w, h, colors }) {
  // The tile is a square as high as the picture, and the word gets what is left after a 12 px gap,
  // so w must exceed h + 12.
  return svgDoc(w, h, [
    `<rect width="${h}" height="${h}" rx="${h / 4}" ${paint(color)}/>`,
    glyph('outline/eye', colors('whiteA700'), h * 0.2, h * 0.2, h * 0.6, 2),
    wordmark(colors('gray900'), h + 12, 0, w - h - 12, h * 0.8),
  ].join('\n'));
}

function avatar({ w, h, colors, variant }) {
  // Any variant but 'sample' gives the neutral placeholder, with head and shoulders in one tone.
  const sample = variant === 'sample';
  const bg = colors(sample ? 'blue50' : 'gray200');
  const head = colors(sample ? 'primary' : 'indigo300');
  const body = colors(sample ? 'cyan900' : 'indigo300');
  // The shoulders are half an ellipse from 16% to 84% of the width, closed along the bottom edge.
  // Their top lies at 0.92 - 0.3 = 0.62 of the height.
  return svgDoc(w, h, [
    `<rect width="${w}" height="${h}" ${paint(bg)}/>`,
    `<circle cx="${num(w / 2)}" cy="${num(h * 0.4)}" r="${num(w * 0.18)}" ${paint(head)}/>`,
    `<path d="M${num(w * 0.16)} ${h}V${num(h * 0.92)}a${num(w * 0.34)} ${num(h * 0.3)} 0 0 1 ${num(w * 0.68)} 0V${h}Z" ${paint(body)}/>`,
  ].join('\n'));
}

function landscape({ w, h, colors, variant }) {
  const parts = [`<rect width="${w}" height="${h}" ${paint(colors('blue50'))}/>`];
  if (variant === 'city') {
    parts.push(`<circle cx="${w * 0.2}" cy="${h * 0.3}" r="${h * 0.12}" ${paint(colors('whiteA700'))}/>`);
    const heights = [0.42, 0.6, 0.5, 0.74, 0.46, 0.66, 0.38, 0.56, 0.7, 0.48, 0.62, 0.44];
    // The houses share the width equally: at 360 px each gets 30, of which 26 are drawn and 4 stay
    // open.
    const bw = w / heights.length;
    heights.forEach((t, i) => {
      const tone = colors(i % 2 ? 'blueGray700' : 'cyan900');
      parts.push(`<rect x="${num(i * bw + 2)}" y="${num(h * (1 - t))}" width="${num(bw - 4)}" height="${num(h * t)}" rx="2" ${paint(tone)}/>`);
      // Windows start 10 px below the roof, repeat every 16 px and stop above the street. At a
      // height of 160, a house half as tall gets rows at 90, 106 and 122.
      for (let row = h * (1 - t) + 10; row < h - 24; row += 16) {
        // Relies on the colour being opaque; otherwise paint() would write a fill-opacity too, and
        // a repeated attribute is not valid XML.
        parts.push(`<rect x="${num(i * bw + bw / 2 - 5)}" y="${num(row)}" width="10" height="6" rx="1" ${paint(colors('blue50'), 'fill')} fill-opacity="0.5"/>`);
      }
    });
    // Drawn last so that it covers the feet of the houses.
    parts.push(`<rect y="${h - 16}" width="${w}" height="16" ${paint(colors('primary'))}/>`);
  } else {
    parts.push(`<circle cx="${w * 0.76}" cy="${h * 0.3}" r="${h * 0.12}" ${paint(colors('scheme.onPrimaryContainer'))}/>`);
    // The three hills go from back to front, each lower than the one before and painted over it,
    // so their order matters.
    parts.push(`<path d="M0 ${h * 0.62}C${w * 0.18} ${h * 0.4} ${w * 0.34} ${h * 0.42} ${w * 0.5} ${h * 0.58}S${w * 0.8} ${h * 0.36} ${w} ${h * 0.5}V${h}H0Z" ${paint(colors('indigo300'))}/>`);
    parts.push(`<path d="M0 ${h * 0.78}C${w * 0.22} ${h * 0.6} ${w * 0.42} ${h * 0.64} ${w * 0.6} ${h * 0.76}S${w * 0.86} ${h * 0.62} ${w} ${h * 0.7}V${h}H0Z" ${paint(colors('blueGray500'))}/>`);
    parts.push(`<path d="M0 ${h * 0.92}C${w * 0.3} ${h * 0.8} ${w * 0.62} ${h * 0.84} ${w} ${h * 0.9}V${h}H0Z" ${paint(colors('primary'))}/>`);
  }
  return svgDoc(w, h, parts.join('\n'));
}

function map({ w, h, colors }) {
  const road = paint(colors('whiteA700'), 'stroke');
  const pin = 36;
  // Parks and roads have fixed coordinates for a picture of 390 by 160; only the ground, the pin
  // and its shadow follow w and h. At a height of 160 the pin spans 60 to 96 and the shadow is
  // centred on its lower edge.
  return svgDoc(w, h, [
    `<rect width="${w}" height="${h}" ${paint(colors('fillColor'))}/>`,
    `<rect x="24" y="18" width="96" height="54" rx="6" ${paint(colors('lightGreen50'))}/>`,
    `<rect x="262" y="96" width="104" height="48" rx="6" ${paint(colors('lightGreen50'))}/>`,
    `<path d="M0 132C80 120 120 150 200 128S320 96 390 110" ${paint(colors('primary'), 'stroke')} stroke-opacity="0.25" stroke-width="14"/>`,
    `<path d="M0 88H390M150 0V160M300 0L250 160" ${road} stroke-width="10"/>`,
    `<path d="M0 40H390M60 80V160M212 0V160M340 0V80" ${road} stroke-width="5"/>`,
    `<ellipse cx="${w / 2}" cy="${h / 2 + pin / 2 - 2}" rx="8" ry="3" ${paint(colors('black90033'))}/>`,
    glyph('filled/map-pin', colors('red500'), w / 2 - pin / 2, h / 2 - pin / 2 - 2, pin),
  ].join('\n'));
}

function welcome({ w, h, colors }) {
  const primary = colors('primary');
  const white = colors('whiteA700');
  const hair = colors('scheme.onErrorContainer');
  const cx = w / 2;
  const cy = h * 0.5;
  const parts = [`<rect width="${w}" height="${h}" ${paint(colors('blue50'))}/>`];
  // The same radii appear in the list of spots below, which keeps the icons on the dashed rings;
  // change both together.
  for (const r of [70, 120, 170]) {
    parts.push(`<circle cx="${cx}" cy="${num(cy)}" r="${r}" ${paint(primary, 'stroke')} stroke-opacity="0.22" stroke-width="1.5" stroke-dasharray="6 8"/>`);
  }
  parts.push(`<circle cx="${cx}" cy="${num(cy)}" r="52" ${paint(primary)} fill-opacity="0.12"/>`);
  parts.push(glyph('outline/world', primary, cx - 32, cy - 32, 64, 1.5));
  // people and what they share, placed on the orbits
  const spots = [
    [120, -30, 'outline/user', 'primary'], [120, 150, 'outline/user', 'cyan900'], [70, 230, 'outline/message-circle', 'blueGray500'],
    [170, 215, 'outline/user', 'blueGray700'], [170, 325, 'outline/briefcase', 'primary'], [120, 265, 'outline/calendar-event', 'cyan900'],
    [170, 100, 'outline/plane', 'primary'], [70, 60, 'outline/heart', 'redA200'], [170, 35, 'outline/language', 'cyan900'],
  ];
  for (const [r, deg, icon, tone] of spots) {
    // SVG's y axis points down, so angles run clockwise from the right: radius 120 at 150 degrees
    // lands about 104 px left of the centre and 60 below it.
    const a = (deg * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const big = icon === 'outline/user';
    const rr = big ? 26 : 18;
    // The disc is filled and comes after the rings, so the dashes do not show behind the icon.
    parts.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${rr}" ${paint(white)} ${paint(hair, 'stroke')} stroke-width="1"/>`);
    // Slightly more than the radius, so the icon's corners stay inside the disc: 28.6 px on a disc
    // 52 px across.
    const s = rr * 1.1;
    parts.push(glyph(icon, colors(tone), x - s / 2, y - s / 2, s, 1.75));
  }
  return svgDoc(w, h, parts.join('\n'));
}

/**
 * Pictures looked up by name. They share one argument object, from which each takes what it needs,
 * and return a complete SVG text.
 */
export const DRAWINGS = { radio, separator, logo, avatar, landscape, map, welcome };
