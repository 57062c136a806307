import { LoadingType } from '@/core/enums/enums';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { isJsonObject } from '@/data/json/json_types';
import { tr } from '@/localization/tr';
import type { ApiResult } from './api_helper';
import type { ApiResponse } from './api_reply';

/** Why a request did not give its record: nothing came back, the server said no, the record
 * did not read, or the call threw. */
export type RequestFailureReason = 'noReply' | 'refused' | 'badRecord' | 'exception';

export type RequestOutcome<T> =
  | { ok: true; data: T; reply: ApiResponse }
  | {
      ok: false;
      reason: RequestFailureReason;
      /** The text shown in the error snackbar ("" when there was none to show). */
      message: string;
      reply?: ApiResponse;
      /** What the reader or the call threw. */
      error?: unknown;
    };

/** Where a controller names its request in flight: its setter, or the controller itself. */
export type LoadingTarget = ((type: LoadingType) => void) | { loadingType: LoadingType; update?: () => void };

/** Which replies count as accepted. */
export type Acceptance = 'success' | 'code200' | 'code200Success';

/** The part of a server message before its first "(and" (the count of further errors). */
export function cutNote(message: string): string {
  const at = message.indexOf('(and');
  return at >= 0 ? message.slice(0, at) : message;
}

interface CommonOptions<T> {
  /** A short name of the operation for the log. */
  tag: string;
  /** The repository call. */
  call: () => Promise<ApiResult>;
  /** Reads the reply's `data` into the record; any throw fails the read. */
  read: (data: unknown, reply: ApiResponse) => T;
  /** The blocking overlay while the call runs: true for the "please_wait" text, or a text. */
  overlay?: boolean | string;
  /** `success`: "status.success" is true (most callers); `code200`: "status.code" is 200; `code200Success`: both. */
  accept?: Acceptance;
  /** Shows only the part of the server's message before its first "(and". */
  cutNote?: boolean;
  /** Shown when a failure brings no server message. */
  fallbackMessage?: string;
  /** Shown when nothing came back, in place of `fallbackMessage`. */
  noReplyMessage?: string;
  /** Reads the server's message only inside "status": a failure map's own message is not shown. */
  statusMessageOnly?: boolean;
  /** False keeps the error snackbar closed; the caller shows its own. */
  snackbar?: boolean;
}

export type RequestOptions<T> = CommonOptions<T> &
  ({ loading: LoadingTarget; loadingType: LoadingType } | { loading?: undefined; loadingType?: undefined });

/** The reader for calls whose `data` nobody reads. */
export const ignoreData = (): undefined => undefined;

function setLoading(target: LoadingTarget | undefined, type: LoadingType): void {
  if (!target) return;
  if (typeof target === 'function') {
    target(type);
  } else {
    target.loadingType = type;
    target.update?.();
  }
}

/** The message inside "status", else (unless `statusOnly`) the failure map's top-level one, else "". */
function serverMessage(reply: ApiResponse, statusOnly: boolean): string {
  const inner = isJsonObject(reply.status) ? reply.status.message : undefined;
  if (typeof inner === 'string' && inner !== '') return inner;
  return !statusOnly && typeof reply.message === 'string' ? reply.message : '';
}

function accepted(reply: ApiResponse, accept: Acceptance): boolean {
  if (!isJsonObject(reply.status)) return false;
  const code200 = reply.status.code === 200;
  const success = reply.status.success === true;
  return accept === 'code200' ? code200 : accept === 'success' ? success : code200 && success;
}

function judge<T>(reply: ApiResult, o: RequestOptions<T>): RequestOutcome<T> {
  const fallback = o.fallbackMessage ?? '';
  if (reply === null || reply === undefined) return { ok: false, reason: 'noReply', message: o.noReplyMessage ?? fallback };
  if (!accepted(reply, o.accept ?? 'success')) {
    let message = isJsonObject(reply) ? serverMessage(reply, o.statusMessageOnly === true) : '';
    if (o.cutNote) message = cutNote(message);
    return { ok: false, reason: 'refused', message: message || fallback, reply };
  }
  try {
    return { ok: true, data: o.read(reply.data, reply), reply };
  } catch (e) {
    debugLog(o.tag, ' => the reply did not read: ', e);
    return { ok: false, reason: 'badRecord', message: fallback, reply, error: e };
  }
}

/**
 * One request of a screen controller: names it with the `LoadingType` (and back to `none`),
 * shows and hides the overlay, tests the envelope, reads `data` through `read`, shows the
 * server's message in the error snackbar on failure, and tells the caller what came of it.
 * Never throws.
 */
export async function runRequest<T>(o: RequestOptions<T>): Promise<RequestOutcome<T>> {
  setLoading(o.loading, o.loadingType ?? LoadingType.none);
  if (o.overlay) LoadingService.showLoading(typeof o.overlay === 'string' ? o.overlay : tr('please_wait'));
  let outcome: RequestOutcome<T>;
  try {
    outcome = judge(await o.call(), o);
  } catch (e) {
    debugLog(o.tag, ' => exception: ', e);
    outcome = { ok: false, reason: 'exception', message: o.fallbackMessage ?? '', error: e };
  } finally {
    if (o.overlay) LoadingService.hide();
    setLoading(o.loading, LoadingType.none);
  }
  if (!outcome.ok && outcome.message !== '' && o.snackbar !== false) SnackBarService.snackBar(outcome.message);
  return outcome;
}
