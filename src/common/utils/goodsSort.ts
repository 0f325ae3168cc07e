// Goods lists ordered by their sort field `x`, one entry per goods id.

type GoodsEntry = Record<string, unknown>;

function sortKey(entry: GoodsEntry): number {
  const x = Number(entry?.x);
  // Entries without a numeric `x` go last, in their order.
  return Number.isFinite(x) ? x : Number.POSITIVE_INFINITY;
}

/**
 * Sorts a list of goods in place by the numeric `x` (stable), a record of goods first being turned
 * into the list of its values, and answers a new list that keeps the first entry of each `id`.
 */
export function sortGoodsListData<T extends GoodsEntry>(
  data: T[] | Record<string, T> | null | undefined,
): T[] {
  let list: T[];
  if (Array.isArray(data)) list = data;
  else if (typeof data === 'object' && data !== null) list = Object.values(data);
  else return [];
  list.sort((a, b) => {
    const ka = sortKey(a);
    const kb = sortKey(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
  const seen = new Set<string>();
  const out: T[] = [];
  for (const entry of list) {
    const id = String(entry?.id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(entry);
  }
  return out;
}
