/**
 * Masking of secrets inside texts, for the debug logger. A secret key's whole value is masked
 * (a string, a number, a list or a map) where the key stands quoted, in double or single quotes,
 * at any depth of JSON put into JSON strings (\"key\", \\\"key\\\", …), its letters compared
 * after \u escapes are undone; and where it stands plain (key=value in forms and queries,
 * key: value in headers and printed maps). "Bearer …" credentials are cut.
 *
 * One pass over the text: every character is looked at a bounded number of times whatever the
 * text holds, since a value that does not close is masked up to where it would have had to.
 */
export const MASK = '***';

/** Keys compared without case, "_" or "-": "device_token", "accessToken", "new_password", … */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  return k.includes('password') || k.endsWith('token') || k === 'otp' || k === 'authorization';
}

// "Bearer" and the credential after it. Linear: the literal fixes where a match may start, and
// the white space and the credential are disjoint classes, so a failed match gives back nothing.
const BEARER = /\b(Bearer)(\s+)(?!\*\*\*)[^\s"',;}\]]+/gi;

export function redactText(text: string): string {
  return maskKeyedValues(text.replace(BEARER, `$1$2${MASK}`));
}

interface Masked {
  start: number;
  end: number;
  mask: string;
}

// the characters of a key word: A-Z, a-z, 0-9, "_" and "-"
const KEY = /[\w-]/;
const isQuote = (c: string | undefined): boolean => c === '"' || c === "'";

/** Where the backslashes from `i` end. */
function afterBackslashes(text: string, i: number): number {
  while (text[i] === '\\') i++;
  return i;
}

/**
 * How deep in escaped JSON a quote after this many backslashes stands: `"` 0, `\"` 1, `\\\"` 2,
 * `\\\\\\\"` 3; further pairs are escaped backslashes. A string closes at its own depth.
 */
function depthOf(backslashes: number): number {
  let d = 0;
  while ((backslashes >> d) & 1) d++;
  return d;
}

function maskKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    let masked: Masked | null;
    const q = afterBackslashes(text, i);
    if (isQuote(text[q])) {
      masked = quotedKey(text, q, depthOf(q - i));
      if (!masked) {
        i = q + 1;
        continue;
      }
    } else if (q > i || !KEY.test(text[i])) {
      i = Math.max(q, i + 1);
      continue;
    } else {
      // after a backslash the first letter is an escape's ("\npassword=…")
      const start = text[i - 1] === '\\' ? i + 1 : i;
      while (i < text.length && KEY.test(text[i])) i++;
      if (!isSecretKey(text.slice(start, i))) continue;
      masked = valueAfter(text, i, 0, '"', MASK);
      if (!masked) continue;
    }
    out += text.slice(copied, masked.start) + masked.mask;
    copied = i = masked.end;
  }
  return copied ? out + text.slice(copied) : text;
}

/** The value of the quoted key at quote `q`, when it is a secret key: where it is and its mask. */
function quotedKey(text: string, q: number, depth: number): Masked | null {
  const quote = text[q];
  let name = '';
  let p = q + 1;
  for (;;) {
    const e = afterBackslashes(text, p);
    if (text[e] === quote && depthOf(e - p) === depth) break;
    if (e === p && p < text.length && KEY.test(text[p])) name += text[p++];
    else if (e > p && /^u[\da-f]{4}$/i.test(text.slice(e, e + 5))) {
      name += String.fromCharCode(parseInt(text.slice(e + 1, e + 5), 16));
      p = e + 5;
    } else return null;
  }
  if (!isSecretKey(name)) return null;
  const token = text.slice(q - (2 ** depth - 1), q + 1);
  return valueAfter(text, afterBackslashes(text, p) + 1, depth, quote, token + MASK + token);
}

const SPACE = /\s*/y;
const BARE = /[^&,;}\]\s"]*/y;
const LINE_END = /[\n\r\u2028\u2029]/;

function stickyEnd(re: RegExp, text: string, j: number): number {
  re.lastIndex = j;
  return re.test(text) ? re.lastIndex : j;
}

/**
 * After a key ending at `end`: ":", "=" or "=>" and a value, which is masked whole: a string, a
 * number, a list or a map, or a plain run up to a separator. Nulls, booleans, masked values
 * and bearer credentials (masked on their own) stay.
 */
function valueAfter(text: string, end: number, depth: number, holder: string, mask: string): Masked | null {
  let j = stickyEnd(SPACE, text, end);
  if (text[j] !== '=' && text[j] !== ':') return null;
  if (text.startsWith('=>', j)) j++;
  j = stickyEnd(SPACE, text, j + 1);
  if (/^(\*\*\*|(null|true|false|bearer)(?!\w))/i.test(text.slice(j, j + 7))) return null;
  const e = afterBackslashes(text, j);
  let k: number;
  if (isQuote(text[e])) {
    if (depthOf(e - j) !== depth) return null;
    k = valueEnd(text, e + 1, depth, holder, text[e]);
  } else if (text[j] === '[' || text[j] === '{') k = valueEnd(text, j, depth, holder, '');
  else k = stickyEnd(BARE, text, j);
  return k > j ? { start: j, end: k, mask } : null;
}

/**
 * The end of a string closed by `quote` whose body starts at `j`, or with no quote, of the list
 * or map at `j`; its strings are at `depth`. One that does not close ends where its line ends (a
 * string) or the text does (a list or map), or at the `holder` quote of the string holding it.
 */
function valueEnd(text: string, j: number, depth: number, holder: string, quote: string): number {
  let open = 0;
  while (j < text.length) {
    const c = text[j];
    if (quote && LINE_END.test(c)) return j;
    const e = afterBackslashes(text, j);
    if (isQuote(text[e])) {
      const d = depthOf(e - j);
      if (text[e] === quote && d === depth) return e + 1;
      if (text[e] === holder && d < depth) return j;
      j = !quote && d === depth ? valueEnd(text, e + 1, depth, holder, text[e]) : e + 1;
      continue;
    }
    if (!quote && (c === '[' || c === '{')) open++;
    else if (!quote && (c === ']' || c === '}') && --open === 0) return j + 1;
    j = Math.max(e, j + 1);
  }
  return j;
}
