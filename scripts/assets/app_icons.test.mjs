/*
 * Compares the icons that the web manifest and the page head promise with the files in the public
 * folder, reading real pixel sizes from the PNG headers.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8'));
const indexHtml = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');

/** Width and height from a PNG's header. */
function pngSize(file) {
  // After the 8-byte signature come 4 bytes of chunk length and 4 of chunk type, so width starts
  // at byte 16 and height at 20.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('icons of the installed app', () => {
  it.each(manifest.icons.map((icon) => [icon.src, icon]))('manifest icon %s exists at the size it names', (src, icon) => {
    const file = join(PUBLIC, src);
    expect(existsSync(file)).toBe(true);
    // Only PNGs are measured; icons of other types just have to exist.
    if (icon.type === 'image/png') expect(pngSize(file)).toBe(icon.sizes);
  });

  it('offers PNGs of 192 and 512 and a maskable one', () => {
    const png = manifest.icons.filter((i) => i.type === 'image/png');
    // Compares order as well as content, so the manifest must list 192 before 512.
    expect(png.filter((i) => i.purpose === 'any').map((i) => i.sizes)).toEqual(['192x192', '512x512']);
    expect(png.some((i) => i.purpose === 'maskable')).toBe(true);
  });

  it('names a 180 px apple-touch-icon in the page head', () => {
    const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(indexHtml)?.[1];
    // Without this check a missing link would fail in join() with a less telling error.
    expect(href).toBeDefined();
    expect(pngSize(join(PUBLIC, href))).toBe('180x180');
  });
});
