import { isJsonInteger, parseDecimalInteger, parseDecimalNumber } from './json_numbers';
import { isJsonObject, type Json, type JsonObject } from './json_types';
import { RecordReadError } from './record_read_error';

// Real replies nest a handful of records (a repost's author's languages); a reply nested far
// deeper would exhaust the stack instead of failing as a bad record.
const MAX_NESTING = 64;
let nesting = 0;

/** Runs a nested read, reporting its failure from the holder's side (`kind`, under `step`). */
function nested<T>(kind: string, step: string, read: () => T): T {
  if (nesting >= MAX_NESTING) throw new RecordReadError(kind, step, `at most ${MAX_NESTING} nested records`, 'deeper nesting');
  nesting++;
  try {
    return read();
  } catch (e) {
    throw e instanceof RecordReadError ? e.within(kind, step) : e;
  } finally {
    nesting--;
  }
}

function elements<T>(kind: string, key: string, arr: Json[], expected: string, convert: (value: Json) => T | undefined): T[] {
  return arr.map((el, i) => {
    const item = convert(el);
    if (item === undefined) throw RecordReadError.at(kind, `${key}[${i}]`, expected, el);
    return item;
  });
}

function records<T>(kind: string, key: string, arr: Json[], read: (json: JsonObject) => T): T[] {
  return arr.map((el, i) => {
    const step = `${key}[${i}]`;
    if (!isJsonObject(el)) throw RecordReadError.at(kind, step, 'object', el);
    return nested(kind, step, () => read(el));
  });
}

/**
 * Reads a list reply's items: `input` must be an array of objects, each read by `read`. One bad
 * item fails the whole list with a `RecordReadError` of `kind` ("[3].title").
 */
export function readRecordList<T>(kind: string, input: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(input)) throw RecordReadError.at(kind, '', 'array', input);
  return records(kind, '', input as Json[], read);
}

/**
 * Reads the fields of one server record from a decoded reply, strictly: a value of another JSON
 * type than the getter takes throws a `RecordReadError`, which fails the read of the whole
 * record (and of every record holding it). Absent keys and null give undefined.
 */
export class JsonReader {
  private constructor(
    readonly kind: string,
    private readonly source: JsonObject,
  ) {}

  /** A reader over `input`, which must be a JSON object. */
  static of(kind: string, input: unknown): JsonReader {
    if (!isJsonObject(input)) throw RecordReadError.at(kind, '', 'object', input);
    return new JsonReader(kind, input);
  }

  /** The raw value, undefined when the key is absent or null. */
  raw(key: string): Json | undefined {
    if (!Object.hasOwn(this.source, key)) return undefined;
    const v = this.source[key];
    return v === null || v === undefined ? undefined : v;
  }

  /** The raw value as JSON text ("null" when absent), for log lines. */
  text(key: string): string {
    try {
      return JSON.stringify(this.raw(key) ?? null);
    } catch {
      return String(this.raw(key));
    }
  }

  /** Whether the key holds a value (present and not null). */
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** Fails the read unless the key holds a value. */
  required(key: string, expected: string): Json {
    const v = this.raw(key);
    if (v === undefined) throw RecordReadError.at(this.kind, key, expected, Object.hasOwn(this.source, key) ? this.source[key] : undefined);
    return v;
  }

  /** Fails the read with the value at `key` refused against `expected`. */
  fail(key: string, expected: string, value: unknown): never {
    throw RecordReadError.at(this.kind, key, expected, value);
  }

  /** The value converted by `convert`, which returns undefined for a value it refuses (failing the read). */
  convert<T>(key: string, expected: string, convert: (value: Json) => T | undefined): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    const out = convert(v);
    if (out === undefined) this.fail(key, expected, v);
    return out;
  }

  int(key: string): number | undefined {
    return this.convert(key, 'integer', (v) => (isJsonInteger(v) ? v : undefined));
  }

  num(key: string): number | undefined {
    return this.convert(key, 'number', (v) => (typeof v === 'number' ? v : undefined));
  }

  str(key: string): string | undefined {
    return this.convert(key, 'text', (v) => (typeof v === 'string' ? v : undefined));
  }

  bool(key: string): boolean | undefined {
    return this.convert(key, 'boolean', (v) => (typeof v === 'boolean' ? v : undefined));
  }

  /** An integer, or a text holding a decimal integer. */
  intOrText(key: string): number | undefined {
    return this.convert(key, 'integer or integer text', (v) => {
      if (isJsonInteger(v)) return v;
      return typeof v === 'string' ? parseDecimalInteger(v) : undefined;
    });
  }

  /** A number, or a text holding a decimal number. */
  numOrText(key: string): number | undefined {
    return this.convert(key, 'number or number text', (v) => {
      if (typeof v === 'number') return v;
      return typeof v === 'string' ? parseDecimalNumber(v) : undefined;
    });
  }

  /** A JSON object kept as it is, without being read. */
  object(key: string): JsonObject | undefined {
    return this.convert(key, 'object', (v) => (isJsonObject(v) ? v : undefined));
  }

  /** A nested record read from a JSON object by `read`. */
  record<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const obj = this.object(key);
    return obj === undefined ? undefined : nested(this.kind, key, () => read(obj));
  }

  /** A nested record the record cannot do without. */
  requiredRecord<T>(key: string, read: (json: JsonObject) => T): T {
    this.required(key, 'object');
    return this.record(key, read) as T;
  }

  /** A list of records, one per element in order; every element must be an object. */
  list<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    const arr = this.array(key);
    return arr === undefined ? undefined : records(this.kind, key, arr, read);
  }

  /** A list of records the record cannot do without. */
  requiredList<T>(key: string, read: (json: JsonObject) => T): T[] {
    this.required(key, 'array');
    return this.list(key, read) as T[];
  }

  intList(key: string): number[] | undefined {
    const arr = this.array(key);
    return arr === undefined ? undefined : elements(this.kind, key, arr, 'integer', (v) => (isJsonInteger(v) ? v : undefined));
  }

  strList(key: string): string[] | undefined {
    const arr = this.array(key);
    return arr === undefined ? undefined : elements(this.kind, key, arr, 'text', (v) => (typeof v === 'string' ? v : undefined));
  }

  private array(key: string): Json[] | undefined {
    return this.convert(key, 'array', (v) => (Array.isArray(v) ? v : undefined));
  }
}
