/** Present, not empty and containing "https" anywhere. */
export function isValidHttps(text: string | null | undefined): boolean {
  return text != null && text !== '' && text.includes('https');
}

/** Present and not empty (blanks count as content). */
export function nullAndNotEmpty(text: string | null | undefined): boolean {
  return text != null && text !== '';
}

/** "GB / UK" → "gb": the part before the first " / ", lower-cased; "" for an absent text. */
export function normalizedCode(text: string | null | undefined): string {
  if (text == null) return '';
  const cut = text.indexOf(' / ');
  return (cut === -1 ? text : text.slice(0, cut)).toLowerCase();
}

export const HttpsStringCheck = { isValidHttps } as const;
export const NullAndNotEmpty = { nullAndNotEmpty } as const;
export const IsoCountryCodeExtension = { normalizedCode } as const;
