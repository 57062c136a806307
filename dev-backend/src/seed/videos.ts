import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The seed's videos: short clips of our own (scripts/assets/generate_seed_videos.mjs draws them),
 * kept in `seed-media/` and served as /storage/seed/video-landscape.webm and video-portrait.webm.
 */
const FOLDER = join(dirname(fileURLToPath(import.meta.url)), '../../seed-media');
const NAME = /^seed\/(video-(?:landscape|portrait)\.webm)$/;
const cache = new Map<string, Buffer>();

export function seedVideo(name: string): { contentType: string; body: Buffer } | undefined {
  const m = NAME.exec(name);
  if (!m) return undefined;
  let body = cache.get(m[1]);
  if (!body) {
    body = readFileSync(join(FOLDER, m[1]));
    cache.set(m[1], body);
  }
  return { contentType: 'video/webm', body };
}
