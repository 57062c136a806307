import { formatDate, parseIsoDateTime, unconvertedDateTime } from './date_time_utils';

// List rows mount again and again while a list scrolls; a record's stamps keep their text, so what
// is read or written from a stamp is kept by that text and worked out once. Each store is bounded.
const LIMIT = 5000;

function kept<K, T>(store: Map<K, T>, key: K, make: () => T): T {
  let value = store.get(key);
  if (value === undefined) {
    value = make();
    if (store.size >= LIMIT) store.clear();
    store.set(key, value);
  }
  return value;
}

const instants = new Map<string, Date | Error>();
const writtenDates = new Map<string, Date | Error>();
// by pattern, then by moment: no key string made per stamp
const texts = new Map<string, Map<number, string>>();

function unwrap<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

function attempt<T>(make: () => T): T | Error {
  try {
    return make();
  } catch (e) {
    if (e instanceof Error) return e;
    throw e;
  }
}

/** The moment `parseIsoDateTime` reads, once per text; throws the same `DateTimeFormatError`. Shared: do not change it. */
export function instantOnce(text: string): Date {
  return unwrap(kept(instants, text, () => attempt(() => parseIsoDateTime(text).instant)));
}

/** The date and time as the text has them, not moved to local time; once per text. Shared: do not change it. */
export function writtenDateOnce(text: string): Date {
  return unwrap(kept(writtenDates, text, () => attempt(() => unconvertedDateTime(parseIsoDateTime(text)))));
}

/** `formatDate`, written once per moment and pattern. */
export function formatDateOnce(date: Date, pattern: string): string {
  let byMoment = texts.get(pattern);
  if (!byMoment) texts.set(pattern, (byMoment = new Map()));
  return kept(byMoment, date.getTime(), () => formatDate(date, pattern));
}
