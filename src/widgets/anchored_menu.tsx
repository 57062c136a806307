import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '@/toolkit';

/** Where a menu goes, given its anchor's box and the screen's, both in page coordinates. */
export type MenuPlacement = (anchor: DOMRect, screen: DOMRect) => { left: number; top: number; width?: number };

/** The shadow of a surface lifted 8 steps, as menus are. */
export const MENU_SHADOW = '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)';

const EDGE = 8;

function PlacedMenu({
  anchor,
  placement,
  style,
  children,
}: {
  anchor: DOMRect;
  placement: MenuPlacement;
  style: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState<{ left: number; top: number; width?: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // the overlay's layer; the window where there is no layout (tests)
    const layer = el.offsetParent;
    const screen = layer instanceof HTMLElement ? layer.getBoundingClientRect() : new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const want = placement(anchor, screen);
    const width = want.width ?? el.offsetWidth;
    const height = el.offsetHeight;
    // kept on screen, a small margin from every edge
    const left = Math.max(EDGE, Math.min(want.left - screen.left, screen.width - width - EDGE));
    const top = Math.max(EDGE, Math.min(want.top - screen.top, screen.height - height - EDGE));
    setPos({ left, top, width: want.width });
  }, [anchor, placement]);
  return (
    <div
      ref={ref}
      role="listbox"
      data-testid="anchored-menu"
      style={{
        position: 'absolute',
        left: pos?.left ?? 0,
        top: pos?.top ?? 0,
        width: pos?.width,
        maxHeight: `calc(100% - ${2 * EDGE}px)`,
        overflowY: 'auto',
        visibility: pos ? 'visible' : 'hidden',
        boxShadow: MENU_SHADOW,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens a menu beside `anchor` as an entry of the navigator's stack, so back and a tap outside
 * close it; resolves with the value the menu closed with.
 */
export function showAnchoredMenu<T>(
  anchor: HTMLElement,
  placement: MenuPlacement,
  style: CSSProperties,
  build: (close: (value: T) => void) => ReactNode,
): Promise<T | undefined> {
  const rect = anchor.getBoundingClientRect();
  return appNavigator.showDialog<T>(
    <PlacedMenu anchor={rect} placement={placement} style={style}>
      {build((value) => appNavigator.back(value))}
    </PlacedMenu>,
    { transparent: true, noInset: true, barrierColor: 'transparent', transitionMs: 150 },
  );
}
