/** Row stores of the in-memory data layer. Every store belongs to a slice and is emptied by its reset. */
export interface Resettable {
  clear(): void;
  dump(): unknown;
}

/** Rows with a numeric id, kept in insertion order; ids count up from 1 and are never reused. */
export class Table<R extends { id: number }> implements Resettable {
  private readonly rows = new Map<number, R>();
  private nextId = 1;

  clear(): void {
    this.rows.clear();
    this.nextId = 1;
  }

  dump(): unknown {
    return structuredClone({ nextId: this.nextId, rows: [...this.rows.values()] });
  }

  get size(): number {
    return this.rows.size;
  }

  get(id: number): R | undefined {
    return this.rows.get(id);
  }

  all(): R[] {
    return [...this.rows.values()];
  }

  filter(test: (row: R) => boolean): R[] {
    return this.all().filter(test);
  }

  find(test: (row: R) => boolean): R | undefined {
    for (const row of this.rows.values()) if (test(row)) return row;
    return undefined;
  }

  /** Adds a row under the next id, or under its own id when it brings one. */
  insert(fields: Omit<R, 'id'> & { id?: number }): R {
    const id = fields.id ?? this.nextId;
    if (this.rows.has(id)) throw new Error(`row ${id} exists`);
    const row = { ...fields, id } as R;
    this.rows.set(id, row);
    this.nextId = Math.max(this.nextId, id + 1);
    return row;
  }

  /** Changes a row in place and returns it; undefined when there is none. */
  update(id: number, patch: Partial<Omit<R, 'id'>>): R | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    Object.assign(row, patch);
    return row;
  }

  remove(id: number): boolean {
    return this.rows.delete(id);
  }
}

/** A set of composite keys (who liked what, who follows whom). */
export class KeySet<K extends readonly (string | number)[]> implements Resettable {
  private readonly keys = new Map<string, K>();

  clear(): void {
    this.keys.clear();
  }

  dump(): unknown {
    return structuredClone([...this.keys.values()]);
  }

  private static text(key: readonly (string | number)[]): string {
    return key.join('\u0000');
  }

  has(...key: K): boolean {
    return this.keys.has(KeySet.text(key));
  }

  /** Adds the key; false when it was there already. */
  add(...key: K): boolean {
    const t = KeySet.text(key);
    if (this.keys.has(t)) return false;
    this.keys.set(t, key);
    return true;
  }

  /** Removes the key; false when it was not there. */
  delete(...key: K): boolean {
    return this.keys.delete(KeySet.text(key));
  }

  all(): K[] {
    return [...this.keys.values()];
  }

  filter(test: (key: K) => boolean): K[] {
    return this.all().filter(test);
  }

  count(test: (key: K) => boolean): number {
    let n = 0;
    for (const k of this.keys.values()) if (test(k)) n++;
    return n;
  }
}

/** Values by key (a member's settings, a device registration). */
export class Keyed<K, V> extends Map<K, V> implements Resettable {
  dump(): unknown {
    return structuredClone([...this.entries()]);
  }
}

/** A slice of the data layer: its stores are made through `table`, `keys` and `keyed`, so one reset empties them all. */
export abstract class Slice implements Resettable {
  private readonly stores: Resettable[] = [];

  protected table<R extends { id: number }>(): Table<R> {
    return this.own(new Table<R>());
  }

  protected keys<K extends readonly (string | number)[]>(): KeySet<K> {
    return this.own(new KeySet<K>());
  }

  protected keyed<K, V>(): Keyed<K, V> {
    return this.own(new Keyed<K, V>());
  }

  private own<S extends Resettable>(store: S): S {
    this.stores.push(store);
    return store;
  }

  clear(): void {
    for (const s of this.stores) s.clear();
  }

  dump(): unknown {
    return this.stores.map((s) => s.dump());
  }
}
