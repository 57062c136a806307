import { openSync, readSync, closeSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalid } from '../../plumbing/envelope';
import type { UploadedFile } from '../../plumbing/request_context';

const MEDIA_FILE = /^media\[(\d+)\]\[media_file\]$/;

/** Whether a stored upload is a PDF: its name ends in ".pdf" and its bytes start with "%PDF-". */
export function isPdf(file: Pick<UploadedFile, 'path' | 'originalName'>): boolean {
  if (!/\.pdf$/i.test(file.originalName)) return false;
  const head = Buffer.alloc(5);
  const fd = openSync(file.path, 'r');
  try {
    readSync(fd, head, 0, 5, 0);
  } finally {
    closeSync(fd);
  }
  return head.toString('latin1') === '%PDF-';
}

/** The index of each document part of a send that is not a PDF. */
export function nonPdfDocuments(req: Pick<FastifyRequest, 'uploads'>, fields: Record<string, unknown>): number[] {
  const refused: number[] = [];
  for (const file of req.uploads) {
    const m = MEDIA_FILE.exec(file.field);
    if (!m) continue;
    const kind = fields[`media[${m[1]}][media_type]`];
    if (typeof kind === 'string' && kind.toLowerCase() === 'document' && !isPdf(file)) refused.push(Number(m[1]));
  }
  return refused.sort((a, b) => a - b);
}

/**
 * Rules of "chat/messages" for attachments beyond what the send itself checks: documents are PDFs
 * only. Runs before the send's handler, so a refused document stores no message.
 */
export async function sendRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', async (req) => {
    if (req.method !== 'POST' || !req.routeOptions.url?.toLowerCase().endsWith('/chat/messages')) return;
    const fields = (req.body ?? {}) as Record<string, unknown>;
    const refused = nonPdfDocuments(req, fields);
    if (refused.length > 0) throw invalid(refused.map((i) => `The media.${i}.media_file must be a file of type: pdf.`));
  });
}
