import { vi } from 'vitest';
import { flush, setupApp, type TestApp } from './harness';
import { navigateTo, redirectTo, registerScreens, stack } from '../runtime/navigation';
import { defineScreen, type InstanceOf } from '../runtime/screen';
import type { HttpReply } from '../platform/types';
import type { OrderTerms } from '../common/order/types';
import type submitOrder from '../pages/shop/submitOrder';

// The order confirmation in Node: a customer's cart of shop 3, the goods records, the balance and the
// shop's terms answered by the memory platform, the screens the order screen opens stubbed.

export type OrderScreen = InstanceOf<typeof submitOrder>;

export const TERMS_PATH = '/applet/wechat/submit/api/json.jhtml';
export const BALANCE_PATH = '/wechat/applet/remain/money.jhtml';
export const GOODS_PATH = '/wx/applet/goods/data/list.jhtml';
export const ADDRESS_PATH = '/applet/wechat/get/address/api/json.jhtml';
export const CART_KEY = 'shopCartCookieKey_3';

export const orderCart = {
  goodsList: [
    { id: 5, price: 10, count: 2, name: '牛肉面', dataId: '15' },
    { id: 7, price: 4, count: 1, name: '卤蛋', dataId: '27' },
  ],
  shopId: 3,
};

/** The goods records of the cart, the noodles at a display price. */
export const orderGoods = [
  { id: 5, n: '牛肉面', p: 12, dp: 10 },
  { id: 7, n: '卤蛋', p: 4 },
];

/** A member's balance of 20 with a birthday. */
export const memberBalance = { ret: 1, remainMoney: '20', memberBirthaday: { month: 1, date: 2 } };

/** A shop with take-out, in-shop, cash on delivery and a take-out fee of 3; the customer's address in 杭州. */
export function termsWithFee(own: OrderTerms = {}): OrderTerms {
  return {
    shopId: 3,
    shopName: '老街面馆',
    isOpenTakeoutOrder: 'Y',
    isOpenShopinnerTakeOrder: 'Y',
    defaultOrderType: '',
    payOrderTypeWhenGoodCome: 'Y',
    defaultPayOrderType: '1',
    isNeedTakeoutFee: 'Y',
    takeoutFeeType: '1',
    takeoutFeeRecalculateType: '1',
    takeoutFeeValue: '3',
    cusAddresses: [{ id: 61, latitude: 30.27, longitude: 120.15, province: '浙江省', city: '杭州市' }],
    customer: { telephone: '13800000001', name: '林小姐' },
    ...own,
  };
}

/** A shop that takes orders now and booked, paid on delivery or online, open from 9:00 to 21:00. */
export function termsForSubmission(own: OrderTerms = {}): OrderTerms {
  return {
    shopId: 3,
    shopName: '老街面馆',
    openAddress: 'Y',
    isOpenTakeoutOrder: 'Y',
    isOpenTakeoutBook: 'Y',
    isOpenShopinnerTakeOrder: 'Y',
    payOrderTypeWhenGoodCome: 'Y',
    payOrderTypeOnlinePay: 'Y',
    isShopOpenWechatPay: 'Y',
    defaultPayOrderType: '1',
    shopSalesTime: [{ startSalesTime: 540, endSalesTime: 1260 }],
    cusAddresses: [{ id: 61, isDefault: 'Y', latitude: 30.27, longitude: 120.15 }],
    customer: { telephone: '13800000001', name: '林小姐' },
    ...own,
  };
}

const emptyScreen = () => Promise.resolve(defineScreen({ data: () => ({}) }));

/** A test app on the index screen at 12:00 on 15 June 2030, signed in as 8001, with the cart of shop 3. */
export async function orderApp(
  shopTerms: OrderTerms,
  options: { goods?: unknown; balance?: unknown; tenant?: Parameters<typeof setupApp>[0] } = {},
): Promise<TestApp> {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 5, 15, 12, 0));
  const app = setupApp({ appType: '6', ...options.tenant });
  registerScreens({
    'pages/shop/orderDetail': emptyScreen,
    'pages/user/addAddress': emptyScreen,
    'pages/user/myAddress': emptyScreen,
  });
  app.platform.storage.set('loginCustomerId', '8001');
  app.platform.storage.set(CART_KEY, orderCart);
  app.platform.http.on('/app/definedcolor/config.jhtml', { expired: Date.now() + 60000 });
  app.platform.http.on(BALANCE_PATH, options.balance ?? { ret: 1, remainMoney: '20' });
  app.platform.http.on(GOODS_PATH, options.goods ?? orderGoods);
  app.platform.http.on(TERMS_PATH, shopTerms);
  await redirectTo('/pages/index/index');
  await app.settled();
  return app;
}

/** Opens the order screen; its loads are sent, their replies not yet taken. */
export async function openOrderScreen(
  app: TestApp,
  url = '/pages/shop/submitOrder?shopId=3',
): Promise<OrderScreen> {
  await navigateTo(url);
  await app.settled();
  return stack[stack.length - 1].instance as unknown as OrderScreen;
}

/** Lets the replies, their callback delay and the given time pass. */
export async function settleOrder(app: TestApp, ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
  await app.settled();
}

/** A reply the test releases when it wants. */
export function heldReply(body: unknown) {
  let release: () => void = () => undefined;
  const reply = new Promise<HttpReply>((resolve) => {
    release = () => resolve({ statusCode: 200, data: body, header: {} });
  });
  return { handler: () => reply, release: () => release() };
}
