import type { CSSProperties } from 'react';
import { imageSource } from './custom_image_view';

// A class's picture is fetched when an element first uses it, and a failed fetch stays failed
// for that rule. Each picture is asked for as soon as its class is made (the code that makes it
// has just come over the link), and kept, so a row drawn later takes it from memory.
// (A mask is fetched in CORS mode, so its picture is asked for in that mode.)
const warmed = new Map<string, HTMLImageElement>();

function warm(path: string, cors = false): void {
  const key = `${cors ? 'cors ' : ''}${path}`;
  if (typeof Image === 'undefined' || warmed.has(key)) return;
  const picture = new Image();
  if (cors) picture.crossOrigin = 'anonymous';
  picture.src = imageSource(path);
  warmed.set(key, picture);
}

/**
 * The style of a box that draws an app picture as its background, as `CustomImageView` draws it
 * with the contain fit. A row's icon drawn so is one element with a shared class: its picture is
 * fetched and read once for every row, where an `img` is a resource lookup at each mount.
 */
export function iconStyle(path: string, width: number, height: number): CSSProperties {
  warm(path);
  return {
    display: 'block',
    flex: 'none',
    width,
    height,
    backgroundImage: `url("${imageSource(path)}")`,
    backgroundPosition: 'center',
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * The same picture as the background of a button's content box (the button's own padding
 * around it), so an icon button is one element.
 */
export function iconButtonStyle(base: CSSProperties, path: string, width: number, height: number, padding: number | string): CSSProperties {
  return {
    ...base,
    ...iconStyle(path, width, height),
    boxSizing: 'content-box',
    padding,
    backgroundOrigin: 'content-box',
  };
}

/**
 * A button drawn as an app picture painted in one colour (as `CustomImageView` draws it with a
 * `color`): the colour as the button's background, the picture as its mask over the content box.
 */
export function tintedIconButtonStyle(base: CSSProperties, path: string, width: number, height: number, padding: number | string, color: string): CSSProperties {
  warm(path, true);
  const mask = `url("${imageSource(path)}")`;
  return {
    ...base,
    boxSizing: 'content-box',
    width,
    height,
    padding,
    backgroundColor: color,
    maskImage: mask,
    maskOrigin: 'content-box',
    maskSize: 'contain',
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskImage: mask,
    WebkitMaskOrigin: 'content-box',
    WebkitMaskSize: 'contain',
    WebkitMaskPosition: 'center',
    WebkitMaskRepeat: 'no-repeat',
  };
}
