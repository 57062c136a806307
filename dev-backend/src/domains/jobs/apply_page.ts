import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../chat/doc_viewer';

/**
 * GET /apply/REF: the page the seeded jobs' apply links lead to, so "Apply Now" never leaves
 * the machine. REF is written escaped.
 */
export async function applyPageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/:ref', { config: { public: true } }, async (req, reply) => {
    const ref = escapeHtml((req.params as { ref: string }).ref);
    reply.header('X-Content-Type-Options', 'nosniff').header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'").type('text/html; charset=utf-8');
    return reply.send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Apply</title>` +
        `<style>body{margin:0;padding:24px;font:16px system-ui,sans-serif;color:#081019}</style></head>` +
        `<body><h1 data-testid="apply-page-title">Apply for this job</h1><p data-testid="apply-page-ref">Application ${ref}</p></body></html>`,
    );
  });
}
