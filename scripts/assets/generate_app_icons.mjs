// Draws the icons of the installed web app from the app's mark (the letter on the primary tile of
// public/icon.svg): PNGs at 192 and 512, a maskable one whose tile fills the square so any mask
// shape cuts only background, and the 180 px apple-touch-icon (square, opaque: the home screen
// rounds it). Run with `node scripts/assets/generate_app_icons.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { paint, paletteFrom, svgDoc } from './draw.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'public', 'icons');
const colors = paletteFrom(join(ROOT, 'src', 'theme'));

// the mark on a 512 grid; its corners stay within the middle 80 % circle that masks keep
const MARK = 'M136 360V168h44l76 104 76-104h44v192h-48V246l-72 98-72-98v114z';

/** The mark on its tile: rounded for "any", filling the square for masks and home screens. */
function iconSvg({ fullBleed }) {
  const tile = fullBleed ? `<rect width="512" height="512" ${paint(colors('primary'))}/>` : `<rect width="512" height="512" rx="112" ${paint(colors('primary'))}/>`;
  return svgDoc(512, 512, `${tile}\n<path d="${MARK}" ${paint(colors('whiteA700'))}/>`);
}

export const APP_ICONS = [
  { file: 'icon-192.png', size: 192, fullBleed: false },
  { file: 'icon-512.png', size: 512, fullBleed: false },
  { file: 'icon-maskable-512.png', size: 512, fullBleed: true },
  { file: 'apple-touch-icon.png', size: 180, fullBleed: true },
];

function main() {
  mkdirSync(OUT, { recursive: true });
  for (const { file, size, fullBleed } of APP_ICONS) {
    const png = new Resvg(iconSvg({ fullBleed }), { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().asPng();
    writeFileSync(join(OUT, file), png);
  }
  writeFileSync(join(ROOT, 'public', 'icon.svg'), iconSvg({ fullBleed: false }));
  console.log(`drew ${APP_ICONS.length} app icons in public/icons and public/icon.svg`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
