/* global OffscreenCanvas, VideoEncoder, VideoFrame -- page.evaluate runs in the browser */
// Draws the stand-in's seed videos: two short clips of our own (a moving band and a filling disc),
// encoded to VP8 by the system Chromium's WebCodecs and written as WebM by the small muxer
// below. Run: node scripts/assets/generate_seed_videos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../e2e/chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../dev-backend/seed-media');
const CLIPS = [
  { name: 'video-landscape.webm', width: 320, height: 180, seconds: 2, hue: 205 },
  { name: 'video-portrait.webm', width: 180, height: 320, seconds: 2, hue: 25 },
];
const FPS = 12;

// ---- WebM (EBML) writing ----

function vintSize(n) {
  // A size of `len` bytes carries 7 × `len` value bits, so the loop takes the shortest length that
  // fits.
  for (let len = 1; len <= 8; len++) {
    // The all-ones value is reserved in EBML for an unknown size, hence the `- 1`: 126 fits one
    // byte, while 127 needs two (0x40 0x7f).
    if (n < 2 ** (7 * len) - 1) {
      const out = Buffer.alloc(len);
      let v = n;
      for (let i = len - 1; i >= 0; i--) {
        out[i] = v & 0xff;
        // Division rather than a shift, because JavaScript shifts cut the number to 32 bits.
        v = Math.floor(v / 256);
      }
      // The position of the first set bit tells a reader the length: 300 becomes 0x01 0x2c, then
      // 0x41 0x2c.
      out[0] |= 1 << (8 - len);
      return out;
    }
  }
  throw new Error('element too large');
}

/**
 * An EBML id already contains its length marker, so its bytes go out unchanged, without leading
 * zeros.
 */
function idBytes(id) {
  const bytes = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return Buffer.from(bytes);
}

/**
 * The size precedes the data, so children are complete buffers before their parent is built.
 */
const el = (id, ...payload) => {
  const data = Buffer.concat(payload);
  return Buffer.concat([idBytes(id), vintSize(data.length), data]);
};
const uint = (id, value) => {
  const bytes = [];
  // The length test gives zero one 0x00 byte instead of an empty payload; the cluster's time
  // relies on it.
  for (let v = value; v > 0 || bytes.length === 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return el(id, Buffer.from(bytes));
};
const text = (id, value) => el(id, Buffer.from(value, 'utf8'));
const float = (id, value) => {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return el(id, b);
};

function webm({ width, height }, frames, durationMs) {
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  // One tick is 1,000,000 ns, so the duration and the block times are in milliseconds.
  const info = el(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, durationMs), text(0x4d80, 'mirvok seed'), text(0x5741, 'mirvok seed'));
  const tracks = el(
    0x1654ae6b,
    el(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), text(0x86, 'V_VP8'), el(0xe0, uint(0xb0, width), uint(0xba, height))),
  );
  const blocks = frames.map((f) => {
    const head = Buffer.alloc(4);
    head[0] = 0x81; // track 1
    // Microseconds become milliseconds relative to the cluster's time of 0: 83,333 is written as
    // 83. The field is a signed 16-bit number, so with this single cluster a frame past 32,767 ms
    // would throw.
    head.writeInt16BE(Math.round(f.timestamp / 1000), 1);
    head[3] = f.key ? 0x80 : 0x00;
    return el(0xa3, head, Buffer.from(f.data));
  });
  const cluster = el(0x1f43b675, uint(0xe7, 0), ...blocks);
  return Buffer.concat([header, el(0x18538067, info, tracks, cluster)]);
}

// ---- drawing and encoding in the browser ----

async function encodeClip(page, clip) {
  // The callback runs in the page and cannot see this module's constants, so `FPS` travels as an
  // argument.
  return page.evaluate(async ({ width, height, seconds, hue, fps }) => {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    const frames = [];
    let failure = null;
    const encoder = new VideoEncoder({
      output: (chunk) => {
        const data = new Uint8Array(chunk.byteLength);
        chunk.copyTo(data);
        // The result returns to Node serialized, so the bytes go as a plain array.
        frames.push({ timestamp: chunk.timestamp, key: chunk.type === 'key', data: Array.from(data) });
      },
      error: (e) => {
        // A throw in this callback would not reject `encodeClip`, so the message is kept until
        // after the flush.
        failure = String(e);
      },
    });
    encoder.configure({ codec: 'vp8', width, height, bitrate: 250_000, framerate: fps });
    const total = seconds * fps;
    for (let i = 0; i < total; i++) {
      const t = i / total;
      g.fillStyle = `hsl(${hue}, 70%, 45%)`;
      g.fillRect(0, 0, width, height);
      g.fillStyle = `hsl(${(hue + 40) % 360}, 80%, 70%)`;
      const band = Math.round(Math.min(width, height) / 5);
      // The band enters from just outside the left edge: at width 320 it is 36 wide and starts at
      // -36, reaching 142 halfway.
      g.fillRect(Math.round(t * (width + band)) - band, 0, band, height);
      g.fillStyle = '#ffffff';
      g.beginPath();
      // The extra `1 / total` makes the first of 24 frames show a sliver and the last a full disc.
      g.arc(width / 2, height / 2, Math.min(width, height) / 6, 0, Math.PI * 2 * (t + 1 / total));
      g.lineTo(width / 2, height / 2);
      g.fill();
      const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1_000_000) / fps), duration: Math.round(1_000_000 / fps) });
      // Frames 0 and 12 are key frames, one for each second.
      encoder.encode(frame, { keyFrame: i % fps === 0 });
      frame.close();
    }
    // Output arrives asynchronously; `frames` is complete only after the flush.
    await encoder.flush();
    encoder.close();
    if (failure) throw new Error(failure);
    return frames;
  }, { ...clip, fps: FPS });
}

const server = createServer((_req, res) => res.end('<!doctype html><title>seed videos</title>'));
// Port 0 lets the system pick a free one, read back for the page's address.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
try {
  const page = await browser.newPage();
  // WebCodecs needs a secure origin; localhost is one
  await page.goto(`http://localhost:${server.address().port}/`);
  mkdirSync(OUT, { recursive: true });
  for (const clip of CLIPS) {
    const frames = await encodeClip(page, clip);
    const file = webm(clip, frames, clip.seconds * 1000);
    writeFileSync(join(OUT, clip.name), file);
    console.log(`${clip.name}: ${clip.width}x${clip.height}, ${frames.length} frames, ${file.length} bytes`);
  }
} finally {
  // The browser goes first, since its open connections could hold up the server's close.
  await browser.close();
  server.close();
}
