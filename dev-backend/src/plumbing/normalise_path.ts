/**
 * One spelling per request target, so that routing, the bearer guard, `_method` dispatch and the
 * recorder all decide on the same path: an absolute-form target loses its scheme and host, each
 * segment is percent-decoded once (a decoded "/" stays inside its segment), "." and ".." are
 * resolved, empty segments (double and trailing slashes) are dropped. The query is kept as sent;
 * a fragment is dropped. Letter case is left to the router, which matches paths in any case.
 * Returns undefined for a target that does not decode.
 */
export function normaliseTarget(raw: string): string | undefined {
  if (raw === '*') return raw;
  let rest = raw.replace(/^[a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#]*/, '');
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const rawPath = q >= 0 ? rest.slice(0, q) : rest;
  const query = q >= 0 ? rest.slice(q) : '';
  const path = normalisePath(rawPath);
  return path === undefined ? undefined : path + query;
}

/** The path part alone, by the rules of `normaliseTarget`. */
export function normalisePath(rawPath: string): string | undefined {
  const out: string[] = [];
  for (const raw of rawPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      out.pop();
      continue;
    }
    out.push(encodeURIComponent(segment));
  }
  return `/${out.join('/')}`;
}

/** Does `path` (already normalised) lie under `prefix`, in any letter case? */
export function isUnder(path: string, prefix: string): boolean {
  const p = path.toLowerCase();
  const x = prefix.toLowerCase();
  return p === x || p.startsWith(`${x}/`) || p.startsWith(`${x}?`);
}
