/*
 * Runs the real `FileDownloadService` and `DownloadClient` over a fake `fetch` and a fake saver.
 * The overlay and snackbar spies write into the same `events` list as the saver, so one comparison
 * checks the order across them. Texts are kept apart in `saved`, and log lines are read through
 * `loggedLines`, which is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { DownloadClient } from '@/platform/download/download_client';
import type { SaveResult } from '@/platform/download/file_saver';
import { loadingOverlay, translations } from '@/toolkit';
import { documentFileName, FileDownloadService, lastPathSegment } from './download_service';
import { SnackBarService } from './snackbar_service';

/**
 * "network down" makes the fetch itself reject, while 404 is a normal response with an error
 * status; `length: false` leaves out the content-length header.
 */
type Reply = { body: string; length?: boolean } | 'network down' | 404;

/** Serves each address from the table; records what the overlay did in order. */
function setUp(replies: Record<string, Reply>, save: (bytes: Blob, name: string) => SaveResult = (_b, name) => ({ isSuccess: true, fileName: name })) {
  const events: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const reply = replies[String(input)];
    if (reply === 'network down') throw new TypeError('Failed to fetch');
    if (reply === 404) return new Response('missing', { status: 404 });
    // The header counts bytes and `length` counts characters; they agree because the bodies here
    // are plain ASCII.
    const headers: Record<string, string> = reply.length === false ? {} : { 'content-length': String(reply.body.length) };
    return new Response(reply.body, { headers });
  });
  const saved: [string, string][] = [];
  const saver = vi.fn((bytes: Blob, name: string) => {
    events.push(`save ${name}`);
    // Reading a blob is asynchronous, so its text reaches `saved` after the saver has returned;
    // the entry in `events` is made at once and keeps its place.
    void bytes.text().then((t) => saved.push([name, t]));
    return save(bytes, name);
  });
  vi.spyOn(loadingOverlay, 'show').mockImplementation((s) => void events.push(`show ${s}`));
  vi.spyOn(loadingOverlay, 'hide').mockImplementation(() => void events.push('hide'));
  // The service passes no options for an error, so a missing `isSuccess` is recorded as "error".
  vi.spyOn(SnackBarService, 'snackBar').mockImplementation((m, o) => void events.push(`${o?.isSuccess ? 'success' : 'error'} ${m}`));
  const service = new FileDownloadService(new DownloadClient(fetch as unknown as typeof globalThis.fetch), saver);
  return { service, events, saved };
}

describe('FileDownloadService', () => {
  beforeEach(() => {
    clearLoggedLines();
    translations.setTables({ en: { download_completed: 'Download completed' } });
  });
  // The spies sit on objects the whole file shares, so the originals are put back after each test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://s.test/storage/posts/a.jpg', 'a.jpg'],
    ['https://s.test/storage/posts/', ''],
    ['a.jpg', 'a.jpg'],
  ])('names %s %j', (url, name) => {
    // For "a.jpg" `lastIndexOf` gives -1, and -1 + 1 = 0 keeps the whole text; after a final "/"
    // nothing is left.
    expect(lastPathSegment(url)).toBe(name);
  });

  it('saves each medium in turn under its last segment, confirming each after its save', async () => {
    const urls = ['https://s.test/p/1.jpg', 'https://s.test/p/2.png', 'https://s.test/p/3.mp4'];
    const { service, events, saved } = setUp(Object.fromEntries(urls.map((u, i) => [u, { body: `bytes${i}` }])));
    await service.downloadMediaToDevice(urls);
    const item = (name: string) => ['show Downloading...', `save ${name}`, 'hide', 'success Download completed'];
    // Media are fetched without a progress callback, so there is a single "hide" per item, after
    // the save.
    expect(events).toEqual([...item('1.jpg'), ...item('2.png'), ...item('3.mp4')]);
    expect(saved).toEqual([
      ['1.jpg', 'bytes0'],
      ['2.png', 'bytes1'],
      ['3.mp4', 'bytes2'],
    ]);
  });

  it('confirms a medium whose server announces no length, and hides its overlay once it is saved', async () => {
    const { service, events } = setUp({ 'https://s.test/a.jpg': { body: 'x', length: false } });
    await service.downloadMediaToDevice(['https://s.test/a.jpg']);
    expect(events).toEqual(['show Downloading...', 'save a.jpg', 'hide', 'success Download completed']);
  });

  it.each([
    ['cannot be fetched', 'network down' as const, undefined],
    ['answers 404', 404 as const, undefined],
    ['cannot be saved', { body: 'x' }, (_b: Blob, name: string) => ({ isSuccess: name !== 'b.jpg', fileName: name })],
  ])('logs, hides, shows the error and goes on when an item %s', async (_case, reply, save) => {
    // An undefined `save` falls back to the default saver, which succeeds, so the first two rows
    // fail at the fetch alone.
    const { service, events } = setUp({ 'https://s.test/b.jpg': reply, 'https://s.test/c.jpg': { body: 'y' } }, save);
    await service.downloadMediaToDevice(['https://s.test/b.jpg', 'https://s.test/c.jpg']);
    // Cuts the list just after the event that follows the first "hide". A failed fetch gives show,
    // hide, error: "hide" is at 1, so the slice ends at 3. A failed save has one event more and
    // ends at 4.
    const firstItem = events.slice(0, events.indexOf('hide') + 2);
    expect(firstItem).not.toContain('success Download completed');
    expect(firstItem.at(-2)).toBe('hide');
    expect(firstItem.at(-1)).toBe('error Something went wrong');
    expect(events.slice(-4)).toEqual(['show Downloading...', 'save c.jpg', 'hide', 'success Download completed']);
    expect(loggedLines().some((l) => l.startsWith('Error: '))).toBe(true);
  });

  it('saves a document under the last segment of its address and gives its path', async () => {
    const { service, events, saved } = setUp({ 'https://s.test/docs/offer.pdf': { body: '%PDF-1.7' } });
    // The path is built from the folder constant and the name, not from the saver's result.
    await expect(service.downloadFile('https://s.test/docs/offer.pdf')).resolves.toBe('/storage/emulated/0/Download/offer.pdf');
    // The whole list is not compared, because the progress callback hides the overlay too, ahead
    // of the hide after the save.
    expect(events[0]).toBe('show Downloading...');
    expect(events).toContain('save offer.pdf');
    expect(events.at(-1)).toBe('hide');
    // The service does not wait for the saver's blob read, so that read gets another turn before
    // `saved` is checked.
    await Promise.resolve();
    expect(saved).toEqual([['offer.pdf', '%PDF-1.7']]);
    // The body has 8 bytes and the header says 8, so progress is 8 * 100 / 8 = 100.
    expect(loggedLines()).toEqual(['download1', 'Download progress: 100%', 'File downloaded to: /storage/emulated/0/Download/offer.pdf']);
  });

  it.each([
    ['https://s.test/storage/ab12.pdf?sig=1#p2', 'ab12.pdf'],
    ['https://s.test/docs/my%20lease.pdf', 'my lease.pdf'],
    ['https://s.test/docs/a%2Fb.pdf', 'a_b.pdf'],
    ['https://s.test/docs/', 'sample'],
    ['', 'sample'],
  ])('names the document of %j %j', (url, name) => {
    // The segment is cut before decoding, so "%2F" cannot split the name; the decoded "/" then
    // becomes "_". An empty address does not parse as a URL and ends at "sample" through the
    // fallback.
    expect(documentFileName(url)).toBe(name);
  });

  it('gives nothing for a document that fails, after hiding the overlay', async () => {
    const { service, events } = setUp({ 'https://s.test/docs/gone.pdf': 404 });
    await expect(service.downloadFile('https://s.test/docs/gone.pdf')).resolves.toBeNull();
    // No progress arrives, so the one "hide" comes from the catch; no snackbar is shown, and null
    // is the caller's sign of failure.
    expect(events).toEqual(['show Downloading...', 'hide']);
    expect(loggedLines().at(-1)).toMatch(/^Download error: .*404/);
  });
});
