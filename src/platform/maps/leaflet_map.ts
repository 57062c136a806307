import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { toMapPoint, type LatLng } from './map_geometry';
import type { CameraPosition, MapCircle, MapController, MapGestures, MapMarker } from './map_types';

export interface LeafletMapOptions {
  camera: CameraPosition;
  tilesUrl: string;
  gestures: MapGestures;
  onTap?: (point: LatLng) => void;
}

/** A map drawn by Leaflet in `container`, with one marker and one circle at most. */
export interface LeafletMap extends MapController {
  setMarker(marker: MapMarker | null): void;
  setCircle(circle: MapCircle | null): void;
  setOnTap(onTap: ((point: LatLng) => void) | undefined): void;
  destroy(): void;
}

// the bundler moves the pin's pictures, so the default icon is named with their new addresses
const defaultPin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

const MAX_ZOOM = 19;

function leafletPoint(point: LatLng): L.LatLngExpression {
  const p = toMapPoint(point);
  return [p.latitude, p.longitude];
}

export function createLeafletMap(container: HTMLElement, options: LeafletMapOptions): LeafletMap {
  const map = L.map(container, {
    center: leafletPoint(options.camera.target),
    zoom: options.camera.zoom,
    maxZoom: MAX_ZOOM,
    zoomControl: true,
    attributionControl: false,
    // the taps arrive as clicks; Leaflet's own tap emulation is for old browsers
    tapHold: false,
    worldCopyJump: true,
  });
  L.tileLayer(options.tilesUrl, { maxZoom: MAX_ZOOM, tileSize: 256, keepBuffer: 2 }).addTo(map);
  // the circle's drawing would read as a nameless picture; the pin says where the place is
  map.getPane('overlayPane')?.setAttribute('aria-hidden', 'true');
  if (options.gestures === 'pageScroll') {
    // the page scrolls on vertical drags; sideways drags and pinches still reach the map
    container.style.touchAction = 'pan-y';
    map.scrollWheelZoom.disable();
  }

  let onTap = options.onTap;
  map.on('click', (e: L.LeafletMouseEvent) => onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));

  let marker: L.Marker | null = null;
  let circle: L.Circle | null = null;

  return {
    moveCamera(target, zoom) {
      map.setView(leafletPoint(target), zoom ?? map.getZoom(), { animate: false });
    },
    animateCamera(target) {
      map.flyTo(leafletPoint(target), map.getZoom(), { duration: 0.6 });
    },
    getCamera() {
      const c = map.getCenter();
      return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
    },
    setMarker(next) {
      if (!next) {
        marker?.remove();
        marker = null;
        return;
      }
      if (!marker) {
        marker = L.marker(leafletPoint(next.position), { icon: defaultPin, title: next.title, alt: next.alt ?? next.title, keyboard: false }).addTo(map);
        // a pin without a title has no info window: an empty one would open at its tap
        if (next.title) marker.bindPopup(next.title);
      } else {
        marker.setLatLng(leafletPoint(next.position));
        marker.getElement()?.setAttribute('alt', next.alt ?? next.title);
      }
      marker.getElement()?.setAttribute('data-marker-id', next.id);
    },
    setCircle(next) {
      if (!next) {
        circle?.remove();
        circle = null;
        return;
      }
      if (!circle) circle = L.circle(leafletPoint(next.center), { radius: next.radiusMeters, weight: 1 }).addTo(map);
      else circle.setLatLng(leafletPoint(next.center)).setRadius(next.radiusMeters);
    },
    setOnTap(next) {
      onTap = next;
    },
    destroy() {
      map.remove();
    },
  };
}
