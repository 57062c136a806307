import type { ApiResponse } from '@/core/api/api_reply';
import type { JsonObject } from '@/data/json';
import { isJsonObject } from '@/data/json/json_types';

export const WENT_WRONG = 'Something went wrong.';
export const UNEXPECTED = 'An unexpected error occurred.';

/** The message inside the reply's "status", or undefined. */
export function statusMessage(reply: ApiResponse | null | undefined): string | undefined {
  const status = reply?.status;
  const message = isJsonObject(status) ? status.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What a failed post or edit shows: the first message of the first field of a non-empty "error"
 * map, else the status message, else "Something went wrong.". An upload that failed inside
 * carries a plain text under "error", which is no map and tells the member nothing.
 */
export function composerFailureMessage(reply: ApiResponse | null | undefined): string {
  const errors = reply?.error;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && typeof first[0] === 'string' && first[0] !== '') return first[0];
  }
  return statusMessage(reply) ?? WENT_WRONG;
}

/** The "status" text inside a post record, lower-cased ("" without one). */
export function postStatusOf(data: JsonObject): string {
  return typeof data.status === 'string' ? data.status.toLowerCase() : '';
}
