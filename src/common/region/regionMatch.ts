import { parsePolygons } from '../cartTerm/position';
import { isNull } from '../utils/isNull';
import { pointInPolygon, type PolygonPoint } from '../utils/polygon';
import { isRecord, text } from '../values';

// Which regional platform holds a position: the first region whose outline (polygons "|"-separated,
// vertices "lat-lng" ","-separated) holds the BD-09 point, else the first whose full name holds the
// place's district.

export interface PlatformRegion {
  id?: unknown;
  regionName?: unknown;
  regionAllName?: unknown;
  location?: unknown;
  reginLink?: unknown;
  [field: string]: unknown;
}

/** One polygon with its bounding box, so that far-away polygons are passed over at once. */
interface BoxedPolygon {
  vertices: PolygonPoint[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Outlines read once per text: the region check runs again at every pick and "进入". */
const outlineCache = new Map<string, BoxedPolygon[]>();
const OUTLINE_CACHE_LIMIT = 500;
/** The edge tolerance of the point-in-polygon test, kept by the box check. */
const BOX_MARGIN = 1e-8;

function boxed(vertices: PolygonPoint[]): BoxedPolygon {
  const xs = vertices.map((v) => Number(v.x));
  const ys = vertices.map((v) => Number(v.y));
  return {
    vertices,
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.min(...ys),
    maxY: Math.max(...ys),
  };
}

function outlineOf(location: string): BoxedPolygon[] {
  let polygons = outlineCache.get(location);
  if (!polygons) {
    polygons = parsePolygons(location).map(boxed);
    if (outlineCache.size >= OUTLINE_CACHE_LIMIT) outlineCache.clear();
    outlineCache.set(location, polygons);
  }
  return polygons;
}

function holds(polygon: BoxedPolygon, point: { x: number; y: number }): boolean {
  const { minX, maxX, minY, maxY } = polygon;
  if (point.x < minX - BOX_MARGIN || point.x > maxX + BOX_MARGIN) return false;
  if (point.y < minY - BOX_MARGIN || point.y > maxY + BOX_MARGIN) return false;
  return pointInPolygon(point, polygon.vertices);
}

/** The regions of a reply; a missing or broken list counts as empty. */
export function regionList(value: unknown): PlatformRegion[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The first region with a polygon holding the point; none for a missing point or an unreadable outline. */
export function regionByOutline(
  regions: readonly PlatformRegion[],
  location: { lat?: unknown; lng?: unknown } | null | undefined,
): PlatformRegion | undefined {
  if (!location || text(location.lat) === '' || text(location.lng) === '') return undefined;
  const point = { x: Number(location.lng), y: Number(location.lat) };
  try {
    return regions.find((region) => {
      const outline = text(region.location);
      return outline !== '' && outlineOf(outline).some((polygon) => holds(polygon, point));
    });
  } catch (error) {
    console.warn('region check: an outline could not be read', error);
    return undefined;
  }
}

/** The first region whose full name holds the district (an empty district: the first region). */
export function regionByDistrict(
  regions: readonly PlatformRegion[],
  district: unknown,
): PlatformRegion | undefined {
  if (isNull(district) && district !== '') return undefined;
  const wanted = text(district);
  return regions.find((region) => text(region.regionAllName).includes(wanted));
}

/** The region of a position: by outline, else by the place's district. */
export function findRegion(
  regions: readonly PlatformRegion[],
  location: { lat?: unknown; lng?: unknown } | null | undefined,
  district: unknown,
): PlatformRegion | undefined {
  return regionByOutline(regions, location) ?? regionByDistrict(regions, district);
}
