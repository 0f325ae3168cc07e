/*
 * Opens the order screen against a test server and checks the state it reaches from the terms,
 * goods and balance replies and from the requests that follow them. Replies are set before open(),
 * because opening sends the loads; a held reply stays unanswered until release(), which lets a
 * test choose the order of arrival or look at the state in between. A second replies() is needed
 * where one reply causes another request. Later tests move the clock or change the held terms and
 * call refreshMoney() by hand, as a customer's action would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../App';
import { flush, type TestApp } from '../../../testing/harness';
import { stack } from '../../../runtime/navigation';
import type { ModalOptions, ModalResult } from '../../../platform/types';
import type { OrderTerms } from '../../../common/order/types';
import {
  BALANCE_PATH,
  GOODS_PATH,
  TERMS_PATH,
  heldReply as held,
  openOrderScreen,
  memberBalance,
  orderApp,
  orderGoods as goods,
  settleOrder,
  termsWithFee as terms,
  type OrderScreen as Screen,
} from '../../../testing/orderScreen';

// The order screen's loads, the shop defaults and the money run with what it decides.

const PRE_SALE_PATH = '/wx/pelvor/custom/sale/query.jhtml';
const DELIVERY_LOG_PATH = '/applet/delivery/member/validate/log.jhtml';
const TIME_CARD_PATH = '/wechat/applet/time/member/validate/json.jhtml';
const DISTANCE_PATH = '/wechat/baidu/distance/get.jhtml';

describe('order confirmation loading and money', () => {
  let app: TestApp;

  // Gives every test working default replies, so a test only overrides the path it is about.
  beforeEach(async () => {
    app = await orderApp(terms(), { balance: memberBalance });
  });
  afterEach(() => vi.useRealTimers());

  const open = (url?: string): Promise<Screen> => openOrderScreen(app, url);
  const replies = (): Promise<void> => settleOrder(app);

  it('offers the time the app was launched as the first booking time, not when the screen first loads', async () => {
    // Months count from zero, so 5 is June. The app is launched at 09:05 and the screen opened at
    // 12:30, which shows which of the two moments is used.
    vi.setSystemTime(new Date(2030, 5, 15, 9, 5));
    App.onLaunch();
    vi.setSystemTime(new Date(2030, 5, 15, 12, 30));
    const screen = await open();
    expect(screen.resData.time).toBe('09:05');
  });

  it('an empty cart shows the dialog and goes back without asking for anything', async () => {
    // The key ends in the shop id, so this empties the cart of shop 3 before the screen reads it.
    app.platform.storage.set('shopCartCookieKey_3', { goodsList: [], shopId: 3 });
    await open();
    await replies();
    // Going back happens only after the dialog is answered, so the navigation needs its own wait
    // before the routes are read.
    await app.settled();
    expect(app.platform.feedback.modals.map((m) => m.content)).toEqual(['购物车为空，请先选购商品']);
    expect(app.routes()).toEqual(['pages/index/index']);
    for (const path of [TERMS_PATH, GOODS_PATH, BALANCE_PATH])
      expect(app.platform.http.sent(path)).toEqual([]);
  });

  it('sends the three loads with the shop and the customer', async () => {
    await open('/pages/shop/submitOrder?shopId=3&refreshCache=Y');
    expect(app.platform.http.sent(TERMS_PATH)[0].data).toMatchObject({
      shopId: 3,
      refreshCache: 'Y',
      customerId: '8001',
    });
    // Each goods id is asked for once, although the cart holds two units of 5, as the time-card
    // test's '5,5,7' shows.
    expect(app.platform.http.sent(GOODS_PATH)[0].data).toMatchObject({
      'ids[0]': '5',
      'ids[1]': '7',
      sid: 3,
    });
    expect(app.platform.http.sent(BALANCE_PATH)[0].data).toMatchObject({ customerId: '8001' });
  });

  // These are all six orders in which three replies can arrive.
  const orders = [
    ['terms', 'goods', 'balance'],
    ['terms', 'balance', 'goods'],
    ['goods', 'terms', 'balance'],
    ['goods', 'balance', 'terms'],
    ['balance', 'terms', 'goods'],
    ['balance', 'goods', 'terms'],
  ] as const;

  it.each(orders)('replies in the order %s, %s, %s give the same screen', async (...order) => {
    const replyOf = {
      terms: held(terms()),
      goods: held(goods),
      balance: held({ ret: 1, remainMoney: '20' }),
    };
    app.platform.http.on(TERMS_PATH, replyOf.terms.handler);
    app.platform.http.on(GOODS_PATH, replyOf.goods.handler);
    app.platform.http.on(BALANCE_PATH, replyOf.balance.handler);
    const screen = await open();
    for (const [i, name] of order.entries()) {
      replyOf[name].release();
      await replies();
      // True once terms and goods have both arrived, wherever the balance falls. For goods,
      // balance, terms it is false after the first two replies and true after the third.
      const both = order.slice(0, i + 1).includes('terms') && order.slice(0, i + 1).includes('goods');
      // reloadCart returns early until both are in, so the cover and the missing money detail must
      // change at the same reply.
      expect(screen.loadingCover).toBe(both ? 'N' : 'Y');
      expect(screen.resData.goodsContentDetail === undefined).toBe(!both);
    }
    const termsHeld = screen.resData.cartTermData as OrderTerms;
    // The flags come from the balance but live in the terms: whichever of the two replies arrives
    // second has to write them.
    expect([termsHeld.isShopMember, termsHeld.customerHaveMoney]).toEqual([true, 'Y']);
    // The goods total of 24 and the delivery fee of 3 make the 27 to pay.
    expect(screen.resData).toMatchObject({
      remainMoneyText: '可用余额：20元',
      payType: 4,
      defaultPayType: 4,
      type: '0',
      openBaspeakShop: false,
      showOrderTypeNav: true,
      goodsContentMoney: 27,
      goodsContentDetail: { goodsTotal: 24, outFee: 3, needPay: 27 },
      firstCustomerAddress: { id: 61 },
      shopCustomerName: '林小姐',
    });
    expect(stack[stack.length - 1].title).toBe('老街面馆');
  });

  it('a balance reply that is not a member gives no balance and no member flags', async () => {
    app.platform.http.on(BALANCE_PATH, { ret: 0 });
    const screen = await open();
    await replies();
    const held = screen.resData.cartTermData as OrderTerms;
    // A remainMoney of -1 marks a customer without a usable balance, which keeps it apart from a
    // member whose balance is 0.
    expect([screen.resData.remainMoneyText, screen.resData.remainMoney]).toEqual(['非会员无法使用', -1]);
    expect([held.isShopMember, held.customerHaveMoney]).toEqual([false, 'N']);
  });

  it('asks for the time card with each unit and takes off its price', async () => {
    // The text 'false' stands for a card that has not expired, and that is what starts the
    // time-card request.
    app.platform.http.on(TERMS_PATH, terms({ timeMemberExpired: 'false' }));
    app.platform.http.on(TIME_CARD_PATH, { memberPrice: '2.5' });
    const screen = await open();
    await replies();
    expect(app.platform.http.sent(TIME_CARD_PATH)[0].data).toMatchObject({
      goodsList: '5,5,7',
      customerId: '8001',
    });
    // The card is asked for only once terms and goods are in, so its reply needs another round.
    // The price then comes off the total: 27 - 2.5 = 24.5.
    await replies();
    expect(screen.resData.timeMemberPrice).toBe(2.5);
    expect(screen.resData.goodsContentMoney).toBe(24.5);
  });

  it('takes the delivery-membership log and waives the fee within the day’s allowance', async () => {
    app.platform.http.on(
      TERMS_PATH,
      terms({
        deliveryMemberExpired: 'false',
        participateShop: '[3]',
        monthlyReduction: 9,
        everydayReduction: 9,
        everydayMostReduction: 10,
      }),
    );
    // The day's limit is 10 and 8 of it is used, which leaves 2: the fee of 3 drops to 1.00, and
    // 24 + 1 makes 25 to pay.
    app.platform.http.on(DELIVERY_LOG_PATH, { month: 1, day: 1, dayMoney: 8 });
    const screen = await open();
    await replies();
    await replies();
    expect(screen.resData.customerDeliveryFreeLog).toEqual({ month: 1, day: 1, dayMoney: 8 });
    expect(screen.resData.goodsContentDetail).toMatchObject({
      outFee: '1.00',
      discountDeliveryFee: '2.00',
      needPay: 25,
    });
  });

  it('prepares the custom fields, drops past delivery ranges and asks for the sales of capped options', async () => {
    app.platform.http.on(
      TERMS_PATH,
      terms({
        userCustomInfos: [
          {
            id: 1,
            fieldName: '时段',
            type: 2,
            preparedCustomOrderInfos: [
              { id: 11, content: '10:00-11:00', totalAmount: 3 },
              { id: 12, content: '12:00-13:00', totalAmount: 3, subField: { id: 2 } },
            ],
          },
          { id: 2, fieldName: '楼层', type: 0 },
        ],
      }),
    );
    // This reply belongs to a request that is sent only after the terms have arrived, hence the
    // two waits below.
    app.platform.http.on(PRE_SALE_PATH, {
      userPreSaleCount: [{ customInfoId: 1, customInfoValue: '12:00-13:00' }],
    });
    const screen = await open();
    await replies();
    await replies();
    const held = screen.resData.cartTermData as OrderTerms;
    // Option 11 is gone because its range has passed by the test's clock. Field 2 is hidden
    // because option 12, which names it as its sub-field, has not been chosen.
    expect(
      held.userCustomInfos?.map((f) => [f.id, f.show, f.preparedCustomOrderInfos?.map((o) => o.id)]),
    ).toEqual([
      [1, 'Y', [12]],
      [2, 'N', undefined],
    ]);
    expect(screen.resData.haveTakeoutOrderCustomField).toBe(true);
    // Only field 1 has options with a totalAmount, so it is the only id asked for.
    expect(app.platform.http.sent(PRE_SALE_PATH)[0].data).toMatchObject({ idList: '1' });
    expect(held.userPreSaleCount).toEqual([{ customInfoId: 1, customInfoValue: '12:00-13:00' }]);
  });

  it('asks for the road distance when a rule needs it and works the money out again with it', async () => {
    app.platform.http.on(
      TERMS_PATH,
      terms({
        shopLatitude: 30.28,
        shopLongitude: 120.16,
        takeoutFeeRecalculateType: '3',
        takeoutFeeValue: '0-2,5-6',
      }),
    );
    // Holding the distance back shows the money before and after it: the expected fee is 2 at
    // first and 6 once 7.5 is known, which is past the 5 in '5-6'.
    const distance = held({ ret: 0, distance: 7.5 });
    app.platform.http.on(DISTANCE_PATH, distance.handler);
    const screen = await open();
    await replies();
    expect(screen.resData.goodsContentDetail).toMatchObject({ outFee: 2 });
    distance.release();
    await replies();
    // The first pair is the customer's address and the second is the shop; swapping the arguments
    // would show here.
    expect(app.platform.http.sent(DISTANCE_PATH)[0].data).toMatchObject({
      lat1: 30.27,
      lng1: 120.15,
      lat2: 30.28,
      lng2: 120.16,
    });
    expect(screen.resData.goodsContentDetail).toMatchObject({ outFee: 6 });
  });

  it('works the submission window out from the clock at each run', async () => {
    app.platform.http.on(
      TERMS_PATH,
      terms({ customOrderSubmitTakeoutTime: '600-700', cannotOrderWhenOutTimeReserve: 'Y' }),
    );
    const screen = await open();
    await replies();
    expect(screen.resData.limitTimeOn).toBe('Y');
    // 10:30 is minute 630, inside the 600-700 window. No timer watches the clock; the state
    // changes only because refreshMoney runs again.
    vi.setSystemTime(new Date(2030, 5, 16, 10, 30));
    screen.refreshMoney();
    expect(screen.resData.limitTimeOn).toBe('N');
    // The closed window set the booked-order rule to "N" for the screen's life.
    expect((screen.resData.cartTermData as OrderTerms).cannotOrderWhenOutTimeReserve).toBe('N');
  });

  it('after a closed window reopens, a take-out bar with a shortfall shows the shortfall', async () => {
    app.platform.http.on(
      TERMS_PATH,
      terms({
        customOrderSubmitTakeoutTime: '600-700',
        cannotOrderWhenOutTimeReserve: 'Y',
        minBookPrice: 40,
        takeoutWhenFullPrice: 'Y',
      }),
    );
    const screen = await open();
    await replies();
    expect(screen.resData.limitTimeOn).toBe('Y');
    vi.setSystemTime(new Date(2030, 5, 16, 10, 30));
    screen.refreshMoney();
    expect(screen.resData.limitTimeOn).toBe('N');
    // The minimum is 40 and 19 is missing, so 21 counts towards it.
    expect(screen.resData.shopBreak).toBe('还差19.00元');
    // The bar shows "提交订单" whatever shopBreak holds only while the flag is "Y".
    expect((screen.resData.cartTermData as OrderTerms).cannotOrderWhenOutTimeReserve).toBe('N');
  });

  it('shows the shortfall, the closed reason and the resting text in the submit state', async () => {
    app.platform.http.on(TERMS_PATH, terms({ minBookPrice: 40, takeoutWhenFullPrice: 'Y' }));
    const screen = await open();
    await replies();
    expect(screen.resData.shopBreak).toBe('还差19.00元');
    // The held terms are changed in place, and the next money run reads them. The closed reason
    // then replaces the shortfall, because the close status is written after the submit bar.
    (screen.resData.cartTermData as OrderTerms).closeOrderStatus = '2';
    (screen.resData.cartTermData as OrderTerms).colseOrderReason = '店休';
    screen.refreshMoney();
    expect(screen.resData.shopBreak).toBe('店休');
  });

  it('does not stack a warning that is still open', async () => {
    const shown: ModalOptions[] = [];
    const close: ((r: ModalResult) => void)[] = [];
    // This dialog stays open until the test calls the matching close function, so warnings overlap
    // as they would with a slow customer.
    app.platform.feedback.modal = (options) => {
      shown.push(options);
      return new Promise((resolve) => close.push(resolve));
    };
    app.platform.http.on(GOODS_PATH, [{ ...goods[0], lot: '1' }, goods[1]]);
    app.platform.http.on(
      TERMS_PATH,
      terms({ forceGoodsList: [{ forceType: '1', forceGoods: { id: 9, menuName: '可乐' } }] }),
    );
    const screen = await open();
    await replies();
    // Both calls raise the same warnings again; the expected list still has two entries because
    // both texts are open.
    screen.refreshMoney();
    screen.reloadCart();
    expect(shown.map((m) => [m.title, m.content])).toEqual([
      ['温馨提示：', '商品：牛肉面不支持外送'],
      ['温馨提示：', '您还没有点可乐'],
    ]);
    // Closing the first dialog frees its text, and flush() lets that happen. The next run may show
    // it again, while the second warning is still open and is not repeated.
    close[0]('confirm');
    await flush();
    screen.refreshMoney();
    expect(shown.map((m) => m.content)).toEqual([
      '商品：牛肉面不支持外送',
      '您还没有点可乐',
      '商品：牛肉面不支持外送',
    ]);
  });

  it('a terms reply that is not a record says so and keeps the cover', async () => {
    // A text body stands for an error page sent in place of JSON. The terms never become ready, so
    // reloadCart cannot lift the cover.
    app.platform.http.on(TERMS_PATH, '<html>error</html>');
    const screen = await open();
    await replies();
    expect(app.platform.feedback.lastToast?.title).toBe('订单信息加载失败，请返回重试');
    expect(screen.loadingCover).toBe('Y');
  });

  it('loads nothing without a signed-in customer', async () => {
    app.platform.storage.set('loginCustomerId', '');
    await open();
    await replies();
    expect(app.platform.http.sent(TERMS_PATH)).toEqual([]);
  });
});
