// The shape of a demo shop, and the generated shop of the benches (the menu, the home page's goods
// list), the same on every call. Both live here so that the goods endpoints can answer the bench
// shop's goods without an import cycle.

type Json = Record<string, unknown>;

export interface DemoShop {
  shopId: number;
  shopName: string;
  shopLatitude: number;
  shopLongitude: number;
  categories: { id: number; name: string }[];
  goods: Json[];
  details: Record<string, Json>;
  forceGoodsList: Json[];
  shopDeliveryAreaList: Json[];
  /** The shop's profile record (the shop detail endpoint's body without the name), where it has one. */
  profile?: Json;
}

/** The generated shop of the menu bench: 2,000 goods in 60 categories. */
export const BENCH_SHOP_ID = 900;
const BENCH_CATEGORIES = 60;
const BENCH_GOODS = 2000;

/** The bench shop, the same on every call. */
export function benchShop(): DemoShop {
  const categories = Array.from({ length: BENCH_CATEGORIES }, (_, i) => ({
    id: 90001 + i,
    name: '分类' + String(i + 1),
  }));
  const goods = Array.from({ length: BENCH_GOODS }, (_, i): Json => {
    const category = categories[i % BENCH_CATEGORIES]!;
    return {
      id: 900001 + i,
      n: '测试商品' + String(i + 1),
      p: 10 + (i % 30),
      ...(i % 7 === 0 && { dp: 8 + (i % 30), mdn: 2 }),
      u: '份',
      s: (i * 37) % 1000,
      c: [category.id],
      x: i,
      i: '/template/demo/goods/tea.png',
      gs: '测试商品的简介',
    };
  });
  return {
    shopId: BENCH_SHOP_ID,
    shopName: '压测店铺',
    shopLatitude: 22.54,
    shopLongitude: 114.05,
    categories,
    goods,
    details: {},
    forceGoodsList: [],
    shopDeliveryAreaList: [],
  };
}
