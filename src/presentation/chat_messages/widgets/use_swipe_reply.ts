import { useRef, useState, type PointerEvent } from 'react';

/** How far a bubble has to travel for the swipe to count. */
export const SWIPE_REPLY_PX = 64;
const MAX_PX = 96;

/**
 * A sideways swipe on a bubble: own messages towards the end, others' towards the start. A
 * completed swipe runs `onSwiped` and the bubble slides back (200 ms); it never leaves the list.
 */
export function useSwipeReply(towardsEnd: boolean, enabled: boolean, onSwiped: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const horizontal = useRef(false);

  const end = () => {
    if (start.current && Math.abs(offset) >= SWIPE_REPLY_PX) onSwiped();
    start.current = null;
    horizontal.current = false;
    setDragging(false);
    setOffset(0);
  };

  return {
    offset,
    dragging,
    handlers: enabled
      ? {
          onPointerDown: (e: PointerEvent) => {
            start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
            horizontal.current = false;
          },
          onPointerMove: (e: PointerEvent) => {
            const s = start.current;
            if (!s || s.id !== e.pointerId) return;
            const dx = e.clientX - s.x;
            const dy = e.clientY - s.y;
            if (!horizontal.current) {
              if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(dy)) return;
              horizontal.current = true;
              setDragging(true);
            }
            const along = towardsEnd ? Math.max(0, dx) : Math.min(0, dx);
            setOffset(Math.max(-MAX_PX, Math.min(MAX_PX, along)));
          },
          onPointerUp: end,
          onPointerCancel: end,
          onPointerLeave: () => {
            if (start.current) end();
          },
        }
      : {},
  };
}
