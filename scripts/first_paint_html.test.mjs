/*
 * Passes a small page through `inlineStyleSheets` and `inlinePictures` and compares the whole
 * string that comes back, so a change outside the replaced tag fails too. Sheets are given in
 * memory as a map from file name to text, while pictures are read from temporary folders on disk.
 * Those folders are filled while the suite is being collected and removed after its last test. The
 * plugin that feeds both functions from a bundle is not called here.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { INLINE_LIMIT_BYTES, PICTURE_LIMIT_BYTES, inlinePictures, inlineStyleSheets } from './first_paint_html.mjs';

const page = (links) => `<head>\n${links}\n</head><body><div id="root"></div></body>`;

describe('the entry style sheet written into the built page', () => {
  // A null in the last column means the link must come back unchanged. Sheet keys carry no base:
  // `/app/assets/index-a.css` under `/app/` is looked up as `assets/index-a.css`. The large sheet
  // has 3 x 16384 = 49152 characters against a limit of 16384. In the last row the HTML parser
  // would end the element at `</style>` even inside a CSS string, and the rest would become
  // markup.
  it.each([
    ['a small sheet of the build', '<link rel="stylesheet" crossorigin href="/assets/index-a.css">', { 'assets/index-a.css': 'body{margin:0}' }, '/', '<style>body{margin:0}</style>'],
    ['under another base', '<link rel="stylesheet" crossorigin href="/app/assets/index-a.css">', { 'assets/index-a.css': 'b{}' }, '/app/', '<style>b{}</style>'],
    ['under a relative base, whose sheet names its fonts from its own folder', '<link rel="stylesheet" crossorigin href="./assets/index-a.css">', { 'assets/index-a.css': 'b{}' }, './', null],
    ['a sheet over the limit', '<link rel="stylesheet" crossorigin href="/assets/big.css">', { 'assets/big.css': 'a{}'.repeat(INLINE_LIMIT_BYTES) }, '/', null],
    ["a sheet that is not the build's", '<link rel="stylesheet" href="https://cdn.example/x.css">', {}, '/', null],
    ['a sheet that would close the style element', '<link rel="stylesheet" href="/assets/odd.css">', { 'assets/odd.css': 'a{content:"</style><script>"}' }, '/', null],
  ])('%s', (_, link, sheets, base, inlined) => {
    const html = inlineStyleSheets(page(link), sheets, base);
    expect(html).toBe(page(inlined ?? link));
  });

  // Two links in one page need the pattern's global flag, and the second also covers the
  // self-closing spelling. No base is passed, so the default `/` applies.
  it('writes in every small sheet and leaves the rest of the page alone', () => {
    const html = page('<link rel="stylesheet" href="/a.css">\n<script type="module" src="/e.js"></script>\n<link rel="stylesheet" href="/b.css" />');
    expect(inlineStyleSheets(html, { 'a.css': 'a{}', 'b.css': 'b{}' })).toBe(page('<style>a{}</style>\n<script type="module" src="/e.js"></script>\n<style>b{}</style>'));
  });
});

describe('the marked pictures written into the built page', () => {
  // The folders are made in the describe body, not in a beforeAll, because the table below already
  // needs `climbing` and `inlined` when the tests are being defined.
  const publicDir = mkdtempSync(join(tmpdir(), 'first-paint-'));
  mkdirSync(join(publicDir, 'img'));
  // These bytes need not form a whole picture, since the type is taken from the file's extension
  // and the content is only encoded.
  const logo = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  writeFileSync(join(publicDir, 'img', 'logo.png'), logo);
  // One byte over the limit, 32769 against 32768; a file of exactly the limit would still be
  // written in.
  writeFileSync(join(publicDir, 'img', 'big.png'), Buffer.alloc(PICTURE_LIMIT_BYTES + 1));
  writeFileSync(join(publicDir, 'img', 'note.txt'), 'x');
  // a picture beside the public folder, which an address climbing out of it would reach
  const beside = mkdtempSync(join(tmpdir(), 'first-paint-beside-'));
  writeFileSync(join(beside, 'secret.png'), logo);
  // Both folders lie directly in the temporary directory, so one step up from the public folder
  // reaches this file. It exists, is small and has a picture's extension, which leaves the folder
  // check as the only reason to refuse it.
  const climbing = `/../${basename(beside)}/secret.png`;
  afterAll(() => {
    rmSync(publicDir, { recursive: true, force: true });
    rmSync(beside, { recursive: true, force: true });
  });
  const inlined = `data:image/png;base64,${logo.toString('base64')}`;

  // Each marked row loses `data-inline` even when its address stays, so the mark never reaches the
  // built page.
  it.each([
    ['a marked picture of the public folder', '<img src="/img/logo.png" data-inline alt="Mirvok" />', '/', `<img src="${inlined}" alt="Mirvok" />`],
    ['under another base', '<img src="/app/img/logo.png" data-inline alt="Mirvok">', '/app/', `<img src="${inlined}" alt="Mirvok">`],
    ['a picture without the mark', '<img src="/img/logo.png" alt="Mirvok" />', '/', '<img src="/img/logo.png" alt="Mirvok" />'],
    ['a missing picture', '<img src="/img/gone.png" data-inline alt="" />', '/', '<img src="/img/gone.png" alt="" />'],
    ['a picture over the limit', '<img src="/img/big.png" data-inline alt="" />', '/', '<img src="/img/big.png" alt="" />'],
    ['a file that is no picture', '<img src="/img/note.txt" data-inline alt="" />', '/', '<img src="/img/note.txt" alt="" />'],
    ['an address outside the base', '<img src="/img/logo.png" data-inline alt="" />', '/app/', '<img src="/img/logo.png" alt="" />'],
    ['an address that climbs out of the public folder', `<img src="${climbing}" data-inline alt="" />`, '/', `<img src="${climbing}" alt="" />`],
  ])('%s', (_, img, base, expected) => {
    expect(inlinePictures(page(img), publicDir, base)).toBe(page(expected));
  });
});
