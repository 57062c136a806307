// The browser drops a picture once no element shows it, and an SVG is a document it parses again on
// the main thread when the picture is next drawn: tens of milliseconds for a detailed flag. App
// pictures (icons, flags: a fixed set) are drawn again and again as list rows come and go, and a
// fling takes every row down for a moment, so each one shown is held here for the page's life.
const held = new Map<string, HTMLImageElement>();

/**
 * Holds the app picture at `src` (in CORS mode with `cors`, the mode a mask loads it in): `picture`,
 * an image already loading it, else a new one. Member pictures are not held: they are unbounded.
 */
export function holdPicture(src: string, cors = false, picture?: HTMLImageElement): void {
  const key = `${cors ? 'cors ' : ''}${src}`;
  if (held.has(key) || typeof Image === 'undefined') return;
  let image = picture;
  if (image === undefined) {
    image = new Image();
    if (cors) image.crossOrigin = 'anonymous';
    image.src = src;
  }
  held.set(key, image);
}

/** Whether the picture at `src` is held (for tests). */
export function isHeld(src: string, cors = false): boolean {
  return held.has(`${cors ? 'cors ' : ''}${src}`);
}
