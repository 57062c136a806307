// The ports of `npm start` and the app's addresses that follow them.
//   PORT      the stand-in backend (default 8787)
//   APP_PORT  the app's development server (default 5173)
// The app's VITE_ address settings default to the stand-in's port unless they are set, in the
// environment or in a .env file.

export const DEFAULT_PORT = 8787;
export const DEFAULT_APP_PORT = 5173;

export class SettingError extends Error {}

function port(env, name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new SettingError(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  return n;
}

/** Where a client on this machine reaches a server listening on `host`. */
export function reachableHost(host) {
  return ['', '0.0.0.0', '::', '127.0.0.1'].includes(host) ? 'localhost' : host;
}

/**
 * The settings of one `npm start` run. `env` is the process environment; `viteEnv` the VITE_
 * values the app's build would see (environment and .env files). `appEnv` holds only the
 * variables to add, so that what a developer set stays as it was.
 */
export function devSettings(env, viteEnv = {}) {
  const standInPort = port(env, 'PORT', DEFAULT_PORT);
  const appPort = port(env, 'APP_PORT', DEFAULT_APP_PORT);
  if (standInPort === appPort) throw new SettingError(`PORT and APP_PORT must differ (both ${appPort})`);
  const host = env.HOST || '127.0.0.1';
  const reachable = reachableHost(host);
  const standInUrl = `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${standInPort}`;
  const wanted = {
    VITE_API_BASE_URL: standInUrl,
    VITE_PUSHER_HOST: reachable,
    VITE_PUSHER_PORT: String(standInPort),
    VITE_SHARE_HOST: `http://localhost:${appPort}`,
  };
  const appEnv = Object.fromEntries(Object.entries(wanted).filter(([name]) => !viteEnv[name] && !env[name]));
  return { standInPort, appPort, host, standInUrl, appEnv };
}
