import type { ApiResult } from '@/core/api/api_helper';
import { runRequest, type RequestOptions } from '@/core/api/request_helper';
import { AppMessages } from '@/core/constant/app_messages';
import { LoadingType } from '@/core/enums/enums';
import { registeredSession } from '@/controllers/user_controller';

/** The signed-in member's id; a session without one is a fault the save reports. */
export function sessionUserId(): number {
  const id = registeredSession()?.user.id;
  if (id === undefined) throw new Error('The session holds no member id.');
  return id;
}

export interface StepSaveTarget {
  loadingType: LoadingType;
  update(): void;
}

/** What a step may change of how its save speaks: the overlay and which message shows. */
export type StepSaveOptions = Pick<RequestOptions<unknown>, 'overlay' | 'fallbackMessage' | 'noReplyMessage' | 'statusMessageOnly'>;

/**
 * One save of a set-up step to "user/profile-setup": the step's loading member while it runs,
 * the server's whole message on a refusal, and a failure message when no reply came, so the
 * member always learns that the step was not saved. Resolves to the reply's `data` on success.
 */
export async function saveStep(
  tag: string,
  target: StepSaveTarget,
  member: LoadingType,
  call: (userId: number) => Promise<ApiResult>,
  options: StepSaveOptions = {},
): Promise<{ ok: true; data: unknown } | { ok: false }> {
  const outcome = await runRequest({
    tag,
    loading: target,
    loadingType: member,
    call: () => call(sessionUserId()),
    read: (data) => data,
    fallbackMessage: AppMessages.somethingWentWrong,
    ...options,
  });
  target.update();
  return outcome.ok ? { ok: true, data: outcome.data } : { ok: false };
}
