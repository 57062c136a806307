import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity, hasUsableLink, type LinkKind } from './connectivity';

describe('connectivity', () => {
  afterEach(() => {
    connectivity.setOverride(null);
    vi.restoreAllMocks();
  });

  it.each<[LinkKind[], boolean]>([
    [['mobile'], true],
    [['wifi'], true],
    [['ethernet'], true],
    [['other'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['vpn', 'bluetooth'], false],
    [['vpn', 'wifi'], true],
    [['none'], false],
    [[], false],
  ])('links %j are usable: %s', (kinds, usable) => {
    expect(hasUsableLink(kinds)).toBe(usable);
  });

  it("follows the browser's online flag and its link type", async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    online.mockReturnValue(true);
    expect(await connectivity.checkConnectivity()).toEqual(['other']);
    Object.defineProperty(navigator, 'connection', { value: { type: 'cellular' }, configurable: true });
    try {
      expect(await connectivity.checkConnectivity()).toEqual(['mobile']);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });

  it('tells listeners when the browser goes offline and online, until they unsubscribe', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: LinkKind[][] = [];
    const stop = connectivity.onChange((k) => seen.push(k));
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });

  it('can be pinned by tests', async () => {
    connectivity.setOverride(['vpn']);
    expect(await connectivity.checkConnectivity()).toEqual(['vpn']);
  });
});
