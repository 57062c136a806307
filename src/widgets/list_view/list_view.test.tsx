import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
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

  it('draws a row again only when its own item changed, not on a scroll or a change of another item', () => {
    const items = observable.array<Row>(rows(1000), { deep: false });
    const renderItem = vi.fn((r: Row) => <span>row {r.id}</span>);
    const { list } = renderList({ items, renderItem, estimateSize: 50 });
    const mounted = screen.getAllByTestId(/^row-/).length;
    expect(renderItem.mock.calls.length).toBeGreaterThanOrEqual(mounted);
    // two rows further: only the rows that came into the range are drawn
    renderItem.mockClear();
    scrollAt(list, 100);
    expect(renderItem.mock.calls.length).toBeLessThanOrEqual(2);
    expect(screen.getAllByTestId(/^row-/).length).toBeGreaterThanOrEqual(mounted);
    // one item replaced: its row alone
    renderItem.mockClear();
    act(() => {
      runInAction(() => items.splice(5, 1, { id: 6 }));
    });
    expect(renderItem.mock.calls.map(([r]) => r.id)).toEqual([6]);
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
    // the load brought nothing: the next scroll at the end asks again
    log.push('render');
    rerender(listOf({ onEndReached, estimateSize: 50, loadingMore: false }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(list, 49_399);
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
