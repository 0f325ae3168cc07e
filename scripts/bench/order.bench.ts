/*
 * Sets up one worst-case order screen in memory and hands its refreshMoney to measure, which calls
 * it over and over. The cart goes into the platform's storage, while the goods map and the shop's
 * terms go straight into the screen's data; the two sides meet through goods ids 1 to 50 and shop
 * id 1. The setup order matters: build constants, app modules, platform, shared members, then the
 * screen.
 */
import type { GoodsMap } from '../../src/common/cartTypes';
import { defineBuildConstants, measure } from './measure';

// The order confirmation's money in Node on the in-memory platform: one full money run (the cart
// read and priced, every fee and reduction, the submit state and the goods order-type check) for a
// 50-line cart in a shop whose terms switch every rule on. The figure is the median of many runs.

export async function benchOrder(): Promise<{ name: string; ms: number }[]> {
  defineBuildConstants();
  // Imported here and not at the top of the file, because static imports would be evaluated before
  // defineBuildConstants had run.
  const { installPlatform } = await import('../../src/platform');
  const { createMemoryPlatform } = await import('../../src/platform/memory');
  const { installSharedMembers, instantiate } = await import('../../src/runtime/screen');
  const { createSharedMembers } = await import('../../src/common/shared');
  const { orderTerms } = await import('../../server/routes/order');
  const screenRecord = (await import('../../src/pages/shop/submitOrder')).default;

  const platform = createMemoryPlatform();
  installPlatform(platform);
  installSharedMembers(createSharedMembers());
  platform.storage.set('loginCustomerId', '8001');

  // Filled as a side effect of building the cart lines below, so each line has its goods entry.
  // The remainders spread the optional fields: n = 0 gets all of them, while n = 7 gets only
  // cannotShopDiscount, with p 14 and goodsFee 0.5.
  const goodsData: GoodsMap = {};
  const goodsList = Array.from({ length: 50 }, (_, n) => {
    const id = n + 1;
    goodsData[id] = {
      id,
      n: '商品' + id,
      p: 12 + (n % 5),
      ...(n % 3 === 0 ? { dp: 9, mpt: 9 } : {}),
      ...(n % 4 === 0 ? { mss: '2-1,3-2' } : {}),
      goodsFee: n % 2 === 0 ? 1 : 0.5,
      ...(n % 5 === 0 ? { feeCount: 2 } : {}),
      lot: '0,1,2,3',
      c: [100 + (n % 6)],
      ...(n % 7 === 0 ? { cannotShopDiscount: 'Y' } : {}),
      ...(n % 9 === 0 ? { cannotUseCoupon: 'Y', goodsGiveWhenFullGoods: '2-1' } : {}),
    };
    // Discounted lines take their orginalPrice from the same formula as p in the goods map: for n
    // = 3 both are 15.
    return {
      id,
      price: 12,
      ...(n % 3 === 0 ? { orginalPrice: 12 + (n % 5), discountNumber: 2 } : {}),
      count: 1 + (n % 3),
      name: '商品' + id,
      dataId: String(n) + id,
      ...(n % 6 === 0
        ? { properties: [{ valuePrice: 2, valueName: '加料', valueStock: '', valueId: 9, propertyId: 3 }] }
        : {}),
      ...(n % 10 === 0 ? { cannotStartingPrice: 'Y' } : {}),
    };
  });
  platform.storage.set('shopCartCookieKey_1', { goodsList, shopId: 1 });

  const terms = orderTerms('1', '8001');
  const fields = terms.userCustomInfos as {
    preparedCustomOrderInfos?: { selected?: string }[];
    show?: string;
  }[];
  // Shows every custom field and selects every prepared option; fields without options are passed
  // over.
  for (const field of fields) {
    field.show = 'Y';
    for (const option of field.preparedCustomOrderInfos ?? []) option.selected = 'on';
  }
  const address = (terms.cusAddresses as Record<string, unknown>[])[0];

  const screen = instantiate(screenRecord, 'pages/shop/submitOrder', { shopId: '1' });
  screen.shopId = 1;
  screen.setResData(screen, {
    cartTermData: terms,
    goodsData,
    cacheReady: true,
    goodsReady: true,
    type: '0',
    openBaspeakShop: false,
    payType: '1',
    firstCustomerAddress: address,
    isShowConpon: true,
    couponId: 72,
    isShowScore: true,
    scoreValue: '120',
    shopPeopleCount: '2',
    remainMoney: 88.5,
    customerDeliveryFreeLog: { month: 2, day: 1, dayMoney: 4 },
    timeMemberPrice: 1.5,
  });

  // All runs share this one screen, so each starts from the state the run before it left.
  const ms = measure(() => screen.refreshMoney());
  return [{ name: 'order: one full money run, 50-line cart, every rule on', ms }];
}
