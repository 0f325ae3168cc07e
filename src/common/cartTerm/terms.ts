import { hostData, type CartHost } from '../cartHost';
import type { cartTermData } from '../cartTypes';
import { isNull } from '../utils/isNull';

/** The host's ordering terms, or null when it has none. */
export function termsOf(host: CartHost): cartTermData | null {
  const terms = hostData(host).cartTermData;
  if (isNull(terms) || typeof terms !== 'object' || Array.isArray(terms)) return null;
  return terms as cartTermData;
}

/** A number read from a term (texts allowed); anything unreadable is 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
