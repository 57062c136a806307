import type { Json, JsonObject } from './json_types';

/** An absent member is written as null. */
export function orNull<T extends Json>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

interface Writable {
  toJson(): JsonObject;
}

export function writeList(list: readonly Writable[]): JsonObject[] {
  return list.map((item) => item.toJson());
}

/** A nested record's object, or null when absent. */
export function writeOrNull(record: Writable | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}

/** Drops the keys whose value is undefined (members written only when present). */
export function withoutAbsent(entries: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}
