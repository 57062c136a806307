/*
 * Checks the shared classes through the rules that really land in the document's style sheets, not
 * just through the names returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyedClass, styleClass } from './style_class';

const ruleOf = (className: string) =>
  [...document.querySelectorAll('style')].flatMap((s) => [...(s.sheet?.cssRules ?? [])]).find((r) => (r as CSSStyleRule).selectorText === `.${className}`) as CSSStyleRule;

describe('style classes', () => {
  it('gives one rule to styles with the same declarations, written as an inline style would be', () => {
    const a = styleClass({ width: 12, flex: 1, color: 'red' });
    expect(styleClass({ width: 12, flex: 1, color: 'red' })).toBe(a);
    expect(styleClass({ width: 13, flex: 1, color: 'red' })).not.toBe(a);
    // A bare 12 gains its unit, while `flex` stays a plain number and is read back through its
    // longhand.
    expect(ruleOf(a).style.width).toBe('12px');
    expect(ruleOf(a).style.flexGrow).toBe('1');
  });

  it('makes a keyed class once per key', () => {
    const make = vi.fn(() => styleClass({ height: 7 }));
    // Keys outlast a test, so `make` runs here only because this key is new.
    const first = keyedClass('test|7', make);
    expect(keyedClass('test|7', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(ruleOf(first).style.height).toBe('7px');
  });
});
