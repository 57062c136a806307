/**
 * The box store's value encoding. Every stored value is one tag byte and then its bytes; a
 * record of a registered kind is written by its adapter as a field count and then, per field,
 * its index byte and its tagged value. The layout is fixed: records stored by one version of
 * the app must read back in the next.
 */
import { AdapterSet, BoxStoreError, NOT_ENOUGH_BYTES, Tag, UnknownTypeError, type TypeAdapter } from './adapter_set';

export { AdapterSet, BoxStoreError, MAX_TYPE_ID, NOT_ENOUGH_BYTES, Tag, UnknownTypeError, type TypeAdapter } from './adapter_set';

const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly adapters: AdapterSet) {}

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.buffer[this.length++] = byte & 0xff;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  writeFloat64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  /** A text without its tag: the byte count and the UTF-8 bytes. */
  writeText(text: string): void {
    const bytes = utf8.encode(text);
    this.writeUint32(bytes.length);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** One value with its tag. */
  write(value: unknown): void {
    if (value === undefined || value === null) {
      this.writeByte(Tag.absent);
    } else if (typeof value === 'number') {
      this.writeByte(Tag.number);
      this.writeFloat64(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(Tag.flag);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(Tag.text);
      this.writeText(value);
    } else if (Array.isArray(value)) {
      this.writeByte(Tag.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
    } else {
      const adapter = this.adapters.forValue(value);
      if (!adapter) throw new BoxStoreError(`Cannot write, unknown type: ${describe(value)}. Did you forget to register an adapter?`);
      this.writeByte(Tag.recordBase + adapter.typeId);
      adapter.write(this, value);
    }
  }

  /** A record's body: the field count, then each index and its tagged value, in the given order. */
  writeFields(fields: readonly (readonly [number, unknown])[]): void {
    this.writeByte(fields.length);
    for (const [index, value] of fields) {
      this.writeByte(index);
      this.write(value);
    }
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterSet,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private need(n: number): void {
    if (this.remaining < n) throw new BoxStoreError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  readFloat64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  readText(): string {
    const n = this.readUint32();
    this.need(n);
    const slice = this.bytes.subarray(this.offset, this.offset + n);
    this.offset += n;
    try {
      return utf8Strict.decode(slice);
    } catch {
      throw new BoxStoreError('Cannot read, a text is not UTF-8.');
    }
  }

  /** One tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.absent:
        return null;
      case Tag.number:
        return this.readFloat64();
      case Tag.flag:
        return this.readByte() !== 0;
      case Tag.text:
        return this.readText();
      case Tag.list: {
        const n = this.readUint32();
        // every item takes at least its tag byte; a count past the data is not worth a loop
        this.need(n);
        const items: unknown[] = [];
        for (let i = 0; i < n; i++) items.push(this.read());
        return items;
      }
      default: {
        if (tag < Tag.recordBase) throw new BoxStoreError(`Cannot read, unknown tag: ${tag}.`);
        const adapter = this.adapters.byTypeId(tag - Tag.recordBase);
        if (!adapter) throw new UnknownTypeError(`Cannot read, unknown typeId: ${tag - Tag.recordBase}.`);
        return adapter.read(this);
      }
    }
  }

  /** A record's body: its fields by index (a later copy of an index wins). */
  readFields(kind: string): StoredFields {
    const count = this.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      values.set(index, this.read());
    }
    return new StoredFields(kind, values);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordClass = abstract new (...args: any[]) => object;

/** What a record field holds: a whole number, a text, a flag, a list of texts, a record or a list of records. */
export type FieldKind = 'int' | 'text' | 'flag' | 'texts' | { record: RecordClass } | { list: RecordClass };

function isKind(value: unknown, kind: FieldKind): boolean {
  if (kind === 'int') return typeof value === 'number' && Number.isSafeInteger(value);
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'flag') return typeof value === 'boolean';
  if (kind === 'texts') return Array.isArray(value) && value.every((item) => typeof item === 'string');
  if ('record' in kind) return value instanceof kind.record;
  return Array.isArray(value) && value.every((item) => item instanceof kind.list);
}

function kindName(kind: FieldKind): string {
  if (typeof kind === 'string') return { int: 'a whole number', text: 'a text', flag: 'a flag', texts: 'a list of texts' }[kind];
  return 'record' in kind ? `a ${kind.record.name}` : `a list of ${kind.list.name}`;
}

/** A record's fields as read; `get` fails on a value of the wrong kind. */
export class StoredFields {
  constructor(
    readonly kind: string,
    private readonly values: ReadonlyMap<number, unknown>,
  ) {}

  /** The value under `index`, or undefined when the record has none there (or an absent one). */
  get(index: number, kind: FieldKind): unknown {
    const v = this.values.get(index);
    if (v === undefined || v === null) return undefined;
    if (!isKind(v, kind)) throw new BoxStoreError(`Cannot read ${this.kind}: field ${index} should be ${kindName(kind)}, not ${describe(v)}.`);
    return v;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'an object';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

/** Encodes and decodes tagged values with a set of adapters. */
export class TaggedCodec {
  constructor(readonly adapters: AdapterSet = new AdapterSet()) {}

  encode(value: unknown): Uint8Array {
    const w = new BinaryWriter(this.adapters);
    w.write(value);
    return w.toBytes();
  }

  decode(bytes: Uint8Array): unknown {
    return new BinaryReader(bytes, this.adapters).read();
  }

  /** One record's body as its adapter writes it, without the record's tag. */
  writeRecord<T>(adapter: TypeAdapter<T>, value: T): Uint8Array {
    const w = new BinaryWriter(this.adapters);
    adapter.write(w, value);
    return w.toBytes();
  }

  readRecord<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): T {
    return adapter.read(new BinaryReader(bytes, this.adapters));
  }
}
