import { AppConfig } from '@/core/constant/app_config';

/** What the real-time client is created with. */
export interface SocketSettings {
  host: string;
  port: number;
  key: string;
  cluster: string;
  /** wss when true, ws otherwise (this machine's stand-in). */
  forceTLS: boolean;
  /** The private-channel authorisation address, on the API host outside "/api/v1". */
  authEndpoint: string;
  /** After this long without a message the client sends "pusher:ping". */
  activityTimeoutMs: number;
  /** How long the client waits for "pusher:pong". */
  pongTimeoutMs: number;
  /** How long a first connection may take before it counts as failed. */
  unavailableTimeoutMs: number;
  /** Reconnections after a socket failure, and the pause before each. */
  reconnectAttempts: number;
  reconnectDelayMs: number;
}

export const ACTIVITY_TIMEOUT_MS = 120_000;
export const PONG_TIMEOUT_MS = 30_000;
export const UNAVAILABLE_TIMEOUT_MS = 10_000;
export const RECONNECT_ATTEMPTS = 6;
export const RECONNECT_DELAY_MS = 2_000;

export function socketSettings(config: Pick<typeof AppConfig, 'apiHost' | 'pusher'> = AppConfig): SocketSettings {
  return {
    host: config.pusher.host,
    port: config.pusher.port,
    key: config.pusher.key,
    cluster: config.pusher.cluster,
    forceTLS: config.pusher.forceTLS,
    authEndpoint: `${config.apiHost}/broadcasting/auth`,
    activityTimeoutMs: ACTIVITY_TIMEOUT_MS,
    pongTimeoutMs: PONG_TIMEOUT_MS,
    unavailableTimeoutMs: UNAVAILABLE_TIMEOUT_MS,
    reconnectAttempts: RECONNECT_ATTEMPTS,
    reconnectDelayMs: RECONNECT_DELAY_MS,
  };
}

/** The name of a private channel on the wire: "private-" before the app's name, unless it has it. */
export function wireName(name: string): string {
  return name.startsWith('private-') ? name : `private-${name}`;
}
