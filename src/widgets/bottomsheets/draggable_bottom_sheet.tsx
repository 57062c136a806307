/*
 * Lets a touch or a mouse drag resize a bottom sheet, and opens such a sheet through the
 * navigator. Native listeners turn pointer positions into vertical deltas and a smoothed velocity;
 * `SheetDrag` turns those into an observable height and downward offset, from which the observer
 * component redraws. The first vertical move of a touch decides whether the sheet or the content
 * gets the whole gesture. On release `SheetDrag` answers whether to close, and closing goes back
 * through `appNavigator`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, useRouteEntry, type OverlayOptions } from '@/toolkit';
import { SheetDrag, type SheetExtent } from './sheet_drag';

export interface DraggableBottomSheetProps extends SheetExtent {
  backgroundColor?: string;
  /** Laid out in a column that fills the sheet; a list inside scrolls on its own. */
  children?: ReactNode;
}

/**
 * State of one press, held in a plain variable of the effect so that updating it causes no render.
 * `velocity` is in px per ms, down positive. Once `mode` has left 'undecided' it stays put until
 * the next press.
 */
interface Gesture {
  lastY: number;
  lastT: number;
  velocity: number;
  mode: 'undecided' | 'sheet' | 'scroll';
  scroller: HTMLElement | null;
}

/** The nearest element between `from` and `root` that scrolls vertically. */
function scrollerOf(from: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let el = from instanceof HTMLElement ? from : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    // An `auto` element whose content fits is passed over, so a drag on it counts as having no
    // scroller.
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

/**
 * Matched with `closest`, so a press on an icon inside a button counts as a press on the button.
 */
const INTERACTIVE = 'input, textarea, select, button, a, [contenteditable="true"]';

/**
 * A bottom sheet whose height the member drags between `minSize` and `maxSize` of the height
 * available (it opens at `initialSize`). The content's own scrolling takes over at the largest
 * size; pulled down below the smallest size and let go, the sheet closes.
 */
export const DraggableBottomSheet = observer(function DraggableBottomSheet({ initialSize, minSize, maxSize, backgroundColor, children }: DraggableBottomSheetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const entry = useRouteEntry();
  // Created once per mounted sheet: later changes to the size props do not reach it. The height
  // given here is provisional, 800 px where there is no window, until the layout effect measures
  // the real one.
  const [drag] = useState(() => new SheetDrag({ initialSize, minSize, maxSize }, typeof window === 'undefined' ? 800 : window.innerHeight));

  useLayoutEffect(() => {
    const host = ref.current?.closest<HTMLElement>('[role="dialog"]') ?? null;
    // `||` rather than `??`, so a host that measures 0 also falls back to the window height. With
    // 700 px available, a size of 0.5 draws the sheet 350 px high.
    const measure = () => drag.setAvailable(host?.clientHeight || window.innerHeight);
    measure();
    if (!host || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(host);
    return () => ro.disconnect();
  }, [drag]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let g: Gesture | null = null;
    const close = () => {
      const stack = appNavigator.stack;
      // With an entry of its own, the sheet goes back only while that entry is on top; otherwise a
      // route opened above it would be closed instead.
      if (!entry || stack[stack.length - 1] === entry) appNavigator.back();
    };
    const begin = (y: number, t: number, target: EventTarget | null, mode: Gesture['mode']) => {
      g = { lastY: y, lastT: t, velocity: 0, mode, scroller: scrollerOf(target, el) };
      if (mode === 'sheet') drag.start();
    };
    // true when the sheet took this move
    const follow = (y: number, t: number): boolean => {
      if (!g) return false;
      const dy = y - g.lastY;
      // A purely sideways move leaves an undecided gesture undecided. `lastT` is not advanced
      // either, so the next vertical move is averaged over the whole pause.
      if (dy === 0) return g.mode === 'sheet';
      if (g.mode === 'undecided') {
        const atLargest = drag.size >= drag.extent.maxSize;
        const contentScrolled = (g.scroller?.scrollTop ?? 0) > 0;
        // Moving up goes to the sheet until it is at its largest; moving down goes to the sheet
        // unless the content is scrolled. At the largest size with `scrollTop` 40 both directions
        // scroll the content; with `scrollTop` 0 a pull down moves the sheet.
        g.mode = (dy < 0 ? !atLargest : !contentScrolled) ? 'sheet' : 'scroll';
        if (g.mode === 'sheet') drag.start();
      }
      // Two events can carry the same timestamp; the floor of 1 ms avoids dividing by zero.
      const dt = Math.max(1, t - g.lastT);
      // Weighted towards the latest move: 30 px in 20 ms from rest gives 0.6 × 1.5 = 0.9, and 10
      // px in the next 20 ms gives 0.3 + 0.36 = 0.66.
      g.velocity = 0.6 * (dy / dt) + 0.4 * g.velocity;
      g.lastY = y;
      g.lastT = t;
      if (g.mode !== 'sheet') return false;
      const rest = drag.move(dy);
      // `rest` is negative, so subtracting it scrolls the content on. With a 790 px sheet and a
      // 800 px maximum, a move of -22 leaves -12, and `scrollTop` grows by 12.
      if (rest < 0 && g.scroller) g.scroller.scrollTop -= rest;
      return true;
    };
    const end = () => {
      const gesture = g;
      g = null;
      // `release` settles the offset and picks the outcome, so it runs just for gestures that
      // moved the sheet; a tap or a content scroll ends without it.
      if (gesture?.mode === 'sheet' && drag.release(gesture.velocity) === 'close') close();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.timeStamp, e.target, 'undecided');
      else g = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      // Cancelling the move stops the browser from scrolling the content while the sheet follows
      // the finger. It needs the non-passive `touchmove` registration below.
      if (e.touches.length === 1 && follow(e.touches[0].clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: PointerEvent) => {
      // Touch input has its own listeners, so letting its pointer events through would count one
      // finger twice.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      if (e.target instanceof Element && e.target.closest(INTERACTIVE)) return;
      begin(e.clientY, e.timeStamp, e.target, 'sheet');
      const onMove = (m: PointerEvent) => follow(m.clientY, m.timeStamp);
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        end();
      };
      // Listening on the window keeps the drag going when the mouse leaves the sheet.
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onMouseDown);
    // a dragged picture would cancel a mouse drag of the sheet
    const noNativeDrag = (e: DragEvent) => e.preventDefault();
    el.addEventListener('dragstart', noNativeDrag);
    return () => {
      el.removeEventListener('dragstart', noNativeDrag);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onMouseDown);
    };
  }, [drag, entry]);

  return (
    <div
      ref={ref}
      data-testid="draggable-sheet"
      data-size={drag.size.toFixed(3)}
      style={{
        height: drag.heightPx,
        transform: drag.pushDown ? `translateY(${drag.pushDown}px)` : undefined,
        transition: drag.dragging ? undefined : 'height 200ms ease-out, transform 200ms ease-out',
        backgroundColor: backgroundColor ?? appTheme().whiteA700,
        ...BorderRadiusStyle.customBorderTL16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </div>
  );
});

export interface DraggableSheetOptions extends Partial<SheetExtent>, Pick<OverlayOptions, 'barrierColor' | 'barrierDismissible'> {
  backgroundColor?: string;
}

/** Opens `content` in a draggable sheet on the navigator's stack, so back closes it. */
export function showDraggableBottomSheet<T = unknown>(
  content: ReactNode,
  { initialSize = 0.5, minSize = 0.25, maxSize = 1, backgroundColor, ...overlay }: DraggableSheetOptions = {},
): Promise<T | undefined> {
  // The sheet paints its own background and rounded corners, hence the transparent overlay. The
  // two fixed flags come after the spread, so `overlay` cannot override them.
  return appNavigator.showBottomSheet<T>(
    <DraggableBottomSheet initialSize={initialSize} minSize={minSize} maxSize={maxSize} backgroundColor={backgroundColor}>
      {content}
    </DraggableBottomSheet>,
    { ...overlay, isScrollControlled: true, transparent: true },
  );
}
