import type { PushMessage, PushSource, PushState } from './push_platform';

const TOKEN_KEY = 'mirvok.local_push_token';

/** This device's token for the stand-in: made once and kept, as a platform keeps its push token. */
export function localDeviceToken(): string {
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const made = `local-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, made);
    return made;
  } catch {
    return `local-${crypto.randomUUID()}`;
  }
}

/** Starts this tab's listening on the stream at `url`; resolves with the way to stop it. */
export type StartListening = (url: string, deliver: (message: PushMessage, state: PushState) => Promise<void>) => Promise<() => void>;

// the tabs' code comes when a device first listens, not with the first screen
const inTabs: StartListening = async (url, deliver) => (await import('./push_tabs')).listenInTabs(url, deliver);

/**
 * Messages from the stand-in ("/push/stream", server-sent events), one stream for every tab of
 * the browser (see push_tabs). A device listens once its token is asked for, as a platform
 * subscribes it then: no message is meant for a device before it is registered.
 */
export async function startLocalFeed(
  apiHost: string,
  deliver: (message: PushMessage, state: PushState) => Promise<void>,
  startListening: StartListening = inTabs,
): Promise<PushSource> {
  const token = localDeviceToken();
  const url = `${apiHost}/push/stream?device_token=${encodeURIComponent(token)}`;
  // resolves with the way to stop, or null when the tabs' code did not come
  let listening: Promise<(() => void) | null> | null = null;
  let stopped = false;
  const listen = () => {
    if (stopped) return;
    listening ??= startListening(url, deliver).catch(() => {
      // offline: the next ask tries again
      listening = null;
      return null;
    });
  };
  return {
    getToken: async () => {
      listen();
      return token;
    },
    stop: () => {
      stopped = true;
      void listening?.then((off) => off?.());
    },
  };
}
