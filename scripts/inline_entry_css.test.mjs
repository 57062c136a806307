/*
 * Runs `inlineStyleSheets` of the entry-sheet module on a small page and compares the complete
 * result, with the sheets given as an in-memory map and no files or bundle involved.
 */
import { describe, expect, it } from 'vitest';
import { INLINE_LIMIT_BYTES, inlineStyleSheets } from './inline_entry_css.mjs';

const page = (links) => `<head>\n${links}\n</head><body><div id="root"></div></body>`;

describe('the entry style sheet written into the built page', () => {
  // The last column holds the expected element, or null where the link must survive. Under `./`
  // the function returns before any lookup, although stripping that base would give a key that
  // exists. The foreign address does not start with `/`, so it is looked up whole and finds
  // nothing.
  it.each([
    ['a small sheet of the build', '<link rel="stylesheet" crossorigin href="/assets/index-a.css">', { 'assets/index-a.css': 'body{margin:0}' }, '/', '<style>body{margin:0}</style>'],
    ['under another base', '<link rel="stylesheet" crossorigin href="/app/assets/index-a.css">', { 'assets/index-a.css': 'b{}' }, '/app/', '<style>b{}</style>'],
    ['under a relative base, whose sheet names its fonts from its own folder', '<link rel="stylesheet" crossorigin href="./assets/index-a.css">', { 'assets/index-a.css': 'b{}' }, './', null],
    ['a sheet over the limit', '<link rel="stylesheet" crossorigin href="/assets/big.css">', { 'assets/big.css': 'a{}'.repeat(INLINE_LIMIT_BYTES) }, '/', null],
    ['a sheet that is not the build\'s', '<link rel="stylesheet" href="https://cdn.example/x.css">', {}, '/', null],
    ['a sheet that would close the style element', '<link rel="stylesheet" href="/assets/odd.css">', { 'assets/odd.css': 'a{content:"</style><script>"}' }, '/', null],
  ])('%s', (_, link, sheets, base, inlined) => {
    const html = inlineStyleSheets(page(link), sheets, base);
    expect(html).toBe(page(inlined ?? link));
  });

  // The script between the two links must keep its place, and the links differ in their closing,
  // `>` and ` />`, which the pattern must both accept.
  it('writes in every small sheet and leaves the rest of the page alone', () => {
    const html = page('<link rel="stylesheet" href="/a.css">\n<script type="module" src="/e.js"></script>\n<link rel="stylesheet" href="/b.css" />');
    expect(inlineStyleSheets(html, { 'a.css': 'a{}', 'b.css': 'b{}' })).toBe(page('<style>a{}</style>\n<script type="module" src="/e.js"></script>\n<style>b{}</style>'));
  });
});
