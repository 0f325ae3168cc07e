import { blank, cents, num, num0, records, type Json } from './values';

// The tenant server's delivery rules for an order, as far as the demo shops' terms use them: the
// delivery area that holds the customer's address, the distance tiers, the minimum order and the
// take-out fee. Rules that no demo shop sets (minimums by time or member level, fee-exempt goods,
// member and shop-group waivers) are not priced here.

/** Where the order goes and how far that is by road. */
export interface Destination {
  latitude: number;
  longitude: number;
  /** Road distance from the shop in km; null without one. */
  km: number | null;
}

type Vertex = { x: number; y: number };

/** A vertex "lat-lng" of an area outline; a negative longitude reads "lat--lng". */
function vertexOf(text: string): Vertex | null {
  const match = /^(-?[\d.]+)-(-?[\d.]+)$/.exec(text.trim());
  if (!match) return null;
  const [y, x] = [Number(match[1]), Number(match[2])];
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/** Ray casting; a point on an edge counts as inside. */
function inside(point: Vertex, polygon: readonly Vertex[]): boolean {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i] as Vertex;
    const b = polygon[j] as Vertex;
    const cross = (b.x - a.x) * (point.y - a.y) - (b.y - a.y) * (point.x - a.x);
    const within =
      Math.min(a.x, b.x) <= point.x &&
      point.x <= Math.max(a.x, b.x) &&
      Math.min(a.y, b.y) <= point.y &&
      point.y <= Math.max(a.y, b.y);
    if (cross === 0 && within) return true;
    if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x)
      hit = !hit;
  }
  return hit;
}

/** The first delivery area whose outline holds the destination, or null. */
export function deliveryArea(terms: Json, to: Destination | null): Json | null {
  if (!to) return null;
  const point = { x: to.longitude, y: to.latitude };
  for (const area of records(terms.shopDeliveryAreaList)) {
    if (blank(area.location)) continue;
    for (const outline of String(area.location).split('|')) {
      const vertices = outline.split(',').map(vertexOf);
      if (vertices.length > 0 && vertices.every((v) => v !== null) && inside(point, vertices as Vertex[]))
        return area;
    }
  }
  return null;
}

/** The amount of the distance tier "km-amount,km-amount" that holds the distance; the first tier below all. */
export function tierAt(tiers: unknown, km: number): number {
  if (blank(tiers)) return 0;
  const entries = String(tiers).split(',');
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] ?? '';
    if (entry.trim() === '') continue;
    const [bound, amount] = entry.split('-').map(num);
    if ((bound as number) <= km) return num0(amount);
  }
  const first = entries[0] ?? '';
  return first.trim() === '' ? 0 : num0(first.split('-')[1]);
}

/** The tier amount at the destination's road distance; 0 without a distance. */
export function distanceTier(tiers: unknown, to: Destination | null): number {
  return to && to.km !== null ? tierAt(tiers, to.km) : 0;
}

/** The minimum order for the destination: by distance tiers, else the area's or the base one. */
export function minimumOrder(terms: Json, to: Destination | null): number {
  const area = deliveryArea(terms, to);
  if (terms.reculateMinBookPriceByDistance === 'Y') {
    if (!to || to.km === null) return 0;
    return area ? num0(area.minPrice) : distanceTier(terms.minBookPriceByDistance, to);
  }
  return area ? num0(area.minPrice) : num0(terms.minBookPrice);
}

/**
 * The take-out fee of an order, rounded to cents; 0 for an in-shop order. The shop's rule (per order
 * or per unit: a fixed value, a rate of the goods money or distance tiers) or the area's fee, waived
 * from the shop's or the area's threshold, capped.
 */
export function takeoutFee(
  terms: Json,
  orderType: string,
  to: Destination | null,
  money: number,
  units: number,
): number {
  if (orderType !== '0' && orderType !== '2') return 0;
  const area = deliveryArea(terms, to);
  if (terms.isNeedTakeoutFee !== 'Y') {
    if (!area) return 0;
    return cents(num0(area.fullPrice) > 0 && money > num0(area.fullPrice) ? 0 : num0(area.feeAmount));
  }
  const way = String(terms.takeoutFeeRecalculateType ?? '');
  const value = num0(terms.takeoutFeeValue);
  const perUnit = String(terms.takeoutFeeType) === '2' ? units : 1;
  let fee = 0;
  let threshold = num0(terms.cancelTakeoutFeeWhenConsumeMuch);
  if (area) {
    if (num0(area.fullPrice) > 0) threshold = num0(area.fullPrice);
    fee = num0(area.feeAmount);
  } else if (way === '1') fee = value * perUnit;
  else if (way === '2') fee = value * money;
  else if (way === '3') fee = distanceTier(terms.takeoutFeeValue, to) * perUnit;
  if (threshold > 0 && money >= threshold) fee = 0;
  const cap = num0(terms.maxTakeoutFeeValue);
  return cents(cap > 0 && fee > cap ? cap : fee);
}
