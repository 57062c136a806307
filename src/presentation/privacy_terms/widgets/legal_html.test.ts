/*
 * Checks what the sanitiser lets through and how it styles what is left. The output is parsed back
 * into an element and queried there, so the tests do not depend on how the HTML is written out as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeLegalHtml } from './legal_html';

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeLegalHtml(html);
  return box;
}

describe('the HTML of a legal page', () => {
  // Each row holds a label, the HTML and a selector that must match nothing afterwards. `a[href]`
  // lets the link itself stay as long as its address is gone; the second link there has a leading
  // space and mixed case.
  it.each([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', 'script'],
    ['an event attribute', '<img src="x.png" onerror="window.__ran = 1"><p onclick="x()">a</p>', '[onerror], [onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a>', 'a[href]'],
    ['a style sheet', '<style>main { display: none }</style><p>a</p>', 'style'],
    ['a form', '<form action="https://x.test"><input name="password"><button>Send</button></form>', 'form, input, button'],
    ['a frame', '<iframe src="https://x.test"></iframe><object data="x.swf"></object>', 'iframe, object'],
  ])('loses %s', (_label, html, selector) => {
    expect(parse(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it('keeps the text and sends links outside with noopener', () => {
    const box = parse('<h1>Terms</h1><ul><li>One</li></ul><p>See <a href="https://mirvok.test/terms" target="_self">the full text</a>.</p>');
    // `textContent` joins the blocks without a separator, hence "TermsOneSee".
    expect(box.textContent).toBe('TermsOneSee the full text.');
    const link = box.querySelector('a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['https://mirvok.test/terms', '_blank', 'noopener noreferrer']);
  });

  // The h3 rule sets only a size, so its font and colour come from the universal rule; span has no
  // rule at all, so its size stays empty.
  it.each([
    ['h1', '20px', '1.34'],
    ['p', '14px', '1.34'],
    ['li', '14px', '1.34'],
    ['h2', '14px', '1.34'],
    ['h3', '14px', '1.34'],
    ['b', '14px', '1.34'],
    ['span', '', '1.34'],
  ])('draws %s at %s with a line height of %s, in the page font and colour', (tag, size, lineHeight) => {
    const el = parse(`<${tag}>x</${tag}>`).querySelector<HTMLElement>(tag)!;
    expect([el.style.fontSize, el.style.lineHeight]).toEqual([size, lineHeight]);
    expect(el.style.fontFamily).toContain('DM Sans');
    expect(el.style.color).toBe('rgb(8, 16, 25)');
  });
});
