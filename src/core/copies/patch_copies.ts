import { runInAction } from 'mobx';
import { debugLog } from '@/core/utils/debug_log';
import { registry as appRegistry, type Controller, type Registry } from '@/toolkit';
import { isCopyHolder, type CopyHolder, type CopyKind, type CopyPlace, type CopyRecords, type CopySite } from './copies';

/** New values for some fields, worked out from the copy as it stands. */
export type FieldChange<R> = (record: R) => Partial<R>;

export interface CopyChange<R> {
  fields?: FieldChange<R>;
  /** Takes the copy out of the holder's list (after any field change). */
  remove?: boolean;
}

export interface PatchOptions {
  /** Only holders that pass change their copies. */
  where?: (holder: Controller & CopyHolder) => boolean;
  /** The registry to walk (default: the app's). */
  registry?: Registry;
}

/** Puts back what the change did; a second call does nothing. */
export type Undo = () => void;

type Mutable = Record<string, unknown>;

interface FieldDiff {
  key: string;
  before: unknown;
  after: unknown;
  wasOwn: boolean;
}

type Step =
  | { type: 'fields'; holder: CopyHolder; site: CopySite; diffs: FieldDiff[] }
  | {
      type: 'remove';
      holder: CopyHolder;
      place: CopyPlace;
      index: number;
      before?: { entry: unknown };
      after?: { entry: unknown };
      total?: { before: number; after: number };
    };

/**
 * Changes every loaded copy of item `id` of `kind` in the created holders, has each holder that
 * changed announce an update, and returns the undo. A record shared by two holders is changed once.
 *
 * The undo works on the copies as they stand when it runs: a field goes back only while it still
 * holds the value this change wrote (a later change to it wins); a removed entry goes back next to
 * the neighbour it had; a total moves back by this change's step.
 */
export function patchCopies<K extends CopyKind>(
  kind: K,
  id: string | number,
  change: CopyChange<CopyRecords[K]> | FieldChange<CopyRecords[K]>,
  options: PatchOptions = {},
): Undo {
  const { fields, remove = false } = typeof change === 'function' ? { fields: change } : change;
  const key = String(id);
  const steps: Step[] = [];
  runInAction(() => {
    const changedRecords = new Set<object>();
    const touched = new Set<CopyHolder>();
    for (const controller of (options.registry ?? appRegistry).created()) {
      if (!isCopyHolder(controller)) continue;
      const holder = controller as Controller & CopyHolder;
      if (options.where && !options.where(holder)) continue;
      for (const site of holder.copiesOf(kind, key)) {
        try {
          if (fields) {
            const step = changeFields(holder, site, fields as FieldChange<object>, changedRecords);
            if (step) steps.push(step);
          }
          if (remove && site.place) {
            const step = takeOut(holder, site.place);
            if (step) steps.push(step);
          }
        } catch (e) {
          // a copy that cannot be read (a stored record of another shape) stays as it is
          debugLog(`copies of ${kind} ${key}: `, e);
        }
      }
    }
    for (const step of steps) touched.add(step.holder);
    for (const holder of touched) holder.update();
  });

  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    runInAction(() => {
      const touched = new Set<CopyHolder>();
      for (const step of [...steps].reverse()) {
        try {
          if (step.type === 'fields' ? restoreFields(step) : putBack(step)) touched.add(step.holder);
        } catch (e) {
          debugLog(`undo on copies of ${kind} ${key}: `, e);
        }
      }
      for (const holder of touched) holder.update();
    });
  };
}

function changeFields(
  holder: CopyHolder,
  site: CopySite,
  fields: FieldChange<object>,
  changedRecords: Set<object>,
): Step | undefined {
  const record = site.read();
  if (changedRecords.has(record)) return undefined;
  changedRecords.add(record);
  const next = fields(record) as Mutable;
  const target = record as Mutable;
  const diffs: FieldDiff[] = [];
  for (const field of Object.keys(next)) {
    const before = target[field];
    const after = next[field];
    if (Object.is(before, after)) continue;
    diffs.push({ key: field, before, after, wasOwn: Object.prototype.hasOwnProperty.call(target, field) });
    target[field] = after;
  }
  if (!diffs.length) return undefined;
  site.write?.(record);
  return { type: 'fields', holder, site, diffs };
}

function restoreFields(step: Extract<Step, { type: 'fields' }>): boolean {
  const record = step.site.read() as Mutable;
  let restored = false;
  for (const diff of [...step.diffs].reverse()) {
    if (!Object.is(record[diff.key], diff.after)) continue;
    if (diff.wasOwn) record[diff.key] = diff.before;
    else delete record[diff.key];
    restored = true;
  }
  if (restored) step.site.write?.(record as object);
  return restored;
}

function takeOut(holder: CopyHolder, place: CopyPlace): Step | undefined {
  const { items, entry, total } = place;
  const index = items.indexOf(entry);
  if (index < 0) return undefined;
  const step: Extract<Step, { type: 'remove' }> = {
    type: 'remove',
    holder,
    place,
    index,
    before: index > 0 ? { entry: items[index - 1] } : undefined,
    after: index < items.length - 1 ? { entry: items[index + 1] } : undefined,
  };
  items.splice(index, 1);
  const count = total?.get();
  if (total && typeof count === 'number') {
    const lowered = Math.max(0, count - 1);
    total.set(lowered);
    step.total = { before: count, after: lowered };
  }
  return step;
}

function putBack(step: Extract<Step, { type: 'remove' }>): boolean {
  const { items, entry, total, keyOf } = step.place;
  if (items.includes(entry)) return false;
  if (keyOf) {
    const key = keyOf(entry);
    if (items.some((e) => Object.is(keyOf(e), key))) return false;
  }
  items.splice(positionFor(step), 0, entry);
  if (total && step.total) {
    const now = total.get();
    if (Object.is(now, step.total.after)) total.set(step.total.before);
    else if (typeof now === 'number') total.set(now + (step.total.before - step.total.after));
  }
  return true;
}

/** Before the entry that followed it, else after the one before it, else where it was. */
function positionFor(step: Extract<Step, { type: 'remove' }>): number {
  const { items } = step.place;
  if (step.after) {
    const at = items.indexOf(step.after.entry);
    if (at >= 0) return at;
  }
  if (step.before) {
    const at = items.indexOf(step.before.entry);
    if (at >= 0) return at + 1;
  }
  return Math.min(step.index, items.length);
}
