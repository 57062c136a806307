// `npm run build` and `vite preview` follow PORT and APP_PORT as `npm start` does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config.ts';

const ADDRESSES = ['VITE_API_BASE_URL', 'VITE_PUSHER_HOST', 'VITE_PUSHER_PORT', 'VITE_SHARE_HOST'];

/** The config Vite gets for `command` in a shell with only `env` set among the ports and addresses. */
function configFor(env, { command = 'build', isPreview = false } = {}) {
  // Names that a case leaves out are blanked rather than skipped, so a port or address set in the
  // shell that runs the tests cannot leak into the result.
  for (const name of ['PORT', 'APP_PORT', 'HOST', ...ADDRESSES]) vi.stubEnv(name, env[name] ?? '');
  return viteConfig({ command, mode: 'production', isPreview });
}

// Stubs stay in process.env until they are undone, so without this the last case's ports would
// outlive its test.
afterEach(() => vi.unstubAllEnvs());

describe('the build and its preview', () => {
  // PORT moves the API and pusher addresses while APP_PORT moves only the share host: 9187 and
  // 9173 in the second row.
  it.each([
    ['no ports', {}, { VITE_API_BASE_URL: 'http://localhost:8787', VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_PORT: '8787', VITE_SHARE_HOST: 'http://localhost:5173' }],
    ['PORT and APP_PORT', { PORT: '9187', APP_PORT: '9173' }, { VITE_API_BASE_URL: 'http://localhost:9187', VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_PORT: '9187', VITE_SHARE_HOST: 'http://localhost:9173' }],
    ['an address set by hand', { PORT: '9187', VITE_API_BASE_URL: 'https://api.example' }, { VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_PORT: '9187', VITE_SHARE_HOST: 'http://localhost:5173' }],
  ])('builds with %s the addresses npm start would give', (_what, env, addresses) => {
    const { define } = configFor(env);
    // A define value is source text, so port 8787 is expected as a quoted string. The third row
    // leaves out VITE_API_BASE_URL because an address set by hand must get no define.
    expect(define).toEqual(Object.fromEntries(Object.entries(addresses).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)])));
  });

  it('adds nothing to the development server, whose addresses npm start sets', () => {
    expect(configFor({ PORT: '9187' }, { command: 'serve' }).define).toEqual({});
  });

  // Preview also runs under `serve`, so only `isPreview` tells it from the development server. The
  // port is strict just where APP_PORT names it.
  it.each([
    [{ APP_PORT: '9173' }, 9173, true],
    [{}, 4173, false],
  ])('previews with %j on port %i', (env, port, strictPort) => {
    expect(configFor(env, { command: 'serve', isPreview: true }).preview).toMatchObject({ port, strictPort });
  });

  it('refuses a port that is no port, as npm start does', () => {
    expect(() => configFor({ PORT: 'abc' })).toThrow('PORT must be a port number');
  });
});
