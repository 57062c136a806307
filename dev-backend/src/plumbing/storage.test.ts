/*
 * Runs uploads and downloads against a real backend over HTTP. The first suite posts files through
 * the echo route, reads the stored name from the reply and fetches that name under /storage,
 * whole, in ranges, or after a reset; it also calls the range parser directly. The second suite
 * fetches pictures the server draws itself and decodes the PNG bytes to compare colours. Each
 * suite starts its own backend before its tests and closes it afterwards, so no uploads pass
 * between them.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { parseRange } from './storage';
import { startBackend } from '../test_support';

interface EchoPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
  storedAs?: string;
}

describe('uploads and /storage', () => {
  let app: FastifyInstance;
  let base: string;
  // Each byte is its offset modulo 256 (offset 990 holds 222), so a range that is off by one does
  // not compare equal.
  const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

  async function upload(filename: string, bytes: Buffer, type: string): Promise<EchoPart> {
    const form = new FormData();
    form.append('caption', 'hi');
    form.append('file', new Blob([bytes], { type }), filename);
    const res = await fetch(`${base}/__test__/echo`, { method: 'POST', body: form });
    const parts = ((await res.json()) as { data: { parts: EchoPart[] } }).data.parts;
    // Parts come back in the order they were sent: the caption is 0, the file is 1.
    return parts[1];
  }

  beforeAll(async () => {
    ({ app, base } = await startBackend());
  });
  afterAll(() => app.close());

  it('stores a file under a name of its own and serves it back whole', async () => {
    const part = await upload('clip.MP4', video, 'video/mp4');
    expect(part).toMatchObject({ name: 'file', filename: 'clip.MP4', contentType: 'video/mp4', size: 1000 });
    // 16 random bytes make 32 hex digits; of the client's name only the extension is kept,
    // lowercased from ".MP4".
    expect(part.storedAs).toMatch(/^[a-f0-9]{32}\.mp4$/);
    const res = await fetch(`${base}/storage/${part.storedAs}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(video);
  });

  // Range ends are inclusive while the slice ends are exclusive, so 0-99 is [0, 100]. An end past
  // the file is cut to 999, but a start at 1000 is already outside and gives 416.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/1000', [0, 100]],
    ['bytes=990-', 206, 'bytes 990-999/1000', [990, 1000]],
    ['bytes=-10', 206, 'bytes 990-999/1000', [990, 1000]],
    ['bytes=900-5000', 206, 'bytes 900-999/1000', [900, 1000]],
    ['bytes=1000-', 416, 'bytes */1000', null],
  ] as const)('answers Range %s with %i', async (range, status, contentRange, slice) => {
    const part = await upload('v.mp4', video, 'video/mp4');
    const res = await fetch(`${base}/storage/${part.storedAs}`, { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    if (slice) expect(Buffer.from(await res.arrayBuffer())).toEqual(video.subarray(slice[0], slice[1]));
  });

  it('never takes a path from the client', async () => {
    const part = await upload('../../../etc/evil.sh', Buffer.from('#!/bin/sh'), 'text/x-sh');
    expect(part.storedAs).toMatch(/^[a-f0-9]{32}\.sh$/);
    // fetch resolves "..", and "%2e%2e" too, before sending, so those probes arrive outside
    // /storage; "..%2Fpackage.json" is sent as it stands. The 32 x's have the length of a stored
    // name but are not hex digits.
    for (const probe of ['..%2Fpackage.json', '%2e%2e/%2e%2e/package.json', 'app.ts', '../src/app.ts', `${part.storedAs}/..`, 'x'.repeat(32)]) {
      const res = await fetch(`${base}/storage/${probe}`);
      expect(res.status, probe).toBe(404);
    }
  });

  it('serves an uploaded page so that it cannot run scripts', async () => {
    const part = await upload('page.html', Buffer.from('<script>alert(1)</script>'), 'text/html');
    const res = await fetch(`${base}/storage/${part.storedAs}`);
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('forgets uploads on reset', async () => {
    const part = await upload('a.png', Buffer.from('png'), 'image/png');
    await fetch(`${base}/__test__/reset`, { method: 'POST' });
    expect((await fetch(`${base}/storage/${part.storedAs}`)).status).toBe(404);
  });

  // The two empty results differ: undefined means the header is ignored and the whole file is
  // sent, null means a 416. A suffix longer than the file, 20 of 10 bytes, starts at 0.
  it('parses single byte ranges only', () => {
    expect(parseRange(undefined, 10)).toBeUndefined();
    expect(parseRange('bytes=0-1,4-5', 10)).toBeUndefined();
    expect(parseRange('items=0-1', 10)).toBeUndefined();
    expect(parseRange('bytes=-', 10)).toBeNull();
    expect(parseRange('bytes=5-2', 10)).toBeNull();
    expect(parseRange('bytes=-0', 10)).toBeNull();
    expect(parseRange('bytes=-20', 10)).toEqual({ start: 0, end: 9 });
  });
});

describe('the seed’s pictures under /storage/seed', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    ({ app, base } = await startBackend());
  });
  afterAll(() => app.close());

  it('draws the same picture for the same name, and another for another', async () => {
    const get = async (name: string) => {
      const res = await fetch(`${base}/storage/${name}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      return Buffer.from(await res.arrayBuffer());
    };
    const avatar = await get('seed/avatar-1.png');
    expect(avatar.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(await get('seed/avatar-1.png')).toEqual(avatar);
    expect(await get('seed/avatar-2.png')).not.toEqual(avatar);
  });

  it.each([1, 2, 3])("draws member %i's thumbnail as the same face as the avatar, smaller", async (id) => {
    const colours = async (name: string) => {
      const png = Buffer.from(await (await fetch(`${base}/storage/seed/${name}`)).arrayBuffer());
      // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so IHDR's
      // width is at 16 and its height at 20.
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      const idat: Buffer[] = [];
      for (let at = 8; at < png.length; ) {
        const length = png.readUInt32BE(at);
        if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
        // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12
        // bytes besides the data.
        at += 12 + length;
      }
      // The IDAT chunks are pieces of a single zlib stream and must be joined before inflating.
      const raw = inflateSync(Buffer.concat(idat));
      // rows of filter type 0, RGB
      const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)].join(',');
      // The corner shows the background. The face is sampled at a fraction of the size, so that
      // both pictures are read at the same spot of the drawing.
      return { width, background: pixel(0, 0), face: pixel(Math.floor(width / 2), Math.floor(height * 0.42)) };
    };
    const avatar = await colours(`avatar-${id}.png`);
    const thumb = await colours(`thumb-${id}.png`);
    expect(thumb.width).toBeLessThan(avatar.width);
    expect([thumb.background, thumb.face]).toEqual([avatar.background, avatar.face]);
  });

  // "constructor" is a property every plain object inherits, so a name looked up without an
  // own-key check would seem to exist.
  it.each(['seed/unknown-1.png', 'seed/avatar-1.jpg', 'seed/avatar-x.png', 'seed/../avatar-1.png', 'seed/avatar-12345678.png', 'seed/constructor-1.png', 'seed/tostring-1.png', 'seed/valueof-1.png'])('has no picture %s', async (name) => {
    expect((await fetch(`${base}/storage/${name}`)).status).toBe(404);
  });
});
