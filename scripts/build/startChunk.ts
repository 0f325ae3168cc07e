// The chunks the page starts with: the main script, and one chunk for the code of the first screens
// that the main script does not hold, so that the page loads it with the main script in one request
// rather than in a few dozen (each a round trip on a phone network). The cart's code and the shop
// list's, which several screens share in small pieces, are one chunk each, for the same reason.

/** The cart's modules: the cart operations, the ordering terms, the cart money and records. */
export const CART_CODE =
  /\/src\/common\/(goodsCart\/|cartTerm\/|(cartMoney|cartHost|cartTypes|allShopCart|memberFlag)\.ts$|utils\/(shopCart|goodsPrice|goodsBuyLimit|loadGoodsData)\.ts$)/;

/** The shop list's modules: its engine, its view with its cards, and what they use of positions. */
export const SHOP_LIST_CODE =
  /\/src\/(common\/shopList\/|common\/utils\/(shopList\w*|distance|polygon|locationError)\.ts$|components\/templates\/(AppShopList|ShopCards|ShopSummary|BookingBadge|Layout4Badges)\.vue|components\/kit\/LoadMore\.vue)/;

/** What the chunking step tells of a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules that `from` reach through static imports, `from` included. */
function reached(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

export interface StartChunks {
  /** The modules of the main script: those the page's own entry reaches statically. */
  main: Set<string>;
  /**
   * The modules of the first screens' chunk: those the first screens' records and views reach
   * statically, but for the main script's. The set imports nothing but its own modules and the main
   * script's, so its chunk never waits for another.
   */
  firstScreens: Set<string>;
}

/** `ids`: every module of the build; `isPage` picks the page's entry, `isFirstScreen` the screens' files. */
export function startChunks(
  graph: ModuleGraph,
  ids: readonly string[],
  isPage: (id: string) => boolean,
  isFirstScreen: (id: string) => boolean,
): StartChunks {
  const main = reached(graph, ids.filter(isPage));
  const first = reached(graph, ids.filter(isFirstScreen));
  return { main, firstScreens: new Set([...first].filter((id) => !main.has(id))) };
}
