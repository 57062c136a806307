/*
 * Runs `compareShape` on variations of one sample and checks both lists of its report, mismatches
 * and unchecked paths.
 */
import { describe, expect, it } from 'vitest';
import { compareShape } from './json_shape';

describe('shape comparison', () => {
  // `note` is null, so any value passes there unreported; `lat` is fractional because a whole
  // number would count as an integer.
  const sample = { id: 1, lat: 1.5, name: 'a', tags: [{ id: 1 }], owner: { id: 2 }, note: null };

  // Each row holds a label, the record, the expected mismatches and the unchecked paths. An empty
  // `tags` leaves its elements unchecked, hence `$.tags[]`.
  it.each([
    ['the same shape', { id: 9, lat: 2.25, name: 'b', tags: [{ id: 3 }, { id: 4 }], owner: { id: 5 }, note: 'x' }, [], []],
    ['a missing key', { lat: 2.5, name: 'b', tags: [], owner: { id: 5 }, note: null }, ['$.id: missing'], ['$.tags[]']],
    ['an extra key', { ...sample, extra: 1 }, ['$.extra: not in the sample'], []],
    ['a number sent as text', { ...sample, id: '1' }, ['$.id: string where the sample has integer'], []],
    ['a whole number for a fraction', { ...sample, lat: 2 }, ['$.lat: integer where the sample has float'], []],
    ['a wrong element of a list', { ...sample, tags: [{ id: 1 }, { id: 'x' }] }, ['$.tags[].id: string where the sample has integer'], []],
    ['a nested key missing', { ...sample, owner: {} }, ['$.owner.id: missing'], []],
    ['a value left null', { ...sample, name: null, owner: null }, [], ['$.name', '$.owner']],
  ])('reports %s', (_label, actual, mismatches, unchecked) => {
    expect(compareShape(actual, sample)).toEqual({ mismatches, unchecked });
  });
});
