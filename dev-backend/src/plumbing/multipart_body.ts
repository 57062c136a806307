import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MESSAGES, Refusal } from './envelope';
import { OVERRIDABLE } from './method_override';
import type { RouteTable } from './route_table';
import type { FileStore } from './storage';
import type { ReceivedPart, UploadedFile } from './request_context';

export const MAX_FILE_BYTES = 100 * 1024 * 1024;
/** The text fields of one body together, as a JSON body may weigh (Fastify's body limit). */
export const MAX_FIELD_BYTES = 1024 * 1024;

/** Errors of reading the body itself (no boundary, another boundary, cut short) are the client's. */
function unreadable(e: unknown): Refusal {
  if (e instanceof Refusal) return e;
  const code = (e as { statusCode?: number }).statusCode;
  if (code === 413) return new Refusal(413, MESSAGES.tooLarge);
  return new Refusal(400, 'The multipart body does not read.');
}

/** May this request store files: its route takes them, or a POST's `_method` target may. */
function mayUpload(req: FastifyRequest, routes: RouteTable): boolean {
  if (req.routeOptions.config?.uploads) return true;
  if (req.method !== 'POST') return false;
  return routes.match(req.url.split('?')[0], OVERRIDABLE).some((m) => m.route.config.uploads);
}

/**
 * Multipart bodies become a plain field map in `body` (the last value of a repeated field), the
 * stored files in `uploads` and the parts in their order in `receivedParts`. Bodies are read
 * after the bearer guard, and files are stored only for routes that take them; a file sent
 * anywhere else is read past and refused with 415. Files of a request that fails are removed.
 */
export async function multipartBodies(app: FastifyInstance, files: FileStore, routes: RouteTable): Promise<(req: FastifyRequest) => void> {
  const discard = (req: FastifyRequest) => {
    for (const f of req.uploads) files.remove(f.name);
    req.uploads = [];
  };

  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, fieldSize: MAX_FIELD_BYTES, parts: 200, fields: 200 } });
  app.decorateRequest('uploads', null as unknown as UploadedFile[]);
  app.decorateRequest('receivedParts', null as unknown as ReceivedPart[]);
  app.addHook('onRequest', async (req) => {
    req.uploads = [];
    req.receivedParts = [];
  });
  app.addHook('preValidation', async (req, reply) => {
    if (!req.isMultipart()) return;
    const allowed = mayUpload(req, routes);
    const body: Record<string, string> = {};
    let refused = false;
    let fieldBytes = 0;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (!allowed) {
            refused = true;
            for await (const chunk of part.file) void chunk;
            continue;
          }
          const stored = await files.save(part.file, part.mimetype, part.filename);
          req.uploads.push({ ...stored, field: part.fieldname });
          if (part.file.truncated) throw new Refusal(413, MESSAGES.tooLarge);
          req.receivedParts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: stored.size, storedAs: stored.name });
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value);
          fieldBytes += Buffer.byteLength(value) + Buffer.byteLength(part.fieldname);
          if (part.valueTruncated || fieldBytes > MAX_FIELD_BYTES) throw new Refusal(413, 'The text fields are too large.');
          body[part.fieldname] = value;
          req.receivedParts.push({ name: part.fieldname, value });
        }
      }
    } catch (e) {
      // the rest of the body is never read, so the connection cannot carry another request
      reply.header('Connection', 'close');
      throw unreadable(e);
    }
    if (refused) throw new Refusal(415, MESSAGES.noFiles);
    req.body = body;
  });
  app.addHook('onResponse', async (req, reply) => {
    if (reply.statusCode >= 400) discard(req);
    // a file under a field the route did not read has no record to keep it
    else for (const f of req.uploads) if (!f.read) files.remove(f.name);
  });
  return discard;
}
