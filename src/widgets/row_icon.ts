import type { CSSProperties } from 'react';
import { imageSource } from './custom_image_view';

/**
 * The style of a box that draws an app picture as its background, as `CustomImageView` draws it
 * with the contain fit. A row's icon drawn so is one element with a shared class: its picture is
 * fetched and read once for every row, where an `img` is a resource lookup at each mount.
 */
export function iconStyle(path: string, width: number, height: number): CSSProperties {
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
