import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The online document viewer the app's chat documents open in: GET /gview?embedded=true&url=ADDRESS
 * answers a small page that shows the PDF at ADDRESS. Only documents of this stand-in's own
 * /storage are shown; the address is escaped wherever the page writes it.
 */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The address as a storage address of `origin`, or null for anything else. */
export function ownStorageAddress(url: unknown, origin: string): URL | null {
  if (typeof url !== 'string' || url === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== origin || !parsed.pathname.startsWith('/storage/') || parsed.username || parsed.password) return null;
  return parsed;
}

function lastSegment(pathname: string): string {
  const raw = pathname.slice(pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>html,body{margin:0;height:100%;font:14px system-ui,sans-serif;color:#081019;background:#f5f5f5}header{padding:10px 14px;background:#fff;border-bottom:1px solid #e5e5e5;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}main{position:absolute;top:41px;left:0;right:0;bottom:0}object{width:100%;height:100%;border:0}p{padding:16px}</style></head><body>${body}</body></html>`;
}

export async function docViewerRoutes(app: FastifyInstance): Promise<void> {
  app.get('/', { config: { public: true } }, async (req: FastifyRequest, reply) => {
    const origin = `${req.protocol}://${req.host}`;
    const url = ownStorageAddress((req.query as Record<string, unknown>).url, origin);
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; object-src 'self'; frame-src 'self'")
      .type('text/html; charset=utf-8');
    if (!url) return reply.code(400).send(page('No preview available', '<p data-testid="gview-refused">No preview available.</p>'));
    const address = escapeHtml(url.href);
    const name = escapeHtml(lastSegment(url.pathname));
    return reply.send(
      page(name, `<header data-testid="gview-name">${name}</header><main><object data-testid="gview-document" data="${address}" type="application/pdf"><p><a href="${address}">Open the document</a></p></object></main>`),
    );
  });
}
