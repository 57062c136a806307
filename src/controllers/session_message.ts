import type { ApiResponse } from '@/core/api/api_reply';
import { AppMessages } from '@/core/constant/app_messages';
import { SnackBarService } from '@/core/services/snackbar_service';
import { isJsonObject } from '@/data/json/json_types';

/**
 * The text a refused session call shows: the message inside "status" (else the failure map's
 * own), cut before its first "(and" (the backend's count of further errors). A refusal that
 * brings no message at all says that something went wrong.
 */
export function sessionFailureMessage(reply: ApiResponse): string {
  const inner = isJsonObject(reply.status) ? reply.status.message : undefined;
  let message = inner !== undefined && inner !== null ? String(inner) : typeof reply.message === 'string' ? reply.message : '';
  const note = message.indexOf('(and');
  if (note >= 0) message = message.slice(0, note);
  return message !== '' ? message : AppMessages.somethingWentWrong;
}

export function showSessionFailure(reply: ApiResponse): void {
  SnackBarService.snackBar(sessionFailureMessage(reply));
}

/** Whether a reply says yes: `success` true inside its "status". */
export function replySucceeded(reply: ApiResponse): boolean {
  return isJsonObject(reply.status) && reply.status.success === true;
}
