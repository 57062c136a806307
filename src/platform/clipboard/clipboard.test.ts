/*
 * Checks that writing text prefers the Clipboard API, falls back to the document's copy command
 * when that API rejects or is absent, and throws when both ways fail, while reading gives null
 * instead of throwing. Each case passes a hand-made navigator as an argument, so the environment's
 * own clipboard plays no part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipboardError, readClipboardText, writeClipboardText } from './clipboard';

const withClipboard = (writeText: () => Promise<void>) => ({ clipboard: { writeText } }) as unknown as Navigator;

describe('clipboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async () => undefined);
    await writeClipboardText('hi', withClipboard(writeText));
    expect(writeText).toHaveBeenCalledWith('hi');
  });

  it.each([
    ['the API refuses', withClipboard(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['there is no API', {} as Navigator],
  ])('falls back to the copy command when %s', async (_case, nav) => {
    // The fallback gives up at once when `execCommand` is no function, so a stub must be in place
    // for the command to be tried.
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    await writeClipboardText('hi', nav);
    expect(exec).toHaveBeenCalledWith('copy');
    // The fallback selects its text in a temporary textarea, which must be gone again afterwards.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way copied', async () => {
    document.execCommand = vi.fn(() => false);
    await expect(writeClipboardText('hi', {} as Navigator)).rejects.toThrow(ClipboardError);
  });

  it.each([
    ['the text', { clipboard: { readText: async () => 'abc' } }, 'abc'],
    ['null when reading is refused', { clipboard: { readText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } }, null],
    ['null without the API', {}, null],
  ])('reads %s', async (_case, nav, expected) => {
    expect(await readClipboardText(nav as unknown as Navigator)).toBe(expected);
  });
});
