/*
 * Checks the table of picture paths against the files in the public folder. The constants and the
 * unnamed paths are merged into one list of distinct paths, which drives the checks on disk: the
 * folder must hold exactly those files plus the sources list, vectors are parsed as XML, bitmaps
 * are read by their bytes, and each file needs a row in the sources list. The vector checks use
 * `DOMParser`, so the tests need a DOM environment besides Node's file system.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ImageConstant, UNNAMED_IMAGE_PATHS } from './image_constant';

/**
 * Resolved from this module's own folder, three levels up, so the working directory of the test
 * run does not matter.
 */
const PUBLIC = `${resolve(dirname(fileURLToPath(import.meta.url)), '../../../public')}/`;
const IMAGES = `${PUBLIC}assets/images/`;
const all = { ...ImageConstant, ...UNNAMED_IMAGE_PATHS };
/**
 * Two constants may name one file; without the set, the comparison with the directory listing
 * would count that file twice and fail.
 */
const paths = [...new Set(Object.values(all))];

/** The width and height of a PNG, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  // The closing chunk has no data, so its type stands just before the 4-byte checksum, 8 bytes
  // from the end; a file cut short fails here even with its header intact.
  if (bytes.toString('latin1', bytes.length - 8, bytes.length - 4) !== 'IEND') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('image constants', () => {
  it('are 168 paths under assets/images: 144 vectors and 24 bitmaps, one file shared', () => {
    const values = Object.values(ImageConstant);
    expect(values).toHaveLength(168);
    expect(values.filter((p) => p.endsWith('.svg'))).toHaveLength(144);
    expect(values.filter((p) => p.endsWith('.png'))).toHaveLength(24);
    for (const p of values) expect(p).toMatch(/^assets\/images\/[^/]+\.(svg|png)$/);
    expect(new Set(values).size).toBe(167);
    expect(ImageConstant.imgSendBlack900).toBe(ImageConstant.imgSendBlack90024x24);
  });

  it.each([
    ['imgAppIcon', 'assets/images/app_icon.png'],
    ['imgFiRrAngleLeft', 'assets/images/arrow_angle_right.svg'],
    ['leftIconButton', 'assets/images/Left Icon Button.svg'],
    ['image_1', 'assets/images/Image_1.png'],
    ['whatsapp', 'assets/images/Whatsapp-without-border.svg'],
    ['imgSendBlack900', 'assets/images/img_share.svg'],
  ] as const)('%s is %j, letter case and blanks included', (name, path) => {
    expect(ImageConstant[name]).toBe(path);
  });
});

describe('the picture files', () => {
  it('are exactly the named files plus the sources list', () => {
    const onDisk = readdirSync(IMAGES).sort();
    const named = paths.map((p) => p.slice('assets/images/'.length));
    expect(onDisk).toEqual([...named, 'SOURCES.md'].sort());
  });

  it.each(paths.filter((p) => p.endsWith('.svg')))('%s is a well-formed SVG with a size', (path) => {
    const doc = new DOMParser().parseFromString(readFileSync(PUBLIC + path, 'utf8'), 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    expect(root.tagName).toBe('svg');
    expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    expect(root.getAttribute('viewBox')).toMatch(/^0 0 \d+(\.\d+)? \d+(\.\d+)?$/);
    // `Number(null)` is 0 and `Number('24px')` is NaN, so a missing width and one with a unit both
    // fail.
    expect(Number(root.getAttribute('width'))).toBeGreaterThan(0);
    expect(root.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon').length).toBeGreaterThan(0);
    // pictures are plain shapes: nothing that runs or loads anything
    expect(root.querySelectorAll('script, foreignObject, image, use[href^="http"]')).toHaveLength(0);
  });

  it.each(paths.filter((p) => p.endsWith('.png')))('%s is a PNG with a size', (path) => {
    const size = pngSize(readFileSync(PUBLIC + path));
    expect(size).not.toBeNull();
    expect(size!.width).toBeGreaterThan(0);
    expect(size!.height).toBeGreaterThan(0);
  });

  it('have their source and licence listed, with the icon set’s licence text', () => {
    const sources = readFileSync(`${IMAGES}SOURCES.md`, 'utf8');
    // The bars and backticks belong to the match, so a name that is only the tail of a longer one
    // does not count as listed.
    for (const p of paths) expect(sources).toContain(`| \`${p.slice('assets/images/'.length)}\` |`);
    expect(sources).toContain('MIT License');
    expect(sources).toContain('Permission is hereby granted, free of charge');
  });
});
