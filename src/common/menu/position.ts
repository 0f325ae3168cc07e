import { platform } from '../../platform';
import { tencentToBaidu } from '../utils/distance';
import { isNull, isRecord } from '../utils/isNull';

// The customer's position for the menu's distance rules: the stored last position whatever its age,
// else the device's position through the map service (GCJ-02 turned into BD-09).

export interface CustomerPosition {
  lat: unknown;
  lng: unknown;
}

/** The stored `CurrentPosition`, when the stored value is a record. */
export function storedPosition(stored: unknown): CustomerPosition | null {
  return isRecord(stored) ? { lat: stored.lat, lng: stored.lng } : null;
}

/** The device's position as BD-09, or null when it cannot be had (nothing is shown). */
export async function locateCustomer(): Promise<{ lat: number; lng: number } | null> {
  try {
    const answer = await platform().mapService.reverseGeocode();
    if (!answer.ok) return null;
    const { location } = answer.originalData.result;
    if (isNull(location.lat) || isNull(location.lng)) return null;
    const point = tencentToBaidu({ lat: location.lat, lng: location.lng });
    return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
  } catch (error) {
    console.warn('menu: the position could not be had', error);
    return null;
  }
}
