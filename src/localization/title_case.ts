/**
 * The text of a label key that follows the title-case rule: without "lbl_" and without a
 * number that ends the key right after a letter ("lbl_search2" → "Search", but
 * "lbl_address_line_1" keeps its 1), each "_"-separated word capitalised, joined by spaces.
 */
export function titleCaseText(key: string): string {
  const words = key
    .replace(/^lbl_/, '')
    .replace(/(?<=[A-Za-z])\d+$/, '')
    .split('_');
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}
