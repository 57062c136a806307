import { dateOnly, timestamp } from '../data/clock';

/** The seed's "now": seeded times lie around it, so every run sees the same dates. */
export const SEED_NOW = Date.UTC(2025, 4, 20, 9, 0, 0);

/** The time `minutes` before the seed's now, as the backend writes it. */
export function ago(minutes: number): string {
  return timestamp(new Date(SEED_NOW - minutes * 60_000));
}

/** The date `days` after (or, negative, before) the seed's now. */
export function dayFromNow(days: number): string {
  return dateOnly(new Date(SEED_NOW + days * 86_400_000));
}
