import { useEffect } from 'react';

/** The status bar over white pages, and over the menu page's light grey. */
export const STATUS_BAR_WHITE = '#ffffff';
export const STATUS_BAR_GREY = '#f4f4f4';

/** Colours the browser's status bar (the `theme-color` meta tag) while the view is shown. */
export function useStatusBarColor(color: string): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const made = meta === null;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const before = meta.content;
    meta.content = color;
    return () => {
      if (made) meta.remove();
      else meta.content = before;
    };
  }, [color]);
}
