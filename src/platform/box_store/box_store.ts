import { openDB, type IDBPDatabase } from 'idb';

/**
 * A typed box store over IndexedDB. A box is a small key-value store that is read into memory
 * when it is opened, so reads are synchronous; writes update memory at once and complete when
 * IndexedDB has them. Records of registered types are stored as their adapter's numbered fields.
 */

/** Turns a record into numbered fields and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether `value` is a record this adapter writes. */
  matches(value: unknown): value is T;
  write(value: T): Record<number, unknown>;
  read(fields: Record<number, unknown>): T;
}

interface StoredRecord {
  $type: number;
  fields: Record<number, unknown>;
}

export class BoxStoreError extends Error {}

const STORE = 'entries';

export class Box<T = unknown> {
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly memory: Map<IDBValidKey, T>,
    private readonly codec: BoxStore,
  ) {}

  get isOpen(): boolean {
    return this.codec.isBoxOpen(this.name);
  }

  get<V extends T = T>(key: IDBValidKey, defaultValue?: V): V | undefined {
    return (this.memory.has(key) ? this.memory.get(key) : defaultValue) as V | undefined;
  }

  containsKey(key: IDBValidKey): boolean {
    return this.memory.has(key);
  }

  get keys(): IDBValidKey[] {
    return [...this.memory.keys()];
  }

  get values(): T[] {
    return [...this.memory.values()];
  }

  get length(): number {
    return this.memory.size;
  }

  async put(key: IDBValidKey, value: T): Promise<void> {
    this.memory.set(key, value);
    await this.db.put(STORE, this.codec.encode(value), key);
  }

  async delete(key: IDBValidKey): Promise<void> {
    this.memory.delete(key);
    await this.db.delete(STORE, key);
  }

  /** Empties the box; returns how many entries it held. */
  async clear(): Promise<number> {
    const n = this.memory.size;
    this.memory.clear();
    await this.db.clear(STORE);
    return n;
  }
}

export class BoxStore {
  private prefix: string | null = null;
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();

  /** Sets where the boxes live (a database name prefix in the browser). */
  init(path: string): void {
    this.prefix = path;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) {
      throw new BoxStoreError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  async openBox<T = unknown>(name: string): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return open as Box<T>;
    if (this.prefix === null) throw new BoxStoreError('The box store is not initialised.');
    if (typeof indexedDB === 'undefined') throw new BoxStoreError('IndexedDB is not available.');
    const db = await openDB(`${this.prefix}${name}`, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const memory = new Map<IDBValidKey, T>();
    const tx = db.transaction(STORE, 'readonly');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      memory.set(cursor.key, this.decode(cursor.value) as T);
      cursor = await cursor.continue();
    }
    await tx.done;
    const box = new Box<T>(name, db, memory, this);
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }

  /** An open box; throws when it was not opened. */
  box<T = unknown>(name: string): Box<T> {
    const b = this.boxes.get(name);
    if (!b) throw new BoxStoreError(`Box not found. Did you forget to call openBox("${name}")?`);
    return b as Box<T>;
  }

  /** @internal */
  encode(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.encode(v));
    if (value instanceof Date) return value;
    for (const adapter of this.adapters.values()) {
      if (adapter.matches(value)) {
        const fields = adapter.write(value);
        const encoded: Record<number, unknown> = {};
        for (const [k, v] of Object.entries(fields)) encoded[Number(k)] = this.encode(v);
        return { $type: adapter.typeId, fields: encoded } satisfies StoredRecord;
      }
    }
    const plain: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) plain[k] = this.encode(v);
    return plain;
  }

  /** @internal */
  decode(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.decode(v));
    if (value instanceof Date) return value;
    const rec = value as Partial<StoredRecord>;
    if (typeof rec.$type === 'number' && rec.fields && typeof rec.fields === 'object') {
      const adapter = this.adapters.get(rec.$type);
      if (!adapter) throw new BoxStoreError(`Cannot read, unknown typeId: ${rec.$type}.`);
      const fields: Record<number, unknown> = {};
      for (const [k, v] of Object.entries(rec.fields)) fields[Number(k)] = this.decode(v);
      return adapter.read(fields);
    }
    const plain: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) plain[k] = this.decode(v);
    return plain;
  }

  /** Closes every box and forgets the adapters; for tests. */
  reset(): void {
    this.boxes.clear();
    this.adapters.clear();
    this.prefix = null;
  }
}

/** The box store of the running app. */
export const boxStore = new BoxStore();
