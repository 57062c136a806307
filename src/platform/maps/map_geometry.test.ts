/*
 * Checks that latitudes stop at the poles while longitudes wrap around, and that converting a
 * point leaves the input object unchanged.
 */
import { describe, expect, it } from 'vitest';
import { clampLatitude, toMapPoint, wrapLongitude } from './map_geometry';

describe('points as the map takes them', () => {
  it.each([
    [45, 45],
    [90, 90],
    [91, 90],
    [-123.4, -90],
  ])('clamps latitude %d to %d', (lat, expected) => expect(clampLatitude(lat)).toBe(expected));

  // 540 wraps to -180 and, being positive, is reported as 180; -190 wraps to 170.
  it.each([
    [-74.006, -74.006],
    [180, 180],
    [-180, -180],
    [190, -170],
    [540, 180],
    [-190, 170],
    [725.5, 5.5],
  ])('wraps longitude %d to %d', (lng, expected) => expect(wrapLongitude(lng)).toBe(expected));

  it('leaves the given point as it came', () => {
    const given = { latitude: 95, longitude: 200 };
    expect(toMapPoint(given)).toEqual({ latitude: 90, longitude: -160 });
    expect(given).toEqual({ latitude: 95, longitude: 200 });
  });
});
