// The entry's style sheet, written into the built page: a linked one holds the first paint back
// until it has come, and the page paints its splash before any file has.
export const INLINE_LIMIT_BYTES = 16 * 1024;

const LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)"\s*\/?>/g;

/** The page with each linked sheet of `sheets` (file name to text) written in; larger ones stay linked. */
export function inlineStyleSheets(html, sheets, base = '/') {
  // under a relative base the sheet's own addresses (its fonts) are relative to its folder
  if (!base.startsWith('/')) return html;
  return html.replace(LINK, (link, href) => {
    const file = href.startsWith(base) ? href.slice(base.length) : href;
    const css = sheets[file];
    if (css === undefined || css.length > INLINE_LIMIT_BYTES || /<\/style/i.test(css)) return link;
    return `<style>${css}</style>`;
  });
}

/** A Vite plugin that writes the entry's small style sheet into the built page. */
export function inlineEntryCss() {
  let base = '/';
  return {
    name: 'mirvok-inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const sheets = {};
        for (const [file, output] of Object.entries(ctx.bundle)) {
          if (output.type === 'asset' && file.endsWith('.css')) sheets[file] = typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source);
        }
        return inlineStyleSheets(html, sheets, base);
      },
    },
  };
}
