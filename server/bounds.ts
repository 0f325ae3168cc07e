// Bounds of the texts the demo server keeps from its visitors: a field over its bound is refused by
// the endpoint, so that no request stores (and later serves back) an unbounded text.

/** The first of the fields whose text is longer than its bound, or null. */
export function overBound(
  p: Readonly<Record<string, string>>,
  bounds: Readonly<Record<string, number>>,
): string | null {
  for (const [field, bound] of Object.entries(bounds)) {
    if ((p[field] ?? '').length > bound) return field;
  }
  return null;
}
