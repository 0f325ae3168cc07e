import { platform } from '../../platform';
import { isNull } from './isNull';
import { storageKeys } from '../storageKeys';

// Distances between BD-09 positions: the server's distance where it has reported one for the same two
// points, else the great-circle distance on a sphere; and the GCJ-02 → BD-09 conversion. The request
// for a server distance is `roadDistance.ts`.

/** The cache keeps this many newest entries (two per server distance, one for each direction). */
export const DISTANCE_CACHE_LIMIT = 200;
export const EARTH_RADIUS_M = 6378137;

export interface DistanceCacheEntry {
  key: string;
  /** Metres. */
  value: number;
}

export type Coordinate = number | string;

function cacheKey(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  return `${String(lat1)},${String(lng1)}#${String(lat2)},${String(lng2)}`;
}

function isEntry(value: unknown): value is DistanceCacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.key === 'string' && typeof entry.value === 'number' && Number.isFinite(entry.value);
}

/** The stored cache, oldest first; a broken store or broken entries are left out. */
function readCache(): DistanceCacheEntry[] {
  const stored = platform().storage.get(storageKeys.place.distances);
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

const rad = (degrees: number): number => (degrees * Math.PI) / 180;

/** Distance in metres between two points (degrees), rounded to four decimals. */
export function getGreatCircleDistance(
  lat1: Coordinate,
  lng1: Coordinate,
  lat2: Coordinate,
  lng2: Coordinate,
): number {
  const cache = readCache();
  if (cache.length > 0) {
    const forward = cacheKey(lat1, lng1, lat2, lng2);
    const backward = cacheKey(lat2, lng2, lat1, lng1);
    const hit = cache.find((entry) => entry.key === forward || entry.key === backward);
    if (hit) return hit.value;
  }
  const a1 = Number(lat1);
  const o1 = Number(lng1);
  const a2 = Number(lat2);
  const o2 = Number(lng2);
  if (![a1, o1, a2, o2].every(Number.isFinite)) {
    console.warn('distance: a coordinate is not a number', lat1, lng1, lat2, lng2);
    return Number.NaN;
  }
  const a = rad(a1) - rad(a2);
  const b = rad(o1) - rad(o2);
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.sin(b / 2) ** 2;
  const metres = 2 * Math.asin(Math.sqrt(Math.min(1, h))) * EARTH_RADIUS_M;
  return Math.round(metres * 10000) / 10000;
}

/** Kilometres between two points, or null when a coordinate is missing or not a number. */
export function distanceKm(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null {
  if ([lat1, lng1, lat2, lng2].some(isNull)) return null;
  const metres = getGreatCircleDistance(
    lat1 as Coordinate,
    lng1 as Coordinate,
    lat2 as Coordinate,
    lng2 as Coordinate,
  );
  return Number.isFinite(metres) ? metres / 1000 : null;
}

/** Caches a distance the server reported for two points (kilometres, kept as metres, both directions). */
export function rememberServerDistance(
  lat1: Coordinate,
  lng1: Coordinate,
  lat2: Coordinate,
  lng2: Coordinate,
  km: number,
): void {
  const value = km * 1000;
  const cache = readCache();
  cache.push(
    { key: cacheKey(lat1, lng1, lat2, lng2), value },
    { key: cacheKey(lat2, lng2, lat1, lng1), value },
  );
  platform().storage.set(storageKeys.place.distances, cache.slice(-DISTANCE_CACHE_LIMIT));
}

/** A point in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

const X_PI = (Math.PI * 3000) / 180;

/** Converts a point from GCJ-02 to BD-09 in place and returns it. */
export function tencentToBaidu<T extends { lat: unknown; lng: unknown }>(point: T): T & LatLng {
  const x = Number(point.lng);
  const y = Number(point.lat);
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  const out = point as T & LatLng;
  out.lng = z * Math.cos(theta) + 0.0065;
  out.lat = z * Math.sin(theta) + 0.006;
  return out;
}
