import type { PickALocationResult } from '@/core/services/location_services';

export type { PickALocationResult } from '@/core/services/location_services';

/** The route name a form pushes to pick a place; it closes with a `PickALocationResult`, or nothing on back. */
export const PICK_A_LOCATION_ROUTE = '/create_event_pick_a_location_screen';

/** The picker's result, or undefined when it closed without one (back) or with anything else. */
export function readPickALocationResult(result: unknown): PickALocationResult | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  const r = result as Record<string, unknown>;
  if (typeof r.address !== 'string' || typeof r.lat !== 'string' || typeof r.long !== 'string') return undefined;
  return { address: r.address, lat: r.lat, long: r.long };
}
