/*
 * Keeps the chosen point and the suggestion list for the map and search screens, and turns the
 * choice into the texts that are handed back. A point comes from the device position, a tap or a
 * chosen suggestion; each path stores the `lat` and `long` texts and the marker, then calls
 * `update()`. Lookups can answer out of order, so a late address is checked against the stored
 * coordinate texts and a late places reply against a turn counter. `isLoading` and
 * `placeSuggestions` are MobX observables, while the other displayed fields reach the views
 * through `update()`.
 */
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { AppConfig } from '@/core/constant/app_config';
import { LocationService, type PickALocationResult, type Position } from '@/core/services/location_services';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import type { Placemark } from '@/platform/location/geocoder';
import type { LatLng, MapController, MapMarker } from '@/platform/maps/map_types';
import { appNavigator, Controller } from '@/toolkit';
import { ADDRESS_FAILED, decimalText, joinPlacemarkAddress, NO_ADDRESS, shownAddress } from '../models/location_texts';
import { askPlaces, isJsonMap, type JsonMap, type PlaceSearchSettings } from './place_search';

/**
 * Camera and marker go here when no position is available; `lat` and `long` are not written, so it
 * is not handed back as a choice.
 */
export const FALLBACK_POSITION: LatLng = { latitude: 40.7128, longitude: -74.006 };
/** The camera before any position is known. */
export const FIRST_CAMERA: LatLng = { latitude: -25.2744, longitude: 133.7751 };
export const FIRST_ZOOM = 11;
export const PICKED_MARKER_ID = 'picked_location';
/**
 * Used both to open the search screen and, in `selectLocation`, to recognise that it is still on
 * top; both sides must use the same string.
 */
export const SEARCH_ROUTE = '/create_event_location_tap_search';

/**
 * Each part may be left out; the constructor then uses `AppConfig` or `LocationService`.
 */
export interface PickALocationDeps {
  places?: PlaceSearchSettings;
  currentLocation?: () => Promise<Position | null>;
  placemarks?: (latitude: number, longitude: number) => Promise<Placemark[]>;
}

/**
 * The map location picker: the chosen point with its address and marker, the place suggestions
 * of the search screen, and the hand-off to the form that opened it.
 */
export class PickALocationController extends Controller {
  /**
   * Unset until the map view exists, which is why camera calls go through `?.`.
   */
  mapController?: MapController;
  /**
   * Where the camera was last sent, not the chosen point: a tap changes `lat` and `long` but
   * leaves this alone.
   */
  currentPosition?: LatLng;
  /**
   * Besides being handed back, `lat` and `long` identify the current choice when an address lookup
   * returns.
   */
  lat?: string;
  long?: string;
  address?: string;
  marker?: MapMarker;
  /**
   * With `deep: false` only the list is observed; its entries stay the plain objects of the reply.
   */
  readonly placeSuggestions: IObservableArray<JsonMap> = observable.array<JsonMap>([], { deep: false });
  isLoading = false;
  readonly placesApiKey: string;
  private readonly places: PlaceSearchSettings;
  private readonly currentLocation: () => Promise<Position | null>;
  private readonly placemarks: (latitude: number, longitude: number) => Promise<Placemark[]>;
  // the newest suggestion request and the newest place choice; older replies are dropped
  private searchTurn = 0;
  private selectTurn = 0;

  constructor(deps: PickALocationDeps = {}) {
    super();
    this.places = deps.places ?? { baseUrl: AppConfig.places.baseUrl, key: AppConfig.places.key };
    this.placesApiKey = this.places.key;
    this.currentLocation = deps.currentLocation ?? (() => LocationService.getCurrentLocation());
    this.placemarks = deps.placemarks ?? ((latitude, longitude) => LocationService.placemarkFromCoordinates(latitude, longitude));
    // `placeSuggestions` is already observable by itself, so only the flag is registered.
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so initialisation is not held up by the position lookup.
    void this._getUserLocation();
  }

  /** The camera the map starts with. */
  get initialCamera(): { target: LatLng; zoom: number } {
    return { target: this.currentPosition ?? FIRST_CAMERA, zoom: FIRST_ZOOM };
  }

  /** Called by the map view once it exists. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
  }

  async _getUserLocation(): Promise<void> {
    // Stays null when the lookup throws, so a failure and a missing position share the fallback
    // path below.
    let position: Position | null = null;
    try {
      position = await this.currentLocation();
    } catch (e) {
      debugLog('current location failed: ', errorMessage(e));
    }
    // The picker may have been closed during the wait; its state and map are then left alone.
    if (this.isClosed) return;
    if (!position) {
      // A copy, so that no change to `currentPosition` can reach the shared constant.
      this.currentPosition = { ...FALLBACK_POSITION };
      this.mapController?.moveCamera(this.currentPosition);
      this.putMarker(this.currentPosition);
      debugLog('Location access denied or GPS off!');
      this.update();
      return;
    }
    const point = { latitude: position.latitude, longitude: position.longitude };
    this.currentPosition = point;
    // Does nothing while there is no map yet; `initialCamera` then gives the map this position
    // when it is read.
    this.mapController?.moveCamera(point);
    this.lat = decimalText(point.latitude);
    this.long = decimalText(point.longitude);
    this.putMarker(point);
    // Shows the marker before the slower address lookup; the second `update()` brings the address.
    this.update();
    const address = shownAddress(await this.getAddressFromLatLng(point.latitude, point.longitude));
    // a tap or a search while the address was looked up wins
    if (this.lat === decimalText(point.latitude) && this.long === decimalText(point.longitude)) this.address = address;
    this.update();
  }

  /**
   * Resolves to a text even when the lookup fails, so callers need no `catch`. Only the first
   * placemark is used.
   */
  async getAddressFromLatLng(latitude: number, longitude: number): Promise<string> {
    try {
      const [first] = await this.placemarks(latitude, longitude);
      if (!first) return NO_ADDRESS;
      return joinPlacemarkAddress(first);
    } catch (e) {
      debugLog('Error in reverse geocoding: ', errorMessage(e));
      return ADDRESS_FAILED;
    }
  }

  async onMapTap(point: LatLng): Promise<void> {
    const lat = decimalText(point.latitude);
    const long = decimalText(point.longitude);
    // Stored before the lookup so that a later tap can overrule it: after taps at 1,1 and 2,2 this
    // holds '2', and the first lookup's '1' no longer matches.
    this.lat = lat;
    this.long = long;
    this.putMarker(point);
    this.update();
    const address = shownAddress(await this.getAddressFromLatLng(point.latitude, point.longitude));
    // only the address of the point still chosen is kept
    if (this.lat !== lat || this.long !== long) return;
    this.address = address;
    this.update();
  }

  async fetchPlaceSuggestions(query: string): Promise<void> {
    // An emptied field keeps the suggestions already shown, and the query is not trimmed.
    if (query === '') return;
    const turn = ++this.searchTurn;
    runInAction(() => (this.isLoading = true));
    debugLog('place suggestions for: ', query);
    const reply = await askPlaces(this.places, '/maps/api/place/autocomplete/json', { input: query }, 'place suggestions');
    // Returns without clearing `isLoading`, since the newer request is the one that ends it.
    if (turn !== this.searchTurn) {
      debugLog('place suggestions for an older text dropped: ', query);
      return;
    }
    // One action, so observers see the new list and the end of loading as a single change. A
    // failed or malformed reply keeps the old list, and entries that are not objects are filtered
    // out.
    runInAction(() => {
      if (reply?.status === 200 && isJsonMap(reply.body) && Array.isArray(reply.body.predictions)) {
        this.placeSuggestions.replace(reply.body.predictions.filter(isJsonMap));
      }
      this.isLoading = false;
    });
  }

  async selectLocation(placeId: string, description: string): Promise<void> {
    if (placeId === '') return;
    const turn = ++this.selectTurn;
    const reply = await askPlaces(this.places, '/maps/api/geocode/json', { place_id: placeId }, 'place lookup');
    if (turn !== this.selectTurn || this.isClosed) return;
    const point = reply?.status === 200 ? pointOf(reply.body) : null;
    // Nothing has been written yet, so a failed lookup keeps the earlier choice and leaves the
    // search screen open.
    if (!point) {
      debugLog('place lookup gave no point for: ', placeId);
      return;
    }
    this.lat = decimalText(point.latitude);
    this.long = decimalText(point.longitude);
    this.address = description;
    this.putMarker(point);
    this.update();
    this.animatedCameraAtSelectedLocation(point.latitude, point.longitude);
    // the search screen closes; had the member already left it, nothing else is popped
    if (appNavigator.currentRoute === SEARCH_ROUTE) appNavigator.back();
  }

  animatedCameraAtSelectedLocation(latitude: number, longitude: number): void {
    // Recorded even when no map is attached, so `initialCamera` can start there.
    this.currentPosition = { latitude, longitude };
    this.mapController?.animateCamera(this.currentPosition);
    this.update();
  }

  /** What "Pick this Location" hands back. */
  handOff(): PickALocationResult {
    return { address: this.address ?? '', lat: this.lat ?? '', long: this.long ?? '' };
  }

  /**
   * Stores a new marker with its own copy of the point, so later changes to the caller's object do
   * not move it.
   */
  private putMarker(point: LatLng): void {
    this.marker = { id: PICKED_MARKER_ID, title: 'Picked Location', position: { ...point } };
  }
}

/** The first result's point of a geocoding reply whose status is "OK". */
function pointOf(body: unknown): LatLng | null {
  // Anything but the expected shape gives null, including an empty `results`, whose first entry is
  // undefined, and coordinates sent as strings.
  if (!isJsonMap(body) || body.status !== 'OK' || !Array.isArray(body.results)) return null;
  const first: unknown = body.results[0];
  const geometry = isJsonMap(first) ? first.geometry : undefined;
  const location = isJsonMap(geometry) ? geometry.location : undefined;
  if (!isJsonMap(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') return null;
  return { latitude: location.lat, longitude: location.lng };
}
