import type { FastifyRequest } from 'fastify';
import type { MemberRow } from '../data/slices/members';
import { MESSAGES, Refusal } from '../plumbing/envelope';

/** The member making the request; a route behind the bearer guard always has one. */
export function caller(req: FastifyRequest): MemberRow {
  if (!req.member) throw new Refusal(401, MESSAGES.unauthenticated);
  return req.member;
}

/** The row, or a 404 refusal when there is none. */
export function found<R>(row: R | undefined, message: string = MESSAGES.notFound): R {
  if (row === undefined) throw new Refusal(404, message);
  return row;
}

/**
 * Every change of a record goes through this: the caller must own it (be the member named by
 * `ownerId`), else 403 in the envelope. Returns the caller.
 */
export function ensureOwner(req: FastifyRequest, ownerId: number): MemberRow {
  const me = caller(req);
  if (me.id !== ownerId) throw new Refusal(403, MESSAGES.forbidden);
  return me;
}

/** For records shared by several members (a conversation): the caller must be one of them. */
export function ensureAmong(req: FastifyRequest, memberIds: readonly number[]): MemberRow {
  const me = caller(req);
  if (!memberIds.includes(me.id)) throw new Refusal(403, MESSAGES.forbidden);
  return me;
}

/** Finds a row by id and checks the caller owns it: 404 when missing, 403 when another member's. */
export function ownedRow<R>(req: FastifyRequest, row: R | undefined, ownerOf: (row: R) => number): R {
  const r = found(row);
  ensureOwner(req, ownerOf(r));
  return r;
}
