// The browser drops a picture once no element shows it, and an SVG is a document it parses again on
// the main thread when the picture is next drawn: tens of milliseconds for a detailed flag. App
// pictures (icons, flags) are drawn again and again as list rows come and go, and a fling takes
// every row down for a moment, so the ones shown last are held here. A parsed SVG costs about half
// a megabyte: the few dozen in use are held, not every flag a country picker scrolled past.
export const HELD_LIMIT = 48;
const held = new Map<string, HTMLImageElement>();

const keyOf = (src: string, cors: boolean) => `${cors ? 'cors ' : ''}${src}`;

/**
 * Holds the app picture at `src` (in CORS mode with `cors`, the mode a mask loads it in): `picture`,
 * an image already loading it, else a new one. Holding it again makes it the latest; past
 * `HELD_LIMIT` the one held longest ago is let go. Member pictures are not held: they are unbounded.
 */
export function holdPicture(src: string, cors = false, picture?: HTMLImageElement): void {
  const key = keyOf(src, cors);
  const known = held.get(key);
  if (known !== undefined) {
    held.delete(key);
    held.set(key, known);
    return;
  }
  if (typeof Image === 'undefined') return;
  let image = picture;
  if (image === undefined) {
    image = new Image();
    if (cors) image.crossOrigin = 'anonymous';
    image.src = src;
  }
  held.set(key, image);
  if (held.size > HELD_LIMIT) held.delete(held.keys().next().value as string);
}

/** Whether the picture at `src` is held (for tests). */
export function isHeld(src: string, cors = false): boolean {
  return held.has(keyOf(src, cors));
}
