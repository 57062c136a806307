/** Times as the backend writes them: ISO-8601 in UTC with six fraction digits. */
export function timestamp(at: Date = new Date()): string {
  return at.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The calendar date (YYYY-MM-DD, UTC) of a time. */
export function dateOnly(at: Date): string {
  return at.toISOString().slice(0, 10);
}
