/**
 * Debounces by tag: a new call under a tag replaces the waiting one, which then never runs.
 */
const waiting = new Map<string, ReturnType<typeof setTimeout>>();

export const Debouncer = {
  debounce(tag: string, ms: number, action: () => void): void {
    const before = waiting.get(tag);
    if (before !== undefined) clearTimeout(before);
    waiting.set(
      tag,
      setTimeout(() => {
        waiting.delete(tag);
        action();
      }, ms),
    );
  },

  cancel(tag: string): void {
    const before = waiting.get(tag);
    if (before !== undefined) clearTimeout(before);
    waiting.delete(tag);
  },

  /** Drops every waiting action; for tests, restarts and the end of a session. */
  cancelAll(): void {
    for (const t of waiting.values()) clearTimeout(t);
    waiting.clear();
  },
} as const;
