import { isJsonObject } from '@/data/json/json_types';

/**
 * Private-channel authorisation: a form POST of `channel_name` and `socket_id` with the bearer
 * header of the session at the moment of the request, so a member who signs in later never
 * subscribes with an earlier member's token.
 */
export interface ChannelAuth {
  auth: string;
  /** The reply's `channel_data` as JSON text; null when the reply has none. */
  channel_data: string | null;
}

export type AuthOutcome =
  | { ok: true; data: ChannelAuth }
  /** `status` is the HTTP status, 0 when no reply came. */
  | { ok: false; status: number; message: string };

const MAX_BODY_IN_ERROR = 200;

export function authFailureText(wireChannel: string, status: number): string {
  return `Unable to authenticate channel ${wireChannel}, status code: ${status}`;
}

function invalidReplyText(wireChannel: string, body: string): string {
  const shown = body.length > MAX_BODY_IN_ERROR ? `${body.slice(0, MAX_BODY_IN_ERROR)}…` : body;
  return `Invalid authorisation reply for channel ${wireChannel}: ${shown}`;
}

export async function authorizeChannel(endpoint: string, token: string, wireChannel: string, socketId: string): Promise<AuthOutcome> {
  // without a session there is nothing to authorise with; the backend would refuse it anyway
  if (token === '') return { ok: false, status: 401, message: authFailureText(wireChannel, 401) };
  let res: Response;
  try {
    res = await fetch(endpoint, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${token}`,
      },
      body: new URLSearchParams({ channel_name: wireChannel, socket_id: socketId }).toString(),
      // the bearer header never follows a redirect to another address
      redirect: 'manual',
    });
  } catch {
    return { ok: false, status: 0, message: authFailureText(wireChannel, 0) };
  }
  if (res.status !== 200) return { ok: false, status: res.status, message: authFailureText(wireChannel, res.status) };
  const text = await res.text().catch(() => '');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, status: 200, message: invalidReplyText(wireChannel, text) };
  }
  if (!isJsonObject(body) || typeof body.auth !== 'string') return { ok: false, status: 200, message: invalidReplyText(wireChannel, text) };
  const data = body.channel_data;
  const channelData = data === undefined || data === null ? null : typeof data === 'string' ? data : JSON.stringify(data);
  return { ok: true, data: { auth: body.auth, channel_data: channelData } };
}
