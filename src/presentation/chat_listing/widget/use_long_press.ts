import { useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * Tap and long press on one element: a hold of half a second (or the context-menu gesture)
 * runs `onLongPress` once and swallows the click that follows; moving the finger cancels the hold.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // the hold timer fired during this press: the context menu that follows it adds nothing
  const heldThisPress = useRef(false);
  const suppressClick = useRef(false);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const longPress = () => {
    cancel();
    suppressClick.current = true;
    onLongPress();
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      heldThisPress.current = false;
      suppressClick.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        heldThisPress.current = true;
        longPress();
      }, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      if (heldThisPress.current) heldThisPress.current = false;
      else longPress();
    },
    onClick: () => {
      if (suppressClick.current) {
        suppressClick.current = false;
        return;
      }
      onTap();
    },
  };
}
