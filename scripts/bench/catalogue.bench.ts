import { defineBuildConstants, measure } from './measure';

// The catalogue's cart bar in Node on the in-memory platform: every shop's cart priced by the cart's
// own money rules and summed, over 20 carts of 20 lines.

export async function benchCatalogueRecount(): Promise<{ name: string; ms: number }[]> {
  defineBuildConstants();
  const { installPlatform } = await import('../../src/platform');
  const { createMemoryPlatform } = await import('../../src/platform/memory');
  const { allShopCartTotals } = await import('../../src/common/allShopCart');

  const platform = createMemoryPlatform();
  installPlatform(platform);
  const shops: { shopId: number; shopName: string }[] = [];
  for (let shopId = 1; shopId <= 20; shopId++) {
    const goodsList = Array.from({ length: 20 }, (_, n) => ({
      id: shopId * 1000 + (n % 12),
      price: 8 + (n % 5),
      ...(n % 3 === 0 ? { orginalPrice: 15, discountNumber: 2 } : {}),
      ...(n % 4 === 0 ? { mss: '2-1,3-2' } : {}),
      count: 1 + (n % 3),
      name: '商品' + n,
      dataId: String(n) + String(shopId * 1000 + n),
    }));
    platform.storage.set('shopCartCookieKey_' + shopId, { goodsList, shopId });
    shops.push({ shopId, shopName: '店' + shopId });
  }
  platform.storage.set('allShopCartCookieKey', shops);
  return [{ name: 'catalogue: cart bar over 20 carts of 20 lines', ms: measure(() => allShopCartTotals()) }];
}
