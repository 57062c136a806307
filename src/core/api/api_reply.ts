/** The status object of the backend's reply envelope. */
export interface ApiStatus {
  success?: boolean;
  /** 200 on success, 400 for a refused request; some backends send it as text. */
  code?: number | string;
  message?: string;
}

/**
 * A request's result when it is not nothing: the decoded reply (as a rule the envelope
 * `{status, data, meta}`), or the failure map `{success: false, message}` of a status outside
 * the good list. Callers test `status` before reading the rest.
 */
export interface ApiResponse {
  status?: ApiStatus;
  data?: unknown;
  meta?: unknown;
  success?: boolean;
  message?: unknown;
  [key: string]: unknown;
}

/** The charset that a content type names, or "" when it names none. */
export function charsetOf(contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].trim() : '';
}

/** A reply body's text: by the charset its content type names, UTF-8 when it names none. */
export async function replyText(res: Response): Promise<string> {
  const bytes = await res.arrayBuffer();
  const charset = charsetOf(res.headers.get('content-type')) || 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // an unknown charset label: UTF-8 is what the backend speaks
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Decodes JSON text; throws on text that is not JSON (the empty text included). */
export function decodeJson(text: string): ApiResponse | null {
  return JSON.parse(text) as ApiResponse | null;
}

/** The failure's text for a log line. */
export function failureText(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: { code?: string; message?: string } }).cause;
    const detail = cause?.message ?? cause?.code;
    return detail ? `${e.name}: ${e.message} (${detail})` : `${e.name}: ${e.message}`;
  }
  return String(e);
}

/** A failed name lookup: the host is unknown or DNS is unreachable. */
export function isHostLookupFailure(e: unknown): boolean {
  let cur: unknown = e;
  for (let depth = 0; cur && depth < 4; depth++) {
    const err = cur as { code?: unknown; message?: unknown; cause?: unknown };
    if (err.code === 'ENOTFOUND' || err.code === 'EAI_AGAIN') return true;
    if (typeof err.message === 'string' && /Failed host lookup|getaddrinfo/i.test(err.message)) return true;
    cur = err.cause;
  }
  return false;
}
