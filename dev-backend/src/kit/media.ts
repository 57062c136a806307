import type { FastifyRequest } from 'fastify';
import type { Db } from '../data/db';
import type { MediaKind, MediaOwner, MediaRow } from '../data/slices/media';
import { invalid } from '../plumbing/envelope';
import type { UploadedFile } from '../plumbing/request_context';

const MEDIA_FILE = /^media\[(\d+)\]\[media_file\]$/;

/** The uploads of `media[i][media_file]` with their `media[i][media_type]`, in index order. */
export function mediaUploads(req: FastifyRequest, fields: Record<string, unknown>, allowed: readonly MediaKind[]): { kind: MediaKind; file: UploadedFile }[] {
  const found: { index: number; kind: MediaKind; file: UploadedFile }[] = [];
  for (const file of uploadsOf(req, (field) => MEDIA_FILE.test(field))) {
    const m = MEDIA_FILE.exec(file.field);
    if (!m) continue;
    const kind = fields[`media[${m[1]}][media_type]`];
    if (typeof kind !== 'string' || !(allowed as readonly string[]).includes(kind.toLowerCase())) {
      throw invalid([`The media.${m[1]}.media_type must be one of: ${allowed.join(', ')}.`]);
    }
    found.push({ index: Number(m[1]), kind: kind.toLowerCase() as MediaKind, file });
  }
  return found.sort((a, b) => a.index - b.index).map(({ kind, file }) => ({ kind, file }));
}

/** Stores the media of a request as rows of `owner`; returns them in order. */
export function saveMedia(db: Db, owner: MediaOwner, ownerId: number, uploads: readonly { kind: MediaKind; file: UploadedFile }[]): MediaRow[] {
  return uploads.map((u) => db.media.rows.insert({ mediaable_type: owner, mediaable_id: ownerId, media_type: u.kind, media_path: u.file.name }));
}

/**
 * The files of the fields a route reads, marked as read; every other file of the request is
 * removed when it ends, as nothing records it.
 */
export function uploadsOf(req: FastifyRequest, field: string | ((field: string) => boolean)): UploadedFile[] {
  const wanted = typeof field === 'string' ? (f: string) => f === field : field;
  const found = req.uploads.filter((f) => wanted(f.field));
  for (const f of found) f.read = true;
  return found;
}

/** The single file of `field` (an event's cover), if one came. */
export function uploadOf(req: FastifyRequest, field: string): UploadedFile | undefined {
  return uploadsOf(req, field)[0];
}
