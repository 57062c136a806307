import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ListView, type ListViewProps } from './list_view';

interface Row {
  id: number;
}

const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

// jsdom has no layout: the list is 600 px high and every row 50 px
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 50;
  });
});
afterAll(() => {
  vi.restoreAllMocks();
});

const THOUSAND = rows(1000);

function listOf(props: Partial<ListViewProps<Row>> = {}) {
  return (
    <div style={{ height: 600 }}>
      <ListView<Row>
        items={THOUSAND}
        itemKey={(r) => r.id}
        renderItem={(r) => <span>row {r.id}</span>}
        rowTestId={(r) => `row-${r.id}`}
        testId="list"
        {...props}
      />
    </div>
  );
}

function renderList(props: Partial<ListViewProps<Row>> = {}) {
  const view = render(listOf(props));
  return { ...view, list: screen.getByTestId('list') };
}

/** Gives the scroll container the numbers a browser would (jsdom has no layout). */
function setScroll(el: HTMLElement, box: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
  for (const [key, value] of Object.entries(box)) Object.defineProperty(el, key, { value, configurable: true });
}

/** Scrolls the container as a browser would (jsdom has no layout). */
function scrollAt(el: HTMLElement, scrollTop: number) {
  Object.defineProperty(el, 'scrollTop', { value: scrollTop, configurable: true, writable: true });
  fireEvent.scroll(el);
}

function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('list view', () => {
  it('mounts a bounded set of rows, each with the testid the caller gives', () => {
    renderList();
    const mounted = screen.getAllByTestId(/^row-/);
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(40);
    expect(screen.getByTestId('row-1')).toHaveTextContent('row 1');
    expect(screen.getByTestId('list')).toHaveAttribute('data-count', '1000');
  });

  it('draws the rows of an observable list again when the list changes', () => {
    const items = observable.array<Row>(rows(2), { deep: false });
    renderList({ items });
    act(() => {
      runInAction(() => {
        items.replace(rows(2, 50));
      });
    });
    expect(screen.getByTestId('row-50')).toBeInTheDocument();
    expect(screen.queryByTestId('row-1')).toBeNull();
  });

  it('draws a row again only when its own item changed, not on a scroll or a change of another item', async () => {
    const items = observable.array<Row>(rows(1000), { deep: false });
    const renderItem = vi.fn((r: Row) => <span>row {r.id}</span>);
    const { list } = renderList({ items, renderItem, estimateSize: 50 });
    // the rows on screen at once, the rows ahead of it a few a frame after
    await waitFor(() => expect(screen.getAllByTestId(/^row-/)).toHaveLength(18));
    const mounted = screen.getAllByTestId(/^row-/).length;
    expect(renderItem.mock.calls.length).toBeGreaterThanOrEqual(mounted);
    // two rows further: only the rows that came into the range are drawn
    renderItem.mockClear();
    scrollAt(list, 100);
    await waitFor(() => expect(screen.getByTestId('row-20')).toBeInTheDocument());
    expect(renderItem.mock.calls.length).toBeLessThanOrEqual(2);
    expect(screen.getAllByTestId(/^row-/).length).toBeGreaterThanOrEqual(mounted);
    // one item replaced: its row alone
    renderItem.mockClear();
    act(() => {
      runInAction(() => items.splice(5, 1, { id: 6 }));
    });
    expect(renderItem.mock.calls.map(([r]) => r.id)).toEqual([6]);
  });

  it('reads the keys of a plain array of items again only when the array changes, not at a scroll', () => {
    const itemKey = vi.fn((r: Row) => r.id);
    const items = rows(1000);
    const { list, rerender } = renderList({ items, itemKey, estimateSize: 50 });
    itemKey.mockClear();
    scrollAt(list, 100);
    scrollAt(list, 200);
    expect(itemKey.mock.calls.length).toBeLessThan(100);
    rerender(listOf({ items: [...items.slice(0, 999), { id: 5000 }], itemKey, estimateSize: 50 }));
    expect(itemKey.mock.calls.length).toBeGreaterThanOrEqual(1000);
  });

  it('shows the empty slot without rows, and the end spinner only while more loads', () => {
    const { rerender } = render(
      <ListView<Row> items={[]} itemKey={(r) => r.id} renderItem={() => null} empty={<p>Nothing yet</p>} testId="list" />,
    );
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    rerender(<ListView<Row> items={rows(3)} itemKey={(r) => r.id} renderItem={() => null} loadingMore testId="list" />);
    expect(screen.queryByText('Nothing yet')).toBeNull();
    expect(screen.getByTestId('list-loading-more')).toBeInTheDocument();
  });

  // 1,000 rows of 50 px in a list 600 px high: the end lies at 49,400
  it.each([
    ['normal, at the bottom by a fraction of a pixel', false, 49_399.5, true],
    ['normal, a screen above the bottom', false, 48_800, false],
    ['reverse, at the top', true, 0.4, true],
    ['reverse, at the bottom', true, 49_400, false],
  ])('asks for more when scrolled to the end: %s', (_label, reverse, scrollTop, asks) => {
    const onEndReached = vi.fn();
    const { list } = renderList({ reverse, onEndReached, estimateSize: 50 });
    onEndReached.mockClear();
    scrollAt(list, scrollTop);
    expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks once per end for each load, and never reads the layout in a scroll after writing rows', () => {
    const onEndReached = vi.fn();
    const { list, rerender } = renderList({ onEndReached, estimateSize: 50 });
    // what each scroll did, in order: reads of the content height and rows put into the page
    const log: string[] = [];
    vi.spyOn(list, 'scrollHeight', 'get').mockImplementation(() => (log.push('read'), 50_000));
    for (const op of ['appendChild', 'insertBefore'] as const) {
      const original = Node.prototype[op] as (...args: unknown[]) => Node;
      vi.spyOn(Node.prototype, op).mockImplementation(function (this: Node, ...args: unknown[]) {
        log.push('write');
        return original.apply(this, args);
      } as never);
    }
    const scrollTo = (el: HTMLElement, top: number) => {
      log.push('scroll');
      scrollAt(el, top);
    };
    // at the end: one ask, and none while its load runs
    scrollTo(list, 49_400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    log.push('render');
    rerender(listOf({ onEndReached, estimateSize: 50, loadingMore: true }));
    scrollTo(list, 49_399);
    scrollTo(list, 49_400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // the load brought nothing: a scroll the list or the browser makes asks nothing, the member's
    // next scroll at the end asks again
    log.push('render');
    rerender(listOf({ onEndReached, estimateSize: 50, loadingMore: false }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(list, 49_399);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    fireEvent.wheel(list, { deltaY: 40 });
    scrollTo(list, 49_400);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // a page came: the new end asks once, and not while it loads
    log.push('render');
    rerender(listOf({ onEndReached, estimateSize: 50, items: rows(1020), loadingMore: true }));
    scrollTo(list, 50_400);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    log.push('render');
    rerender(listOf({ onEndReached, estimateSize: 50, items: rows(1020) }));
    scrollTo(list, 50_399);
    expect(onEndReached).toHaveBeenCalledTimes(3);
    log.push('render');
    rerender(listOf({ onEndReached, estimateSize: 50, items: rows(1020), loadingMore: true }));
    scrollTo(list, 50_400);
    expect(onEndReached).toHaveBeenCalledTimes(3);
    const scrolls = log.join(' ').split(/(?=scroll|render)/).filter((s) => s.startsWith('scroll'));
    expect(scrolls.some((s) => s.includes('write'))).toBe(true);
    expect(scrolls.filter((s) => /write.*read/.test(s))).toEqual([]);
  });

  it('drops the caret a tap left in a row once the list moves', () => {
    const { list } = renderList();
    const range = document.createRange();
    range.setStart(screen.getByTestId('row-2').querySelector('span')!.firstChild!, 2);
    document.getSelection()!.addRange(range);
    expect(document.getSelection()!.type).toBe('Caret');
    scrollAt(list, 300);
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('asks for more at once when the rows do not fill the list', () => {
    const onEndReached = vi.fn();
    renderList({ items: rows(2), onEndReached });
    expect(onEndReached).toHaveBeenCalled();
  });

  it('refreshes on a long pull from the top and keeps the spinner until the refresh settles', async () => {
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((done) => (settle = done)));
    const { list } = renderList({ onRefresh });
    setScroll(list, { scrollTop: 0, scrollHeight: 5000, clientHeight: 600 });

    pull(list, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('list-pulling')).toBeNull();

    pull(list, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-refreshing')).toBeInTheDocument();
    // a second pull while refreshing starts nothing
    pull(list, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => settle());
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
  });

  it('does not refresh when the pull starts away from the top or without a refresh handler', () => {
    const onRefresh = vi.fn();
    const { list, unmount } = renderList({ onRefresh });
    setScroll(list, { scrollTop: 120, scrollHeight: 5000, clientHeight: 600 });
    pull(list, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    unmount();

    const plain = renderList();
    setScroll(plain.list, { scrollTop: 0, scrollHeight: 5000, clientHeight: 600 });
    pull(plain.list, 300);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
  });
});

describe('a next page that failed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const frames = (n: number) =>
    act(() => {
      vi.advanceTimersByTime(16 * n);
    });
  /** The list asked at its end and the page failed: the spinner came and went, the items did not change. */
  function failedAtEnd() {
    const onEndReached = vi.fn();
    const { list, rerender } = renderList({ onEndReached, estimateSize: 50 });
    scrollAt(list, 49_400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(listOf({ onEndReached, estimateSize: 50, loadingMore: true }));
    // the spinner's layout effect scrolled the list to its end; the browser says so
    scrollAt(list, 49_400);
    frames(20);
    rerender(listOf({ onEndReached, estimateSize: 50, loadingMore: false }));
    return { list, onEndReached };
  }
  const touch = (list: HTMLElement, type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    fireEvent[type](list, { touches: y === undefined ? [] : [{ clientY: y }] });

  it('asks nothing on the scrolls the layout makes, frame after frame', () => {
    const { list, onEndReached } = failedAtEnd();
    // the spinner's row went: the browser corrects the offset, rows are measured, and so on
    for (let f = 0; f < 120; f++) {
      scrollAt(list, f % 2 ? 49_399.5 : 49_400);
      frames(1);
    }
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a finger swipe toward the end (the list already sits there)', (list: HTMLElement) => {
      touch(list, 'touchStart', 600);
      touch(list, 'touchMove', 560);
      touch(list, 'touchMove', 500);
      touch(list, 'touchEnd');
    }],
    ['a finger swipe that scrolls the list back to the end', (list: HTMLElement) => {
      touch(list, 'touchStart', 400);
      touch(list, 'touchMove', 420);
      scrollAt(list, 49_380);
      touch(list, 'touchMove', 360);
      scrollAt(list, 49_400);
      touch(list, 'touchEnd');
    }],
    ['a glide after the finger lifted away from the end', (list: HTMLElement) => {
      touch(list, 'touchStart', 300);
      touch(list, 'touchMove', 340);
      scrollAt(list, 49_000);
      touch(list, 'touchEnd');
      for (let top = 49_100; top <= 49_400; top += 100) {
        frames(1);
        scrollAt(list, top);
      }
    }],
    ['a wheel turn down', (list: HTMLElement) => {
      fireEvent.wheel(list, { deltaY: 100 });
      fireEvent.wheel(list, { deltaY: 100 });
    }],
    ['the End key', () => {
      fireEvent.keyDown(document.body, { key: 'End' });
    }],
  ])('asks again once on the member\'s next scroll to the end: %s', (_label, gesture) => {
    const { list, onEndReached } = failedAtEnd();
    gesture(list);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // the scrolls that follow it are not a second gesture
    frames(30);
    scrollAt(list, 49_400);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a tap on a row', (list: HTMLElement) => {
      touch(list, 'touchStart', 500);
      touch(list, 'touchMove', 502);
      touch(list, 'touchEnd');
    }],
    ['a finger pulling toward the start', (list: HTMLElement) => {
      touch(list, 'touchStart', 300);
      touch(list, 'touchMove', 360);
      scrollAt(list, 49_340);
      touch(list, 'touchEnd');
    }],
    ['a wheel turn up', (list: HTMLElement) => {
      fireEvent.wheel(list, { deltaY: -100 });
      scrollAt(list, 49_300);
    }],
    ['keys typed in a field', () => {
      const field = document.createElement('input');
      document.body.append(field);
      onTestFinished(() => field.remove());
      fireEvent.keyDown(field, { key: 'End' });
    }],
  ])('asks nothing on a gesture that is no scroll to the end: %s', (_label, gesture) => {
    const { list, onEndReached } = failedAtEnd();
    gesture(list);
    frames(30);
    scrollAt(list, 49_400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('a reload of the first page', () => {
  const list = (key: number, items = rows(1000)) => (
    <div style={{ height: 600 }}>
      <ListView<Row> items={items} itemKey={(r) => r.id} renderItem={(r) => <span>row {r.id}</span>} scrollTopKey={key} testId="list" />
    </div>
  );

  it.each([
    ['replaced the items', 1, rows(1000, 5000), 0],
    ['changed nothing it names (a like, a later page)', 0, rows(1200), 2400],
  ])('the list after a reload that %s', (_case, nextKey, nextItems, expected) => {
    const view = render(list(0));
    const scroller = screen.getByTestId('list');
    scroller.scrollTop = 2400;
    view.rerender(list(nextKey, nextItems));
    expect(scroller.scrollTop).toBe(expected);
  });
});

describe('list view in two columns', () => {
  it('lays items out two per row in list order; an odd last item gets a row of its own with an empty cell', () => {
    renderList({ items: rows(5), columns: 2 });
    const lines = [...document.querySelectorAll('[data-row]')].map((r) => [...r.children].map((c) => c.textContent));
    expect(lines).toEqual([
      ['row 1', 'row 2'],
      ['row 3', 'row 4'],
      ['row 5', ''],
    ]);
    expect(screen.getByTestId('row-5')).toHaveTextContent('row 5');
    expect(screen.getByTestId('list')).toHaveAttribute('data-count', '5');
  });

  it('windows the rows: a long grid mounts a bounded number of tiles and asks for more at its end', () => {
    const onEndReached = vi.fn();
    const { list } = renderList({ items: rows(501), columns: 2, onEndReached, estimateSize: 50 });
    const mountedRows = document.querySelectorAll('[data-row]').length;
    expect(mountedRows).toBeGreaterThan(0);
    expect(mountedRows).toBeLessThan(30);
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(mountedRows * 2);
    onEndReached.mockClear();
    // 251 rows of 50 px in a list 600 px high
    scrollAt(list, 251 * 50 - 600);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});


/** Rows that each take `ms` of the page's clock to draw. */
function slowRows(ms: number): (r: Row) => ReactElement {
  let spent = 0;
  const clock = performance.now.bind(performance);
  const now = vi.spyOn(performance, 'now').mockImplementation(() => clock() + spent);
  onTestFinished(() => void now.mockRestore());
  return (r: Row) => {
    spent += ms;
    return <span>row {r.id}</span>;
  };
}

describe('list view in a fling', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const placeholder = { backgroundColor: 'rgb(1, 2, 3)' };
  const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-placeholder]')];
  /** The rows (list indexes) a placeholder box covers. */
  const covered = (box: HTMLElement) => Array.from({ length: Number(box.dataset.rows) }, (_, k) => Number(box.dataset.index) + k);
  /** The ids of the rows drawn for real and the indexes of the rows drawn light. */
  const mounted = () => ({
    real: screen.queryAllByTestId(/^row-/).map((el) => Number(el.dataset.testid?.slice(4))),
    placeholders: boxes().flatMap(covered),
  });
  /** One frame later, the list scrolled to `top`. */
  const frameTo = (list: HTMLElement, top: number, frameMs = 16) => {
    act(() => {
      vi.advanceTimersByTime(frameMs);
    });
    scrollAt(list, top);
  };
  /** Frames pass until no row in range is left to draw: how many. */
  const untilDrawn = () => {
    const pending = () => mounted().placeholders.length > 0 || document.querySelectorAll('[data-index]').length < 20;
    let frames = 0;
    for (; frames < 60 && pending(); frames++) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
    }
    return frames;
  };

  it('draws rows coming into view as placeholders, never rows already drawn, and real rows once the list stops', () => {
    const { list } = renderList({ estimateSize: 50, placeholder });
    frameTo(list, 300);
    frameTo(list, 600);
    // one fast frame is no fling yet
    expect(mounted().placeholders).toEqual([]);
    const before = new Set(mounted().real);
    frameTo(list, 900);
    const during = mounted();
    expect(during.placeholders.length).toBeGreaterThan(0);
    // every row drawn before that is still in view stays real; the rows in view drawn light are new
    expect(during.real.length).toBeGreaterThan(0);
    expect(during.real.every((id) => before.has(id))).toBe(true);
    const inView = (top: number) => Array.from({ length: 600 / 50 }, (_, k) => top / 50 + k);
    for (const index of inView(900)) expect(during.real.includes(index + 1)).toBe(before.has(index + 1));
    // the rows drawn before that are off screen go at once, before their pictures are asked for
    expect(during.real.every((id) => inView(900).includes(id - 1))).toBe(true);
    expect(getComputedStyle(boxes()[0]).backgroundColor).toBe('rgb(1, 2, 3)');
    // the boxes cover every row not drawn, to both ends of the list: the next frames change nothing
    const covers = (placeholders: number[], real: number[]) => new Set([...placeholders, ...real.map((id) => id - 1)]);
    expect(covers(during.placeholders, during.real).size).toBe(1000);
    // a placeholder stays one while the fling goes on, even when it has been drawn for a frame
    frameTo(list, 1200);
    expect(mounted().placeholders).toEqual(expect.arrayContaining(during.placeholders.filter((i) => i >= 1200 / 50 - 6)));
    // the light rows below the real ones are one box to the list's end, as high as its rows
    const below = boxes().at(-1)!;
    expect(Number(below.dataset.index) + Number(below.dataset.rows)).toBe(1000);
    expect(below.style.height).toBe(`${Number(below.dataset.rows) * 50}px`);
    // once the rows drawn before have left, the page stays as it is from frame to frame
    frameTo(list, 2400);
    const page = document.querySelector('[data-testid="list"] > div')!.innerHTML;
    frameTo(list, 3000);
    expect(document.querySelector('[data-testid="list"] > div')!.innerHTML).toBe(page);
    expect(mounted().real).toEqual([]);
    // no scroll for a moment: every row in range is real again, a few a frame
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(untilDrawn()).toBeLessThan(20);
    const after = mounted();
    expect(after.placeholders).toEqual([]);
    expect(after.real).toEqual(expect.arrayContaining([61, 66, 72]));
    expect(screen.getByTestId('row-66')).toHaveTextContent('row 66');
  });

  it('draws only the rows on screen at a fast frame, and the rows around them once the next frame is still', () => {
    const { list } = renderList({ estimateSize: 50, placeholder });
    // the list has moved and rests: its next move counts from here
    frameTo(list, 50);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // the rows of 50 px on a screen of 600 from 30,000 are the rows 601 to 612
    frameTo(list, 30_000);
    expect(mounted()).toEqual({ real: Array.from({ length: 12 }, (_, k) => 601 + k), placeholders: [] });
    // no move at the next frame: it was a jump, and the rows around the screen come back, a few a
    // frame and never as placeholders
    act(() => {
      vi.advanceTimersByTime(48);
    });
    for (let frame = 0; frame < 10; frame++) {
      expect(mounted().placeholders).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(16);
      });
    }
    expect(mounted().real).toEqual(expect.arrayContaining([596, 600, 613, 618]));
  });

  it('draws the rows on screen at once and the rows around them a few a frame, nearest first', () => {
    const { list } = renderList({ estimateSize: 50, overscan: 8 });
    // the list has moved and rests: its next move counts from here
    frameTo(list, 50);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // a jump (one fast frame) to 30,000: the rows of 50 px on a screen of 600 are the rows 601 to 612
    scrollAt(list, 30_000);
    const onScreen = Array.from({ length: 12 }, (_, k) => 601 + k);
    expect(mounted().real).toEqual(onScreen);
    const distance = (id: number) => (id < 601 ? 601 - id : id - 612);
    const order: number[] = [];
    for (let frame = 0; frame < 20; frame++) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      const fresh = mounted().real.filter((id) => !onScreen.includes(id) && !order.includes(id));
      // a batch is at most 30 % of a screen: three rows of 50 px
      expect(fresh.length).toBeLessThanOrEqual(3);
      order.push(...fresh.sort((a, b) => distance(a) - distance(b)));
      expect(mounted().placeholders).toEqual([]);
    }
    // eight rows each side, by their distance from the screen
    expect(order).toHaveLength(16);
    expect(order.map(distance)).toEqual([...order.map(distance)].sort((a, b) => a - b));
  });

  it('once a fling ends, draws the rows in range a few a frame, those on screen first', () => {
    const renderItem = slowRows(5);
    const { list } = renderList({ estimateSize: 50, placeholder, renderItem });
    for (const top of [600, 1200, 1800, 2400, 3000]) frameTo(list, top);
    expect(mounted().placeholders.length).toBeGreaterThan(0);
    const before = new Set(mounted().real);
    // the rows on screen at 3,000 (rows of 50 px, a screen of 600)
    const onScreen = Array.from({ length: 12 }, (_, k) => 3000 / 50 + k + 1);
    const order: number[] = [];
    let frames = 0;
    for (; frames < 60 && (frames === 0 || mounted().placeholders.length > 0); frames++) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      const fresh = mounted().real.filter((id) => !before.has(id) && !order.includes(id));
      // a few a frame: what fits in a part of it
      expect(fresh.length).toBeLessThanOrEqual(3);
      order.push(...fresh);
    }
    expect(mounted().placeholders).toEqual([]);
    expect(frames).toBeGreaterThan(4);
    // the rows on screen (give or take the row at its edge) come first, then the rows around it
    const near = (id: number) => id >= onScreen[0] - 1 && id <= onScreen[11] + 1;
    expect(order.slice(0, 12).every(near)).toBe(true);
    expect(order.slice(0, 13)).toEqual(expect.arrayContaining(onScreen.slice(0, 11)));
    expect(order.length).toBeGreaterThan(13);
    expect(screen.getByTestId('row-72')).toHaveTextContent('row 72');
  });

  it('stops drawing rows a few a frame when its items go while it comes to rest', () => {
    const renderItem = slowRows(5);
    const { list, rerender } = renderList({ estimateSize: 50, placeholder, renderItem });
    for (const top of [600, 1200, 1800, 2400, 3000]) frameTo(list, top);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(mounted().placeholders.length).toBeGreaterThan(0);
    rerender(listOf({ estimateSize: 50, placeholder, renderItem, items: [], empty: <p>Nothing yet</p> }));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws real rows within a few frames once the list slows below the fling speed', () => {
    const { list } = renderList({ estimateSize: 50, placeholder });
    for (const top of [600, 1200, 1800, 2400]) frameTo(list, top);
    expect(mounted().placeholders.length).toBeGreaterThan(0);
    frameTo(list, 2430);
    expect(untilDrawn()).toBeLessThanOrEqual(10);
    expect(screen.getByTestId('row-50')).toHaveTextContent('row 50');
  });

  // 600 px a screen (the list's height), 16 ms a frame: a fling moves more than 6 px a millisecond
  it.each([
    ['a reading scroll of 60 px a frame', Array.from({ length: 40 }, (_, i) => (i + 1) * 60), 16],
    ['a single jump far down', [30_000], 16],
    ['jumps a moment apart', [5_000, 10_000, 15_000], 300],
    ['jumps of a screen with a still frame between (a jump, a look, a jump)', Array.from({ length: 10 }, (_, i) => (i + 1) * 600), 32],
    ['a slow programmatic scroll, 600 px every 150 ms', [600, 1200, 1800, 2400, 3000], 150],
  ])('%s draws real rows only', (_label, tops, frameMs) => {
    const { list } = renderList({ estimateSize: 50, placeholder });
    for (const top of tops) {
      frameTo(list, top, frameMs);
      expect(mounted().placeholders).toEqual([]);
    }
    const last = tops[tops.length - 1];
    expect(screen.getByTestId(`row-${Math.floor(last / 50) + 1}`)).toHaveTextContent(`row ${Math.floor(last / 50) + 1}`);
  });

  it('in two columns draws light rows of tiles, and the tiles once the list stops', () => {
    const { list } = renderList({ items: rows(501), columns: 2, estimateSize: 50, placeholder });
    for (const top of [600, 1200, 1800]) frameTo(list, top);
    // the last row of tiles on screen (rows of 50 px, a screen of 600) is drawn for the first time: under a box
    const first = 1800 / 50 + 11;
    expect(boxes().some((box) => covered(box).includes(first))).toBe(true);
    // no tile of a light row is drawn
    expect(screen.queryByTestId(`row-${first * 2 + 1}`)).toBeNull();
    expect(screen.queryByTestId(`row-${first * 2 + 2}`)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    untilDrawn();
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0);
    expect(screen.getByTestId(`row-${first * 2 + 2}`)).toHaveTextContent(`row ${first * 2 + 2}`);
  });

  it('keeps the measured size of a row for its placeholder, so the swap moves nothing', () => {
    // drawn rows are 70 px high; a placeholder is as high as its box
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const fifty = height.getMockImplementation();
    onTestFinished(() => void height.mockImplementation(fifty!));
    height.mockImplementation(function (this: HTMLElement) {
      if (this.dataset.index === undefined) return 0;
      if (this.dataset.placeholder === undefined) return 70;
      return parseFloat(this.style.height);
    });
    const { list } = renderList({ estimateSize: 50, placeholder });
    const place = () =>
      Object.fromEntries([...document.querySelectorAll<HTMLElement>('[data-index]')].map((el) => [el.dataset.index, el.style.transform]));
    const measured = place();
    expect(measured['4']).toBe('translateY(280px)');
    // far down at once (real rows), then a fling back to the top
    scrollAt(list, 20_000);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    for (let top = 19_400; top >= 0; top -= 600) frameTo(list, top);
    frameTo(list, 0);
    expect(boxes().length).toBeGreaterThan(0);
    // a box is as high as its rows (measured or estimated, as the list knows them): boxes and rows
    // tile the list from its top to its end with no gap and no overlap
    const top = (el: HTMLElement) => Number(/translateY\((.*)px\)/.exec(el.style.transform)![1]);
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-index]')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    let end = 0;
    for (const el of drawn) {
      expect(top(el)).toBe(end);
      end = top(el) + (el.dataset.placeholder === undefined ? 70 : parseFloat(el.style.height));
    }
    expect(`${end}px`).toBe((drawn[0].parentElement as HTMLElement).style.height);
    const atPlaceholders = place();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    untilDrawn();
    expect(mounted().placeholders).toEqual([]);
    const atRows = place();
    for (const index of Object.keys(measured)) expect(atRows[index]).toBe(atPlaceholders[index] ?? measured[index]);
    expect(atRows['4']).toBe('translateY(280px)');
  });
});

describe('list view and its placeholder picture', () => {
  it.each([
    ['with a placeholder', { backgroundColor: 'rgb(1, 2, 3)' }, 1],
    ['without one', undefined, 0],
  ])('%s draws one hidden box in its style once the page is idle, before any fling', (_label, placeholder, boxes) => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    onTestFinished(() => void vi.unstubAllGlobals());
    renderList({ estimateSize: 50, placeholder });
    expect(document.querySelectorAll('[data-warm]')).toHaveLength(0);
    act(() => idle.splice(0).forEach((run) => run()));
    const warm = [...document.querySelectorAll<HTMLElement>('[data-warm]')];
    expect(warm).toHaveLength(boxes);
    if (boxes === 0) return;
    // the browser reads the style's picture for it; it takes no room and is no row
    expect(getComputedStyle(warm[0]).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(warm[0].style.height).toBe('0px');
    expect(warm[0].getAttribute('aria-hidden')).toBe('true');
    expect(warm[0].dataset.index).toBeUndefined();
  });
});
