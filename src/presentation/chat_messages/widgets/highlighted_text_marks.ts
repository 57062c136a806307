/** One run of a message's text: as written, bold where it matches the search. */
export interface TextSlice {
  text: string;
  bold: boolean;
}

/**
 * The runs of `text` with every occurrence of `query` in bold, ignoring case; null when the
 * query is empty or absent (the plain form). Lengths come from the lower-case form and are
 * applied to `text`, clamped, so a text whose lower case is longer still draws.
 */
export function highlightSlices(text: string, query: string): TextSlice[] | null {
  const lower = text.toLowerCase();
  const wanted = query.toLowerCase();
  if (query === '' || !lower.includes(wanted)) return null;
  const pieces = lower.split(wanted);
  const slices: TextSlice[] = [];
  let at = 0;
  const take = (length: number, bold: boolean) => {
    const part = text.slice(Math.min(at, text.length), Math.min(at + length, text.length));
    at += length;
    if (part !== '') slices.push({ text: part, bold });
  };
  pieces.forEach((piece, i) => {
    if (piece !== '') take(piece.length, false);
    if (i < pieces.length - 1) take(query.length, true);
  });
  return slices;
}

/** Texts longer than this fold to six lines behind "See More" (UTF-16 code units). */
export const FOLD_LENGTH = 200;
