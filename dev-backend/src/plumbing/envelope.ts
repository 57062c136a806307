/** The reply envelope every API route answers with, refusals included. */
export interface Envelope<T = unknown> {
  status: { success: boolean; code: number | string; message: string };
  data: T;
  meta?: unknown;
}

/**
 * A success. `code` is the number 200 unless a route's replies are known to differ (a few
 * deletes answer the text "200", which their callers compare against).
 */
export function ok<T>(data: T, message = 'Success', extra: { code?: number | string; meta?: unknown } = {}): Envelope<T> {
  const env: Envelope<T> = { status: { success: true, code: extra.code ?? 200, message }, data };
  if (extra.meta !== undefined) env.meta = extra.meta;
  return env;
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { status: { success: false, code, message }, data };
}

/** A refusal thrown from a handler or hook; the error handler answers it in the envelope. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const MESSAGES = {
  unauthenticated: 'Unauthenticated.',
  forbidden: 'This action is unauthorized.',
  notFound: 'Not found.',
  badRequest: 'Bad request.',
  noFiles: 'This address takes no files.',
  tooLarge: 'The file is too large.',
  serverError: 'Server error.',
} as const;

/**
 * The message of a failed validation: the first error, and a count of the others in the
 * "(and N more errors)" note the client cuts off.
 */
export function validationMessage(errors: readonly string[]): string {
  const [first = 'The given data was invalid.', ...rest] = errors;
  if (rest.length === 0) return first;
  return `${first} (and ${rest.length} more error${rest.length === 1 ? '' : 's'})`;
}

/** 422 with the validation message of `errors`. */
export function invalid(errors: readonly string[]): Refusal {
  return new Refusal(422, validationMessage(errors));
}
