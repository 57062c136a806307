/** A colour text that cannot be read as a number. */
export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid colour: "${source}"`);
    this.name = 'FormatException';
  }
}

/**
 * "#1DA1F2" → 0xFF1DA1F2: every "#" becomes "0xFF" (opaque) and the result is read as an integer,
 * hexadecimal after a "0x" prefix and decimal otherwise. The value is unsigned, alpha in the top byte.
 * Throws `ColorFormatError` for anything else.
 */
export function hexColor(text: string): number {
  const s = text.split('#').join('0xFF').trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(s);
  if (!m) throw new ColorFormatError(text);
  const value = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const signed = m[1] === '-' ? -value : value;
  // colours are 32-bit values; a longer text keeps its low 32 bits, as a colour value would
  return Number(BigInt.asUintN(32, signed));
}

export const HexColorExtension = { hexColor } as const;
