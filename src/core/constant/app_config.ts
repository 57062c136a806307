/**
 * Settings of the build. Every value comes from a VITE_ variable; the defaults point at the local
 * stand-in backend so that a plain `npm start` works (it sets the address variables from its
 * ports).
 */
type Env = Record<string, string | boolean | undefined>;

/** The global through which a browser test tells a page where its own stand-in listens. */
export const STAND_IN_GLOBAL = '__mirvokStandIn';

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An http(s) origin, or null. */
function httpOrigin(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The settings from the build's variables. `standIn`, when given, is the address of a stand-in
 * that takes the place of the API host and the real-time service (browser tests).
 */
export function readAppConfig(env: Env, standIn: string | null = null) {
  const read = (name: string, fallback: string): string => {
    const v = env[name];
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  const override = httpOrigin(standIn);
  const apiHost = override ? override.origin : trimSlashes(read('VITE_API_BASE_URL', 'http://localhost:8787'));
  const overridePort = override ? override.port || (override.protocol === 'https:' ? '443' : '80') : null;

  return {
    /** Host of the backend; the REST API lives under "/api/v1" on it. */
    apiHost,
    /** Base of the REST API. */
    apiBaseUrl: `${apiHost}/api/v1`,
    /** Relative media paths are joined to this. */
    storageBaseUrl: `${apiHost}/storage`,
    /** Web host of share links. */
    shareHost: trimSlashes(read('VITE_SHARE_HOST', 'http://localhost:5173')),
    pusher: {
      host: override ? override.hostname : read('VITE_PUSHER_HOST', 'localhost'),
      port: Number(overridePort ?? read('VITE_PUSHER_PORT', '8787')),
      key: read('VITE_PUSHER_KEY', 'wintrasp'),
      cluster: read('VITE_PUSHER_CLUSTER', 'mt1'),
      /** TLS unless the host is this machine. */
      forceTLS: override ? override.protocol === 'https:' : read('VITE_PUSHER_TLS', '') === 'true',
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
      baseUrl: trimSlashes(read('VITE_PLACES_BASE_URL', `${apiHost}/places`)),
    },
    /** Map tiles: "{z}", "{x}" and "{y}" stand for the zoom and the tile's column and row. */
    mapTilesUrl: read('VITE_MAP_TILES_URL', `${apiHost}/tiles/{z}/{x}/{y}`),
    /** Host of the external map search an ad's place opens ("/maps/search/" on it). */
    mapSearchHost: trimSlashes(read('VITE_MAP_SEARCH_HOST', apiHost)),
    /** Host of the online document viewer; its page is "/gview" on it. */
    docViewerUrl: trimSlashes(read('VITE_DOC_VIEWER_URL', apiHost)),
    /** Google sign-in through Google Identity Services with this OAuth client id; without one, the stand-in's accounts. */
    googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
    /** The stand-in's Google accounts, chosen from when no client id is set. */
    localGoogleAccountsUrl: `${apiHost}/google`,
    /** Asked before a Google sign-in to learn whether the internet is reachable. */
    internetProbeUrl: read('VITE_INTERNET_PROBE_URL', `${apiHost}/`),
    /** The picture of an interested member who has none. */
    // the app's not-found avatar (`UNNAMED_IMAGE_PATHS.userNotFound`), written out: the start-up code carries no image list
    eventAvatarPlaceholder: read('VITE_EVENT_AVATAR_PLACEHOLDER', 'assets/images/imgUserNotFound.png'),
    /** Development tools (the developer index) are in development builds and where asked for. */
    devTools: env.DEV === true || read('VITE_DEV_TOOLS', '') === 'true',
  } as const;
}

/**
 * The stand-in address a browser test set on the page before the app loaded. Written with the
 * build's flags spelled out so that a production build without development tools drops it.
 */
function standInOfPage(): string | null {
  if (!(import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true')) return null;
  const value = (globalThis as Record<string, unknown>)[STAND_IN_GLOBAL];
  return typeof value === 'string' ? value : null;
}

export const AppConfig = readAppConfig(import.meta.env as Env, standInOfPage());
