/** What the device's position service answers. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** The permission answers, in the words the position service uses. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface PositionRequest {
  highAccuracy: boolean;
  /** Smallest move, in metres, worth a new report (streams only; a single fix ignores it). */
  distanceFilter?: number;
  /** The fix fails when none has come within this time. */
  timeoutMs?: number;
}

export interface LocationPlatform {
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}

/** No fix came in time, or the device could not give one. */
export class PositionError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export const POSITION_TIMEOUT_MS = 15_000;
const PERMISSION_DENIED = 1;

/** The position service over the browser's Geolocation. */
export function createBrowserLocation(nav: Navigator = navigator): LocationPlatform {
  const geolocation = (): Geolocation | undefined => ('geolocation' in nav ? nav.geolocation : undefined);

  const fix = (request: PositionRequest): Promise<Position> =>
    new Promise<Position>((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        reject(new PositionError('The location service is not available', 2));
        return;
      }
      const timeoutMs = request.timeoutMs ?? POSITION_TIMEOUT_MS;
      // the browser's own timeout does not run while its permission prompt is up: keep our own
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new PositionError('No position within the time limit', 3));
      }, timeoutMs);
      geo.getCurrentPosition(
        (p) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy });
        },
        (e) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          reject(new PositionError(e.message || 'Position unavailable', e.code));
        },
        { enableHighAccuracy: request.highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });

  return {
    async requestPermission() {
      if (!geolocation()) return 'unableToDetermine';
      try {
        const state = (await nav.permissions?.query({ name: 'geolocation' }))?.state;
        if (state === 'granted') return 'granted';
        if (state === 'denied') return 'deniedForever';
      } catch {
        // no Permissions API: ask by requesting a fix
      }
      // the browser asks the member on the first position request
      try {
        await fix({ highAccuracy: false });
        return 'granted';
      } catch (e) {
        if (e instanceof PositionError && e.code === PERMISSION_DENIED) return 'denied';
        // a timeout or an unavailable fix means the member did not refuse
        return e instanceof PositionError && e.code === 3 ? 'unableToDetermine' : 'granted';
      }
    },

    async isLocationServiceEnabled() {
      return geolocation() !== undefined;
    },

    getCurrentPosition: fix,
  };
}
