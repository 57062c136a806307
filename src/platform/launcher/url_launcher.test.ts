/*
 * Pins down which addresses may leave the app and what `launchUrl` does with the window it opens.
 * A fake window object records the calls, so no real tab appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchUrl, parseOpenableUrl } from './url_launcher';

describe('url launcher', () => {
  // The expected text is the parsed `href`, which is why the bare host gains a slash. Parsing also
  // lowercases the scheme, so mixed case does not slip past the check, and without a base a
  // relative path fails to parse.
  it.each([
    ['https://jobs.example.com/apply?id=1', 'https://jobs.example.com/apply?id=1'],
    ['  http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relative/path', null],
    ['', null],
  ])('%j opens as %j', (text, href) => {
    expect(parseOpenableUrl(text)?.href ?? null).toBe(href);
  });

  it('opens an http address in a new tab without a handle on this page', () => {
    const tab = { opener: 'this page' } as unknown as Window;
    const open = vi.fn(() => tab);
    expect(launchUrl('https://example.com/a', { open } as unknown as Window)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab and never opens a refused scheme', () => {
    const open = vi.fn(() => null);
    const win = { open } as unknown as Window;
    expect(launchUrl('https://example.com', win)).toBe(false);
    expect(launchUrl('javascript:alert(1)', win)).toBe(false);
    // Two launches but one open: the refused scheme returns before reaching the window.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
