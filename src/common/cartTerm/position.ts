import { hostData, hostHas, type CartHost } from '../cartHost';
import type { DeliveryAreaRecord } from '../cartTypes';
import { distanceKm } from '../utils/distance';
import { isNull } from '../utils/isNull';
import { pointInPolygon, type PolygonPoint } from '../utils/polygon';
import { termsOf } from './terms';

// The customer's position, its distance to the shop and the delivery area that holds it.

export interface CustomerPosition {
  latitude: unknown;
  longitude: unknown;
}

/** The chosen address's position, else the screen's customer position; null when the screen has neither. */
export function customerPosition(host: CartHost): CustomerPosition | null {
  if (
    !hostHas(host, 'firstCustomerAddress') &&
    !hostHas(host, 'customerlatitude') &&
    !hostHas(host, 'customerlongitude')
  ) {
    return null;
  }
  const data = hostData(host);
  const address = data.firstCustomerAddress;
  if (!isNull(address) && typeof address === 'object') {
    const { latitude, longitude } = address as Record<string, unknown>;
    return { latitude, longitude };
  }
  return { latitude: data.customerlatitude, longitude: data.customerlongitude };
}

/** Distance shop–customer in km; null without a position or a readable distance. */
export function customerDistanceKm(host: CartHost): number | null {
  const terms = termsOf(host);
  const position = customerPosition(host);
  if (!terms || !position) return null;
  return distanceKm(terms.shopLatitude, terms.shopLongitude, position.latitude, position.longitude);
}

/** The distance shop–customer in km, 0 without one. */
export function gainDistance(host: CartHost): number {
  return customerDistanceKm(host) ?? 0;
}

/**
 * One vertex "lat-lng" as {x: longitude, y: latitude}: "22.5--113.9" has a negative longitude,
 * "-22.5-113.9" a negative latitude, "-22.5--113.9" both.
 */
export function parseVertex(text: string): PolygonPoint {
  let latitude: string;
  let longitude: string;
  const doubled = text.indexOf('--');
  if (doubled >= 0) {
    latitude = text.slice(0, doubled);
    longitude = '-' + text.slice(doubled + 2);
  } else {
    const at = text.indexOf('-', text.startsWith('-') ? 1 : 0);
    latitude = at < 0 ? text : text.slice(0, at);
    longitude = at < 0 ? '' : text.slice(at + 1);
  }
  const read = (t: string): number => (t.trim() === '' ? Number.NaN : Number(t));
  return { x: read(longitude), y: read(latitude) };
}

/** The polygons of an area's `location` text ("|" between polygons, "," between vertices). */
export function parsePolygons(location: string): PolygonPoint[][] {
  return location
    .split('|')
    .map((polygon) =>
      polygon
        .split(',')
        .filter((vertex) => vertex.trim() !== '')
        .map(parseVertex),
    )
    .filter((vertices) => vertices.length > 0);
}

/**
 * The delivery area whose polygons hold the customer's position, or none. Its id is written into the
 * host's `positionAreaId`, which is cleared first, so a position outside every area leaves none.
 */
export function validatePosition(host: CartHost): DeliveryAreaRecord | undefined {
  const data = hostData(host);
  delete data.positionAreaId;
  const position = customerPosition(host);
  if (!position || isNull(position.latitude) || isNull(position.longitude)) return undefined;
  const point = { x: position.longitude as number, y: position.latitude as number };
  const areas = termsOf(host)?.shopDeliveryAreaList;
  if (!Array.isArray(areas)) return undefined;
  try {
    for (const area of areas) {
      if (!area || typeof area !== 'object' || isNull(area.location)) continue;
      for (const polygon of parsePolygons(String(area.location))) {
        if (pointInPolygon(point, polygon)) {
          data.positionAreaId = area.id;
          return area;
        }
      }
    }
  } catch (error) {
    console.warn('delivery areas could not be read', error);
  }
  return undefined;
}
