import { platform } from '../../platform';
import { tencentToBaidu, type LatLng } from '../utils/distance';
import { isNull } from '../utils/isNull';

// Locating the device for the shop list: the map service's reverse geocoding of the device position,
// whose point is taken as GCJ-02 and handed back as BD-09.

export interface LocatedPlace {
  /** Names of the place, in the order the callers prefer them. */
  regionName: string;
  street: string;
  district: string;
  /** BD-09. */
  point: LatLng;
}

export type LocateOutcome = { ok: true; place: LocatedPlace } | { ok: false; failure: { errMsg: string } };

const text = (value: unknown): string => (isNull(value) ? '' : String(value));

/** The device's place, or the failure record the location dialog shows. */
export async function locateDevice(): Promise<LocateOutcome> {
  try {
    const outcome = await platform().mapService.reverseGeocode();
    if (!outcome.ok) return { ok: false, failure: { errMsg: outcome.errMsg } };
    const { addressComponent, poiRegions, location } = outcome.originalData.result;
    const point = tencentToBaidu({ lat: location.lat, lng: location.lng });
    return {
      ok: true,
      place: {
        regionName: text(poiRegions[0]?.name),
        street: text(addressComponent.street),
        district: text(addressComponent.district),
        point,
      },
    };
  } catch (error) {
    return { ok: false, failure: { errMsg: 'getLocation:fail ' + String(error) } };
  }
}

/** The name of a located place: its region, else its street, else its district, else "定位失败". */
export function placeName(place: Pick<LocatedPlace, 'regionName' | 'street' | 'district'>): string {
  return place.regionName || place.street || place.district || '定位失败';
}
