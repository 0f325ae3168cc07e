import type { GoodsMap, MenuGoodsRecord } from '../cartTypes';

// The goods of each open menu screen, kept outside its view state: a menu of thousands of goods stays
// plain data, and a menu lower on the stack keeps its own shop's goods when another menu loads.

export interface MenuGoods {
  /** The goods request's body: goods id to record. */
  menuGoodsMap: GoodsMap;
  /** Category id to the goods listing it, priced for the minute they were built. */
  categoryGoodsMap: Record<string, MenuGoodsRecord[]>;
  /** The sorted goods being shown, from which the column is filled page by page. */
  pagedGoodsList: MenuGoodsRecord[];
}

const byScreen = new Map<number, MenuGoods>();

/** The goods of the menu screen with this id (empty until its goods reply arrives). */
export function menuGoodsOf(screenId: number): MenuGoods {
  let goods = byScreen.get(screenId);
  if (!goods) {
    goods = { menuGoodsMap: {}, categoryGoodsMap: {}, pagedGoodsList: [] };
    byScreen.set(screenId, goods);
  }
  return goods;
}

/** Forgets a closed menu screen's goods. */
export function dropMenuGoods(screenId: number): void {
  byScreen.delete(screenId);
}
