import { defineBuildConstants, measure } from './measure';

// Cart work in Node on the in-memory platform: an add to a 100-line cart followed by the totals, and
// the totals over 20 shops' carts. Each figure is the median of many runs.

export async function benchCart(): Promise<{ name: string; ms: number }[]> {
  defineBuildConstants();
  const { installPlatform } = await import('../../src/platform');
  const { createMemoryPlatform } = await import('../../src/platform/memory');
  const { cacheGoods } = await import('../../src/common/goodsCart/goodsRecordCache');
  const { addGoodsToGoodsCart, reloadCart } = await import('../../src/common/goodsCart');

  const platform = createMemoryPlatform();
  installPlatform(platform);
  const terms = {
    minBookPrice: 30,
    takeoutWhenFullPrice: 'Y',
    isNeedTakeoutFee: 'Y',
    takeoutFeeType: '1',
    takeoutFeeRecalculateType: '1',
    takeoutFeeValue: 5,
    takeoutFeeName: '配送费',
    cancelTakeoutFeeWhenConsumeMuch: 100000,
    shopSalesTime: [{ startSalesTime: 0, endSalesTime: 1440 }],
  };

  const line = (shopId: number, n: number) => ({
    id: shopId * 1000 + n,
    category: n % 7,
    price: 10 + (n % 5),
    ...(n % 3 === 0 ? { orginalPrice: 15, discountNumber: 2 } : {}),
    unit: '份',
    count: 1 + (n % 3),
    name: '商品' + n,
    dataId: String(n) + String(shopId * 1000 + n),
    ...(n % 4 === 0 ? { mss: '2-1,3-2' } : {}),
  });
  const shops: { shopId: number; shopName: string }[] = [];
  function putShop(shopId: number, lines: number): void {
    const goodsList = Array.from({ length: lines }, (_, n) => line(shopId, n));
    platform.storage.set('shopCartCookieKey_' + shopId, { goodsList, shopId });
    shops.push({ shopId, shopName: '店' + shopId });
    platform.storage.set('allShopCartCookieKey', shops);
  }

  // One shop with 100 lines; the add goes to one of its goods.
  putShop(1, 100);
  cacheGoods(1050, { id: 1050, n: '商品50', p: 10, u: '份', sid: 1, sn: '店1' });
  const host = { resData: { cartTermData: terms, shopBreak: '' } as Record<string, unknown> };
  const addThenReload = measure(() => {
    addGoodsToGoodsCart(host, 1050, 1, 1, 1);
    reloadCart(host, 1);
  });

  // 20 shops' carts of 10 lines each, worked out together.
  for (let shopId = 2; shopId <= 20; shopId++) putShop(shopId, 10);
  platform.storage.set('shopCartCookieKey_1', {
    goodsList: Array.from({ length: 10 }, (_, n) => line(1, n)),
    shopId: 1,
  });
  const allShops = { resData: {} as Record<string, unknown> };
  const reloadAll = measure(() => reloadCart(allShops));

  return [
    { name: 'cart: add to a 100-line cart, then reloadCart', ms: addThenReload },
    { name: 'cart: reloadCart over 20 shops’ carts', ms: reloadAll },
  ];
}
