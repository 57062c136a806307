import { formatDate, parseIsoDateTime, unconvertedDateTime, type ParsedDateTime } from './date_time_utils';

// List rows mount again and again while a list scrolls; a record's stamps keep their text, so what
// is read or written from a stamp is kept by that text and worked out once. Each store is bounded.
const LIMIT = 5000;

function kept<T>(store: Map<string, T>, key: string, make: () => T): T {
  let value = store.get(key);
  if (value === undefined) {
    value = make();
    if (store.size >= LIMIT) store.clear();
    store.set(key, value);
  }
  return value;
}

const readings = new Map<string, ParsedDateTime | Error>();
const writtenDates = new Map<string, Date | Error>();
const texts = new Map<string, string>();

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

/** `parseIsoDateTime`, read once per text; throws the same `DateTimeFormatError`. The result is shared: do not change it. */
export function parseIsoOnce(text: string): ParsedDateTime {
  return unwrap(kept(readings, text, () => attempt(() => parseIsoDateTime(text))));
}

/** The date and time as the text has them, not moved to local time; once per text. Shared: do not change it. */
export function writtenDateOnce(text: string): Date {
  return unwrap(kept(writtenDates, text, () => attempt(() => unconvertedDateTime(parseIsoOnce(text)))));
}

/** `formatDate`, written once per moment and pattern. */
export function formatDateOnce(date: Date, pattern: string): string {
  return kept(texts, `${pattern}|${date.getTime()}`, () => formatDate(date, pattern));
}
