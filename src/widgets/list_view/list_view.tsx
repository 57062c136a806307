import { elementScroll, observeElementOffset, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { isObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { CircularProgress } from '@/widgets/circular_progress';
import { FlingWatch } from './fling';
import { distanceToEnd, EndWatcher, MemberScroll, type EndCause } from './list_end';
import { PullToRefresh } from './pull_to_refresh';
import { dropStrayCaret } from './stray_caret';
import { styleClass } from './style_class';
import { InWindowedRow } from './windowed';

export type ListKey = string | number;

export interface ListViewHandle {
  /** Brings the item at `index` (an index of `items`) into view. */
  scrollToIndex(index: number, options?: { align?: 'start' | 'center' | 'end' | 'auto'; smooth?: boolean }): void;
}

export interface ListViewProps<T> {
  items: readonly T[];
  /** A key per item, unique in the list and kept across renders (the item id). */
  itemKey: (item: T) => ListKey;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * How the place of rows not drawn yet looks during a fling (the list moving faster than one
   * reads): the style of one box over each run of such rows, from the list's start to its end,
   * as high as their measured heights (else their estimates), e.g. a background repeating a
   * skeleton row. The rows themselves replace it once the list slows down or stops; rows already
   * drawn stay drawn while they are on screen. Default: an empty box.
   */
  placeholder?: CSSProperties;
  /** The `data-testid` of each row. */
  rowTestId?: (item: T, index: number) => string;
  /**
   * A row's height before it is measured: one for every row, or one per item (the closer to the
   * drawn row, the less the rows move once measured). Measured heights are kept by item key.
   */
  estimateSize?: number | ((item: T, index: number) => number);
  overscan?: number;
  gap?: number;
  paddingStart?: number;
  paddingEnd?: number;
  /**
   * Called when the list is scrolled to its end (or its items do not fill it), never while
   * `loadingMore`: once per end for each load. An end that brought no item (the page failed) is
   * asked again only when the member scrolls toward the end again (finger, wheel or key), never
   * by a scroll the list or the browser made.
   */
  onEndReached?: () => void;
  /** How close to the end counts as at the end, in CSS pixels (scroll offsets are fractional). */
  endThreshold?: number;
  /** Shows the spinner at the end while the next page loads. */
  loadingMore?: boolean;
  /** Turns on pull to refresh; the spinner stays until the returned promise settles. */
  onRefresh?: () => unknown;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactNode;
  /**
   * For conversations: the first item is drawn at the bottom, the list opens there and the end
   * (where older items come in) is the top. Items added at the end keep the row in view still;
   * an item added at the start is followed while the list is at the bottom.
   */
  reverse?: boolean;
  /**
   * Tiles per row (default 1): items are laid out in rows of this many equal cells, in list
   * order, and the rows are what is windowed. `rowTestId` then names each cell. Not with `reverse`.
   */
  columns?: number;
  handle?: Ref<ListViewHandle>;
  /** A reload of the first page that replaced the items changes it: the list goes back to its top. */
  scrollTopKey?: unknown;
  testId?: string;
  /** Extra style of the scroll container. */
  style?: CSSProperties;
}

const frame: CSSProperties = {
  position: 'relative',
  flex: '1 1 0%',
  minHeight: 0,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
};
const cell: CSSProperties = { flex: '1 1 0%', minWidth: 0 };
const spinnerRow: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '12px 0' };
// a row keeps its layout and paint to itself, so drawing one does not lay out the others
const rowStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', contain: 'layout paint' };
const tileRowStyle: CSSProperties = { ...rowStyle, display: 'flex', alignItems: 'stretch' };
const warmBox: CSSProperties = { height: 0, visibility: 'hidden', pointerEvents: 'none' };
// Rows come into range ahead of the screen and are drawn in the background, in batches of about
// this share of a screen a frame, nearest to the screen first: a batch is rendered between frames in
// slices (a transition), and the frame that shows it lays out and paints only these few rows.
const BATCH_SCREEN = 0.3;

type Row = VirtualItem<ListKey>;
/** A light box over the rows from `first` to `last`, drawn during a fling in place of rows not drawn yet. */
interface LightBox {
  first: Row;
  last: Row;
}

interface RowContentProps {
  /** The item's view. */
  view: () => ReactNode;
  /** What the view is made of: the item, its index and the caller's renderItem. */
  deps: readonly unknown[];
}

/** A row's content: drawn again only when its own item (or the caller's renderItem) changed, not on a scroll. */
const RowContent = memo(
  observer(function RowContent({ view }: RowContentProps) {
    return <>{view()}</>;
  }),
  (a, b) => a.deps.length === b.deps.length && a.deps.every((d, i) => d === b.deps[i]),
);

/**
 * The rows in range that the list's viewport shows now or at the next frame, moving on as the last
 * frame did (`move`): the frame that shows the next offset is painted before its scroll is heard.
 * None while the viewport has no height.
 */
function onScreen(v: Virtualizer<HTMLDivElement, HTMLDivElement, ListKey>, move: number): Row[] {
  const top = (v.scrollOffset ?? 0) + Math.min(0, move);
  const height = v.scrollRect?.height ?? 0;
  if (height === 0) return [];
  const bottom = top + height + Math.abs(move);
  return v.getVirtualItems().filter((r) => r.end > top && r.start < bottom);
}

function sameKeys(a: readonly ListKey[], b: readonly ListKey[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A conversation's rule for a row whose size changed: see its use. */
function keepRowsBelowStill(row: Row, _delta: number, v: Virtualizer<HTMLDivElement, HTMLDivElement, ListKey>): boolean {
  const top = v.scrollOffset ?? 0;
  // a first measurement corrects an estimate: rows above the screen only, as the virtualizer does
  if (!v.itemSizeCache.has(row.key)) return row.start < top;
  const bottom = top + (v.scrollRect?.height ?? 0);
  if (row.end > top && row.end <= bottom) return true;
  return row.end <= top && v.scrollDirection !== 'backward';
}

function ListViewBody<T>({
  items,
  itemKey,
  renderItem,
  placeholder,
  rowTestId,
  estimateSize = 80,
  overscan = 6,
  gap = 0,
  paddingStart = 0,
  paddingEnd = 0,
  onEndReached,
  endThreshold = 4,
  loadingMore = false,
  onRefresh,
  empty,
  reverse = false,
  columns = 1,
  handle,
  scrollTopKey,
  testId = 'list-view',
  style,
}: ListViewProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const perRow = reverse ? 1 : Math.max(1, Math.floor(columns));
  const itemCount = items.length;
  // the virtualizer counts rows; with one item per row a row is an item
  const count = Math.ceil(itemCount / perRow);

  // Keys in drawing order, kept as one array while they stay the same, so the virtualizer keeps its
  // layout between renders and rebuilds it only when the items change. A row goes by the keys of its items.
  // A plain array is new when its items change (the rows' own memo assumes it too): its keys are
  // read again only then, not at every scroll. An observable one may change in place.
  const keysOf = useRef<{ items: readonly T[]; perRow: number; reverse: boolean; keys: ListKey[] } | null>(null);
  const known = keysOf.current;
  let drawn: ListKey[];
  if (known && known.items === items && known.perRow === perRow && known.reverse === reverse && !isObservableArray(items)) drawn = known.keys;
  else {
    drawn = perRow === 1 ? items.map(itemKey) : Array.from({ length: count }, (_, r) => items.slice(r * perRow, (r + 1) * perRow).map(itemKey).join('|'));
    if (reverse) drawn.reverse();
    keysOf.current = { items, perRow, reverse, keys: drawn };
  }
  const [keys, setKeys] = useState(drawn);
  let current = keys;
  if (!sameKeys(keys, drawn)) {
    current = drawn;
    setKeys(drawn);
  }
  const getItemKey = useCallback((i: number) => current[i], [current]);
  // the caller's estimate function may be new at each render; the one in use changes with the items
  const estimateOf = useRef(estimateSize);
  useEffect(() => {
    estimateOf.current = estimateSize;
  });
  const perItem = typeof estimateSize === 'function';
  const estimate = useCallback(
    (drawnIndex: number) => {
      const e = estimateOf.current;
      if (typeof e !== 'function') return e;
      // a row of several tiles goes by its first
      const index = reverse ? items.length - 1 - drawnIndex : drawnIndex * perRow;
      return e(items[index], index);
    },
    // a fixed size needs no items; per item, the estimate follows them
    // eslint-disable-next-line react-hooks/exhaustive-deps
    perItem ? [items, reverse, perRow] : [estimateSize],
  );

  // the end is learnt from the virtualizer's numbers: a scroll never reads layout after the rows
  // it mounted were written
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  const [ends] = useState(() => new EndWatcher());
  const [member] = useState(() => new MemberScroll());
  const checkEnd = (v: Virtualizer<HTMLDivElement, HTMLDivElement, ListKey>, cause: Omit<EndCause, 'gesture'>) => {
    const at = { offset: v.scrollOffset ?? 0, total: v.getTotalSize(), viewport: v.scrollRect?.height ?? 0, count };
    if (ends.reached(at, reverse, endThreshold, { ...cause, gesture: member.gesture }, loadingMore)) endReached.current?.();
  };

  // Rows that come into range are drawn in batches (see BATCH_SCREEN): a drawing the list needs at
  // once (a scroll that brought a row on screen that is not drawn, new items, a measured row) draws
  // only the rows on screen; the rest follow, one batch a frame. During a fling, rows coming into
  // view are drawn light; once it ends, the rows on screen stay light until their batch comes, so a
  // list coming to rest does not draw a screen of rows in one frame.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the scroll was moved to keep the rows still while a row's size changed
  const scrollMoved = useRef(false);
  // the height of the rows at the last commit, and the commits so far
  const committed = useRef({ total: 0, count: 0 });
  // a drawing of the next batch is a pass of its own, in a transition
  const [pass, nextPass] = useReducer((n: number) => n + 1, 0);
  const passDrawn = useRef(0);
  const batchPass = pass !== passDrawn.current;
  // `on`: a fling ended and rows on screen are still light; `light`: the last drawing left rows on
  // screen light; `frame`: the next batch is asked for
  const settle = useRef({ on: false, light: false, frame: 0 });
  // the last scroll's move, so the rows the next frame shows are drawn with this one's
  const move = useRef({ offset: 0, by: 0 });
  // rows in range this drawing leaves out, to be drawn next; rows on screen it leaves light
  let pending = false;
  let lightOnScreen = false;
  const [fling] = useState(
    () =>
      new FlingWatch(() => {
        // after a jump the rows on screen are real already
        settle.current.on = settle.current.light;
        move.current.by = 0;
        redraw();
      }),
  );
  useEffect(
    () => () => {
      fling.dispose();
      cancelAnimationFrame(settle.current.frame);
    },
    [fling],
  );
  const flinging = fling.flinging;
  // the rows drawn for real at the last commit, by key: they stay real while they stay in range
  const drawnReal = useRef<ReadonlySet<ListKey>>(new Set());
  const realNow: ListKey[] = [];
  // made with the list, not at the first fling frame: a new rule restyles the whole page
  const lightClass = useMemo(() => styleClass(placeholder ? { ...rowStyle, ...placeholder } : rowStyle), [placeholder]);
  // The browser reads a placeholder's picture at the first box drawn in its style: at the first
  // fling frame, a style pass of several milliseconds. Once the list is idle, one hidden empty box
  // in that style has it read, so no fling waits for it.
  const [warm, setWarm] = useState(false);
  const warmWanted = placeholder !== undefined && !warm;
  useEffect(() => {
    if (!warmWanted || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => setWarm(true));
    return () => cancelIdleCallback(id);
  }, [warmWanted]);

  // the virtualizer keeps its own state and re-renders this view itself; nothing here is memoised
  // by a compiler
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement, ListKey>({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey,
    // in a fling, and at a fast frame that may start one, only the rows on screen are in range:
    // rows drawn before that are off screen go at once, before their pictures are asked for, and
    // no row is mounted that the next frame would take down; after a jump the rows around come
    // back at the next still frame
    overscan: fling.fast ? 0 : overscan,
    gap,
    paddingStart,
    paddingEnd,
    // the scroll handler above decides what is drawn at once
    useFlushSync: false,
    anchorTo: reverse ? 'end' : 'start',
    followOnAppend: reverse,
    // the speed comes from the offsets the virtualizer reads anyway, before it draws the new range
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        if (!isScrolling) return onOffset(offset, isScrolling);
        dropStrayCaret();
        fling.sample(offset, instance.scrollRect?.height ?? 0);
        // a jump or a fling leads nothing: its rows are drawn where it lands
        Object.assign(move.current, { by: fling.fast ? 0 : offset - move.current.offset, offset });
        // a fling's rows (light boxes, the rows that left) are drawn in this frame
        if (fling.fast) return flushSync(() => onOffset(offset, isScrolling));
        // a reading scroll: the new range is drawn in the background, the rows that came on screen
        // and are not drawn yet at once
        startTransition(() => {
          onOffset(offset, isScrolling);
          if (instance.getVirtualItems().some((r) => !drawnReal.current.has(r.key))) nextPass();
        });
        if (!settle.current.on && onScreen(instance, move.current.by).some((r) => !drawnReal.current.has(r.key))) flushSync(redraw);
      }),
    // Rows are measured in the browser's measuring step, before the frame is painted, and a row
    // measured off the top of the screen moves the scroll by its change there and then: the rows
    // must move in the same frame, or that frame shows them apart or over each other by the change.
    // The drawing goes at the end of the step (a microtask), outside any drawing or commit of React's;
    // a row measured in a commit is drawn again by React before then, and needs no drawing of its own.
    onChange: (instance) => {
      const moved = scrollMoved.current || instance.getTotalSize() !== committed.current.total;
      scrollMoved.current = false;
      if (!moved) return;
      const at = committed.current.count;
      queueMicrotask(() => {
        if (committed.current.count === at) flushSync(redraw);
      });
    },
    scrollToFn: (offset, options, instance) => {
      if (options.adjustments) scrollMoved.current = true;
      fling.wrote(offset + (options.adjustments ?? 0));
      elementScroll(offset, options, instance);
    },
  });
  // A conversation is read toward its newest rows, below: a row measured again whose bottom is on
  // screen (a day badge that moved to an older page, a picture that came in) grows or shrinks
  // upward, so the rows below it stay still. Otherwise the virtualizer's own rule.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = reverse ? keepRowsBelowStill : undefined;
  const indexOf = (drawnIndex: number) => (reverse ? count - 1 - drawnIndex : drawnIndex);
  // the rows to draw: the rows in range drawn before, the rows on screen, and in a batch pass the
  // next batch; while rows on screen are light (a fling, or one just ended), a light box over each
  // gap between the rows drawn for real
  const drawnRows = (): readonly (Row | LightBox)[] => {
    const shown = virtualizer.getVirtualItems();
    const all = virtualizer.measurementsCache;
    const viewport = virtualizer.scrollRect?.height ?? 0;
    const s = settle.current;
    // a list not laid out yet draws its range
    if (all.length !== count || count === 0 || viewport === 0) return shown;
    const drawn = drawnReal.current;
    const missing = shown.filter((r) => !drawn.has(r.key));
    const top = virtualizer.scrollOffset ?? 0;
    const away = (r: Row) => (r.end <= top ? top - r.end : r.start >= top + viewport ? r.start - (top + viewport) : 0);
    if (missing.length === 0) return shown;
    const next = new Set<ListKey>();
    if (!flinging) {
      if (batchPass) {
        missing.sort((a, b) => away(a) - away(b) || a.index - b.index);
        let px = 0;
        for (const r of missing) {
          if (next.size > 0 && px + r.size > BATCH_SCREEN * viewport) break;
          next.add(r.key);
          px += r.size;
        }
      } else if (!s.on) {
        const soon = new Set(onScreen(virtualizer, move.current.by).map((r) => r.key));
        for (const r of missing) if (soon.has(r.key)) next.add(r.key);
      }
      pending = next.size < missing.length;
    }
    lightOnScreen = (flinging || s.on) && missing.some((r) => away(r) === 0 && !next.has(r.key));
    const light = flinging || lightOnScreen;
    const out: (Row | LightBox)[] = [];
    let from = 0;
    for (const row of shown) {
      if (!drawn.has(row.key) && !next.has(row.key)) continue;
      if (light && row.index > from) out.push({ first: all[from], last: all[row.index - 1] });
      out.push(row);
      from = row.index + 1;
    }
    if (light && from < count) out.push({ first: all[from], last: all[count - 1] });
    return out;
  };
  // the runs of light rows drawn so far in this drawing, in order
  let lightRuns = 0;

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex(index, options) {
        if (index < 0 || index >= itemCount) return;
        const row = Math.floor(index / perRow);
        virtualizer.scrollToIndex(reverse ? count - 1 - row : row, {
          align: options?.align ?? 'auto',
          behavior: options?.smooth ? 'smooth' : 'auto',
        });
      },
    }),
    [virtualizer, count, itemCount, perRow, reverse],
  );

  // a conversation opens at its newest item
  const openedAtEnd = useRef(false);
  useLayoutEffect(() => {
    if (!reverse || !scroller || count === 0 || openedAtEnd.current) return;
    openedAtEnd.current = true;
    virtualizer.scrollToEnd();
  }, [reverse, scroller, count, virtualizer]);

  const shownTopKey = useRef(scrollTopKey);
  useLayoutEffect(() => {
    if (shownTopKey.current === scrollTopKey) return;
    shownTopKey.current = scrollTopKey;
    if (scroller && !reverse) scroller.scrollTop = 0;
  }, [scrollTopKey, scroller, reverse]);

  // rows that do not fill the list can never be scrolled to the end: ask for more at once
  const totalSize = virtualizer.getTotalSize();
  const checkNow = useRef(checkEnd);
  useEffect(() => {
    checkNow.current = checkEnd;
  });
  useEffect(() => checkNow.current(virtualizer, { scrolled: false, member: false }), [virtualizer, scroller, count, totalSize]);
  useLayoutEffect(() => {
    drawnReal.current = new Set(realNow);
    committed.current = { total: totalSize, count: committed.current.count + 1 };
    passDrawn.current = pass;
    settle.current.light = lightOnScreen;
    if (!lightOnScreen) settle.current.on = false;
  });
  // the next batch at the next frame: one batch a frame
  useLayoutEffect(() => {
    const s = settle.current;
    if (!pending || s.frame !== 0) return;
    s.frame = requestAnimationFrame(() => {
      s.frame = 0;
      startTransition(nextPass);
    });
  });
  // every scroll, also one that comes back to where it was; added after the virtualizer's own
  // listener, so its offset is this scroll's. The member's finger, wheel and keys toward the end
  // count even where the list cannot move further (it sits at the end after a failed page).
  useEffect(() => {
    if (!scroller) return;
    const check = (byMember: boolean) => checkNow.current(virtualizer, { scrolled: false, member: byMember });
    const onScroll = () => checkNow.current(virtualizer, { scrolled: true, member: member.scrolled() });
    const onTouchStart = (e: TouchEvent) => member.touchStart(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && member.touchMove(touch.clientY, reverse)) check(true);
    };
    const onTouchEnd = () => member.touchEnd();
    const onWheel = (e: WheelEvent) => {
      if (member.wheel(e.deltaY, reverse)) check(true);
    };
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as HTMLElement | null;
      // keys typed into a field, or meant for another scroller, move nothing here
      if (target?.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return;
      if (target && target !== document.body && !scroller.contains(target)) return;
      if (member.key(e.key, e.repeat, reverse)) check(true);
    };
    const heard: [EventTarget, string, EventListener][] = [
      [scroller, 'scroll', onScroll],
      [scroller, 'touchstart', onTouchStart as EventListener],
      [scroller, 'touchmove', onTouchMove as EventListener],
      [scroller, 'touchend', onTouchEnd],
      [scroller, 'touchcancel', onTouchEnd],
      [scroller, 'wheel', onWheel as EventListener],
      [window, 'keydown', onKey as EventListener],
    ];
    for (const [target, type, listener] of heard) target.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [target, type, listener] of heard) target.removeEventListener(type, listener);
    };
  }, [scroller, virtualizer, member, reverse]);

  // the end spinner comes into view when the list sits at its end
  useLayoutEffect(() => {
    if (!loadingMore || reverse || !scroller) return;
    const footer = scroller.lastElementChild as HTMLElement | null;
    if (distanceToEnd(scroller, false) <= endThreshold + (footer?.offsetHeight ?? 0)) {
      scroller.scrollTop = scroller.scrollHeight;
    }
  }, [loadingMore, reverse, scroller, endThreshold]);

  const spinner = (
    <div data-testid={`${testId}-loading-more`} role="progressbar" aria-busy="true" style={spinnerRow}>
      <CircularProgress size={28} strokeWidth={3} />
    </div>
  );

  return (
    <div style={frame}>
      <div
        ref={setScroller}
        data-testid={testId}
        data-count={itemCount}
        style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
      >
        {count === 0 ? (
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{empty}</div>
        ) : (
          <div style={{ position: 'relative', width: '100%', height: totalSize }}>
            {warm ? <div aria-hidden="true" data-warm="" className={lightClass} style={warmBox} /> : null}
            <InWindowedRow.Provider value={true}>
              {drawnRows().map((row) => {
                if ('first' in row) {
                  const { first, last } = row;
                  // Rows not drawn yet are one box per gap between the rows drawn for real, from the
                  // list's first row to its last: a fling frame then changes nothing on the page once
                  // the rows drawn before it have left. The box is as high as its rows, so the rows
                  // drawn into it later move nothing; it is not measured, so an estimate is never kept
                  // as a row's size.
                  return (
                    <div
                      key={`light-${lightRuns++}`}
                      data-index={first.index}
                      data-rows={last.index - first.index + 1}
                      data-placeholder=""
                      className={lightClass}
                      style={{ transform: `translateY(${first.start}px)`, height: last.end - first.start }}
                    />
                  );
                }
                // the offset changes with every row and stays inline; the rest is one shared class
                const place: CSSProperties = { transform: `translateY(${row.start}px)` };
                realNow.push(row.key);
                const index = indexOf(row.index);
                if (perRow === 1) {
                  const item = items[index];
                  return (
                    <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} data-testid={rowTestId?.(item, index)} className={styleClass(rowStyle)} style={place}>
                      <RowContent view={() => renderItem(item, index)} deps={[item, index, renderItem]} />
                    </div>
                  );
                }
                const first = index * perRow;
                return (
                  <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} data-row={row.index} className={styleClass(tileRowStyle)} style={place}>
                    {Array.from({ length: perRow }, (_, k) => {
                      const at = first + k;
                      const item = items[at];
                      // a short last row keeps its cells the width of the others
                      if (at >= itemCount) return <div key={`empty-${k}`} className={styleClass(cell)} />;
                      return (
                        <div key={itemKey(item)} data-testid={rowTestId?.(item, at)} className={styleClass(cell)}>
                          <RowContent view={() => renderItem(item, at)} deps={[item, at, renderItem]} />
                        </div>
                      );
                    })}
                  </div>
                );
              })}
            </InWindowedRow.Provider>
          </div>
        )}
        {loadingMore && !reverse ? spinner : null}
      </div>
      {loadingMore && reverse ? <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>{spinner}</div> : null}
      {onRefresh ? <PullToRefresh target={scroller} onRefresh={onRefresh} testId={testId} /> : null}
    </div>
  );
}

/**
 * The one list view of the app: virtualised (only the rows in view and a few around are mounted,
 * each measured), with pull to refresh, a call for more at the end, an end spinner, an empty
 * slot and a reverse mode for conversations. In a fling, rows coming into view are drawn as
 * `placeholder` until the list slows or stops. It is its own scroll container and fills its parent.
 * A row is drawn again only when its item, its index or `renderItem` changes (keep `renderItem`
 * the same function while what it draws stands); observables it reads redraw that row alone.
 */
export const ListView = observer(ListViewBody) as <T>(props: ListViewProps<T>) => ReactElement;
