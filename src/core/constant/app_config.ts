/**
 * Settings of the build. Every value comes from a VITE_ variable; the defaults point at the local
 * stand-in backend so that a plain `npm start` works.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

const apiHost = read('VITE_API_BASE_URL', 'http://localhost:8787').replace(/\/+$/, '');

export const AppConfig = {
  /** Host of the backend; the REST API lives under "/api/v1" on it. */
  apiHost,
  /** Base of the REST API. */
  apiBaseUrl: `${apiHost}/api/v1`,
  /** Relative media paths are joined to this. */
  storageBaseUrl: `${apiHost}/storage`,
  /** Web host of share links. */
  shareHost: read('VITE_SHARE_HOST', 'http://localhost:5173').replace(/\/+$/, ''),
  pusher: {
    host: read('VITE_PUSHER_HOST', 'localhost'),
    port: Number(read('VITE_PUSHER_PORT', '8787')),
    key: read('VITE_PUSHER_KEY', 'mirvok-local-key'),
    cluster: read('VITE_PUSHER_CLUSTER', 'mt1'),
    /** TLS unless the host is this machine. */
    forceTLS: read('VITE_PUSHER_TLS', '') === 'true',
  },
  /** Push platform project options; empty values select the local push implementation. */
  push: {
    apiKey: read('VITE_PUSH_API_KEY', ''),
    appId: read('VITE_PUSH_APP_ID', ''),
    messagingSenderId: read('VITE_PUSH_MESSAGING_SENDER_ID', ''),
    projectId: read('VITE_PUSH_PROJECT_ID', ''),
    storageBucket: read('VITE_PUSH_STORAGE_BUCKET', ''),
    vapidKey: read('VITE_PUSH_VAPID_KEY', ''),
  },
  places: {
    key: read('VITE_PLACES_KEY', 'local-places-key'),
    baseUrl: read('VITE_PLACES_BASE_URL', `${apiHost}/places`).replace(/\/+$/, ''),
  },
  docViewerUrl: read('VITE_DOC_VIEWER_URL', `${apiHost}/docs/viewer?`),
  /** Google sign-in through Google Identity Services with this OAuth client id; without one, the stand-in's accounts. */
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
  /** The stand-in's Google accounts, chosen from when no client id is set. */
  localGoogleAccountsUrl: `${apiHost}/google`,
  /** Asked before a Google sign-in to learn whether the internet is reachable. */
  internetProbeUrl: read('VITE_INTERNET_PROBE_URL', `${apiHost}/`),
  /** Development tools (the developer index) are in development builds and where asked for. */
  devTools: Boolean(import.meta.env.DEV) || read('VITE_DEV_TOOLS', '') === 'true',
} as const;
