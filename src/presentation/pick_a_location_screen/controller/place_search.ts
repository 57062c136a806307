import { debugLog, errorMessage } from '@/core/utils/debug_log';

/** The place-search host and its web key, settings of the build. */
export interface PlaceSearchSettings {
  baseUrl: string;
  key: string;
  fetch?: typeof fetch;
}

export type JsonMap = Record<string, unknown>;

const TIMEOUT_MS = 10_000;

/**
 * One GET of the place-search web services, with every parameter percent-encoded as a query
 * value. The key goes only into the address: no log line carries the address or the key.
 */
export async function askPlaces(settings: PlaceSearchSettings, path: string, params: Record<string, string>, tag: string): Promise<{ status: number; body: unknown } | null> {
  const query = Object.entries({ ...params, key: settings.key })
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const doFetch = settings.fetch ?? ((input: string, init?: RequestInit) => fetch(input, init));
  try {
    const response = await doFetch(`${settings.baseUrl.replace(/\/+$/, '')}${path}?${query}`, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    debugLog(tag, ' => status: ', response.status);
    let body: unknown = null;
    try {
      body = await response.json();
    } catch (e) {
      debugLog(tag, ' => the reply did not decode: ', errorMessage(e));
    }
    return { status: response.status, body };
  } catch (e) {
    debugLog(tag, ' => failed: ', withoutKey(errorMessage(e), settings.key));
    return null;
  }
}

function withoutKey(text: string, key: string): string {
  return key ? text.split(key).join('***') : text;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
