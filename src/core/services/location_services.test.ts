/*
 * Follows a position request from the permission, through the location service and the fix, to the
 * address handed to a form. The service keeps its platform and geocoder at module level, so tests
 * put fakes in with `usePlatform` and the teardown takes them out again. The overlay covers the
 * position request and is hidden before the geocoder is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import type { Geocoder, Placemark } from '@/platform/location/geocoder';
import { PositionError, type LocationPermission, type LocationPlatform } from '@/platform/location/location_platform';
import { loadingOverlay, translations } from '@/toolkit';
import { LocationService } from './location_services';

/**
 * The position is given as a function rather than a value so that a test can make the fix fail.
 */
function fakeLocation(permission: LocationPermission, serviceOn: boolean, position: () => Promise<{ latitude: number; longitude: number }>) {
  const platform: LocationPlatform = {
    requestPermission: vi.fn(async () => permission),
    isLocationServiceEnabled: vi.fn(async () => serviceOn),
    getCurrentPosition: vi.fn(position),
  };
  return platform;
}

const here = async () => ({ latitude: 51.2724, longitude: 0.1906 });

function geocoderAnswering(answer: Placemark[] | Error): Geocoder {
  return {
    placemarkFromCoordinates: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

const kent: Placemark = { street: 'Main Road', subAdministrativeArea: 'Kent', country: 'United Kingdom', locality: 'Sevenoaks' };

describe('LocationService', () => {
  let overlayShows: string[];
  beforeEach(() => {
    clearLoggedLines();
    // Gives `translations.tr('please_wait')` a known text, which the overlay checks compare with.
    translations.setTables({ en: { please_wait: 'Please wait' } });
    overlayShows = [];
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // itself and call itself without end.
    const show = loadingOverlay.show.bind(loadingOverlay);
    vi.spyOn(loadingOverlay, 'show').mockImplementation((status) => {
      overlayShows.push(status);
      show(status);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    loadingOverlay.hide();
    // Null drops the fakes, so the next use builds the browser's own. Leaving a key out would keep
    // the current one.
    LocationService.usePlatform({ location: null, geocoder: null });
  });

  it.each([
    ['service off, permission granted', 'granted', false, true],
    ['service on, permission refused', 'denied', true, false],
    ['service on, permission refused for good', 'deniedForever', true, false],
  ] as const)('%s: no position, and the position is never asked for', async (_case, permission, serviceOn, logsAsa) => {
    const platform = fakeLocation(permission, serviceOn, here);
    LocationService.usePlatform({ location: platform });
    await expect(LocationService.getCurrentLocation()).resolves.toBeNull();
    // The permission is asked for even when the service is off, because both answers are fetched
    // before either is judged.
    expect(platform.requestPermission).toHaveBeenCalledOnce();
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
    // The permission status is logged first. With the service off a second line 'asa' follows,
    // while a refused permission adds none.
    expect(loggedLines()).toEqual(logsAsa ? [permission, 'asa'] : [permission]);
  });

  it('asks for a high-accuracy fix with a 10 m filter when allowed', async () => {
    const platform = fakeLocation('granted', true, here);
    LocationService.usePlatform({ location: platform });
    await expect(LocationService.getCurrentLocation()).resolves.toEqual({ latitude: 51.2724, longitude: 0.1906 });
    expect(platform.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, distanceFilter: 10 });
  });

  it('hands off the street line and the coordinates, behind the overlay', async () => {
    // Two places come back, and the address must be built from the first alone.
    const geocoder = geocoderAnswering([kent, { street: 'Other' }]);
    LocationService.usePlatform({ location: fakeLocation('granted', true, here), geocoder });
    // Separate instances share the module-level platform and geocoder, so a second run gives the
    // same result and shows the overlay once more.
    const first = await new LocationService().getAddressAndLatLong();
    const second = await new LocationService().getAddressAndLatLong();
    // Street, subAdministrativeArea and country are joined with ", "; the locality 'Sevenoaks' is
    // not used.
    expect(first).toEqual({ address: 'Main Road, Kent, United Kingdom', lat: 51.2724, long: 0.1906 });
    expect(second).toEqual(first);
    expect(overlayShows).toEqual(['Please wait', 'Please wait']);
    expect(loadingOverlay.visible).toBe(false);
    expect(geocoder.placemarkFromCoordinates).toHaveBeenCalledWith(51.2724, 0.1906);
  });

  // Three ways to end without an address: a thrown error, an empty list, and a place with just a
  // locality, whose joined parts give an empty string. None of them may cost the caller the
  // coordinates.
  it.each([
    ['the geocoder fails', new Error('offline')],
    ['no place is known there', []],
    ['the place has no named parts', [{ locality: 'Sevenoaks' }]],
  ])('keeps the coordinates without an address when %s', async (_case, answer) => {
    LocationService.usePlatform({ location: fakeLocation('granted', true, here), geocoder: geocoderAnswering(answer) });
    const handOff = await new LocationService().getAddressAndLatLong();
    expect(handOff).toEqual({ address: undefined, lat: 51.2724, long: 0.1906 });
  });

  it('leaves out the parts the geocoder has not', async () => {
    // The subAdministrativeArea is absent here. It is filtered out before joining, so no doubled
    // comma appears.
    LocationService.usePlatform({ location: fakeLocation('granted', true, here), geocoder: geocoderAnswering([{ street: 'Government Avenue', country: 'Bahrain' }]) });
    expect((await new LocationService().getAddressAndLatLong())?.address).toBe('Government Avenue, Bahrain');
  });

  it('gives nothing without a position, and hides the overlay', async () => {
    // The geocoder could answer, but without a position the method returns null before reaching
    // it.
    LocationService.usePlatform({ location: fakeLocation('denied', true, here), geocoder: geocoderAnswering([kent]) });
    await expect(new LocationService().getAddressAndLatLong()).resolves.toBeNull();
    expect(overlayShows).toEqual(['Please wait']);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('passes a failed fix on to the caller after hiding the overlay', async () => {
    // Unlike a refused permission, which gives null, a failed fix is thrown. It passes through the
    // `finally` that hides the overlay and then reaches the caller.
    const fail = async () => {
      throw new PositionError('No position within the time limit', 3);
    };
    LocationService.usePlatform({ location: fakeLocation('granted', true, fail), geocoder: geocoderAnswering([kent]) });
    await expect(new LocationService().getAddressAndLatLong()).rejects.toThrow('No position within the time limit');
    expect(loadingOverlay.visible).toBe(false);
  });
});
