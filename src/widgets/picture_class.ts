import type { CSSProperties } from 'react';
import { askAgainLater } from './custom_image_view';
import { holdPicture } from './held_pictures';
import { addToClass, styleClass } from './list_view/style_class';

// A class that draws an app picture itself, as its box's background or as the mask over a colour:
// a row's icon is then one element whose picture is fetched and decoded once for every row, where
// an `img` is looked up at each mount. A rule whose picture failed to load stays failed, so the
// picture is loaded here first and joins the class only once it has: a class first made offline
// fills in once the link is back (asked again after a while, and at once when online again).

interface Loading {
  loaded: boolean;
  waiting: (() => void)[];
}
const pictures = new Map<string, Loading>();
// the classes made here: each is given its picture once
const made = new Set<string>();

function whenLoaded(src: string, cors: boolean, then: () => void): void {
  const key = `${cors ? 'cors ' : ''}${src}`;
  const known = pictures.get(key);
  if (known?.loaded) return then();
  if (known) {
    known.waiting.push(then);
    return;
  }
  const loading: Loading = { loaded: false, waiting: [then] };
  pictures.set(key, loading);
  if (typeof Image === 'undefined') return;
  const load = (attempt: number) => {
    const picture = new Image();
    // a mask is fetched in CORS mode: its picture is loaded in that mode
    if (cors) picture.crossOrigin = 'anonymous';
    picture.onload = () => {
      loading.loaded = true;
      holdPicture(src, cors, picture);
      for (const run of loading.waiting.splice(0)) run();
    };
    picture.onerror = () => void askAgainLater(attempt, () => load(attempt + 1));
    picture.src = src;
  };
  load(0);
}

export interface PictureLook {
  /** The picture's colour: the picture is then the mask over it (as `CustomImageView` with a `color`). */
  color?: string;
  /** How the picture fills the box (default: contained, centred). */
  size?: string;
  /** Drawn in the content box (a button whose padding is its tap area). */
  inContent?: boolean;
}

/**
 * The class of a box (`box`: its size and place) that draws the picture at `src` (an app picture's
 * address, `imageSource`) as `CustomImageView` would: its background, or with `look.color` its
 * mask over that colour. The box is empty until the picture has loaded.
 */
export function pictureClass(box: CSSProperties, src: string, look: PictureLook = {}): string {
  const { color, size = 'contain', inContent = false } = look;
  // its own rule, whatever other box has the same declarations
  const className = styleClass({ ...box, '--picture': JSON.stringify(`${src} ${color ?? ''}`) } as CSSProperties);
  if (made.has(className)) return className;
  made.add(className);
  const url = `url(${JSON.stringify(src)})`;
  const origin = inContent ? 'content-box' : undefined;
  const picture: CSSProperties =
    color === undefined
      ? { backgroundImage: url, backgroundSize: size, backgroundPosition: 'center', backgroundRepeat: 'no-repeat', backgroundOrigin: origin }
      : {
          backgroundColor: color,
          maskImage: url,
          maskSize: size,
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
          maskOrigin: origin,
          WebkitMaskImage: url,
          WebkitMaskSize: size,
          WebkitMaskPosition: 'center',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskOrigin: origin,
        };
  whenLoaded(src, color !== undefined, () => addToClass(className, picture));
  return className;
}

/** An icon box of `width` x `height` drawing the picture at `src` (contained, centred). */
export function iconClass(src: string, width: number, height: number, more: CSSProperties = {}): string {
  return pictureClass({ display: 'block', flex: 'none', width, height, ...more }, src);
}

/**
 * A button that is its icon: the picture in its content box, its padding around it as the tap
 * area, so an icon button is one element. With `color`, the picture painted in that colour.
 */
export function iconButtonClass(base: CSSProperties, src: string, size: { width: number; height: number; padding: number | string; color?: string }, more: CSSProperties = {}): string {
  const { width, height, padding, color } = size;
  const box: CSSProperties =
    color === undefined ? { ...base, display: 'block', flex: 'none', width, height, boxSizing: 'content-box', padding, ...more } : { ...base, boxSizing: 'content-box', width, height, padding, ...more };
  return pictureClass(box, src, { color, inContent: true });
}
