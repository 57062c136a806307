/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Latitude into -90 to 90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude into -180 to 180 (180 stays 180, 190 becomes -170). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

/** The point as the map takes it; the caller's numbers stay as they came. */
export function toMapPoint(point: LatLng): LatLng {
  return { latitude: clampLatitude(point.latitude), longitude: wrapLongitude(point.longitude) };
}
