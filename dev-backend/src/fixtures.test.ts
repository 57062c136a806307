/*
 * Loads each JSON sample through the fixture functions, then searches their joined text for
 * contact data outside the sample ranges.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNames, hasFixture, loadFixture } from './fixtures';

describe('fixtures load in the stand-in', () => {
  // Read while the tests are being collected, because `it.each` needs the names before any test
  // runs.
  const names = fixtureNames();

  it('has the samples the seed builds on', () => {
    expect(names).toEqual(expect.arrayContaining(['user', 'post']));
  });

  it.each(names)('%s parses to an object or an array', (name) => {
    expect(hasFixture(name)).toBe(true);
    const value = loadFixture(name);
    expect(typeof value === 'object' && value !== null).toBe(true);
  });

  it('gives a fresh copy on every load', () => {
    const first = loadFixture<{ full_name: string }>('user');
    first.full_name = 'changed';
    expect(loadFixture<{ full_name: string }>('user').full_name).not.toBe('changed');
  });

  it('keeps to neutral sample contact data', () => {
    const text = names.map((n) => JSON.stringify(loadFixture(n))).join('\n');
    for (const email of text.match(/[\w.+-]+@[\w.-]+/g) ?? []) expect(email).toMatch(/@([\w-]+\.)*example\.com$/);
    // The pattern relies on `JSON.stringify` writing no space after the colon; 5550100 to 5550199
    // pass.
    for (const phone of text.match(/"phone_number":"[^"]*"/g) ?? []) expect(phone).toMatch(/"55501\d\d"/);
  });
});
