import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Uploaded files. Each is written under a name the server makes (random, with a short extension
 * taken from the upload); nothing the client sends becomes part of a path. They are served under
 * /storage/NAME, with byte ranges for video players. The folder is made at the first upload and
 * removed by `dispose` (the app's close, which SIGTERM runs too).
 */
export interface StoredFile {
  name: string;
  path: string;
  contentType: string;
  size: number;
  originalName: string;
}

const STORED_NAME = /^[a-f0-9]{32}(\.[a-z0-9]{1,8})?$/;
// types a client sends that players do not know, served under their registered name
const SERVED_AS = new Map([
  ['audio/m4a', 'audio/mp4'],
  ['audio/x-m4a', 'audio/mp4'],
]);
const SAFE_TYPE = /^[a-z]+\/[a-z0-9.+-]*$/;

function safeExtension(filename: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(filename);
  return m ? `.${m[1].toLowerCase()}` : '';
}

export class FileStore {
  private dir: string | undefined;
  private readonly files = new Map<string, StoredFile>();

  /** The upload folder, when one has been made. */
  get folder(): string | undefined {
    return this.dir;
  }

  get size(): number {
    return this.files.size;
  }

  async save(stream: Readable, contentType: string, originalName: string): Promise<StoredFile> {
    this.dir ??= mkdtempSync(join(tmpdir(), 'mirvok-uploads-'));
    const name = `${randomBytes(16).toString('hex')}${safeExtension(originalName)}`;
    const path = join(this.dir, name);
    let size = 0;
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
    });
    try {
      await pipeline(stream, createWriteStream(path));
    } catch (e) {
      rmSync(path, { force: true });
      throw e;
    }
    const type = contentType.toLowerCase();
    const safe = SAFE_TYPE.test(type) ? type : 'application/octet-stream';
    const file: StoredFile = { name, path, contentType: SERVED_AS.get(safe) ?? safe, size, originalName };
    this.files.set(name, file);
    return file;
  }

  remove(name: string): void {
    const f = this.files.get(name);
    if (f) rmSync(f.path, { force: true });
    this.files.delete(name);
  }

  get(name: string): StoredFile | undefined {
    return STORED_NAME.test(name) ? this.files.get(name) : undefined;
  }

  /** Forgets and deletes every upload. */
  clear(): void {
    for (const f of this.files.values()) rmSync(f.path, { force: true });
    this.files.clear();
  }

  /** Deletes every upload and the folder. */
  dispose(): void {
    this.files.clear();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = undefined;
  }
}

/** "bytes=a-b", "bytes=a-", "bytes=-n" against a size; null when unsatisfiable, undefined when absent or not one range. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return undefined;
  const [, a, b] = m;
  if (a === '' && b === '') return null;
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start >= size || start > end) return null;
  return { start, end };
}

/** A file the server makes itself (the seed's pictures), by its name under /storage. */
export type GeneratedFile = (name: string) => { contentType: string; body: Buffer } | undefined;

export async function storageRoutes(app: FastifyInstance, opts: { store: FileStore; generated?: GeneratedFile }): Promise<void> {
  const serve = async (req: FastifyRequest, reply: FastifyReply) => {
    const name = (req.params as { '*': string })['*'];
    reply
      .header('Accept-Ranges', 'bytes')
      .header('X-Content-Type-Options', 'nosniff')
      // an uploaded page or SVG must not run scripts on the backend's origin
      .header('Content-Security-Policy', "default-src 'none'; media-src 'self'; img-src 'self'; sandbox");
    const file = opts.store.get(name);
    if (!file) {
      const made = opts.generated?.(name);
      if (!made) return reply.code(404).type('text/plain').send('Not found');
      reply.header('Cache-Control', 'public, max-age=86400').type(made.contentType);
      const part = parseRange(req.headers.range, made.body.length);
      if (part === null) return reply.code(416).header('Content-Range', `bytes */${made.body.length}`).send();
      const body = part === undefined ? made.body : made.body.subarray(part.start, part.end + 1);
      if (part) reply.code(206).header('Content-Range', `bytes ${part.start}-${part.end}/${made.body.length}`);
      reply.header('Content-Length', body.length);
      return req.method === 'HEAD' ? reply.send() : reply.send(body);
    }
    reply.type(file.contentType);
    const range = parseRange(req.headers.range, file.size);
    if (range === null) return reply.code(416).header('Content-Range', `bytes */${file.size}`).send();
    if (range === undefined) {
      reply.header('Content-Length', file.size);
      return req.method === 'HEAD' ? reply.send() : reply.send(createReadStream(file.path));
    }
    reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${file.size}`).header('Content-Length', range.end - range.start + 1);
    return req.method === 'HEAD' ? reply.send() : reply.send(createReadStream(file.path, { start: range.start, end: range.end }));
  };
  app.get('/*', serve);
}
