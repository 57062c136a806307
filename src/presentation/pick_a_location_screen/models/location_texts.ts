import type { Placemark } from '@/platform/location/geocoder';

/**
 * A coordinate as the shortest decimal text that reads back as the same number ("40.7128"),
 * never in exponent form (1e-7 is "0.0000001").
 */
export function decimalText(value: number): string {
  const shortest = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!m) return shortest;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The street line of a placemark: street, locality and administrative area, each followed by a
 * comma when present, then the country, all separated by blanks. An empty part keeps its blank,
 * so an empty street gives a leading blank.
 */
export function joinPlacemarkAddress(p: Placemark): string {
  const part = (text: string | undefined) => (text ? `${text},` : '');
  return `${part(p.street)} ${part(p.locality)} ${part(p.administrativeArea)} ${p.country ?? ''}`;
}

export const NO_ADDRESS = 'No address available';
export const ADDRESS_FAILED = 'Failed to get address';

/** An address for the screen: the failure text becomes an empty one. */
export function shownAddress(address: string): string {
  return address.toLowerCase().includes(ADDRESS_FAILED.toLowerCase()) ? '' : address;
}
