import type { LatLng } from './map_geometry';

export type { LatLng } from './map_geometry';

/** The one marker of a map: an id, the title of its info window and its point (the default pin). */
export interface MapMarker {
  id: string;
  title: string;
  position: LatLng;
  /** What the pin's picture says to a screen reader; the title when not given. */
  alt?: string;
}

/** The one circle of a map, in metres around its centre. */
export interface MapCircle {
  center: LatLng;
  radiusMeters: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/**
 * Which gestures the map takes: `all` claims every gesture that starts on it (pan, pinch, double
 * tap); `pageScroll` leaves vertical drags to the page, so a map inside a scrolling screen does not
 * trap it, and pans only with horizontal drags and pinches.
 */
export type MapGestures = 'all' | 'pageScroll';

/** What a screen may do with a map once it exists. */
export interface MapController {
  /** Puts the camera on a point at once, keeping the zoom (or at `zoom`). */
  moveCamera(target: LatLng, zoom?: number): void;
  /** Glides the camera to a point, keeping the zoom. */
  animateCamera(target: LatLng): void;
  getCamera(): CameraPosition;
}
