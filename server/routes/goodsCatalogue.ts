import type { FastifyInstance } from 'fastify';
import { paramsOf } from '../params';
import { goodsFixture, type DemoShop } from './goods';
import { BENCH_SHOP_ID, benchShop } from './menu';

// The all-goods catalogue: goods of one shop or of every shop, by category, name text and sort order,
// a page at a time (the generated bench shop 900 50 a page). A reply over every shop carries no `shopId`.

type Json = Record<string, unknown>;

export const GOODS_CATALOGUE_PATH = '/customer/app/goods/list/json.jhtml';
export const CATALOGUE_PAGE_SIZE = 8;
/** The generated bench shop lists 50 goods a page. */
const BENCH_PAGE_SIZE = 50;

interface CatalogueGoods extends Json {
  id: number;
  name: string;
  price: number;
  sales: number;
  shopId: number;
  categories: number[];
}

function catalogue(shops: DemoShop[]): CatalogueGoods[] {
  return shops.flatMap((shop) =>
    shop.goods.map((g) => {
      const dp = Number(g.dp) || 0;
      return {
        id: Number(g.id),
        name: String(g.n),
        img: typeof g.i === 'string' ? g.i : '',
        sales: Number(g.s) || 0,
        price: dp > 0 ? dp : Number(g.p),
        ...(dp > 0 ? { discountPrice: Number(g.p) } : {}),
        shopId: shop.shopId,
        categories: Array.isArray(g.c) ? g.c.map(Number) : [],
      };
    }),
  );
}

/** `filter`: 1 (or none) the fixture's order, 2 sales high to low, 3 price high to low, 4 low to high. */
function sorted(list: CatalogueGoods[], filter: string): CatalogueGoods[] {
  const out = [...list];
  if (filter === '2') out.sort((a, b) => b.sales - a.sales);
  if (filter === '3') out.sort((a, b) => b.price - a.price);
  if (filter === '4') out.sort((a, b) => a.price - b.price);
  return out;
}

export function registerGoodsCatalogueRoutes(app: FastifyInstance): void {
  app.post(GOODS_CATALOGUE_PATH, async (request) => {
    const p = paramsOf(request);
    const shopId = Number(p.shopId) > 0 ? Number(p.shopId) : null;
    const categoryId = Number(p.categoryId) > 0 ? Number(p.categoryId) : null;
    const text = (p.menuName ?? '').trim();
    const bench = shopId === BENCH_SHOP_ID;
    const matching = catalogue(bench ? [benchShop()] : goodsFixture().shops).filter(
      (g) =>
        (shopId === null || g.shopId === shopId) &&
        (categoryId === null || g.categories.includes(categoryId)) &&
        (text === '' || g.name.includes(text)),
    );
    const page = Math.max(1, Number.parseInt(p.currentPage ?? '1', 10) || 1);
    const size = bench ? BENCH_PAGE_SIZE : CATALOGUE_PAGE_SIZE;
    const menuList = sorted(matching, p.filter ?? '')
      .slice((page - 1) * size, page * size)
      .map(({ categories: _categories, ...entry }) => entry);
    return { showSalesCount: 'Y', ...(shopId === null ? {} : { shopId }), menuList };
  });
}
