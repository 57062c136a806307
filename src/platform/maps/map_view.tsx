import { useEffect, useRef } from 'react';
import { AppConfig } from '@/core/constant/app_config';
import { createLeafletMap, type LeafletMap } from './leaflet_map';
import type { LatLng } from './map_geometry';
import type { CameraPosition, MapCircle, MapController, MapGestures, MapMarker } from './map_types';

export interface MapViewProps {
  /** Where the camera starts; later moves go through the controller. */
  initialCamera: CameraPosition;
  marker?: MapMarker | null;
  circle?: MapCircle | null;
  gestures?: MapGestures;
  /** Called once the map exists, with what moves its camera. */
  onMapCreated?: (controller: MapController) => void;
  onTap?: (point: LatLng) => void;
  /** The tile address, "{z}/{x}/{y}" filled in (default: the build's setting). */
  tilesUrl?: string;
  height: number | string;
  width?: number | string;
  label: string;
  testId?: string;
}

/**
 * A map of the stand-in's (or the configured) tiles with at most one marker and one circle. It
 * loads with the screens that show a map only, never with the first screen.
 */
export function MapView({ initialCamera, marker = null, circle = null, gestures = 'all', onMapCreated, onTap, tilesUrl, height, width = '100%', label, testId }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);
  // the first camera and gestures count; what changes later goes through the controller
  const created = useRef({ initialCamera, gestures, onMapCreated, tilesUrl });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const first = created.current;
    const made = createLeafletMap(element, { camera: first.initialCamera, gestures: first.gestures, tilesUrl: first.tilesUrl ?? AppConfig.mapTilesUrl });
    map.current = made;
    first.onMapCreated?.(made);
    return () => {
      made.destroy();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    map.current?.setOnTap(onTap);
  }, [onTap]);

  const markerKey = marker ? `${marker.id}|${marker.title}|${marker.position.latitude}|${marker.position.longitude}` : '';
  useEffect(() => {
    map.current?.setMarker(marker);
    // the marker is compared by what it shows, so a new object with the same point does nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markerKey]);

  const circleKey = circle ? `${circle.center.latitude}|${circle.center.longitude}|${circle.radiusMeters}` : '';
  useEffect(() => {
    map.current?.setCircle(circle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [circleKey]);

  return <div ref={container} role="application" aria-label={label} data-testid={testId} data-gestures={gestures} style={{ width, height, position: 'relative', zIndex: 0 }} />;
}
