import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml } from '../domains/chat/doc_viewer';

/**
 * The external map search an ad's place opens: GET /maps/search/?api=1&query=LAT,LNG answers a
 * small page that shows the query it was given, escaped, so a test can read what the app asked.
 */
export async function mapSearchRoutes(app: FastifyInstance): Promise<void> {
  app.get('/', { config: { public: true } }, async (req: FastifyRequest, reply) => {
    const query = (req.query as Record<string, unknown>).query;
    const text = escapeHtml(typeof query === 'string' ? query : '');
    const raw = escapeHtml(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '');
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8');
    return reply.send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Map search</title>` +
        `<style>body{margin:0;padding:16px;font:14px system-ui,sans-serif}</style></head>` +
        `<body><h1>Map search</h1><p data-testid="map-search-query">${text}</p><p data-testid="map-search-raw">${raw}</p></body></html>`,
    );
  });
}
