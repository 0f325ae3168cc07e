import type { DeliveryAreaRecord } from '../cartTypes';
import { isNull } from '../utils/isNull';
import type { CustomerAddress, OrderTerms } from './types';
import { list, numberOrNaN } from '../values';

// Whether the chosen address lies within the shop's delivery range.

export const ADDRESS_CLASS = 'select-address';
export const OUT_OF_RANGE_CLASS = 'select-address out-of-range';

type Coordinate = number | string;
export type DistanceOf = (lat1: Coordinate, lng1: Coordinate, lat2: Coordinate, lng2: Coordinate) => number;

/**
 * Whether the address lies within the shop's order distance. False without an address; true when a
 * position is missing, when the shop sets no positive distance or does not refuse orders beyond it.
 */
export function validateDistance(
  terms: OrderTerms,
  address: CustomerAddress | null | undefined,
  distanceOf: DistanceOf,
): boolean {
  if (!address || typeof address !== 'object') return false;
  const shopLat = terms.shopLatitude;
  const shopLng = terms.shopLongitude;
  const lat = address.latitude;
  const lng = address.longitude;
  if (isNull(shopLat) || isNull(shopLng) || isNull(lat) || isNull(lng)) return true;
  const limit = numberOrNaN(terms.minBookDistance);
  if (!(limit > 0) || terms.cannotOrderWhenOutRange !== 'Y') return true;
  const km =
    distanceOf(shopLat as Coordinate, shopLng as Coordinate, lat as Coordinate, lng as Coordinate) / 1000;
  return km <= limit;
}

/** Whether the shop has a delivery area of type 3 (outside every area no delivery). */
export function haveDeliveryArea(terms: OrderTerms): boolean {
  return list<DeliveryAreaRecord>(terms.shopDeliveryAreaList).some((area) => numberOrNaN(area?.type) === 3);
}

/** The style class of the address line: out of range beyond the distance, in a type-2 area, or outside every area where type-3 areas are set. */
export function addressRangeClass(
  terms: OrderTerms,
  withinDistance: boolean,
  area: DeliveryAreaRecord | null,
): string {
  if (!withinDistance) return OUT_OF_RANGE_CLASS;
  if (area && numberOrNaN(area.type) === 2) return OUT_OF_RANGE_CLASS;
  if (haveDeliveryArea(terms) && !area) return OUT_OF_RANGE_CLASS;
  return ADDRESS_CLASS;
}
