/*
 * Renders the media item against a stubbed Image class and checks which test id appears for each
 * load result. The outcome variable steers the stub, and the video case fires the error event by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostMediaModel } from '@/data/global_models/post_detail_model';
import { ViewerMediaItem } from './viewer_media_item';

// jsdom loads no pictures: this one answers as the test says
let outcome: 'load' | 'error' | 'never' = 'never';
/**
 * Setting src answers in a microtask, after the assignment has returned, much as a browser reports
 * later. The fixed 1600 by 900 size makes each loaded picture a landscape one.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 1600;
  naturalHeight = 900;
  set src(_v: string) {
    queueMicrotask(() => {
      if (outcome === 'load') this.onload?.();
      if (outcome === 'error') this.onerror?.();
    });
  }
}

// The component looks up the global Image when its effect runs, so the stub must be in place
// before render.
beforeEach(() => vi.stubGlobal('Image', FakeImage));
afterEach(() => vi.unstubAllGlobals());

describe('a media item of the viewer', () => {
  it.each([
    ['still loading', 'never', 'viewer-media-loading'],
    ['loaded', 'load', 'viewer-image'],
    ['failed', 'error', 'viewer-media-failed'],
  ] as const)('a picture %s shows its state', async (_label, result, testId) => {
    outcome = result;
    // The capital in 'Image' also covers the case-insensitive type check.
    render(<ViewerMediaItem item={new PostMediaModel({ mediaType: 'Image', mediaPath: 'https://x/a.png' })} />);
    // An empty async act lets the queued answer run and its state update reach the page.
    await act(async () => {});
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('a landscape picture takes 70 % of the screen height', async () => {
    outcome = 'load';
    render(<ViewerMediaItem item={new PostMediaModel({ mediaType: 'image', mediaPath: 'https://x/a.png' })} />);
    await act(async () => {});
    expect(screen.getByTestId('viewer-image-box')).toHaveAttribute('data-height-share', '0.7');
  });

  it('a video that cannot load gives way to the failure picture', () => {
    render(<ViewerMediaItem item={new PostMediaModel({ mediaType: 'video', mediaPath: 'https://x/v.mp4' })} />);
    const video = screen.getByTestId('viewer-video').querySelector('video');
    expect(video).not.toBeNull();
    // The event goes to the video element itself, as a real load error would.
    act(() => {
      fireEvent.error(video as HTMLVideoElement);
    });
    expect(screen.getByTestId('viewer-media-failed')).toBeInTheDocument();
  });
});
