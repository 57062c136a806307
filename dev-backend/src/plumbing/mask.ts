/** Secret values never leave the stand-in's records: passwords, codes, tokens, credentials. */
export const MASK = '***';

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  return k.includes('password') || k.includes('secret') || k.endsWith('token') || k === 'otp' || k === 'authorization' || k === 'apikey';
}

/** A copy with the values of secret keys masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (Buffer.isBuffer(value)) return `<${value.length} bytes>`;
  // built from entries, so a key "__proto__" stays an own key and is masked like any other
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, isSecretKey(k) && v !== null && v !== undefined ? maskCredential(k, v) : maskSecrets(v, depth + 1)]),
  );
}

function maskCredential(key: string, value: unknown): unknown {
  // an Authorization header keeps its scheme, so a record still shows how the caller authenticated
  if (key.toLowerCase() === 'authorization' && typeof value === 'string') {
    const m = /^\s*(\S+)\s+(\S.*)$/.exec(value);
    if (m) return `${m[1]} ${MASK}`;
    if (/^\s*(bearer)?\s*$/i.test(value)) return value;
  }
  return MASK;
}

function formDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The request target with the values of secret query keys masked (keys such as `token` or
 * `password[0]` are read as the client encoded them). Everything else stays as sent, so a
 * record still shows the exact query.
 */
export function maskQuery(target: string): string {
  const q = target.indexOf('?');
  if (q < 0) return target;
  const hash = target.indexOf('#', q);
  const query = target.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = formDecode(eq < 0 ? pair : pair.slice(0, eq)).replace(/\[.*$/, '');
      return eq >= 0 && isSecretKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${target.slice(0, q + 1)}${masked}${hash < 0 ? '' : target.slice(hash)}`;
}
