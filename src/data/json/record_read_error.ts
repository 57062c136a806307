import { jsonTypeName } from './json_types';

/**
 * A server record could not be read: a value of another JSON type than the record takes, where
 * no conversion applies. Carries where and what kind of value, never the value itself (replies
 * hold personal data). Nothing of the record is returned with it.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    /** The record whose read was asked for ("GlobalJobModel"). */
    readonly kind: string,
    /** Where in it the bad value sits: "venue.postal_code", "data[2].title"; "" for the record itself. */
    readonly path: string,
    /** What the record takes there ("integer", "object", "integer or integer text"). */
    readonly expected: string,
    /** The JSON type that came ("text", "null", "nothing" for a missing key). */
    readonly received: string,
  ) {
    super(`${kind}${path === '' ? '' : ` "${path}"`}: expected ${expected}, got ${received}`);
  }

  /** The error for `value` found at `path` of `kind`. */
  static at(kind: string, path: string, expected: string, value: unknown): RecordReadError {
    return new RecordReadError(kind, path, expected, jsonTypeName(value));
  }

  /** The same failure seen from the record that holds this one, under `step` ("venue", "data[2]"). */
  within(kind: string, step: string): RecordReadError {
    const path = this.path === '' ? step : this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new RecordReadError(kind, path, this.expected, this.received);
  }
}
