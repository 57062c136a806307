import type { Db } from '../../data/db';
import { invalid } from '../../plumbing/envelope';

/** The settings updates a test can have refused: the PUTs of "privacy-settings" and "notification-settings". */
export const REFUSABLE_SETTINGS = ['privacy-settings', 'notification-settings'] as const;
export type RefusableSetting = (typeof REFUSABLE_SETTINGS)[number];

/**
 * Test-only: the next updates of a settings block refused with 422 and a message of two errors,
 * so it carries the backend's "(and 1 more error)" note. One table per stand-in.
 */
export class SettingRefusals {
  private readonly pending = new Map<RefusableSetting, number>();

  add(path: RefusableSetting, times: number): void {
    this.pending.set(path, (this.pending.get(path) ?? 0) + times);
  }

  /** Throws the refusal when one is waiting for `path`, using it up. */
  check(path: RefusableSetting): void {
    const left = this.pending.get(path) ?? 0;
    if (left <= 0) return;
    if (left === 1) this.pending.delete(path);
    else this.pending.set(path, left - 1);
    throw invalid(['The settings could not be saved right now.', 'Please try again later.']);
  }

  clear(): void {
    this.pending.clear();
  }
}

const tables = new WeakMap<Db, SettingRefusals>();

export function settingRefusals(db: Db): SettingRefusals {
  let table = tables.get(db);
  if (!table) {
    table = new SettingRefusals();
    tables.set(db, table);
  }
  return table;
}
