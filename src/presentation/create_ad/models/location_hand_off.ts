/** What the location picker closes with: three texts, each "" when nothing is known. */
export interface LocationHandOff {
  address: string;
  lat: string;
  long: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The picker's result as a hand-off; nothing when it closed without one (its back arrow). */
export function readLocationHandOff(result: unknown): LocationHandOff | undefined {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
  const map = result as Record<string, unknown>;
  return { address: text(map.address), lat: text(map.lat), long: text(map.long) };
}
