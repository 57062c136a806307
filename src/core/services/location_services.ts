import { AppConfig } from '@/core/constant/app_config';
import { LoadingService } from '@/core/services/loading_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { createWebGeocoder, type Geocoder, type Placemark } from '@/platform/location/geocoder';
import { createBrowserLocation, type LocationPlatform, type Position } from '@/platform/location/location_platform';
import { translations } from '@/toolkit';

export type { Position } from '@/platform/location/location_platform';

/** The address of a point ("street", "city", "country"), or {"error": why} when it has none. */
export type AddressRecord = { street?: string; city?: string; country?: string } | { error: string };

/** What the forms receive: the street line (absent when unknown) and the coordinates. */
export interface LocationHandOff {
  address?: string;
  lat: number;
  long: number;
}

/**
 * What the map location picker ("/create_event_pick_a_location_screen") closes with: exactly these
 * three texts, each "" when nothing is known; "lat" and "long" in the shortest decimal text. Back
 * gives no result.
 */
export interface PickALocationResult {
  address: string;
  lat: string;
  long: string;
}

let platform: LocationPlatform | null = null;
let geocoder: Geocoder | null = null;

function thePlatform(): LocationPlatform {
  platform ??= createBrowserLocation();
  return platform;
}

function theGeocoder(): Geocoder {
  geocoder ??= createWebGeocoder({ baseUrl: AppConfig.places.baseUrl, key: AppConfig.places.key });
  return geocoder;
}

/** The device's position and a street address for it. */
export class LocationService {
  /** For tests: the position service and geocoder used from now on (null: the browser's). */
  static usePlatform(next: { location?: LocationPlatform | null; geocoder?: Geocoder | null }): void {
    if (next.location !== undefined) platform = next.location;
    if (next.geocoder !== undefined) geocoder = next.geocoder;
  }

  /** The places the platform's reverse geocoder names for a point, best first. */
  static placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    return theGeocoder().placemarkFromCoordinates(latitude, longitude);
  }

  /** Asks for the location permission (the browser asks the member when undecided). */
  static async requestLocationPermission(): Promise<boolean> {
    const status = await thePlatform().requestPermission();
    debugLog(status);
    return status === 'granted';
  }

  static async checkLocationService(): Promise<boolean> {
    return thePlatform().isLocationServiceEnabled();
  }

  /** The current position, or null without permission or location service. A failed fix throws. */
  static async getCurrentLocation(): Promise<Position | null> {
    const granted = await LocationService.requestLocationPermission();
    const serviceOn = await LocationService.checkLocationService();
    if (!serviceOn) {
      debugLog('asa');
      return null;
    }
    if (!granted) return null;
    return thePlatform().getCurrentPosition({ highAccuracy: true, distanceFilter: 10 });
  }

  /**
   * The position and its street line, behind the "please wait" overlay (hidden on every path,
   * a failed fix included, whose failure then reaches the caller). Null without a position.
   */
  async getAddressAndLatLong(): Promise<LocationHandOff | null> {
    LoadingService.showLoading(translations.tr('please_wait'));
    let position: Position | null;
    try {
      position = await LocationService.getCurrentLocation();
    } finally {
      LoadingService.hide();
    }
    if (!position) return null;
    const record = await this._getAddressFromLatLng(position);
    return {
      address: 'error' in record ? undefined : record.street,
      lat: position.latitude,
      long: position.longitude,
    };
  }

  private async _getAddressFromLatLng(position: Position): Promise<AddressRecord> {
    try {
      const [first] = await theGeocoder().placemarkFromCoordinates(position.latitude, position.longitude);
      if (!first) return { error: 'No address found for this position' };
      // parts the geocoder leaves empty are left out rather than joined as blanks
      const street = [first.street, first.subAdministrativeArea, first.country].filter((p): p is string => !!p?.trim()).join(', ');
      if (!street) return { error: 'No address found for this position' };
      return { street, city: first.subAdministrativeArea, country: first.country };
    } catch (e) {
      return { error: errorMessage(e) };
    }
  }
}
