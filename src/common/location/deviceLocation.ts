import { platform } from '../../platform';

// The device's place as the location screens read it: the parts of its address and its point in
// GCJ-02, or the failure the location failure dialog shows.

export interface DevicePlace {
  addressComponent: { street: string; district: string; city: string; province: string };
  location: { lat: number; lng: number };
}

export type DeviceLocation = { ok: true; result: DevicePlace } | { ok: false; errMsg: string };

/** Locates the device and names its place through the map-service client. */
export async function locateDevice(): Promise<DeviceLocation> {
  const { position, mapService } = platform();
  try {
    const here = await position.current();
    if (!here.ok) return { ok: false, errMsg: here.errMsg };
    const place = await mapService.reverseGeocode(here.position.latitude, here.position.longitude);
    if (!place) return { ok: false, errMsg: 'reverseGeocode:fail no place for the position' };
    return {
      ok: true,
      result: {
        addressComponent: {
          street: place.street ?? '',
          district: place.district ?? '',
          city: place.city ?? '',
          province: place.province ?? '',
        },
        location: { lat: place.latitude, lng: place.longitude },
      },
    };
  } catch (error) {
    return { ok: false, errMsg: 'reverseGeocode:fail ' + String(error) };
  }
}

/** The picker's current position: street, else district, else ''; the point converted by the caller. */
export function currentPlaceName(parts: DevicePlace['addressComponent']): string {
  return parts.street || parts.district || '';
}
