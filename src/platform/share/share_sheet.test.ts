/*
 * Checks the three ways `shareText` can end: shared, dismissed or copied to the clipboard. Each
 * test passes in a navigator holding just the parts its case needs, then looks at the outcome and
 * at what the sheet or the clipboard received.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareText } from './share_sheet';

/**
 * Parts left out read as undefined, as in a browser without that feature.
 */
function nav(parts: Partial<Navigator>): Navigator {
  return parts as Navigator;
}

describe('share sheet', () => {
  it('hands the text and the subject to the Web Share sheet', async () => {
    const share = vi.fn(async () => undefined);
    await expect(shareText('https://h/post/1', 'Hello', nav({ share }))).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://h/post/1', title: 'Hello' });
  });

  it('leaves an empty subject out', async () => {
    const share = vi.fn(async () => undefined);
    await shareText('https://h/post/1', undefined, nav({ share }));
    expect(share).toHaveBeenCalledWith({ text: 'https://h/post/1' });
  });

  it('takes a closed sheet as done, without copying', async () => {
    const writeText = vi.fn(async () => undefined);
    const share = vi.fn(async () => {
      // Web Share rejects with `AbortError` when the user closes the sheet; a `NotAllowedError`
      // leads to copying instead.
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(shareText('t', 's', nav({ share, clipboard: { writeText } as unknown as Clipboard }))).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // In the last row `share` itself would succeed, so the copy is due to `canShare` answering
  // false.
  it.each([
    ['there is no share sheet', {}],
    ['the share is refused', { share: vi.fn(async () => Promise.reject(new DOMException('no activation', 'NotAllowedError'))) }],
    ['the data cannot be shared', { share: vi.fn(), canShare: () => false }],
  ])('copies the text when %s', async (_case, parts) => {
    const writeText = vi.fn(async () => undefined);
    await expect(shareText('https://h/post/1', 'S', nav({ ...parts, clipboard: { writeText } as unknown as Clipboard }))).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://h/post/1');
  });
});
