/*
 * Checks both sides of `dropStrayCaret` on the real document selection: a collapsed selection in
 * plain text goes, while a focused field or a stretch of selected text keeps what stands.
 * Selection and body are shared by the tests, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStrayCaret } from './stray_caret';

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

function caretIn(node: Node, offset = 0) {
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
}

describe('the caret a tap leaves on text', () => {
  it('is dropped when it stands in text nobody edits', () => {
    document.body.innerHTML = '<p id="t">Nadia Haddad</p>';
    caretIn(document.getElementById('t')!.firstChild!, 3);
    expect(document.getSelection()!.type).toBe('Caret');
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('stays while a field has the focus, and a selected text stays', () => {
    document.body.innerHTML = '<p id="t">Nadia Haddad</p><textarea id="f">hello</textarea>';
    const text = document.getElementById('t')!.firstChild!;
    caretIn(text, 3);
    // The caret stands in the paragraph, so it is the focused textarea that makes the call leave
    // it.
    document.getElementById('f')!.focus();
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(1);

    // Without the blur the focus alone would keep the selection, and its being a range would go
    // untested.
    (document.activeElement as HTMLElement).blur();
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 5);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    dropStrayCaret();
    expect(document.getSelection()!.toString()).toBe('Nadia');
  });
});
