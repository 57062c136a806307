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

function renderList(props: Partial<ListViewProps<Row>> = {}) {
  const view = render(
    <div style={{ height: 600 }}>
      <ListView<Row>
        items={rows(1000)}
        itemKey={(r) => r.id}
        renderItem={(r) => <span>row {r.id}</span>}
        rowTestId={(r) => `row-${r.id}`}
        testId="list"
        {...props}
      />
    </div>,
  );
  return { ...view, list: screen.getByTestId('list') };
}

/** Gives the scroll container the numbers a browser would (jsdom has no layout). */
function setScroll(el: HTMLElement, box: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
  for (const [key, value] of Object.entries(box)) Object.defineProperty(el, key, { value, configurable: true });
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

  it.each([
    ['normal, at the bottom by a fraction of a pixel', false, { scrollTop: 599.5, scrollHeight: 1000, clientHeight: 400 }, true],
    ['normal, a screen above the bottom', false, { scrollTop: 200, scrollHeight: 1000, clientHeight: 400 }, false],
    ['reverse, at the top', true, { scrollTop: 0.4, scrollHeight: 1000, clientHeight: 400 }, true],
    ['reverse, at the bottom', true, { scrollTop: 600, scrollHeight: 1000, clientHeight: 400 }, false],
  ])('asks for more when scrolled to the end: %s', (_label, reverse, box, asks) => {
    const onEndReached = vi.fn();
    const { list } = renderList({ reverse, onEndReached });
    setScroll(list, box);
    onEndReached.mockClear();
    fireEvent.scroll(list);
    expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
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
    const { list } = renderList({ items: rows(501), columns: 2, onEndReached });
    const mountedRows = document.querySelectorAll('[data-row]').length;
    expect(mountedRows).toBeGreaterThan(0);
    expect(mountedRows).toBeLessThan(30);
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(mountedRows * 2);
    setScroll(list, { scrollTop: 251 * 50 - 600, scrollHeight: 251 * 50, clientHeight: 600 });
    fireEvent.scroll(list);
    expect(onEndReached).toHaveBeenCalled();
  });
});
