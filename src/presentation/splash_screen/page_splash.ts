/**
 * The splash the page paints by itself (index.html) before any script has loaded. The script's
 * splash draws the same pixels beneath it and takes its place once its own logo can be painted,
 * so the hand-over shows no change.
 */
export const PAGE_SPLASH_ID = 'page-splash';

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
}

/** Removes the page's splash; nothing when it has gone already. */
export function retirePageSplash(): void {
  pageSplash()?.remove();
}

/** Resolves once the picture has loaded (or failed) and is decoded, ready to be painted. */
function pictureReady(img: HTMLImageElement): Promise<void> {
  const loaded =
    img.complete && img.getAttribute('src')
      ? Promise.resolve()
      : new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        });
  return loaded.then(() => img.decode()).catch(() => undefined);
}

let holders = 0;

/**
 * The script's splash takes over from the page's: from now on its logo is the one assistive
 * technology names, and the page's goes at the frame its logo is first painted in. Returns the
 * undo for the view's unmount, which retires the page's splash in any case.
 */
export function takeOverPageSplash(logo: HTMLImageElement | null): () => void {
  const page = pageSplash();
  if (!page) return () => undefined;
  page.setAttribute('aria-hidden', 'true');
  holders++;
  let live = true;
  if (logo) {
    void pictureReady(logo).then(() => {
      if (!live) return;
      requestAnimationFrame(() => {
        if (live) retirePageSplash();
      });
    });
  } else {
    retirePageSplash();
  }
  return () => {
    live = false;
    holders--;
    // a development build mounts the view twice in a row: the second mount keeps it
    queueMicrotask(() => {
      if (holders === 0) retirePageSplash();
    });
  };
}
