/*
 * Mounts the in-card video player and checks its loading, ready and playing states, what its taps
 * open, and what it releases. The media element is faked through one set: `play` adds the element,
 * `pause` removes it, and `paused` is answered from it. Tests that need a ready player call
 * `loaded` after rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { appNavigator } from '@/toolkit';
import { VideoPlayerPost } from './video_player_post';

let playing: Set<HTMLMediaElement>;
beforeEach(() => {
  playing = new Set();
  // A `function` and not an arrow, because `this` must be the element that was called. It returns
  // a promise, as the browser's `play` does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
  });
  // `paused` is a getter, hence the 'get' spy. An element that was never played is not in the set
  // and so counts as paused.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.has(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // unmounted while the player's methods are still stubbed
  cleanup();
  vi.restoreAllMocks();
});

/** The player reports its first frame and the video's size. */
function loaded(width: number, height: number) {
  // The size properties are read-only on the element's prototype, so they are defined on the
  // element itself, before the event, for handlers that read them. `configurable` allows a second
  // call for the same element.
  const video = document.querySelector('video') as HTMLVideoElement;
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: height });
  act(() => {
    fireEvent.loadedMetadata(video);
  });
  return video;
}

/**
 * A function, since the attribute changes as the player moves on.
 */
const state = () => screen.getByTestId('post-video').dataset.state;

describe('the in-card video', () => {
  it('loads only its metadata, shows the indicator until the player is ready, then the play button', () => {
    render(<VideoPlayerPost videoUrl="https://cdn.example/a.webm" isTapEnabled />);
    expect(document.querySelector('video')?.getAttribute('preload')).toBe('metadata');
    expect(screen.getByTestId('post-video-loading')).toBeInTheDocument();
    loaded(1280, 720);
    expect([state(), screen.queryByTestId('post-video-loading')]).toEqual(['ready', null]);
    expect(screen.getByTestId('post-video-play')).toBeInTheDocument();
  });

  // The last two columns are the state after the tap and the number of routes opened.
  it.each<[string, boolean, boolean, string, number]>([
    ['a card video: a tap anywhere plays it and opens the media viewer', true, true, 'playing', 1],
    ['a bubble video: a tap on the picture does nothing', false, false, 'ready', 0],
  ])('%s', (_name, isTapEnabled, withPost, after, opened) => {
    const post = withPost ? new PostDetailModel({ id: 3 }) : undefined;
    render(<VideoPlayerPost videoUrl="https://cdn.example/a.webm" isTapEnabled={isTapEnabled} post={post} />);
    loaded(720, 1280);
    fireEvent.click(screen.getByTestId('post-video'));
    expect(state()).toBe(after);
    // Compares the full list of calls, so a second navigation from the same tap would fail too.
    expect(vi.mocked(appNavigator.toNamed).mock.calls).toEqual(opened ? [['/media_viewer_page', { arguments: { post, showRepostAction: true } }]] : []);
  });

  it('plays and pauses from its button, without a post opening nothing', () => {
    render(<VideoPlayerPost videoUrl="https://cdn.example/a.webm" isTapEnabled={false} />);
    const video = loaded(720, 1280);
    fireEvent.click(screen.getByTestId('post-video-play'));
    expect([state(), video.paused]).toEqual(['playing', false]);
    // With taps disabled, a click on the picture neither pauses the running video nor opens the
    // viewer.
    fireEvent.click(screen.getByTestId('post-video'));
    expect(state()).toBe('playing');
    expect(appNavigator.toNamed).not.toHaveBeenCalled();
  });

  it('starts over with the indicator for a new address, and releases the player it leaves', () => {
    const { rerender, unmount } = render(<VideoPlayerPost videoUrl="https://cdn.example/a.webm" isTapEnabled />);
    loaded(1280, 720);
    // The same component stays mounted and only its prop changes, so it must leave 'ready' by
    // itself.
    rerender(<VideoPlayerPost videoUrl="https://cdn.example/b.webm" isTapEnabled />);
    expect(state()).toBe('loading');
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://cdn.example/b.webm');
    // Taken before unmounting, because the element can no longer be found in the page afterwards.
    const video = document.querySelector('video') as HTMLVideoElement;
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('draws no player for an empty address', () => {
    // Without an address no metadata can arrive, so the indicator stays.
    render(<VideoPlayerPost videoUrl="" isTapEnabled />);
    expect(document.querySelector('video')).toBeNull();
    expect(screen.getByTestId('post-video-loading')).toBeInTheDocument();
  });
});
