import type { NearbyPlace, SuggestedPlace } from '../../platform/types';
import { isRecord, numberOrNaN, text } from '../values';
import type { PickedPlace } from './placeHistory';

// What each list of the location picker gives a picked place. `data-type`: 0 a saved address,
// 1 a nearby place (no city), 2 the current position, 3 a suggestion (only one with a point).

export interface CurrentAddress {
  name: string;
  lat: number;
  lng: number;
  city: string;
}

export interface PickerLists {
  cusAddresses?: unknown[];
  nearbyData?: NearbyPlace[];
  currentAddress?: CurrentAddress;
  searchListData?: SuggestedPlace[];
}

export type PlaceFields = Omit<PickedPlace, 'id' | 'time'>;

function entryAt<T>(list: T[] | undefined, index: unknown): T | undefined {
  const at = numberOrNaN(index);
  if (!Array.isArray(list) || !Number.isInteger(at) || at < 0) return undefined;
  return list[at];
}

/** The fields of the place a tap picks, or null when the tap picks nothing. */
export function placeOfTap(lists: PickerLists, type: unknown, index: unknown): PlaceFields | null {
  switch (numberOrNaN(type)) {
    case 0: {
      const address = entryAt(lists.cusAddresses, index);
      if (!isRecord(address)) return null;
      return {
        name: text(address.mapAddress),
        lat: address.latitude,
        lng: address.longitude,
        city: text(address.city),
      };
    }
    case 1: {
      const place = entryAt(lists.nearbyData, index);
      return place ? { name: place.title, lat: place.latitude, lng: place.longitude } : null;
    }
    case 2: {
      const here = lists.currentAddress;
      return here ? { name: here.name, lat: here.lat, lng: here.lng, city: here.city } : null;
    }
    case 3: {
      const place = entryAt(lists.searchListData, index);
      if (!place?.location) return null;
      return { name: place.name, lat: place.location.lat, lng: place.location.lng, city: place.city };
    }
    default:
      return null;
  }
}
