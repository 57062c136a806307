import { patchCopies, type CopyChange, type CopyKind, type CopyRecords, type FieldChange, type Undo } from '@/core/copies';
import { debugLog } from '@/core/utils/debug_log';
import { isListHolder, type ListHolderName } from './list_holders';

/**
 * The copy changes of one shared action, step by step in the order the action takes them, with
 * one undo for all of them. A record that two holders share is changed once per action, so a
 * toggle never cancels itself out.
 */
export class CopyEdit {
  private readonly undos: Undo[] = [];
  private readonly seen = new WeakSet<object>();

  /** Changes the copies of item `id` held by the named controllers. */
  patch<K extends CopyKind>(
    kind: K,
    id: string | number,
    change: FieldChange<CopyRecords[K]> | CopyChange<CopyRecords[K]>,
    ...holders: ListHolderName[]
  ): void {
    const { fields, remove } = typeof change === 'function' ? { fields: change, remove: false } : change;
    const once = fields
      ? (record: CopyRecords[K]): Partial<CopyRecords[K]> => {
          if (this.seen.has(record)) return {};
          const next = fields(record);
          if (Object.keys(next).length > 0) this.seen.add(record);
          return next;
        }
      : undefined;
    this.undos.push(patchCopies(kind, id, { fields: once, remove }, { where: (h) => isListHolder(h, holders) }));
  }

  /** A change the seam cannot express (an entry put into a list), with its own undo. */
  add(undo: Undo): void {
    this.undos.push(undo);
  }

  /** Puts back everything, newest step first, on the copies as they stand now; runs once. */
  undo(): void {
    const undos = this.undos.splice(0).reverse();
    for (const undo of undos) {
      try {
        undo();
      } catch (e) {
        debugLog('undo of a shared action: ', e);
      }
    }
  }
}

interface Pending {
  edit: CopyEdit;
  outcome?: 'kept' | 'undone';
}

/**
 * Undoes failed actions on one item newest first. Taps are not serialised, so two actions on one
 * item can be in flight together; the later one wrote over what the earlier one changed. When the
 * earlier one fails first, its undo waits until the later one has settled: had it run at once, it
 * would find its values overwritten and do nothing, and the later one's undo would then bring back
 * the earlier one's unconfirmed values.
 */
export class UndoQueue {
  private readonly chains = new Map<string, Pending[]>();

  /** Starts tracking an action on item `key`; call the result with whether the server kept it. */
  begin(key: string, edit: CopyEdit): (kept: boolean) => void {
    const chain = this.chains.get(key) ?? [];
    this.chains.set(key, chain);
    const entry: Pending = { edit };
    chain.push(entry);
    return (kept) => {
      if (entry.outcome) return;
      entry.outcome = kept ? 'kept' : 'undone';
      this.settle(key, chain);
    };
  }

  private settle(key: string, chain: Pending[]): void {
    while (chain.length > 0 && chain[chain.length - 1].outcome) {
      const last = chain.pop()!;
      if (last.outcome === 'undone') last.edit.undo();
    }
    if (chain.length === 0 && this.chains.get(key) === chain) this.chains.delete(key);
  }
}
