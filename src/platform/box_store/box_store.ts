import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '@/core/utils/debug_log';
import type { BoxCipher } from './box_cipher';
import { AdapterSet, BoxStoreError, UnknownTypeError, type TypeAdapter } from './adapter_set';
import type { TaggedCodec } from './tagged_codec';

export { BoxStoreError, type TypeAdapter } from './adapter_set';

/**
 * A typed box store over IndexedDB. A box is a small key-value store whose entries are kept on
 * disk as the bytes of the tagged encoding (sealed with AES-GCM for an encrypted box) and
 * decoded into memory when the box opens, so reads are synchronous. Writes change memory at once
 * and reach the disk one after another, in the order they were asked for; each write's promise
 * completes when its bytes are stored. The encoding's code loads with the first entry read or
 * written, so a store that holds nothing yet (a visitor who never signed in) does without it.
 */

const STORE = 'entries';
const KEYS_DATABASE = 'box-keys';

export interface OpenBoxOptions {
  /** Seal every entry of the box on disk. */
  encrypted?: boolean;
}

/** The AES-GCM cipher of a box, its code loaded when the box first reads or writes a sealed entry. */
function lazyCipher(keyDatabase: string, keyName: string): BoxCipher {
  let cipher: Promise<BoxCipher> | null = null;
  // a code load that failed (offline, say) is tried again at the next use
  const load = () =>
    (cipher ??= import('./box_cipher')
      .then((m) => new m.AesGcmBoxCipher(keyDatabase, keyName))
      .catch((e: unknown) => {
        cipher = null;
        throw e;
      }));
  return {
    ready: async () => (await load()).ready(),
    encrypt: async (plain) => (await load()).encrypt(plain),
    decrypt: async (sealed) => (await load()).decrypt(sealed),
  };
}

function asBytes(stored: unknown): Uint8Array | null {
  if (!ArrayBuffer.isView(stored)) return null;
  return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
}

export class Box<T = unknown> {
  private tail: Promise<void> = Promise.resolve();

  /** @internal made by `BoxStore.openBox` */
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly memory: Map<IDBValidKey, T>,
    private readonly codec: () => Promise<TaggedCodec>,
    private readonly cipher: BoxCipher | null,
    private readonly store: BoxStore,
  ) {}

  get isOpen(): boolean {
    return this.store.isBoxOpen(this.name);
  }

  get isEncrypted(): boolean {
    return this.cipher !== null;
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

  /** Stores `value`; a value the encoding cannot write fails its write and leaves the box as it was. */
  put(key: IDBValidKey, value: T): Promise<void> {
    const had = this.memory.has(key);
    const before = this.memory.get(key);
    this.memory.set(key, value);
    return this.queue(async () => {
      let bytes: Uint8Array;
      try {
        bytes = (await this.codec()).encode(value);
      } catch (e) {
        // a later write of the key keeps its own value
        if (this.memory.get(key) === value) {
          if (had) this.memory.set(key, before as T);
          else this.memory.delete(key);
        }
        throw e;
      }
      const stored = this.cipher ? await this.cipher.encrypt(bytes) : bytes;
      await this.db.put(STORE, stored, key);
    });
  }

  delete(key: IDBValidKey): Promise<void> {
    this.memory.delete(key);
    return this.queue(async () => {
      await this.db.delete(STORE, key);
    });
  }

  /** Empties the box; completes with how many entries it held. */
  async clear(): Promise<number> {
    const n = this.memory.size;
    this.memory.clear();
    await this.queue(async () => {
      await this.db.clear(STORE);
    });
    return n;
  }

  /** Runs `write` after every earlier write of this box; a failed write fails only its own caller. */
  private queue(write: () => Promise<void>): Promise<void> {
    const run = this.tail.then(write);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** @internal waits for the writes asked for so far; for closing and tests */
  settled(): Promise<void> {
    return this.tail;
  }

  /** @internal */
  close(): void {
    this.db.close();
  }
}

export class BoxStore {
  private prefix: string | null = null;
  private readonly adapters = new AdapterSet();
  private codecLoad: Promise<TaggedCodec> | null = null;
  private adapterLoads: (() => Promise<void>)[] = [];
  // the encoding, with every adapter registered so far, once the first entry is read or written
  private readonly codec = async (): Promise<TaggedCodec> => {
    this.codecLoad ??= import('./tagged_codec').then((m) => new m.TaggedCodec(this.adapters));
    const [codec] = await Promise.all([this.codecLoad, ...this.adapterLoads.map((load) => load())]);
    return codec;
  };
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Sets where the boxes live (a database name prefix in the browser). */
  init(path: string): void {
    this.prefix = path;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  /**
   * Registers the adapters that `load` gives, when the first entry is read or written; their
   * code stays out of a run that never reads a record. A failed load or a type id taken twice
   * fails that read or write.
   */
  registerAdapters(load: () => Promise<readonly TypeAdapter<unknown>[]>): void {
    let loaded: Promise<void> | null = null;
    this.adapterLoads.push(
      () =>
        (loaded ??= load().then((adapters) => {
          for (const adapter of adapters) this.adapters.register(adapter);
        })),
    );
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The database that holds the box `name`; for tests that look at what lies on disk. */
  databaseName(name: string): string {
    if (this.prefix === null) throw new BoxStoreError('The box store is not initialised.');
    return `${this.prefix}${name}`;
  }

  /** The database that holds the keys of the encrypted boxes. */
  keysDatabaseName(): string {
    return this.databaseName(KEYS_DATABASE);
  }

  /**
   * Opens the box and decodes every entry into memory. An entry whose bytes do not read (cut
   * short, a value of the wrong kind, a seal that does not open, an older layout) is dropped
   * and logged, so one bad entry cannot keep the app from starting. A record kind without an
   * adapter fails the open: the adapters are registered before any box opens.
   */
  openBox<T = unknown>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    const open = this.boxes.get(name) ?? null;
    if (open) return Promise.resolve(open as Box<T>);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.load(name, options).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<T>>;
  }

  private async load(name: string, options: OpenBoxOptions): Promise<Box<unknown>> {
    const database = this.databaseName(name);
    if (typeof indexedDB === 'undefined') throw new BoxStoreError('IndexedDB is not available.');
    const db = await openDB(database, 1, {
      upgrade(d) {
        d.createObjectStore(STORE);
      },
    });
    try {
      const cipher = options.encrypted ? lazyCipher(this.keysDatabaseName(), name) : null;
      const raw: [IDBValidKey, unknown][] = [];
      const tx = db.transaction(STORE, 'readonly');
      for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) raw.push([cursor.key, cursor.value]);
      await tx.done;

      const memory = new Map<IDBValidKey, unknown>();
      const dropped: IDBValidKey[] = [];
      const codec = raw.length > 0 ? await this.codec() : null;
      // the cipher's code and key are the device's, not an entry's: when they cannot be had, the
      // open fails and the entries stay on disk; only an entry that then does not read is dropped
      if (cipher && raw.length > 0) await cipher.ready();
      for (const [key, stored] of raw) {
        try {
          memory.set(key, await this.decodeStored(stored, cipher, codec as TaggedCodec));
        } catch (e) {
          if (e instanceof UnknownTypeError) throw e;
          debugLog(`box "${name}": an entry that does not read was dropped: `, e instanceof Error ? e.message : String(e));
          dropped.push(key);
        }
      }
      if (dropped.length > 0) {
        const cleanup = db.transaction(STORE, 'readwrite');
        await Promise.all([...dropped.map((k) => cleanup.store.delete(k)), cleanup.done]);
      }
      const box = new Box<unknown>(name, db, memory, this.codec, cipher, this);
      this.boxes.set(name, box);
      return box;
    } catch (e) {
      db.close();
      throw e;
    }
  }

  private async decodeStored(stored: unknown, cipher: BoxCipher | null, codec: TaggedCodec): Promise<unknown> {
    const bytes = asBytes(stored);
    if (!bytes) throw new BoxStoreError('Cannot read, the entry is not in the byte layout.');
    return codec.decode(cipher ? await cipher.decrypt(bytes) : bytes);
  }

  /** An open box; throws when it was not opened. */
  box<T = unknown>(name: string): Box<T> {
    const b = this.boxes.get(name);
    if (!b) throw new BoxStoreError(`Box not found. Did you forget to call openBox("${name}")?`);
    return b as Box<T>;
  }

  /** Completes when every write asked for so far, in every open box, is stored (or failed). */
  async flush(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((b) => b.settled()));
  }

  /** Closes every box and forgets the adapters; for tests. */
  reset(): void {
    for (const box of this.boxes.values()) box.close();
    this.boxes.clear();
    this.opening.clear();
    this.adapters.clear();
    this.adapterLoads = [];
    this.prefix = null;
  }
}

/** The box store of the running app. */
export const boxStore = new BoxStore();
