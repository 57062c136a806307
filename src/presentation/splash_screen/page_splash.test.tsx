/*
 * Checks the hand-over from the splash element already in the page to one drawn by React. Logo
 * calls takeOverPageSplash in a layout effect, and the undo it returns serves as the effect's
 * cleanup. Each test starts from a new body with the root and the page splash side by side, then
 * drives image events, frames and unmounting to see when the page splash leaves.
 */
import { act, StrictMode, useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_SPLASH_ID, takeOverPageSplash } from './page_splash';

function Logo({ src }: { src: string }) {
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => takeOverPageSplash(img.current), []);
  return <img ref={img} src={src} alt="Mirvok" />;
}

const pageSplash = () => document.getElementById(PAGE_SPLASH_ID);
/**
 * The removal waits for a frame of its own after the logo is ready, so a test lets one pass before
 * it looks.
 */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

let host: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = `<div id="root"></div><div id="${PAGE_SPLASH_ID}"><img alt="Mirvok" /></div>`;
  host = document.getElementById('root')!;
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe("the script's splash taking over from the page's", () => {
  it('hides the page splash from assistive technology at once and removes it once the logo has loaded', async () => {
    const root = createRoot(host);
    await act(async () => root.render(<Logo src="/logo.png" />));
    expect(pageSplash()?.getAttribute('aria-hidden')).toBe('true');
    await frame();
    expect(pageSplash()).not.toBeNull();
    await act(async () => host.querySelector('img')!.dispatchEvent(new Event('load')));
    await frame();
    expect(pageSplash()).toBeNull();
    root.unmount();
  });

  it('keeps the page splash over the double mount of a development build', async () => {
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <StrictMode>
          <Logo src="/logo.png" />
        </StrictMode>,
      ),
    );
    await frame();
    // StrictMode runs the effect, its cleanup and the effect again, so holders goes 1, 0, 1 before
    // the queued microtask reads it.
    expect(pageSplash()).not.toBeNull();
    root.unmount();
  });

  it('removes the page splash when the view goes before its logo has come', async () => {
    const root = createRoot(host);
    await act(async () => root.render(<Logo src="/logo.png" />));
    await act(async () => root.unmount());
    expect(pageSplash()).toBeNull();
  });
});
