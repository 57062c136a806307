import { createHmac, timingSafeEqual } from 'node:crypto';

/** The text a private-channel signature covers. */
function signed(socketId: string, channel: string, channelData?: string | null): string {
  return channelData ? `${socketId}:${channel}:${channelData}` : `${socketId}:${channel}`;
}

/** "key:hex", the HMAC-SHA256 with the application secret of what the subscription names. */
export function channelAuth(key: string, secret: string, socketId: string, channel: string, channelData?: string | null): string {
  const hex = createHmac('sha256', secret).update(signed(socketId, channel, channelData)).digest('hex');
  return `${key}:${hex}`;
}

/** Compared in constant time, so the check tells nothing about how much of a guess was right. */
export function validChannelAuth(auth: unknown, key: string, secret: string, socketId: string, channel: string, channelData?: string | null): boolean {
  if (typeof auth !== 'string') return false;
  const want = Buffer.from(channelAuth(key, secret, socketId, channel, channelData));
  const got = Buffer.from(auth);
  return got.length === want.length && timingSafeEqual(got, want);
}
