/*
 * Feeds `DownloadClient` a fake fetch whose reply streams chosen chunks, then checks the progress
 * reports, the assembled blob and the failure on a bad status. No network is used, so chunk
 * borders and headers are exactly those each test picks.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadClient, DownloadError } from './download_client';

/** A reply whose body arrives in the given chunks. */
function chunked(chunks: string[], headers: Record<string, string> = {}, status = 200): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each enqueued chunk comes out as one read in the client, so it yields one progress call.
      for (const c of chunks) controller.enqueue(encoder.encode(c));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('download client', () => {
  it('reports every chunk against the announced length and gives the bytes', async () => {
    const progress: [number, number][] = [];
    const client = new DownloadClient(async () => chunked(['ab', 'cd', 'e'], { 'content-length': '5', 'content-type': 'image/png' }));
    const blob = await client.getBytes('http://x/a.png', (r, t) => progress.push([r, t]));
    // Received counts are running sums, not chunk sizes: 2, then 2 + 2 = 4, then 4 + 1 = 5.
    expect(progress).toEqual([
      [2, 5],
      [4, 5],
      [5, 5],
    ]);
    expect(await blob.text()).toBe('abcde');
    expect(blob.type).toBe('image/png');
  });

  it('reports an unknown total as -1', async () => {
    const onProgress = vi.fn();
    // Without a content-length header the client computes Number(null), which is 0; only a
    // positive length is accepted, so the total becomes -1.
    const client = new DownloadClient(async () => chunked(['abc']));
    await client.getBytes('http://x/a', onProgress);
    expect(onProgress).toHaveBeenCalledExactlyOnceWith(3, -1);
  });

  it.each([404, 500])('fails on status %i', async (status) => {
    const client = new DownloadClient(async () => chunked(['nope'], {}, status));
    await expect(client.getBytes('http://x/a')).rejects.toThrow(DownloadError);
  });
});
