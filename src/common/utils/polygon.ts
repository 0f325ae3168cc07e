// Whether a position lies in a delivery area or region outline: x is the longitude, y the latitude.

export interface PolygonPoint {
  x: number | string;
  y: number | string;
}

/** Tolerance (in degrees, about 0.1 mm) within which a point counts as lying on an edge. */
const EDGE_TOLERANCE = 1e-9;

function onSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): boolean {
  const cross = (bx - ax) * (py - ay) - (by - ay) * (px - ax);
  const length = Math.hypot(bx - ax, by - ay);
  if (Math.abs(cross) > EDGE_TOLERANCE * Math.max(1, length)) return false;
  return (
    px >= Math.min(ax, bx) - EDGE_TOLERANCE &&
    px <= Math.max(ax, bx) + EDGE_TOLERANCE &&
    py >= Math.min(ay, by) - EDGE_TOLERANCE &&
    py <= Math.max(ay, by) + EDGE_TOLERANCE
  );
}

/**
 * Ray casting: true when the point lies inside the polygon (its vertices in order, the first not
 * repeated at the end) or on one of its edges. A point or vertex that is not a number is never inside.
 */
export function pointInPolygon(
  point: PolygonPoint | null | undefined,
  polygon: readonly PolygonPoint[],
): boolean {
  if (!point || !Array.isArray(polygon) || polygon.length === 0) return false;
  const px = Number(point.x);
  const py = Number(point.y);
  const vertices = polygon.map((v) => [Number(v?.x), Number(v?.y)] as const);
  if (!Number.isFinite(px) || !Number.isFinite(py)) return false;
  if (vertices.some(([x, y]) => !Number.isFinite(x) || !Number.isFinite(y))) return false;

  let inside = false;
  for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
    const vi = vertices[i];
    const vj = vertices[j];
    if (!vi || !vj) continue;
    const [xi, yi] = vi;
    const [xj, yj] = vj;
    if (onSegment(px, py, xi, yi, xj, yj)) return true;
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
