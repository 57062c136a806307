/** How a presented record differs in shape from a sample: keys, JSON types, nesting. */
export interface ShapeReport {
  /** Keys missing or extra, and values of another JSON type. */
  mismatches: string[];
  /** Paths the record leaves null where the sample has a value, so their type went unchecked. */
  unchecked: string[];
}

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'float';
  return typeof v;
}

/**
 * Compares `actual` with `sample`: the same keys at every level and the same JSON type of every
 * value (whole and fractional numbers apart); each array element against the sample's first.
 */
export function compareShape(actual: unknown, sample: unknown): ShapeReport {
  const report: ShapeReport = { mismatches: [], unchecked: [] };
  const walk = (a: unknown, s: unknown, path: string) => {
    const ka = kind(a);
    const ks = kind(s);
    if (ka === 'null' || ks === 'null') {
      if (ka === 'null' && ks !== 'null') report.unchecked.push(path);
      return;
    }
    if (ka !== ks) {
      report.mismatches.push(`${path}: ${ka} where the sample has ${ks}`);
      return;
    }
    if (ka === 'array') {
      const [first] = s as unknown[];
      if (first === undefined) return;
      if ((a as unknown[]).length === 0) report.unchecked.push(`${path}[]`);
      (a as unknown[]).forEach((item, i) => walk(item, first, `${path}[${i}]`));
      return;
    }
    if (ka === 'object') {
      const ao = a as Record<string, unknown>;
      const so = s as Record<string, unknown>;
      for (const k of Object.keys(so)) if (!(k in ao)) report.mismatches.push(`${path}.${k}: missing`);
      for (const k of Object.keys(ao)) {
        if (!(k in so)) report.mismatches.push(`${path}.${k}: not in the sample`);
        else walk(ao[k], so[k], `${path}.${k}`);
      }
    }
  };
  walk(actual, sample, '$');
  // one report line per path, whichever array element it came from
  const squash = (list: string[]) => [...new Set(list.map((p) => p.replace(/\[\d+\]/g, '[]')))];
  return { mismatches: squash(report.mismatches), unchecked: squash(report.unchecked) };
}
