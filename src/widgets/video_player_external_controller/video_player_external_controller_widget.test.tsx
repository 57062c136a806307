/*
 * Drives the video view with a fake player that keeps its state in plain flags and a set of
 * listeners. Calling `set` changes the flags and then notifies the listeners, which is how the
 * view learns that it must render again. The tests cover the wait for initialisation, taps, the
 * end of playback, and the handover from one player to another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VideoPlayerController } from '@/platform/video_player/video_player_controller';
import { VideoPlayerExternalControllerWidget } from './video_player_external_controller_widget';

class FakeController {
  element = document.createElement('video');
  listeners = new Set<() => void>();
  initialized = false;
  playing = false;
  ended = false;
  /**
   * Built afresh from the flags on each read, so a render sees the current state; position and
   * duration stay fixed.
   */
  get value() {
    return { isInitialized: this.initialized, isPlaying: this.playing, isCompleted: this.ended, aspectRatio: 16 / 9, positionMs: 0, durationMs: 2000 };
  }
  /**
   * `set` runs during the call itself, before the returned promise settles, and its default clears
   * `ended` when playback starts again.
   */
  play = vi.fn(async () => this.set(true));
  pause = vi.fn(async () => this.set(false));
  dispose = vi.fn();
  mountIn(box: HTMLElement) {
    box.appendChild(this.element);
    return () => this.element.remove();
  }
  addListener = vi.fn((l: () => void) => this.listeners.add(l));
  removeListener = vi.fn((l: () => void) => this.listeners.delete(l));
  set(playing: boolean, ended = false) {
    this.playing = playing;
    this.ended = ended;
    for (const l of this.listeners) l();
  }
}

const asPlayer = (c: FakeController) => c as unknown as VideoPlayerController;

describe('VideoPlayerExternalControllerWidget', () => {
  it('shows the spinner without a player and starts listening only once given one', async () => {
    const view = render(<VideoPlayerExternalControllerWidget />);
    expect(screen.getByTestId('external-video-spinner')).toBeInTheDocument();
    const c = new FakeController();
    c.initialized = true;
    const ready = Promise.resolve();
    view.rerender(<VideoPlayerExternalControllerWidget controller={asPlayer(c)} initializeFuture={ready} />);
    expect(c.addListener).toHaveBeenCalledOnce();
    // The empty async `act` lets the `then` callbacks of the settled promise run and their state
    // update render; until then the spinner stays, although the player is already initialised.
    await act(async () => {});
    expect(screen.getByTestId('external-video')).toBeInTheDocument();
  });

  it.each([
    ['while the initialisation runs', false, false],
    ['after an initialisation that failed', true, false],
  ])('keeps the spinner %s', async (_case, settle, initialized) => {
    const c = new FakeController();
    c.initialized = initialized;
    // Failure is modelled by a promise that fulfils while `isInitialized` stays false: completion
    // alone must not bring up the picture. The other promise never settles, so that case stays
    // waiting.
    const future = settle ? Promise.resolve() : new Promise<void>(() => {});
    render(<VideoPlayerExternalControllerWidget controller={asPlayer(c)} initializeFuture={future} />);
    await act(async () => {});
    expect(screen.getByTestId('external-video-spinner')).toBeInTheDocument();
  });

  it('plays and pauses on a tap, and shows play again at the end without a tap', async () => {
    const c = new FakeController();
    c.initialized = true;
    render(<VideoPlayerExternalControllerWidget controller={asPlayer(c)} initializeFuture={Promise.resolve()} />);
    await act(async () => {});
    expect(screen.getByTestId('external-video').querySelector('video')).toBe(c.element);
    expect(screen.getByTestId('external-video-play')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('external-video')));
    expect(c.play).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('external-video-play')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('external-video')));
    expect(c.pause).toHaveBeenCalledOnce();
    await act(async () => fireEvent.click(screen.getByTestId('external-video')));
    // The player reports the end by itself, without a call to `pause`; the view shows the play
    // mark because `isPlaying` is false.
    act(() => c.set(false, true));
    expect(screen.getByTestId('external-video-play')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('external-video')));
    // Four taps in all: play, pause, play, then play again after the end, which makes three plays.
    expect(c.play).toHaveBeenCalledTimes(3);
  });

  it('moves its listener to a new player and never releases either', async () => {
    const [a, b] = [new FakeController(), new FakeController()];
    a.initialized = b.initialized = true;
    const view = render(<VideoPlayerExternalControllerWidget controller={asPlayer(a)} initializeFuture={Promise.resolve()} />);
    // Nothing waits for the new promise, so the view is still on its spinner here; the listener
    // moves all the same, because its effect depends on the controller alone.
    view.rerender(<VideoPlayerExternalControllerWidget controller={asPlayer(b)} initializeFuture={Promise.resolve()} />);
    expect(a.listeners.size).toBe(0);
    expect(b.listeners.size).toBe(1);
    view.unmount();
    expect(b.listeners.size).toBe(0);
    // The caller owns both players, so neither the swap nor the unmount may dispose of them.
    expect(a.dispose).not.toHaveBeenCalled();
    expect(b.dispose).not.toHaveBeenCalled();
  });
});
