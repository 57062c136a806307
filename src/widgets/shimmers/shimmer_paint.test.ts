/*
 * Checks paintShimmer against fixed rectangles, logging each box read and each style write in one
 * shared list. The order in that list and the values left on the elements are then compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintShimmer, SHIMMER_BLOCK } from './shimmer_paint';

afterEach(() => {
  // The spies sit on shared prototypes, so leaving them would affect later tests.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('painting the shimmer', () => {
  it('reads every box before it writes any, and gives each block its offset in the root', () => {
    const root = document.createElement('div');
    root.innerHTML = `<span class="${SHIMMER_BLOCK}"></span><span class="${SHIMMER_BLOCK}"></span><span class="${SHIMMER_BLOCK}"></span>`;
    document.body.appendChild(root);
    const calls: string[] = [];
    const boxes = new Map<Element, DOMRect>([[root, new DOMRect(10, 100, 300, 200)]]);
    [...root.children].forEach((b, i) => boxes.set(b, new DOMRect(20, 110 + i * 30, 100, 20)));
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      calls.push('read');
      return boxes.get(this)!;
    });
    // Keep the real method before spying: the mock calls it so that values are still stored, and
    // looking it up later would find the mock itself.
    const write = CSSStyleDeclaration.prototype.setProperty;
    vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (this: CSSStyleDeclaration, ...args) {
      calls.push('write');
      return write.apply(this, args);
    });

    // If nothing were written, indexOf would give -1 and the order check would fail too.
    paintShimmer(root, '#eeeeee', '#ffffff');

    // a read after a write would lay the page out once per block
    expect(calls.lastIndexOf('read')).toBeLessThan(calls.indexOf('write'));
    // Offsets are block minus root: 20 - 10 = 10 across, and 110, 140 and 170 less 100 down.
    expect([...root.children].map((b) => [(b as HTMLElement).style.getPropertyValue('--mv-bx'), (b as HTMLElement).style.getPropertyValue('--mv-by')])).toEqual([
      ['10px', '10px'],
      ['10px', '40px'],
      ['10px', '70px'],
    ]);
    expect(root.style.getPropertyValue('--mv-sw')).toBe('300px');
  });
});
