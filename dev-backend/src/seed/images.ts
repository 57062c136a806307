import { crc32, deflateSync } from 'node:zlib';
import { Random } from './prng';

/**
 * The seed's pictures, drawn on request: /storage/seed/KIND-N.png is a plain picture of its own
 * colours (a round face for avatars and thumbnails, bands for the rest), the same for every run;
 * thumb-N is avatar-N at a smaller size.
 */
// a Map: the kind comes from the address asked for
const SIZES = new Map<string, [number, number]>([
  ['avatar', [256, 256]],
  ['thumb', [96, 96]],
  ['banner', [780, 260]],
  ['post', [720, 540]],
  ['event', [720, 405]],
  ['job', [256, 256]],
  ['ad', [600, 600]],
  ['chat', [480, 360]],
  ['type', [128, 128]],
]);

const NAME = /^seed\/([a-z]+)-(\d{1,7})\.png$/;
const PALETTE: [number, number, number][] = [
  [74, 144, 226],
  [245, 166, 35],
  [126, 211, 33],
  [144, 19, 254],
  [208, 2, 27],
  [80, 227, 194],
  [189, 16, 224],
  [248, 231, 28],
  [65, 117, 5],
  [139, 87, 42],
];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const lighter = ([r, g, b]: [number, number, number]): [number, number, number] => [r + (255 - r) * 0.55, g + (255 - g) * 0.55, b + (255 - b) * 0.55].map(Math.round) as [number, number, number];

const cache = new Map<string, Buffer>();
const CACHE_MAX = 300;

export function seedImage(name: string): { contentType: string; body: Buffer } | undefined {
  const m = NAME.exec(name);
  const size = m ? SIZES.get(m[1]) : undefined;
  if (!m || !size) return undefined;
  let body = cache.get(name);
  if (!body) {
    // a member's thumbnail is their avatar, smaller: cards and the profile header show one face
    const rnd = new Random(Number(m[2]), m[1] === 'thumb' ? 'avatar' : m[1]);
    const base = rnd.pick(PALETTE);
    const accent = lighter(rnd.pick(PALETTE));
    const [w, h] = size;
    const round = m[1] === 'avatar' || m[1] === 'thumb';
    const band = Math.max(8, Math.round(h / rnd.int(3, 6)));
    body = png(w, h, (x, y) => {
      if (round) {
        const dx = x - w / 2;
        const dy = y - h * 0.42;
        const face = dx * dx + dy * dy < (w * 0.22) ** 2;
        const shoulders = y > h * 0.72 && Math.abs(dx) < w * 0.34;
        return face || shoulders ? accent : base;
      }
      return Math.floor((x + y) / band) % 2 === 0 ? base : accent;
    });
    if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value as string);
    cache.set(name, body);
  }
  return { contentType: 'image/png', body };
}
