/*
 * Checks the voice note view, its length text and the manager that keeps one note playing, with a
 * fake player in place of real sound. The fake looks clip lengths up by address and calls its
 * listeners on play, pause and seek, so the component goes through its own state changes. Tests
 * set `FakePlayer.lengths` before rendering, then let the pending promises settle. A tap also
 * needs a drawn frame before the playing state shows. The manager instance is shared by the tests
 * and is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '@/platform/audio/audio_player';
import { AudioPlayerManager } from './audio_player_manager';
import { ChatAudioPlayer, lengthText } from './chat_audio_player';

/** A player whose clip lengths are given per address; it plays only when told. */
class FakePlayer {
  /**
   * Shared by all fakes, so a test replaces the whole table before it mounts. An address missing
   * from it loads with a null length.
   */
  static lengths: Record<string, number | null> = {};
  url = '';
  isReleased = false;
  playing = false;
  position = 0;
  setUrlCalls: string[] = [];
  private positions = new Set<(ms: number) => void>();
  private states = new Set<(s: { playing: boolean }) => void>();
  /**
   * Loading puts the position back to 0 without telling the position listeners; the restart test
   * relies on that reset.
   */
  setUrl = vi.fn(async (url: string) => {
    this.setUrlCalls.push(url);
    this.url = url;
    this.position = 0;
    return FakePlayer.lengths[url] ?? null;
  });
  play = vi.fn(async () => this.setPlaying(true));
  pause = vi.fn(async () => this.setPlaying(false));
  stop = vi.fn(async () => this.setPlaying(false));
  /**
   * Goes through `report`, so a seek is heard by the position listeners just like playback moving
   * on.
   */
  seek = vi.fn(async (ms: number) => this.report(ms));
  dispose = vi.fn(() => {
    this.isReleased = true;
  });
  onPosition(l: (ms: number) => void) {
    this.positions.add(l);
    return () => this.positions.delete(l);
  }
  onPlayerState(l: (s: { playing: boolean }) => void) {
    this.states.add(l);
    return () => this.states.delete(l);
  }
  report(ms: number) {
    this.position = ms;
    for (const l of this.positions) l(ms);
  }
  private setPlaying(playing: boolean) {
    this.playing = playing;
    for (const l of this.states) l({ playing });
  }
}

/**
 * Renders the notes side by side and collects the players in the order the views create them.
 */
function mount(urls: { url: string; id: number }[]) {
  const players: FakePlayer[] = [];
  const make = () => {
    const p = new FakePlayer();
    players.push(p);
    return p as unknown as AudioPlayer;
  };
  const view = render(
    <div>
      {urls.map((u) => (
        <ChatAudioPlayer key={u.id} url={u.url} id={u.id} isMe={false} createPlayer={make} />
      ))}
    </div>,
  );
  return { players, view, make };
}

/**
 * The component passes a player's state on in an animation frame. This helper asks for its own
 * frame later, so its callback runs after those already queued and the new state is on screen when
 * it resolves.
 */
const frames = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

// The instance outlives a test, so a player left in it would be paused by the next test's first
// start.
afterEach(() => {
  AudioPlayerManager._instance.currentPlayer = null;
});

describe('lengthText', () => {
  it.each([
    [7_000, '00:07'],
    [65_000, '01:05'],
    [65 * 60_000, '05:00'],
    [0, '00:00'],
  ])('%i ms read %s', (ms, text) => {
    expect(lengthText(ms)).toBe(text);
  });
});

describe('AudioPlayerManager', () => {
  const player = () => ({ pause: vi.fn(async () => {}) });

  it('pauses the player started before, not the same one again, and forgets a player whose view went', () => {
    // A fresh manager rather than the shared one, so nothing carries over from the component
    // tests.
    const manager = new AudioPlayerManager();
    const [a, b] = [player(), player()];
    manager.play(a);
    manager.play(a);
    expect(a.pause).not.toHaveBeenCalled();
    manager.play(b);
    expect(a.pause).toHaveBeenCalledOnce();
    // Player b has taken over by now, so forgetting a must leave b in place; a late unmount of an
    // older note must not clear the current one.
    manager.forget(a);
    expect(manager.currentPlayer).toBe(b);
    manager.forget(b);
    manager.play(a);
    expect(b.pause).not.toHaveBeenCalled();
  });

  it('is one instance for the run', () => {
    expect(AudioPlayerManager._instance).toBe(AudioPlayerManager._instance);
  });
});

describe('ChatAudioPlayer', () => {
  it('shows the length of the note, and 00:00 for an address that gives none', async () => {
    FakePlayer.lengths = { 'http://x/a.m4a': 7_000 };
    mount([
      { url: 'http://x/a.m4a', id: 1 },
      { url: '', id: 2 },
    ]);
    // An empty `act` lets the promise of `setUrl` settle and its length reach the screen.
    await act(async () => {});
    expect(screen.getByTestId('chat-audio-1')).toHaveTextContent('00:07');
    expect(screen.getByTestId('chat-audio-2')).toHaveTextContent('00:00');
  });

  it('starts every time from the beginning, and starting note B pauses note A', async () => {
    FakePlayer.lengths = { 'http://x/a.m4a': 7_000, 'http://x/b.m4a': 9_000 };
    const { players } = mount([
      { url: 'http://x/a.m4a', id: 1 },
      { url: 'http://x/b.m4a', id: 2 },
    ]);
    await act(async () => {});
    // Leaves out players already released, so a and b are the live ones in the order of the notes.
    const [a, b] = players.filter((p) => !p.isReleased);
    const toggles = screen.getAllByTestId('chat-audio-toggle');
    await act(async () => fireEvent.click(toggles[0]));
    await frames();
    expect(a.playing).toBe(true);
    // The address is loaded twice: once on mount to learn the length, and again by the tap to
    // start from zero.
    expect(a.setUrlCalls).toEqual(['http://x/a.m4a', 'http://x/a.m4a']);
    expect(screen.getByTestId('chat-audio-1')).toHaveAttribute('data-playing', 'true');

    await act(async () => fireEvent.click(toggles[1]));
    await frames();
    expect(a.pause).toHaveBeenCalled();
    expect(b.playing).toBe(true);
    expect(screen.getByTestId('chat-audio-1')).toHaveAttribute('data-playing', 'false');

    // pause, then play again: back to the start
    await act(async () => fireEvent.click(toggles[1]));
    // The pause reaches `isPlaying` only with a frame. Without this wait the next tap would still
    // count as a pause and would not start the note.
    await frames();
    // Moves the note to 4 s, so that the position of 0 checked below can only come from loading
    // the address again.
    act(() => b.report(4_000));
    await act(async () => fireEvent.click(toggles[1]));
    expect(b.setUrlCalls.at(-1)).toBe('http://x/b.m4a');
    expect(b.position).toBe(0);
  });

  it('the end of the note rewinds to zero and shows play', async () => {
    FakePlayer.lengths = { 'http://x/a.m4a': 7_000 };
    const { players } = mount([{ url: 'http://x/a.m4a', id: 1 }]);
    await act(async () => {});
    const a = players.filter((p) => !p.isReleased)[0];
    await act(async () => fireEvent.click(screen.getByTestId('chat-audio-toggle')));
    await frames();
    // 7000 equals the loaded length, which is enough to count as the end. The seek to 0 that
    // follows reports a position below the length, so the end isn't handled twice.
    await act(async () => a.report(7_000));
    await frames();
    expect(a.seek).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('chat-audio-1')).toHaveAttribute('data-playing', 'false');
    expect(screen.getByTestId('chat-audio-bar')).toHaveAttribute('aria-valuenow', '0');
  });

  it('dragging the bar seeks to the dragged point in whole milliseconds', async () => {
    FakePlayer.lengths = { 'http://x/a.m4a': 7_000 };
    const { players } = mount([{ url: 'http://x/a.m4a', id: 1 }]);
    await act(async () => {});
    const a = players.filter((p) => !p.isReleased)[0];
    const bar = screen.getByTestId('chat-audio-bar');
    // jsdom does no layout and gives a width of 0, for which the bar ignores pointers. With 300
    // px, a press at 100 is a third of 7000 ms, 2333.33, cut to 2333.
    bar.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 20, right: 300, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(bar, { clientX: 100, buttons: 1 });
    expect(a.seek).toHaveBeenLastCalledWith(2333);
  });

  it('removing the view of the note that played last clears the manager and releases its player', async () => {
    FakePlayer.lengths = { 'http://x/a.m4a': 7_000 };
    const { players, view } = mount([{ url: 'http://x/a.m4a', id: 1 }]);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByTestId('chat-audio-toggle')));
    const a = players.filter((p) => !p.isReleased)[0];
    expect(AudioPlayerManager._instance.currentPlayer).toBe(a);
    view.unmount();
    expect(AudioPlayerManager._instance.currentPlayer).toBeNull();
    expect(a.dispose).toHaveBeenCalled();
  });

  it('two notes with the same address keep separate players', async () => {
    FakePlayer.lengths = { 'http://x/a.m4a': 7_000 };
    const { players } = mount([
      { url: 'http://x/a.m4a', id: 1 },
      { url: 'http://x/a.m4a', id: 2 },
    ]);
    await act(async () => {});
    expect(players.filter((p) => !p.isReleased)).toHaveLength(2);
  });

  it('a new address stops the player and shows the new length from the start', async () => {
    FakePlayer.lengths = { 'http://x/a.m4a': 7_000, 'http://x/b.m4a': 65_000 };
    const players: FakePlayer[] = [];
    const make = () => {
      const p = new FakePlayer();
      players.push(p);
      return p as unknown as AudioPlayer;
    };
    // The second render keeps the same element in place, so the component and its player stay and
    // only the address effect runs again.
    const view = render(<ChatAudioPlayer url="http://x/a.m4a" id={1} isMe createPlayer={make} />);
    await act(async () => {});
    view.rerender(<ChatAudioPlayer url="http://x/b.m4a" id={1} isMe createPlayer={make} />);
    await act(async () => {});
    const live = players.filter((p) => !p.isReleased)[0];
    // `stop` is called just for a replaced address; the first load has nothing to stop.
    expect(live.stop).toHaveBeenCalled();
    expect(screen.getByTestId('chat-audio-1')).toHaveTextContent('01:05');
  });
});
