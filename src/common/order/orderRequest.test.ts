/*
 * Pins what buildOrderRequest puts in the order form and how orderReplyAction reads the server's
 * answer. The request tests start from one complete booked take-out order made by input() and
 * replace single parts of it, so a test shows just the values that matter to it. The largest test
 * fixes names, values and order of the fields together. The reply tests feed raw bodies, including
 * one that is no object, and compare the whole action; the routes are checked as literal texts.
 */
import { describe, expect, it } from 'vitest';
import type { ShopCartRecord } from '../cartTypes';
import {
  buildOrderRequest,
  orderDetailRoute,
  orderReplyAction,
  type OrderRequestInput,
} from './orderRequest';

/**
 * The key order of this literal matters: buildOrderRequest sends the cart through JSON.stringify,
 * which follows insertion order, and the expected cartData text is compared character by
 * character.
 */
const cart: ShopCartRecord = {
  goodsList: [
    {
      id: 2101,
      category: 21,
      price: 24,
      orginalPrice: 28,
      discountNumber: 1,
      count: 2,
      name: '红烧牛肉面',
      dataId: '2101',
    },
  ],
  shopId: 2,
} as ShopCartRecord;

/**
 * Overrides are spread last and replace a whole top-level value, with no deep merge: passing
 * address { id: 502 } also drops latitude and longitude. The default custom infos have a hidden
 * one at index 1, which the index gap test relies on.
 */
function input(own: Partial<OrderRequestInput> = {}): OrderRequestInput {
  return {
    orderType: '2',
    remark: '少辣',
    cart,
    coupon: { on: true, id: 71 },
    score: { on: true, value: '100' },
    date: '2030-06-16',
    time: '18:30',
    address: { id: 501, latitude: 22.53, longitude: 113.93 },
    terms: {
      shopLatitude: 22.54,
      shopLongitude: 113.95,
      isShopMember: true,
      userCustomInfos: [
        { id: 31, type: 0, show: 'Y', dataValue: '需要餐具' },
        { id: 33, type: '0', show: 'N', dataValue: '2' },
        { id: 35, type: 0, show: 'Y', dataValue: '/upload/images/a.png' },
        { id: 34, type: 1, show: 'Y' },
      ],
    },
    shopId: 2,
    customerId: '8001',
    shopTablesId: undefined,
    shopTableName: undefined,
    shopPeopleCount: '',
    shopCustomerName: '林小姐',
    shopCustomerTelephone: '13800000001',
    payType: '2',
    positionAreaId: 9,
    fromModule: undefined,
    ...own,
  };
}

describe('order request', () => {
  it('sends exactly these fields, in this order, with the index gap of a hidden field kept', () => {
    const request = buildOrderRequest(input());
    expect(request.ok).toBe(true);
    if (!request.ok) return;
    // Compared as entries because toEqual on two objects ignores key order, while arrays of pairs
    // must match in sequence. The undefined table values and the empty people count of the input
    // have no pair here, since setWhenSet skips them; index 1 of orderCustomInfos is absent
    // because that info has show 'N'.
    expect(Object.entries(request.fields)).toEqual([
      ['orderType', '2'],
      ['comment', '少辣'],
      [
        'cartData',
        '{"goodsList":[{"id":2101,"category":21,"price":24,"orginalPrice":28,"discountNumber":1,"count":2,"name":"红烧牛肉面","dataId":"2101"}],"shopId":2}',
      ],
      ['customerCouponId', 71],
      ['isUsePayCoupon', 1],
      ['useScoreValue', '100'],
      ['isUsePayScore', 1],
      ['bookDate', '2030-06-16 18:30'],
      ['IsUsePayCoupon', ''],
      ['customerlongitude', 113.93],
      ['customerlatitude', 22.53],
      ['customerAddressId', 501],
      ['shopLongitude', 113.95],
      ['shopLatitude', 22.54],
      ['shopId', 2],
      ['customerId', '8001'],
      ['shopCustomer.name', '林小姐'],
      ['shopCustomer.telephone', '13800000001'],
      ['orderPayType', 3],
      ['payCategory', '2'],
      ['orderCustomInfos[0].customInfoValue', '需要餐具'],
      ['orderCustomInfos[0].customInfo.id', 31],
      ['orderCustomInfos[0].customInfo.type', 0],
      ['orderCustomInfos[2].customInfoValue', '/upload/images/a.png'],
      ['orderCustomInfos[2].customInfo.id', 35],
      ['orderCustomInfos[2].customInfo.type', 0],
      ['orderCustomInfos[3].customInfoValue', ''],
      ['orderCustomInfos[3].customInfo.id', 34],
      ['orderCustomInfos[3].customInfo.type', 1],
      ['shopMember', 'true'],
      ['areaId', 9],
    ]);
  });

  // The coupon has an id but is switched off, and the points are switched on but have no value:
  // either half missing is enough to leave the fields out. Type '1' is not booked, so the date and
  // time of the input go unused.
  it('a now order without coupon, points or remark sends only the capital IsUsePayCoupon and no bookDate', () => {
    const request = buildOrderRequest(
      input({
        orderType: '1',
        remark: undefined,
        coupon: { on: false, id: 71 },
        score: { on: true, value: '' },
        address: { id: 502 },
      }),
    );
    // Throwing narrows the union to its ok branch, so the lines below may read request.fields.
    if (!request.ok) throw new Error('refused');
    const names = Object.keys(request.fields);
    for (const absent of [
      'comment',
      'customerCouponId',
      'isUsePayCoupon',
      'useScoreValue',
      'bookDate',
      'customerlongitude',
    ])
      expect(names).not.toContain(absent);
    expect(request.fields).toMatchObject({ IsUsePayCoupon: '', customerAddressId: 502 });
  });

  // Unlike the fields that go through setWhenSet, the remark is left out for undefined alone, so
  // clearing it reaches the server as an empty text.
  it('an empty remark the customer cleared is still sent', () => {
    const request = buildOrderRequest(input({ remark: '' }));
    expect(request.ok && request.fields.comment).toBe('');
  });

  it.each([
    ['1', 3, '1'],
    [2, 3, '2'],
    ['3', 2, ''],
    [4, 1, ''],
  ])('pay type %s goes as orderPayType %i, payCategory "%s"', (payType, orderPayType, payCategory) => {
    const request = buildOrderRequest(input({ payType }));
    expect(request.ok && [request.fields.orderPayType, request.fields.payCategory]).toEqual([
      orderPayType,
      payCategory,
    ]);
  });

  it('refuses without a pay type', () => {
    // No pay type row is found for -1, so the result has no fields at all, although most of them
    // were already collected.
    expect(buildOrderRequest(input({ payType: -1 }))).toEqual({
      ok: false,
      message: '您的支付方式未选择，请重新选择支付方式！',
    });
  });
});

// Covers ret as number and as text, and a payment that is an empty object: its presence decides
// for 'pay', not its content. A refusal without msg, and a body that is plain text, both end in
// the standard refusal text.
describe('order reply', () => {
  it.each([
    [
      { ret: 0, orderId: 7001 },
      { kind: 'placed', orderId: '7001' },
    ],
    [
      { ret: '0', orderId: 7001 },
      { kind: 'placed', orderId: '7001' },
    ],
    [
      { ret: 0, orderId: 7001, payment: {} },
      { kind: 'pay', orderId: '7001' },
    ],
    [
      { ret: '10086', orderId: 6902 },
      { kind: 'tableTaken', orderId: '6902' },
    ],
    [
      { ret: 1, msg: '商品已下架' },
      { kind: 'refused', message: '商品已下架' },
    ],
    [{ ret: 2 }, { kind: 'refused', message: '下单失败，请稍后重试' }],
    ['<html>', { kind: 'refused', message: '下单失败，请稍后重试' }],
  ])('%j', (body, expected) => {
    expect(orderReplyAction(body)).toEqual(expected);
  });

  it('names the order detail route', () => {
    expect([orderDetailRoute('7001', true), orderDetailRoute('6902', false)]).toEqual([
      '/pages/shop/orderDetail?orderId=7001&couponData=1',
      '/pages/shop/orderDetail?orderId=6902',
    ]);
  });
});
