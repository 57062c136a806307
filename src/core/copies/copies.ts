import type {
  GlobalEventModel,
  GlobalJobModel,
  MarketAdModel,
  PostDetailModel,
  UserModel,
} from '@/data/global_models';

/**
 * The record types behind each kind of item that shared actions change. Comments are typed as
 * plain objects until their record lands with post details.
 */
export interface CopyRecords {
  post: PostDetailModel;
  comment: object;
  job: GlobalJobModel;
  event: GlobalEventModel;
  ad: MarketAdModel;
  member: UserModel;
}

export type CopyKind = keyof CopyRecords;

/** A count shown with a list (a follow list's total, a page's `total`). */
export interface CopyTotal {
  get(): number | undefined;
  set(value: number | undefined): void;
}

/** Where a copy sits as an entry of a holder's list, so that it can be taken out and put back. */
export interface CopyPlace {
  /** The holder's list itself (changed in place). */
  readonly items: unknown[];
  /** The entry in it; for a saved item, the saved entry rather than the record read from it. */
  readonly entry: unknown;
  readonly total?: CopyTotal;
  /** Identifies an entry, so that one reloaded meanwhile is not put back twice. */
  keyOf?(entry: unknown): unknown;
}

/** One loaded copy of an item. */
export interface CopySite<R extends object = object> {
  /** The copy as it stands now; a copy kept in another form (raw JSON) is read afresh. */
  read(): R;
  /** Writes a changed record back, for copies kept in another form; records in place need none. */
  write?(record: R): void;
  /** Present when the copy is an entry of a list. */
  readonly place?: CopyPlace;
}

/**
 * What every list-holding controller implements: the copies of item `id` (as text) of `kind`
 * that it holds, and its update notice.
 */
export interface CopyHolder {
  copiesOf(kind: CopyKind, id: string): readonly CopySite[];
  update(): void;
}

export function isCopyHolder(value: unknown): value is CopyHolder {
  return typeof (value as Partial<CopyHolder> | null)?.copiesOf === 'function';
}

/** An id as the shared actions compare it: written as text. */
export function idText(id: unknown): string | undefined {
  return id === null || id === undefined ? undefined : String(id);
}

/** The record a controller holds on show (post details, the member on a profile), if any. */
export function heldCopy<R extends object>(record: R | null | undefined): CopySite<R>[] {
  return record ? [{ read: () => record }] : [];
}

interface ListCopyOptions<E extends object, R extends object> {
  /** The entry's item id (default: its `id`). */
  idOf?: (entry: E) => unknown;
  total?: CopyTotal;
  keyOf?: (entry: E) => unknown;
  /** For entries that keep the item in another form: reads it and writes it back. */
  stored?: { read(entry: E): R; write(entry: E, record: R): void };
}

/** Every entry of `items` whose item id is `id`, as copies that can also be removed. */
export function listCopies<E extends object>(items: E[], id: string, options?: ListCopyOptions<E, E>): CopySite<E>[];
export function listCopies<E extends object, R extends object>(
  items: E[],
  id: string,
  options: ListCopyOptions<E, R> & { stored: { read(entry: E): R; write(entry: E, record: R): void } },
): CopySite<R>[];
export function listCopies<E extends object, R extends object>(
  items: E[],
  id: string,
  options: ListCopyOptions<E, R> = {},
): CopySite<R>[] {
  const idOf = options.idOf ?? ((entry: E) => (entry as { id?: unknown }).id);
  const { stored, total, keyOf } = options;
  const sites: CopySite<R>[] = [];
  for (const entry of items) {
    if (idText(idOf(entry)) !== id) continue;
    const place: CopyPlace = {
      items,
      entry,
      total,
      keyOf: keyOf ? (e) => keyOf(e as E) : undefined,
    };
    sites.push(
      stored
        ? { read: () => stored.read(entry), write: (record) => stored.write(entry, record), place }
        : { read: () => entry as unknown as R, place },
    );
  }
  return sites;
}
