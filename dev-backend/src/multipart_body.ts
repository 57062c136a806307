/*
 * Turns a multipart request into the same shape as any other request before validation and
 * handlers run. An onRequest hook gives the request its empty lists, then a preValidation hook
 * walks the parts in order, hands files to the FileStore it is given and collects the text fields.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { FileStore } from './storage';
import type { ReceivedPart, UploadedFile } from './request_context';

export const MAX_FILE_BYTES = 100 * 1024 * 1024;

/**
 * Multipart bodies become a plain field map in `body` (the last value of a repeated field), the
 * stored files in `uploads` and the parts in their order in `receivedParts`.
 */
export async function multipartBodies(app: FastifyInstance, files: FileStore): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, parts: 200, fields: 200 } });
  app.decorateRequest('uploads', null as unknown as UploadedFile[]);
  app.decorateRequest('receivedParts', null as unknown as ReceivedPart[]);
  app.addHook('onRequest', async (req) => {
    // New arrays per request; a value set on the decorator would be shared between them.
    req.uploads = [];
    req.receivedParts = [];
  });
  app.addHook('preValidation', async (req) => {
    if (!req.isMultipart()) return;
    const body: Record<string, string> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const stored = await files.save(part.file, part.mimetype, part.filename);
        // The truncated flag is only final once the stream has been read, so the check follows
        // save and the cut-off copy is removed before the 413 is thrown.
        if (part.file.truncated) {
          files.remove(stored.name);
          throw Object.assign(new Error('The file is too large.'), { statusCode: 413 });
        }
        req.uploads.push({ ...stored, field: part.fieldname });
        req.receivedParts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: stored.size, storedAs: stored.name });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        body[part.fieldname] = value;
        req.receivedParts.push({ name: part.fieldname, value });
      }
    }
    req.body = body;
  });
}
