import type { FastifyRequest } from 'fastify';
import type { Db } from '../data/db';

/** Who a record is shown to, and the host it is served from (for full file addresses). */
export interface Viewer {
  id: number | null;
  origin: string;
}

/** What every presenter reads: the data and the viewer. */
export interface View {
  db: Db;
  viewer: Viewer;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The view of the member making this request. */
export function viewOf(req: FastifyRequest, db: Db): View {
  return { db, viewer: { id: req.member?.id ?? null, origin: `${req.protocol}://${req.host}` } };
}

/**
 * The full address of a stored file. Most records carry storage paths as they are stored
 * (relative, joined to the storage base by the app); records whose readers use the value as it
 * is carry the full address.
 */
export function fileUrl(view: View, path: string | null): string | null {
  if (path === null || path === '') return path;
  if (/^https?:\/\//i.test(path)) return path;
  return `${view.viewer.origin}/storage/${path.replace(/^\/+/, '')}`;
}
