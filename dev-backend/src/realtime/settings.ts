/** The real-time service's application key and signing secret (settings with development defaults). */
export interface RealtimeSettings {
  key: string;
  secret: string;
  /** Seconds of silence after which a client pings; told to every client at connection. */
  activityTimeout: number;
}

export function realtimeSettings(env: NodeJS.ProcessEnv = process.env): RealtimeSettings {
  return {
    key: env.MIRVOK_PUSHER_KEY || 'wintrasp',
    secret: env.MIRVOK_PUSHER_SECRET || 'mirvok-local-secret',
    activityTimeout: 120,
  };
}
