import { flagField } from '../../kit/params';
import { invalid } from '../../plumbing/envelope';

/** The switches of `keys` that a settings update sent; a value that is no yes/no refuses the update. */
export function switchesOf<K extends string>(body: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, boolean>> {
  const out: Partial<Record<K, boolean>> = {};
  const errors: string[] = [];
  for (const key of keys) {
    if (body[key] === undefined) continue;
    const value = flagField(body, key);
    if (value === undefined) errors.push(`The ${key.replace(/_/g, ' ')} field must be true or false.`);
    else out[key] = value;
  }
  if (errors.length > 0) throw invalid(errors);
  return out;
}
