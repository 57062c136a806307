import type { BinaryReader, BinaryWriter } from './tagged_codec';

/**
 * What the box store needs before any entry is read or written: the adapters by type id and the
 * store's errors. The encoding itself (`tagged_codec.ts`) loads when a box first holds an entry.
 */

export class BoxStoreError extends Error {
  override name = 'BoxStoreError';
}

/** Stored bytes name a record kind that has no adapter in this run. */
export class UnknownTypeError extends BoxStoreError {
  override name = 'UnknownTypeError';
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

export const Tag = {
  absent: 0,
  number: 1,
  flag: 3,
  text: 4,
  list: 10,
  /** A record is tagged with its adapter's type id plus this. */
  recordBase: 32,
} as const;

/** The largest type id whose tag still fits in one byte. */
export const MAX_TYPE_ID = 255 - Tag.recordBase;

/** Writes one kind of record in the fixed layout and reads it back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether `value` is a record this adapter writes. */
  matches(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAdapter = TypeAdapter<any>;

/** The adapters of the store, by type id. */
export class AdapterSet {
  private readonly byId = new Map<number, AnyAdapter>();

  register(adapter: AnyAdapter): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > MAX_TYPE_ID) {
      throw new BoxStoreError(`TypeId ${adapter.typeId} not allowed. Type ids must be between 0 and ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(adapter.typeId)) {
      throw new BoxStoreError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    this.byId.set(adapter.typeId, adapter);
  }

  has(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): AnyAdapter | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): AnyAdapter | undefined {
    for (const adapter of this.byId.values()) if (adapter.matches(value)) return adapter;
    return undefined;
  }

  clear(): void {
    this.byId.clear();
  }
}

