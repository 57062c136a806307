import type { ApiResult } from '@/core/api/api_helper';
import { debugLog } from '@/core/utils/debug_log';
import { isJsonObject } from '@/data/json/json_types';

/**
 * What a shared action's request came to: the server's answer with its status (accepted or
 * refused), or none at all (nothing came back, the failure map without a status, or a throw).
 */
export type ActionReply =
  | { kind: 'accepted'; message: string; code: unknown }
  | { kind: 'refused'; message: string; code: unknown }
  | { kind: 'none' };

/** Reads a reply's status; `accept` says what counts as accepted (default: `success` is true). */
export function judgeReply(reply: ApiResult, accept: (status: Record<string, unknown>) => boolean = (s) => s.success === true): ActionReply {
  if (!isJsonObject(reply) || !isJsonObject(reply.status)) return { kind: 'none' };
  const { status } = reply;
  const message = typeof status.message === 'string' ? status.message : '';
  return { kind: accept(status) ? 'accepted' : 'refused', message, code: status.code };
}

/** Sends one request of a shared action; a throw is logged and comes back as no reply. */
export async function sendAction(tag: string, call: () => Promise<ApiResult>, accept?: (status: Record<string, unknown>) => boolean): Promise<ActionReply> {
  try {
    return judgeReply(await call(), accept);
  } catch (e) {
    debugLog(tag, ' => exception: ', e);
    return { kind: 'none' };
  }
}

/** The job and event deletes: a `code` of 200, as the number or as the text. */
export const code200 = (status: Record<string, unknown>): boolean => status.code === 200 || status.code === '200';
