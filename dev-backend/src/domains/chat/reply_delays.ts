import type { Db } from '../../data/db';

interface Delay {
  method: string;
  path: string;
  ms: number;
  times: number;
}

/**
 * Test-only: replies of chosen chat requests held back for a while after they were handled, so
 * a test can have the real-time event arrive before the reply. One table per stand-in.
 */
export class ReplyDelays {
  private readonly delays: Delay[] = [];

  add(method: string, path: string, ms: number, times: number): void {
    this.delays.push({ method: method.toUpperCase(), path: path.replace(/^\/+/, ''), ms, times });
  }

  /** The delay for this request, used up once; 0 for none. */
  take(method: string, path: string): number {
    const at = this.delays.findIndex((d) => d.method === method && d.path === path);
    if (at === -1) return 0;
    const d = this.delays[at];
    if (--d.times <= 0) this.delays.splice(at, 1);
    return d.ms;
  }

  clear(): void {
    this.delays.length = 0;
  }
}

const tables = new WeakMap<Db, ReplyDelays>();

export function replyDelays(db: Db): ReplyDelays {
  let table = tables.get(db);
  if (!table) {
    table = new ReplyDelays();
    tables.set(db, table);
  }
  return table;
}
