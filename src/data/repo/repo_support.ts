import type { ApiResult } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import { currentMemberId } from '@/core/api/session_hooks';
import { debugLog } from '@/core/utils/debug_log';

/** Runs `run`; a throw is logged after `line` and gives nothing. */
export async function orNothing(line: string, run: () => Promise<ApiResult>): Promise<ApiResult> {
  try {
    return await run();
  } catch (e) {
    debugLog(line, failureText(e));
    return null;
  }
}

/** Runs `run`; a throw is logged after `line` (with its stack when asked) and gives {"error": text}. */
export async function orErrorMap(line: string, run: () => Promise<ApiResult>, withStack = false): Promise<ApiResult> {
  try {
    return await run();
  } catch (e) {
    debugLog(line, failureText(e));
    if (withStack) debugLog('🧵 Stack Trace: ', e instanceof Error ? (e.stack ?? '') : '');
    return { error: failureText(e) };
  }
}

/** The signed-in member's id as text, "" with no session. */
export function memberIdText(): string {
  const id = currentMemberId();
  return id === undefined ? '' : String(id);
}

/** A value as text for a form field: "" for none. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value as number | boolean);
}
