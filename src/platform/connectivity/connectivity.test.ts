/*
 * Exercises the one shared `connectivity` object: which link kinds count as usable, how the
 * browser's online flag and link type become kinds, how listeners are told, and when a failed
 * request means a lost link. Browser state is faked through `navigator`, and pins and probes go
 * through the object's own setters. Because that object outlives each test, whatever a test sets
 * on it has to be undone.
 */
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
    // An own property stands in for the Network Information API; it has to be configurable, or the
    // delete below would throw.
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
    // The kinds are read from `onLine` at the moment of the event, not from the event's name. The
    // third event came after `stop()`, so it adds no entry.
    expect(seen).toEqual([['none'], ['other']]);
  });

  // The last column counts probe calls: a pin is judged by `hasUsableLink` alone and returns
  // before the probe, so ['vpn'] is lost even though the probe would have answered.
  it.each<[string, LinkKind[] | null, boolean, boolean, number]>([
    ['the probe address does not answer', null, false, true, 1],
    ['the probe address answers', null, true, false, 1],
    ['pinned usable links stand, unprobed', ['wifi'], false, false, 0],
    ['pinned unusable links stand, unprobed', ['vpn'], true, true, 0],
  ])('after a request found no network, the link is lost when %s', async (_case, pinned, answers, lost, probes) => {
    const probe = vi.fn(() => Promise.resolve(answers));
    connectivity.setProbe(probe);
    connectivity.setOverride(pinned);
    try {
      expect(await connectivity.linkLost()).toBe(lost);
      expect(probe).toHaveBeenCalledTimes(probes);
    } finally {
      // `afterEach` resets only the pin, so the probe has to be put back here even when an
      // expectation fails.
      connectivity.setProbe(null);
    }
  });

  it('can be pinned by tests', async () => {
    connectivity.setOverride(['vpn']);
    expect(await connectivity.checkConnectivity()).toEqual(['vpn']);
  });
});
