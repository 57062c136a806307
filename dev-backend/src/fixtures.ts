import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One JSON sample per record kind; the app's record tests and the seed data share them. */
export const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

const NAME = /^[a-z0-9_]+$/;

export function hasFixture(name: string): boolean {
  return NAME.test(name) && existsSync(join(FIXTURE_DIR, `${name}.json`));
}

/** A fresh copy of fixture `name` (the file's base name without ".json"). */
export function loadFixture<T = unknown>(name: string): T {
  if (!NAME.test(name)) throw new Error(`bad fixture name: ${name}`);
  return JSON.parse(readFileSync(join(FIXTURE_DIR, `${name}.json`), 'utf8')) as T;
}

export function fixtureNames(): string[] {
  if (!existsSync(FIXTURE_DIR)) return [];
  return readdirSync(FIXTURE_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
}
