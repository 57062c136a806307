/*
 * Drives the real player against a fake media element whose events fire synchronously, checking
 * reported lengths, rewinding and the listener streams. Loading finishes only when a test calls
 * `finish`, so a case picks the outcome itself.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayer } from './audio_player';

/** A media element that loads when told: `finish` reports the length, or a failure. */
class FakeMedia extends EventTarget {
  preload = '';
  src = '';
  duration = Number.NaN;
  /**
   * Below 1 the player treats nothing as loaded, so `seek` resolves without moving.
   */
  readyState = 0;
  currentTime = 0;
  paused = true;
  ended = false;
  load() {}
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  async play() {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  removeAttribute() {
    this.src = '';
  }
  finish(duration: number | 'error') {
    if (duration === 'error') return this.dispatchEvent(new Event('error'));
    this.duration = duration;
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

function player() {
  const el = new FakeMedia();
  return { el, p: new AudioPlayer(el as unknown as HTMLMediaElement) };
}

describe('AudioPlayer.setUrl', () => {
  it.each([
    ['a known length in milliseconds', 7.25, 7250],
    ['nothing for a length the file does not tell (a fragmented recording)', Number.POSITIVE_INFINITY, null],
    ['nothing for an address that cannot be loaded', 'error' as const, null],
  ])('completes with %s', async (_case, reported, expected) => {
    const { el, p } = player();
    const set = p.setUrl('http://x/a.m4a');
    // `setUrl` attaches its listeners before it returns, so this must come before the await, which
    // would otherwise never settle. A length of 7.25 seconds becomes 7250.
    el.finish(reported);
    expect(await set).toBe(expected);
  });

  it('gives nothing at once for the empty address', async () => {
    expect(await player().p.setUrl('')).toBeNull();
  });

  it('setting the loaded address again goes back to the start', async () => {
    const { el, p } = player();
    const first = p.setUrl('http://x/a.m4a');
    el.finish(7);
    await first;
    // Away from 0, so `seek` really moves and waits for `seeked`; within 0.0005 seconds of the
    // start it would resolve at once.
    el.currentTime = 3;
    const again = p.setUrl('http://x/a.m4a');
    el.dispatchEvent(new Event('seeked'));
    expect(await again).toBe(7000);
    expect(el.currentTime).toBe(0);
  });
});

describe('AudioPlayer streams', () => {
  it('reports positions and playing states until released', async () => {
    const { el, p } = player();
    const positions: number[] = [];
    const states: boolean[] = [];
    p.onPosition((ms) => positions.push(ms));
    p.onPlayerState((s) => states.push(s.playing));
    await p.play();
    el.currentTime = 1.5;
    el.dispatchEvent(new Event('timeupdate'));
    await p.pause();
    p.dispose();
    el.dispatchEvent(new Event('timeupdate'));
    expect(positions).toEqual([1500]);
    // `dispose` pauses the element again, but after detaching its listeners, so no second false
    // arrives.
    expect(states).toEqual([true, false]);
  });
});
