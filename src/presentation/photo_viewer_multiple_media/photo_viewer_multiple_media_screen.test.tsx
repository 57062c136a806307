/*
 * Runs the chat media viewer against a small observable source, with fakes for picture loading,
 * video players and frame grabbing. The show helper wires these together and hands them back, so a
 * test can tap thumbnails and then look at the page, at the players made or at the grab calls.
 * Fake results arrive in microtasks, so the tests wait in an async act before checking what a load
 * or a grab led to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalChatMedia, GlobalMessageModel } from '@/data/global_models/global_message_model';
import type { VideoPlayerController } from '@/platform/video_player/video_player_controller';
import { Controller } from '@/toolkit';
import type { ChatMediaViewerSource } from './chat_media_viewer_source';
import { PhotoViewerMultipleMediaScreen } from './photo_viewer_multiple_media_screen';

class Source extends Controller implements ChatMediaViewerSource {
  viewerMessage?: GlobalMessageModel;
  viewerMedia?: GlobalChatMedia;
  constructor(media: GlobalChatMedia[]) {
    super();
    this.viewerMessage = new GlobalMessageModel({ id: 9, media });
    this.viewerMedia = media[0];
    // Observed by reference: assigning another item renders the viewer again, while the item
    // itself stays a plain object.
    makeObservable(this, { viewerMedia: observable.ref });
  }
  selectMediaFromList(m: GlobalChatMedia) {
    this.viewerMedia = m;
  }
}

const photo = (id: number, path?: string) => new GlobalChatMedia({ id, mediaType: 'image', mediaPath: path ?? `http://x/p${id}.png` });
const clip = (id: number, path = `http://x/v${id}.mp4`) => new GlobalChatMedia({ id, mediaType: 'video', mediaPath: path });

/** Pictures "load" at once with a size, except addresses holding "broken". */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(v: string) {
    // The delay leaves the spinner on the page after the first render; a synchronous answer would
    // let a test miss it.
    queueMicrotask(() => {
      if (v.includes('broken')) this.onerror?.();
      else {
        // Set before onload runs, because the viewer reads the natural size inside that handler
        // and takes a width of 0 as failed.
        this.naturalWidth = 800;
        this.naturalHeight = 600;
        this.onload?.();
      }
    });
  }
}

/**
 * Builds fake players and records them in the order they are made. The list holds the same objects
 * the viewer gets, so a later dispose() shows up in it.
 */
function players() {
  const made: { url: string; disposed: boolean }[] = [];
  const createPlayer = (url: string) => {
    const p = {
      url,
      disposed: false,
      element: document.createElement('video'),
      value: { isInitialized: true, isPlaying: false, isCompleted: false, aspectRatio: 1, positionMs: 0, durationMs: 0 },
      initialize: vi.fn(async () => {}),
      dispose: vi.fn(() => (p.disposed = true)),
      addListener: vi.fn(),
      removeListener: vi.fn(),
      mountIn: () => () => {},
      play: vi.fn(),
      pause: vi.fn(),
    };
    made.push(p);
    // The cast is needed because the fake has only some of the real controller's members.
    return p as unknown as VideoPlayerController;
  };
  return { made, createPlayer };
}

/**
 * The default grab resolves to null, which leaves video thumbnails on their placeholder.
 */
function show(media: GlobalChatMedia[], thumbnail = vi.fn(async (_r: { video: string }) => null as string | null)) {
  const source = new Source(media);
  const p = players();
  const view = render(<PhotoViewerMultipleMediaScreen source={source} createPlayer={p.createPlayer} thumbnail={thumbnail} />);
  return { source, ...p, view, thumbnail };
}

/**
 * The async act lets the render and the microtasks it starts finish, so the result must be awaited
 * before the next check.
 */
const tap = (i: number) => act(async () => fireEvent.click(screen.getByTestId(`viewer-thumb-${i}`)));

beforeEach(() => vi.stubGlobal('Image', FakeImage));
// Puts the real Image back, so the fake does not reach past a test.
afterEach(() => vi.unstubAllGlobals());

describe('PhotoViewerMultipleMediaScreen', () => {
  it.each([
    ['one photo', [photo(1)]],
    ['one video', [clip(1)]],
  ])('shows no strip for %s', async (_case, media) => {
    show(media);
    await act(async () => {});
    expect(screen.queryByTestId('viewer-strip')).toBeNull();
  });

  it('frames the first of three thumbnails, and a tap on the third shows it large and moves the frame', async () => {
    show([photo(1), clip(2), photo(3)]);
    await act(async () => {});
    // The attribute holds text, hence the comparison with 'true' and 'false'. The frame follows
    // the item's id, so the three ids must differ.
    const selected = () => [0, 1, 2].map((i) => screen.getByTestId(`viewer-thumb-${i}`).getAttribute('data-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    await tap(2);
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(screen.getByTestId('viewer-image-img')).toHaveAttribute('src', 'http://x/p3.png');
  });

  it('keeps one player through a photo and back to the same video, and replaces it for another video', async () => {
    const { made } = show([clip(1), photo(2), clip(3)]);
    await act(async () => {});
    expect(made).toHaveLength(1);
    // A photo does not touch the player, and the tap back finds the address v1 unchanged, so the
    // count stays at 1.
    await tap(1);
    await tap(0);
    expect(made).toHaveLength(1);
    expect(made[0].disposed).toBe(false);
    // Another address disposes the v1 player before the one for v3 is made, which gives the two
    // entries below.
    await tap(2);
    expect(made.map((m) => [m.url, m.disposed])).toEqual([
      ['http://x/v1.mp4', true],
      ['http://x/v3.mp4', false],
    ]);
  });

  it('releases its player when the page goes', async () => {
    const { made, view } = show([clip(1)]);
    await act(async () => {});
    view.unmount();
    expect(made.every((m) => m.disposed)).toBe(true);
  });

  it('a photo whose size cannot be read shows the not-found picture instead of spinning on', async () => {
    show([photo(1, 'http://x/broken.png')]);
    // Checked before any await, while the fake's error is still waiting in its microtask.
    expect(screen.getByTestId('viewer-image-spinner')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.queryByTestId('viewer-image-spinner')).toBeNull();
    expect(screen.getByTestId('viewer-image-failed-img').getAttribute('src')).toContain('image_not_found.png');
  });

  it('video thumbnails show the grabbed frame, or the camera placeholder when the grab fails', async () => {
    // Only v1 yields a frame, so a single render covers both outcomes: thumbnail 0 gets the
    // picture and thumbnail 1 the placeholder.
    const thumbnail = vi.fn(async ({ video }: { video: string }) => (video.endsWith('v1.mp4') ? 'data:image/jpeg;base64,AAAA' : null));
    show([clip(1), clip(2)], thumbnail);
    await act(async () => {});
    expect(thumbnail).toHaveBeenCalledWith({ video: 'http://x/v1.mp4', maxWidth: 120, quality: 75 });
    expect(screen.getByTestId('viewer-thumb-0').querySelector('[data-testid="viewer-thumb-frame"]')).not.toBeNull();
    expect(screen.getByTestId('viewer-thumb-1').querySelector('[data-testid="viewer-thumb-placeholder"]')).not.toBeNull();
  });

  it('a photo item without an address shows the not-found asset in the strip', async () => {
    // Built directly because photo() would fill in an address; the first photo is there since a
    // strip needs two items.
    show([photo(1), new GlobalChatMedia({ id: 2, mediaType: 'image' })]);
    await act(async () => {});
    expect(screen.getByTestId('viewer-thumb-1').querySelector('img')?.getAttribute('src')).toContain('assets/images/image_not_found.png');
  });
});
