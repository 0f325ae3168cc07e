import { ownValue } from './lookup';
import { fixture } from './fixtures';

// The customers' favourite shops and goods: one store per demo server, each customer's sets seeded
// from the fixtures' `favourites` the first time the customer is named, then changed by the shop and
// goods toggles and the favourites screen's removals.

/** A customer's seed: favourite shop ids and goods ids. */
export interface FavouriteSeed {
  shops?: number[];
  goods?: number[];
}

export type FavouriteKind = 'shops' | 'goods';

export class FavouriteStore {
  private readonly sets = new Map<string, { shops: Set<string>; goods: Set<string> }>();

  constructor(private readonly seed: () => Readonly<Record<string, FavouriteSeed>>) {}

  private of(customerId: string, kind: FavouriteKind): Set<string> {
    let sets = this.sets.get(customerId);
    if (!sets) {
      const start = ownValue(this.seed(), customerId) ?? {};
      sets = {
        shops: new Set((start.shops ?? []).map(String)),
        goods: new Set((start.goods ?? []).map(String)),
      };
      this.sets.set(customerId, sets);
    }
    return sets[kind];
  }

  /** The customer's favourite ids of the kind, oldest first. */
  list(customerId: string, kind: FavouriteKind): string[] {
    return [...this.of(customerId, kind)];
  }

  has(customerId: string, kind: FavouriteKind, id: string): boolean {
    return this.of(customerId, kind).has(id);
  }

  /** Adds the entry, or removes it when it is there; true when it is now a favourite. */
  toggle(customerId: string, kind: FavouriteKind, id: string): boolean {
    const set = this.of(customerId, kind);
    if (set.delete(id)) return false;
    set.add(id);
    return true;
  }

  /** Removes the entry; true when it was a favourite. */
  remove(customerId: string, kind: FavouriteKind, id: string): boolean {
    return this.of(customerId, kind).delete(id);
  }
}

/**
 * The customer whose favourites a request reads or changes: the signed-in customer the server client
 * names as `loginCustomerId`, and only when a `customerId` the screen sends names the same one; null
 * otherwise, so that no request reaches another customer's favourites.
 */
export function favouriteCustomer(p: Readonly<Record<string, string>>): string | null {
  const signedIn = p.loginCustomerId ?? '';
  if (signedIn === '') return null;
  if (p.customerId !== undefined && p.customerId !== '' && p.customerId !== signedIn) return null;
  return signedIn;
}

/** A store seeded from the `favourites` of the goods fixture and of the menu-only shops' fixture. */
export function createFavouriteStore(): FavouriteStore {
  return new FavouriteStore(() => {
    const read = (name: string) =>
      fixture<{ favourites?: Record<string, FavouriteSeed> }>(name).favourites ?? {};
    return { ...read('goods/shops.json'), ...read('menu/shops.json') };
  });
}
