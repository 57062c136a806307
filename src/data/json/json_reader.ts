import { reportMismatch } from './json_mismatch';
import { isJsonInteger, parseDecimalInteger, parseDecimalNumber } from './json_numbers';
import { isJsonObject, type Json, type JsonObject } from './json_types';

const EMPTY: JsonObject = Object.freeze({}) as JsonObject;

/**
 * Reads the fields of one record from a decoded reply. A field of the wrong shape never throws:
 * the getter gives undefined (the record's default is applied by the caller) and the mismatch is
 * logged once per record kind and field. Absent keys and null give undefined without a log.
 */
export class JsonReader {
  private constructor(
    readonly kind: string,
    private readonly source: JsonObject,
  ) {}

  /** A reader over `input`; anything but a JSON object reads as an empty one. */
  static of(kind: string, input: unknown): JsonReader {
    if (isJsonObject(input)) return new JsonReader(kind, input);
    if (input !== undefined && input !== null) reportMismatch(kind, '', 'object', input);
    return new JsonReader(kind, EMPTY);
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

  /** Reports a key the record cannot do without when it holds no value; true when it holds one. */
  required(key: string, expected: string): boolean {
    const v = this.raw(key);
    if (v === undefined) reportMismatch(this.kind, key, expected, Object.hasOwn(this.source, key) ? null : undefined);
    return v !== undefined;
  }

  /**
   * The value converted by `convert`, which returns undefined for a value it refuses; a refused
   * value is logged as a mismatch against `expected`.
   */
  convert<T>(key: string, expected: string, convert: (value: Json) => T | undefined): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    const out = convert(v);
    if (out === undefined) reportMismatch(this.kind, key, expected, v);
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
    return obj === undefined ? undefined : read(obj);
  }

  /** A list of records, one per object element in order; elements that are not objects are skipped. */
  list<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    return this.elements(key, 'object', (v) => (isJsonObject(v) ? read(v) : undefined));
  }

  intList(key: string): number[] | undefined {
    return this.elements(key, 'integer', (v) => (isJsonInteger(v) ? v : undefined));
  }

  strList(key: string): string[] | undefined {
    return this.elements(key, 'text', (v) => (typeof v === 'string' ? v : undefined));
  }

  private elements<T>(key: string, expected: string, convert: (value: Json) => T | undefined): T[] | undefined {
    const arr = this.convert(key, 'array', (v) => (Array.isArray(v) ? v : undefined));
    if (arr === undefined) return undefined;
    const out: T[] = [];
    for (const el of arr) {
      const item = convert(el);
      if (item === undefined) reportMismatch(this.kind, `${key}[]`, expected, el);
      else out.push(item);
    }
    return out;
  }
}
