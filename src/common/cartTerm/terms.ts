import { hostData, type CartHost } from '../cartHost';
import type { CartTermData } from '../cartTypes';
import { isNull } from '../utils/isNull';

/** The host's ordering terms, or null when it has none. */
export function termsOf(host: CartHost): CartTermData | null {
  const terms = hostData(host).cartTermData;
  if (isNull(terms) || typeof terms !== 'object' || Array.isArray(terms)) return null;
  return terms as CartTermData;
}
