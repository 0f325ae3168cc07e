import { numberOr0 } from '../values';

/**
 * The amount of a tier text "bound-amount,…" for a distance: walking from the last entry to the first,
 * the first entry whose bound is at most the distance; the first entry's amount when none is; 0 when
 * the first entry is empty too.
 */
export function tierAmount(text: unknown, distance: number): number {
  if (typeof text !== 'string' && typeof text !== 'number') return 0;
  const entries = String(text).split(',');
  for (let at = entries.length - 1; at >= 0; at--) {
    const entry = entries[at] ?? '';
    if (entry.trim() === '') continue;
    const [bound, amount] = entry.split('-');
    if (at === 0 || numberOr0(bound) <= distance) return numberOr0(amount);
  }
  return 0;
}
