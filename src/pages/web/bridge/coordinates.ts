// Coordinates that pages and the map service hand over: decimal degrees within the earth's range.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The degrees of `value` when it is a decimal number (or its text) within ±`limit`, else null. */
export function decimalDegrees(value: unknown, limit: 90 | 180): number | null {
  let degrees: number;
  if (typeof value === 'number') degrees = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) degrees = Number(value.trim());
  else return null;
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : null;
}
