import { hexColor } from '@/core/extension/hex_color_extension';
import { normalizedCode } from '@/core/extension/string_extension';
import { argbToCss } from '@/theme/argb';
import { countryByPhoneCode } from '@/widgets/country/country';

/** Width to height of an in-card video: a portrait video keeps its shape, every other one is 16:9. */
export function videoAspectRatio(ready: boolean, width: number, height: number): number {
  if (ready && width > 0 && height > 0 && width < height) return width / height;
  return 16 / 9;
}

const VIDEO_FILE = /\.(mp4|m4v|mov|webm|mkv|3gp)(\?.*)?$/i;

/** Photo or video; an item without a kind is told by its file name. */
export function mediaKind(mediaType: string | null | undefined, path: string | null | undefined): 'image' | 'video' {
  if (mediaType === undefined || mediaType === null) return VIDEO_FILE.test(path ?? '') ? 'video' : 'image';
  return mediaType.toLowerCase() === 'image' ? 'image' : 'video';
}

const BLACK = 0xff000000;

/** The tag pill's fill: "#RRGGBB" as an opaque colour; a missing or other colour text is black. */
export function tagColor(text: string | null | undefined): string {
  return argbToCss(text && /^#[0-9a-fA-F]{6}$/.test(text.trim()) ? hexColor(text) : BLACK);
}

/** The width of a text in the card's body style, in CSS pixels. */
export type TextMeasure = (text: string) => number;

/**
 * True when `text`, laid out greedily at `maxWidth` (words kept whole unless one alone is too
 * wide, line breaks kept), takes more than `maxLines` lines.
 */
export function exceedsLines(text: string, maxLines: number, maxWidth: number, measure: TextMeasure): boolean {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += paragraphLines(paragraph, maxWidth, measure, maxLines - lines + 1);
    if (lines > maxLines) return true;
  }
  return false;
}

/** Lines of one paragraph, counting no further than `stopAt`. */
function paragraphLines(paragraph: string, maxWidth: number, measure: TextMeasure, stopAt: number): number {
  let lines = 1;
  let line = '';
  for (const word of paragraph.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') {
      lines++;
      if (lines >= stopAt) return lines;
    }
    // a word wider than the line breaks between characters
    line = '';
    for (const ch of Array.from(word)) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines++;
        if (lines >= stopAt) return lines;
        line = '';
      }
      line += ch;
    }
  }
  return lines;
}

/** The country fields a flag is chosen from. */
export interface FlagCountry {
  countryCode?: string;
  isoCountryCode?: string;
}

/** The ISO code of the first country of the list with this dial code. */
export type DialLookup = (dialCode: string) => string | undefined;

const listLookup: DialLookup = (dial) => countryByPhoneCode(dial)?.countryCode;

export interface FlagOptions {
  /** Canada and the United States by their own ISO code (they share the dial code 1). */
  caUsByIso?: boolean;
  /** The same, but told by the `country_code` field (cut at " / ") reading "ca" or "us". */
  caUsByCountryCode?: boolean;
  /** False: a dial code the list does not know draws no flag instead of the ISO code's. */
  isoFallback?: boolean;
  /** The field that names the flag: the dial code (default) or the ISO code. */
  field?: 'countryCode' | 'isoCountryCode';
  /** Stands in for a missing dial code; without one a missing dial code draws no flag. */
  fallbackDial?: string;
  /** The country list's dial-code lookup (default: the app's country list). */
  lookup?: DialLookup;
}

/**
 * The two-letter code of a country's flag, "" for none. By dial code, compared without a leading
 * "+": the first country of the list with it; a dial code that is missing (with no fallback) or
 * that the list does not know falls back to the country's own ISO code.
 */
export function flagCode(country: FlagCountry | undefined, options: FlagOptions = {}): string {
  const iso = normalizedCode(country?.isoCountryCode);
  const isoFlag = /^[a-z]{2}$/.test(iso) ? iso : '';
  if (options.field === 'isoCountryCode') return isoFlag;
  if (options.caUsByIso && (iso === 'ca' || iso === 'us')) return iso;
  const codeField = normalizedCode(country?.countryCode);
  if (options.caUsByCountryCode && (codeField === 'ca' || codeField === 'us')) return isoFlag;
  const dial = (country?.countryCode ?? options.fallbackDial ?? '').trim().replace(/^\+/, '').toLowerCase();
  const found = dial === '' ? undefined : (options.lookup ?? listLookup)(dial);
  if (found) return found.toLowerCase();
  return options.isoFallback === false ? '' : isoFlag;
}
