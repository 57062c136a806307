/*
 * Exercises the box store against IndexedDB, mostly by writing through one BoxStore and then
 * opening the same box through a second one with the same prefix, so that what is read back must
 * have come from disk and not from memory. Where the bytes themselves matter, a test goes beneath
 * the store with openDB to look at raw entries or to plant broken ones. Databases are not deleted
 * between tests; a shared counter gives each test its own prefix instead. The log sink is silenced
 * before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import { BoxStore, BoxStoreError } from './box_store';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './tagged_codec';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly tags: string[] = [],
  ) {}
}

/**
 * The field indexes in write and read must agree, since the index byte is all that identifies a
 * field on disk.
 */
const pointAdapter: TypeAdapter<Point> = {
  typeId: 9,
  matches: (v): v is Point => v instanceof Point,
  write: (w: BinaryWriter, p: Point) =>
    w.writeFields([
      [0, p.x],
      [1, p.y],
      [2, p.tags],
    ]),
  read: (r: BinaryReader) => {
    const f = r.readFields('Point');
    // A field that is missing or absent comes back undefined and takes its default. One of the
    // wrong kind throws: 'int' accepts safe integers only, so a Point with x = 1.5 could be
    // written but not read back.
    return new Point((f.get(0, 'int') as number | undefined) ?? 0, (f.get(1, 'int') as number | undefined) ?? 0, (f.get(2, 'texts') as string[] | undefined) ?? []);
  },
};

/**
 * Shared by both suites and never reset, because a reused prefix would find the entries of an
 * earlier test.
 */
let run = 0;

/** Every value stored in the named databases, as raw bytes joined into one buffer per entry. */
async function rawEntries(databases: string[]): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const name of databases) {
    // Opened without a version, so an existing database keeps its own. Call this after the box was
    // opened: on a new name it would create a database at version 1 without the entries store, and
    // the store's own open at version 1 would then skip its upgrade.
    const db = await openDB(name);
    for (const store of db.objectStoreNames) out.push(...(await db.getAll(store)));
    db.close();
  }
  return out;
}

/**
 * Keeps the view's offset and length, as its buffer may be larger than the entry. Anything that is
 * not a view, such as a CryptoKey, gives null.
 */
const bytesOf = (v: unknown) => (ArrayBuffer.isView(v) ? new Uint8Array(v.buffer, v.byteOffset, v.byteLength) : null);

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // A mismatch moves on to the next start position. A needle longer than the haystack never enters
  // the loop and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('box store', () => {
  let prefix: string;
  let restoreSink: (line: string) => void;
  beforeEach(() => {
    prefix = `test-${++run}-`;
    clearLoggedLines();
    restoreSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restoreSink));

  // A new store on the same prefix has empty memory but the same databases, so it stands for a
  // restart of the app.
  function freshStore(): BoxStore {
    const s = new BoxStore();
    s.init(prefix);
    s.registerAdapter(pointAdapter);
    return s;
  }

  it('reads back typed records, nested in lists, after the store is opened again', async () => {
    const first = freshStore();
    const box = await first.openBox('session');
    await box.put('origin', new Point(0, 0, ['home']));
    await box.put('trail', [new Point(1, 2), [new Point(3, 4)]]);
    await box.put('flag', true);
    expect(box.get('flag')).toBe(true);

    const second = freshStore();
    const again = await second.openBox('session');
    expect(again.get('origin')).toEqual(new Point(0, 0, ['home']));
    expect(again.get('origin')).toBeInstanceOf(Point);
    const trail = again.get('trail') as [Point, [Point]];
    expect(trail[0]).toBeInstanceOf(Point);
    expect(trail[1][0]).toEqual(new Point(3, 4));
    expect(again.get('flag')).toBe(true);
  });

  it('keeps each entry on disk as the bytes of the tagged encoding', async () => {
    const box = await freshStore().openBox('bytes');
    await box.put('flag', true);
    await box.put('name', 'ab');
    // getAll returns values in key order, so 'flag' comes before 'name'.
    const [flag, name] = (await rawEntries([`${prefix}bytes`])).map(bytesOf);
    expect(flag && [...flag]).toEqual([3, 1]);
    // Tag 4 for a text, the byte count 2 as a little-endian uint32 (2, 0, 0, 0), then 'a' and 'b'
    // as 97 and 98.
    expect(name && [...name]).toEqual([4, 2, 0, 0, 0, 97, 98]);
  });

  it('deletes and clears what is on disk too', async () => {
    const s = freshStore();
    const box = await s.openBox('b');
    await box.put('a', 1);
    await box.put('b', 2);
    await box.delete('a');
    expect(box.containsKey('a')).toBe(false);
    // 'a' is already gone, so the count taken before emptying is 1.
    expect(await box.clear()).toBe(1);
    const reopened = await freshStore().openBox('b');
    expect(reopened.length).toBe(0);
  });

  it('gives a default for a missing key', async () => {
    const box = await freshStore().openBox('d');
    expect(box.get('nothing')).toBeUndefined();
    expect(box.get('nothing', 'fallback')).toBe('fallback');
  });

  it('stores writes in the order they were asked for, without waiting between them', async () => {
    const box = await freshStore().openBox<number>('order', { encrypted: true });
    // a sealed write takes longer than a delete; the delete must still land after it
    const writes = [box.put('gone', 1), box.delete('gone')];
    for (let i = 0; i < 20; i++) writes.push(box.put('n', i));
    // Memory changes inside put itself, so the last value shows before any write has reached the
    // disk.
    expect(box.get('n')).toBe(19);
    expect(box.containsKey('gone')).toBe(false);
    await Promise.all(writes);
    // Encryption must be asked for again: without the option the sealed bytes would go to the
    // decoder as they are.
    const reopened = await freshStore().openBox('order', { encrypted: true });
    expect(reopened.keys).toEqual(['n']);
    expect(reopened.get('n')).toBe(19);
  });

  it('refuses a value the encoding cannot write, leaving the box as it was', async () => {
    const box = await freshStore().openBox('maps');
    await box.put('k', 'before');
    // put sets memory first and encodes later in the queue, so the refusal has to restore
    // 'before'; for the key 'new' it has to remove the entry.
    await expect(box.put('k', { plain: 'map' })).rejects.toThrow(/unknown type/);
    await expect(box.put('new', new Map())).rejects.toThrow(/unknown type/);
    expect(box.get('k')).toBe('before');
    expect(box.containsKey('new')).toBe(false);
    expect((await freshStore().openBox('maps')).keys).toEqual(['k']);
  });

  it.each([
    ['opening before init', async () => new BoxStore().openBox('x')],
    ['reading a box that was never opened', async () => freshStore().box('x')],
    [
      'registering a second adapter for one type id',
      async () => {
        freshStore().registerAdapter({ ...pointAdapter });
      },
    ],
  ])('fails on %s', async (_case, action) => {
    // The actions are async functions, so the errors that box and registerAdapter throw
    // synchronously also arrive as rejections.
    await expect(action()).rejects.toBeInstanceOf(BoxStoreError);
  });

  it('refuses to read a record whose adapter is not registered', async () => {
    const writer = freshStore();
    await (await writer.openBox('typed')).put('p', new Point(1, 1));
    const reader = new BoxStore();
    reader.init(prefix);
    // An unknown record type fails the whole open instead of dropping the entry, so a forgotten
    // adapter does not cost stored data.
    await expect(reader.openBox('typed')).rejects.toThrow(/unknown typeId: 9/);
  });

  it('drops and logs the entries that do not read when the box opens, keeping the others', async () => {
    const box = await freshStore().openBox('mixed');
    await box.put('good', 'kept');
    const db = await openDB(`${prefix}mixed`);
    // A plain object is not a byte view, so it is refused before decoding.
    await db.put('entries', { $type: 9, fields: { 0: 1 } }, 'older layout');
    // Announces a text of 9 bytes but carries one, so the reader runs out of data.
    await db.put('entries', new Uint8Array([4, 9, 0, 0, 0, 65]), 'cut short');
    db.close();

    const reopened = await freshStore().openBox('mixed');
    expect(reopened.keys).toEqual(['good']);
    expect(reopened.get('good')).toBe('kept');
    expect(loggedLines().filter((l) => l.startsWith('box "mixed": an entry that does not read was dropped'))).toHaveLength(2);
    expect((await freshStore().openBox('mixed')).length).toBe(1);
  });

  it('loads adapters registered by a loader only with the first entry read or written', async () => {
    const load = vi.fn(async () => [pointAdapter]);
    const lazy = () => {
      const s = new BoxStore();
      s.init(prefix);
      s.registerAdapters(load);
      return s;
    };
    const box = await lazy().openBox('lazy');
    // An empty box has nothing to decode, so opening it does not ask for the codec or the
    // adapters.
    expect(load).not.toHaveBeenCalled();
    await Promise.all([box.put('a', new Point(1, 2)), box.put('b', new Point(3, 4))]);
    expect(load).toHaveBeenCalledTimes(1);
    // This is a new store with its own loader state, so load runs again here, during the open,
    // because there are entries to decode.
    expect((await lazy().openBox('lazy')).get('b')).toEqual(new Point(3, 4));
  });

  it('fails the write, not the store, when a loaded adapter takes a type id twice', async () => {
    const s = freshStore();
    s.registerAdapters(async () => [{ ...pointAdapter }]);
    const box = await s.openBox('twice-loaded');
    // The number 1 needs no adapter, yet the write fails: the codec waits for every registered
    // loader, and this one brings typeId 9 a second time.
    await expect(box.put('p', 1)).rejects.toThrow(/already a TypeAdapter for typeId 9/);
  });

  it('opens a box once when two callers ask at the same time', async () => {
    const s = freshStore();
    // The second call finds the first one's pending promise. Two separate boxes would each hold
    // their own memory over one database and drift apart.
    const [a, b] = await Promise.all([s.openBox('twice'), s.openBox('twice')]);
    expect(a).toBe(b);
  });
});

describe('encrypted box', () => {
  let prefix: string;
  let restoreSink: (line: string) => void;
  beforeEach(() => {
    prefix = `sealed-${++run}-`;
    restoreSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restoreSink));

  function freshStore(): BoxStore {
    const s = new BoxStore();
    s.init(prefix);
    return s;
  }

  const TOKEN = '41|Tq9bZ3xLk0PwS8dYmN2vHc7RfG5jU1eA';

  it('keeps no copy of the value in the clear anywhere in its databases, and reads it back after a restart', async () => {
    const s = freshStore();
    const box = await s.openBox<string>('hiveToken', { encrypted: true });
    await box.put('hiveToken', TOKEN);
    expect(box.get('hiveToken')).toBe(TOKEN);

    const raw = await rawEntries([s.databaseName('hiveToken'), s.keysDatabaseName()]);
    // One sealed entry and one key at least; without this check the loop below could pass by
    // looking at nothing.
    expect(raw.length).toBeGreaterThanOrEqual(2);
    const plain = new TextEncoder().encode(TOKEN);
    for (const entry of raw) {
      // Byte entries are searched for the token's UTF-8 bytes, anything else for its text in the
      // JSON form.
      const bytes = bytesOf(entry);
      if (bytes) expect(contains(bytes, plain)).toBe(false);
      else expect(JSON.stringify(entry) ?? '').not.toContain(TOKEN);
    }

    expect((await freshStore().openBox<string>('hiveToken', { encrypted: true })).get('hiveToken')).toBe(TOKEN);
  });

  it('seals each write with a fresh IV under a key that cannot be exported', async () => {
    const s = freshStore();
    const box = await s.openBox<string>('t', { encrypted: true });
    await box.put('a', TOKEN);
    await box.put('b', TOKEN);
    const [a, b] = (await rawEntries([s.databaseName('t')])).map(bytesOf);
    // The same text under the same key would give equal bytes if the IV repeated. A missing entry
    // makes the expression null or undefined, which fails the check too.
    expect(a && b && Buffer.from(a).equals(Buffer.from(b))).toBe(false);

    const [key] = await rawEntries([s.keysDatabaseName()]);
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('keeps the sealed entries on disk when the key cannot be had, and reads them once it can', async () => {
    const s = freshStore();
    await (await s.openBox<string>('t', { encrypted: true })).put('hiveToken', TOKEN);
    const keys = s.keysDatabaseName();
    const open = indexedDB.open.bind(indexedDB);
    // Refuses the key database alone; the box's own database still opens, so the failure comes
    // from making the cipher ready, before any entry is decoded or dropped.
    const refused = vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      if (name === keys) throw new DOMException('Internal error opening backing store.', 'UnknownError');
      return open(name, version);
    });
    try {
      await expect(freshStore().openBox<string>('t', { encrypted: true })).rejects.toThrow(/backing store/);
    } finally {
      // Restored even when the expectation fails, or later opens would still be refused.
      refused.mockRestore();
    }
    expect(await rawEntries([s.databaseName('t')])).toHaveLength(1);
    expect((await freshStore().openBox<string>('t', { encrypted: true })).get('hiveToken')).toBe(TOKEN);
  });

  it('drops an entry whose seal was tampered with, so the box still opens', async () => {
    const s = freshStore();
    await (await s.openBox<string>('t', { encrypted: true })).put('hiveToken', TOKEN);
    const db = await openDB(s.databaseName('t'));
    const sealed = bytesOf(await db.get('entries', 'hiveToken'))!;
    const tampered = sealed.slice();
    // Flips one bit. AES-GCM authenticates what it decrypts, so that is enough to make the entry
    // fail to open.
    tampered[tampered.length - 1] ^= 1;
    await db.put('entries', tampered, 'hiveToken');
    db.close();
    const reopened = await freshStore().openBox<string>('t', { encrypted: true });
    expect(reopened.get('hiveToken')).toBeUndefined();
  });
});
