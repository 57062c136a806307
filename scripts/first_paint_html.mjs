// What the built page needs for its first paint, written into the page itself: a linked style
// sheet or picture holds the first paint back until it has come, and the page paints its splash
// before any file has.
import { readFileSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

export const INLINE_LIMIT_BYTES = 16 * 1024;
export const PICTURE_LIMIT_BYTES = 32 * 1024;

const LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)"\s*\/?>/g;
// a picture of the public folder marked for the page: `<img src="/…" data-inline …>`
const MARKED_PICTURE = /(<img\b[^>]*?\ssrc=")([^"]+)("[^>]*?)\sdata-inline\b/g;
const PICTURE_TYPES = { '.png': 'image/png', '.svg': 'image/svg+xml', '.webp': 'image/webp' };

/** The file under the base that an address names, or null for one outside it. */
function underBase(href, base) {
  return href.startsWith(base) ? href.slice(base.length) : null;
}

/** The page with each linked sheet of `sheets` (file name to text) written in; larger ones stay linked. */
export function inlineStyleSheets(html, sheets, base = '/') {
  // under a relative base the sheet's own addresses (its fonts) are relative to its folder
  if (!base.startsWith('/')) return html;
  return html.replace(LINK, (link, href) => {
    const file = underBase(href, base);
    const css = file === null ? undefined : sheets[file];
    if (css === undefined || css.length > INLINE_LIMIT_BYTES || /<\/style/i.test(css)) return link;
    return `<style>${css}</style>`;
  });
}

/**
 * The page with each marked picture's address replaced by its bytes, read from `publicDir`; the
 * mark goes either way. A picture that is missing, of another kind or too large keeps its address.
 */
export function inlinePictures(html, publicDir, base = '/') {
  return html.replace(MARKED_PICTURE, (_, head, src, tail) => {
    const file = underBase(src, base);
    const type = PICTURE_TYPES[extname(src).toLowerCase()];
    const root = resolve(publicDir);
    const path = file === null ? null : resolve(root, decodeURI(file));
    let bytes = null;
    // only the public folder's own files
    if (path !== null && path.startsWith(root + sep) && type !== undefined) {
      try {
        bytes = readFileSync(path);
      } catch {
        bytes = null;
      }
    }
    if (bytes === null || bytes.length > PICTURE_LIMIT_BYTES) return `${head}${src}${tail}`;
    return `${head}data:${type};base64,${bytes.toString('base64')}${tail}`;
  });
}

/** A Vite plugin that writes the entry's small style sheet and the marked pictures into the built page. */
export function firstPaintHtml() {
  let base = '/';
  let publicDir = 'public';
  return {
    name: 'mirvok-first-paint-html',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const sheets = {};
        for (const [file, output] of Object.entries(ctx.bundle)) {
          if (output.type === 'asset' && file.endsWith('.css')) sheets[file] = typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source);
        }
        return inlinePictures(inlineStyleSheets(html, sheets, base), publicDir, base);
      },
    },
  };
}
