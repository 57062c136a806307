/*
 * Checks the pure rules behind a post card: video shape, text length, country flag, media kind and
 * tag colour. Nothing is rendered; most cases are table rows of inputs and an expected result.
 * Text width and the country list are passed in as small local functions, so the results can be
 * worked out by hand, and one flag test uses the app's own list instead.
 */
import { describe, expect, it } from 'vitest';
import { exceedsLines, flagCode, mediaKind, tagColor, videoAspectRatio, type DialLookup } from './post_rules';

describe('the in-card video ratio', () => {
  // Only a ready player with width below height keeps its ratio: 720 / 1280 = 0.5625. A square of
  // 600 fails that strict comparison, and a 0 by 0 size is turned away before any division.
  it.each([
    ['a portrait video keeps its own shape', true, 720, 1280, 0.5625],
    ['a landscape video is 16:9', true, 1280, 720, 16 / 9],
    ['a square video is 16:9', true, 600, 600, 16 / 9],
    ['before the player is ready', false, 720, 1280, 16 / 9],
    ['a ready player without a size', true, 0, 0, 16 / 9],
  ])('%s', (_name, ready, width, height, ratio) => {
    expect(videoAspectRatio(ready, width, height)).toBeCloseTo(ratio, 6);
  });
});

describe('the show-more rule', () => {
  // every character 10 px wide, a 100 px line: ten characters a line
  const measure = (text: string) => Array.from(text).length * 10;
  // "aaaa bbbbb" is ten characters, exactly 100 px, and a line may equal the limit, so the first
  // text fills three lines and the extra "g" opens a fourth. A run of 31 letters breaks after the
  // 10th, 20th and 30th, which also makes four. The measure counts code points: by `length` each
  // emoji would be 20 px wide, and thirty of them would need six lines.
  it.each([
    ['three full lines', 'aaaa bbbbb cccc ddddd eeee fffff', false],
    ['a word more than three lines', 'aaaa bbbbb cccc ddddd eeee fffff g', true],
    ['three line breaks', 'a\nb\nc', false],
    ['four line breaks', 'a\nb\nc\nd', true],
    ['blank lines count', 'a\n\n\nd', true],
    ['a word wider than three lines breaks inside it', 'x'.repeat(31), true],
    ['a word as wide as three lines', 'x'.repeat(30), false],
    ['no text', '', false],
    ['wide letters counted as one character each', '😀'.repeat(30), false],
  ])('%s', (_name, text, expected) => {
    expect(exceedsLines(text, 3, 100, measure)).toBe(expected);
  });
});

describe('the flag of a country', () => {
  // the first country of a small list with each dial code, as the country list answers
  const list: [string, string][] = [['1', 'CA'], ['1', 'US'], ['49', 'DE'], ['61', 'AU'], ['61', 'CX'], ['44', 'GG']];
  // `find` stops at the first match, so the order of the list decides shared codes: "1" gives CA
  // and "61" gives AU. An unlisted code gives undefined, which sends `flagCode` to its ISO
  // fallback.
  const lookup: DialLookup = (dial) => list.find(([d]) => d === dial)?.[1];
  // With `caUsByIso`, the ISO code is tested before any dial code, which is why CA with dial code
  // 44 still gives "ca".
  const header = { caUsByIso: true, fallbackDial: '61', lookup };
  // "+49" loses its plus, finds DE and returns "de" without using the ISO field. A missing dial
  // code becomes "61" and gives "au" even for NZ, because the fallback dial is looked up before
  // the ISO code is considered. "Nowhere" is not two letters, so it yields no flag.
  it.each([
    ['the United States by its ISO code, not the first country with dial code 1', { countryCode: '1', isoCountryCode: 'US / USA' }, 'us'],
    ['the ISO code in any letter case', { countryCode: '1', isoCountryCode: 'uS' }, 'us'],
    ['Canada by its ISO code whatever the dial code', { countryCode: '44', isoCountryCode: 'CA' }, 'ca'],
    ['Germany by its dial code', { countryCode: '49', isoCountryCode: 'DE' }, 'de'],
    ['a dial code written with "+"', { countryCode: '+49', isoCountryCode: 'XX' }, 'de'],
    ['the first country of a shared dial code', { countryCode: '44', isoCountryCode: 'GB' }, 'gg'],
    ['a missing dial code reads as the fallback', { isoCountryCode: 'NZ' }, 'au'],
    ['an unknown dial code falls back to the ISO code', { countryCode: '999', isoCountryCode: 'ZZ / Z' }, 'zz'],
    ['an unknown dial code without a usable ISO code shows no flag', { countryCode: '999', isoCountryCode: 'Nowhere' }, ''],
  ])('the post header: %s', (_name, country, expected) => {
    expect(flagCode(country, header)).toBe(expected);
  });

  // Each row switches on only the options it names. With `caUsByCountryCode`, "US / USA" in the
  // code field is cut to "us" and the ISO flag is returned; without it, "us" is looked up as a
  // dial code, is not found, and `isoFallback: false` leaves an empty result. With neither a dial
  // code nor a fallback, the lookup is skipped.
  it.each([
    ['ca/us test on: the US by ISO', { countryCode: '1', isoCountryCode: 'US' }, { caUsByIso: true }, 'us'],
    ['ca/us test off: the US by dial code 1, which is Canada first', { countryCode: '1', isoCountryCode: 'US' }, {}, 'ca'],
    ['the ISO field instead of the dial code', { countryCode: '49', isoCountryCode: 'NG / NGA' }, { field: 'isoCountryCode' }, 'ng'],
    ['the ISO field with no usable code', { countryCode: '49', isoCountryCode: 'Nowhere' }, { field: 'isoCountryCode' }, ''],
    ['fallback "1" for a missing dial code', { isoCountryCode: 'XX' }, { fallbackDial: '1' }, 'ca'],
    ['fallback "61" for a missing dial code', { isoCountryCode: 'XX' }, { fallbackDial: '61' }, 'au'],
    ['no fallback: a missing dial code gives the ISO flag', { isoCountryCode: 'NZ' }, {}, 'nz'],
    ['no fallback and no ISO code: no flag', {}, {}, ''],
    ['a "+"-prefixed fallback', { isoCountryCode: 'XX' }, { fallbackDial: '+49' }, 'de'],
    ['discover people: "us" in the code field gives the ISO flag', { countryCode: 'US / USA', isoCountryCode: 'US' }, { caUsByCountryCode: true, fallbackDial: '61', isoFallback: false }, 'us'],
    ['discover people: a dial code 1 goes by the list', { countryCode: '1', isoCountryCode: 'US' }, { caUsByCountryCode: true, fallbackDial: '61', isoFallback: false }, 'ca'],
    ['discover people: no code looks up "61"', { isoCountryCode: 'NZ' }, { caUsByCountryCode: true, fallbackDial: '61', isoFallback: false }, 'au'],
    ['discover people: an unknown dial code draws no flag', { countryCode: '999', isoCountryCode: 'NZ' }, { caUsByCountryCode: true, fallbackDial: '61', isoFallback: false }, ''],
    ['discover posts: dial code only, so the US reads Canada', { countryCode: '1', isoCountryCode: 'US' }, { fallbackDial: '61', isoFallback: false }, 'ca'],
    ['discover posts: "us" in the code field is an unknown dial code', { countryCode: 'us', isoCountryCode: 'US' }, { fallbackDial: '61', isoFallback: false }, ''],
  ] as const)('options: %s', (_name, country, options, expected) => {
    // The small list's lookup is added to every row, so these results do not depend on the app's
    // list.
    expect(flagCode(country, { ...options, lookup })).toBe(expected);
  });

  it('draws the dial code 1 country for a member without a country', () => {
    // An undefined country has no ISO code for the Canada and US test to match, so the fallback
    // "1" goes to the list.
    expect(flagCode(undefined, { caUsByIso: true, fallbackDial: '1', lookup })).toBe('ca');
  });

  it('reads the app’s country list unless given another', () => {
    expect(flagCode({ countryCode: '+234', isoCountryCode: 'NG' })).toBe('ng');
  });
});

describe('media of a card', () => {
  // A given kind wins over the file name: "IMAGE" with an .mp4 path is still an image, and a kind
  // other than image, even "document", counts as video. The extension is consulted only when the
  // kind is missing.
  it.each([
    ['IMAGE', 'a.mp4', 'image'],
    ['video', 'a.png', 'video'],
    ['document', 'a.pdf', 'video'],
    [undefined, 'seed/clip.webm', 'video'],
    [undefined, 'seed/post-1.png', 'image'],
  ])('kind %s with path %s is drawn as %s', (type, path, expected) => {
    expect(mediaKind(type, path)).toBe(expected);
  });

  // Exactly six hex digits after "#" are accepted, so both the two-digit and the eight-digit text
  // turn black.
  it.each([
    ['#1DA1F2', '#1da1f2'],
    [undefined, '#000000'],
    ['teal', '#000000'],
    ['#12', '#000000'],
    ['#00FF00FF', '#000000'],
  ])('tag colour %s is drawn %s', (text, expected) => {
    expect(tagColor(text)).toBe(expected);
  });
});
