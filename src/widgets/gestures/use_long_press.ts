import { useEffect, useRef, type PointerEvent, type TouchEvent } from 'react';

export const HOLD_MS = 500;
const SLOP_PX = 10;
// The click that ends a mouse or pen long press goes to what lies under the pointer then (a
// sheet that opened meanwhile), not to the pressed element: it is swallowed wherever it lands.
// A touch lift makes no click once its touch end is cancelled.
let liftClickPending = false;
let swallowInstalled = false;

function swallowLiftClick(e: MouseEvent): void {
  if (!liftClickPending) return;
  liftClickPending = false;
  e.preventDefault();
  e.stopPropagation();
  e.stopImmediatePropagation();
}

function armLiftClick(): void {
  if (!swallowInstalled && typeof window !== 'undefined') {
    window.addEventListener('click', swallowLiftClick, true);
    swallowInstalled = true;
  }
  liftClickPending = true;
}

// the lift's click comes in the same task as the pointer's release, or not at all
function liftEnded(): void {
  setTimeout(() => (liftClickPending = false), 0);
}

/**
 * Tap and long press on one element, for touch, pen and mouse: a hold of half a second (or the
 * context-menu gesture) runs `onLongPress` once; the click of the lift that ended it is
 * swallowed, on this element or on whatever opened under the finger. Moving the finger cancels
 * the hold.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // the long press ran during this press: the context menu that follows it adds nothing
  const heldThisPress = useRef(false);
  const suppressClick = useRef(false);
  const pointerType = useRef('');
  const down = useRef(false);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const longPress = () => {
    cancel();
    heldThisPress.current = true;
    suppressClick.current = true;
    if (pointerType.current === 'mouse' || pointerType.current === 'pen') armLiftClick();
    onLongPress();
  };
  const release = () => {
    down.current = false;
    cancel();
    if (heldThisPress.current) liftEnded();
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (e: PointerEvent) => {
      heldThisPress.current = false;
      suppressClick.current = false;
      pointerType.current = e.pointerType ?? '';
      down.current = true;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(longPress, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: () => {
      down.current = false;
      cancel();
    },
    // a touch that ended a long press makes no click at all
    onTouchEnd: (e: TouchEvent) => {
      if (heldThisPress.current && e.cancelable) e.preventDefault();
      release();
    },
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      if (heldThisPress.current && down.current) return;
      // a right click: its own click never comes
      pointerType.current = '';
      longPress();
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
