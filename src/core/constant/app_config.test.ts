/*
 * Checks how a flat map of build settings, plus an optional address given by the page, becomes the
 * app's addresses and switches. The cases go from the built-in defaults, through hosts derived
 * from the API host, to the page-given address that outranks the settings. Each case passes its
 * own map, so the results do not depend on the environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { readAppConfig } from './app_config';

describe('settings of the build', () => {
  it('points every address at the stand-in when nothing is set', () => {
    // An empty map must still give a complete configuration, with the API, storage, places, tiles
    // and real-time service all on localhost:8787.
    const c = readAppConfig({});
    expect([c.apiBaseUrl, c.storageBaseUrl, c.places.baseUrl, c.docViewerUrl]).toEqual([
      'http://localhost:8787/api/v1',
      'http://localhost:8787/storage',
      'http://localhost:8787/places',
      'http://localhost:8787',
    ]);
    // The port is the number 8787, not text; toEqual would reject '8787'.
    expect([c.pusher.host, c.pusher.port, c.pusher.forceTLS]).toEqual(['localhost', 8787, false]);
    expect(c.devTools).toBe(false);
    expect(c.mapTilesUrl).toBe('http://localhost:8787/tiles/{z}/{x}/{y}');
    expect(c.eventAvatarPlaceholder).toBe('assets/images/imgUserNotFound.png');
    expect(readAppConfig({ VITE_EVENT_AVATAR_PLACEHOLDER: 'https://cdn.example.test/a.png' }).eventAvatarPlaceholder).toBe('https://cdn.example.test/a.png');
  });

  it('takes the map tiles from their own setting, or from the API host', () => {
    // Only the API host is set, yet the tile address follows it, with the {z}/{x}/{y} placeholders
    // kept literally.
    expect(readAppConfig({ VITE_API_BASE_URL: 'https://api.example.test' }).mapTilesUrl).toBe('https://api.example.test/tiles/{z}/{x}/{y}');
    expect(readAppConfig({ VITE_MAP_TILES_URL: 'https://tiles.example.test/{z}/{x}/{y}.png' }).mapTilesUrl).toBe('https://tiles.example.test/{z}/{x}/{y}.png');
  });

  it('lets the places and document hosts follow the API host unless they are set', () => {
    const followed = readAppConfig({ VITE_API_BASE_URL: 'https://api.example.test/' });
    expect([followed.apiBaseUrl, followed.places.baseUrl, followed.docViewerUrl]).toEqual([
      'https://api.example.test/api/v1',
      'https://api.example.test/places',
      'https://api.example.test',
    ]);
    const own = readAppConfig({ VITE_API_BASE_URL: 'https://api.example.test', VITE_PLACES_BASE_URL: 'https://maps.example.test/', VITE_DOC_VIEWER_URL: 'https://docs.example.test/' });
    // A places address of its own is used as given, less its trailing slash, and gets no '/places'
    // appended.
    expect([own.places.baseUrl, own.docViewerUrl]).toEqual(['https://maps.example.test', 'https://docs.example.test']);
  });

  it('takes a page-given stand-in in place of the API host and the real-time service', () => {
    // The real-time settings are filled in on purpose, to show that the page-given address
    // overrides them too and not just the API host.
    const env = { VITE_API_BASE_URL: 'http://localhost:8787', VITE_PUSHER_HOST: 'ws.example.test', VITE_PUSHER_PORT: '6001', VITE_PUSHER_TLS: 'true' };
    // Only scheme, host and port count; '/ignored/path' must not show up in any derived address.
    const c = readAppConfig(env, 'http://localhost:40123/ignored/path');
    expect([c.apiBaseUrl, c.storageBaseUrl, c.places.baseUrl]).toEqual([
      'http://localhost:40123/api/v1',
      'http://localhost:40123/storage',
      'http://localhost:40123/places',
    ]);
    expect(c.mapTilesUrl).toBe('http://localhost:40123/tiles/{z}/{x}/{y}');
    expect([c.pusher.host, c.pusher.port, c.pusher.forceTLS]).toEqual(['localhost', 40123, false]);
  });

  // The first two parse as URLs but have a scheme other than http or https, and the last two do
  // not parse at all. Either way the default host stays.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])('ignores a page-given stand-in %j', (standIn) => {
    expect(readAppConfig({}, standIn).apiBaseUrl).toBe('http://localhost:8787/api/v1');
  });

  // The setting has to be the text 'true', as '1' leaves the tools off, while DEV is a real
  // boolean.
  it.each([
    [{ DEV: true }, true],
    [{ VITE_DEV_TOOLS: 'true' }, true],
    [{ VITE_DEV_TOOLS: '1' }, false],
    [{ DEV: false }, false],
  ])('development tools for %j: %s', (env, on) => {
    expect(readAppConfig(env).devTools).toBe(on);
  });
});
