import { platform } from '../../platform';
import type { ReverseGeocodeOutcome, ReverseGeocodeResult } from '../../platform/types';

// The device's place as the location screens read it: the parts of its address and its point in
// GCJ-02, or the failure the location failure dialog shows.

export type DevicePlace = ReverseGeocodeResult;

export type DeviceLocation = { ok: true; result: DevicePlace } | { ok: false; errMsg: string };

/** Locates the device and names its place through the map-service client. */
export async function locateDevice(): Promise<DeviceLocation> {
  let outcome: ReverseGeocodeOutcome;
  try {
    outcome = await platform().mapService.reverseGeocode();
  } catch (error) {
    return { ok: false, errMsg: 'reverseGeocode:fail ' + String(error) };
  }
  return outcome.ok ? { ok: true, result: outcome.originalData.result } : outcome;
}

/** The picker's current position: street, else district, else ''; the point converted by the caller. */
export function currentPlaceName(parts: DevicePlace['addressComponent']): string {
  return parts.street || parts.district || '';
}
