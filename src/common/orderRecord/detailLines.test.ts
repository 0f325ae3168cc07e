/*
 * Checks the functions that turn one order record into what the order detail shows: buttons,
 * money, contacts, time line, paid content, the tracking address, the number to dial and the
 * cancel toast. Each case passes a small literal record or plain values to one function and
 * compares what comes back, so no case depends on another and nothing has to be set up first.
 * Codes come sometimes as numbers and sometimes as texts, because both forms must read alike.
 * Where a list is compared, its order counts too: two buttons or lines that swap places fail the
 * case.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelReplyText,
  contactLines,
  dialledNumber,
  moneyLines,
  orderActions,
  orderTypeText,
  payContentLines,
  timelineSteps,
  trackingAddress,
} from './detailLines';
import type { OrderRecord } from './record';

/**
 * Neither coordinate is 0, so in the rows that use this position the switch and the order status
 * alone decide whether the courier button shows.
 */
const courierAt = { longitude: 113.95, latitude: 22.54 };

// A missing switch does not mean the same for each button. Reminder and evaluate stay on without
// theirs and go away on "N", while cancel and courier stay hidden until theirs says "Y". An order
// already evaluated loses the evaluate button even with the switch at "Y".
describe('action row', () => {
  it.each<[string, OrderRecord, string[]]>([
    [
      'paid, waiting, cancel on',
      { payStatus: 1, orderStatus: 0, isOpenCancelOrderByCustomer: 'Y' },
      ['reminder', 'cancel'],
    ],
    ['unpaid confirmed', { payStatus: '0', orderStatus: '1' }, ['pay']],
    ['completed, evaluated', { payStatus: 1, orderStatus: 5, orderComments: 'Y' }, []],
    [
      'completed, evaluated, switch Y',
      { payStatus: 1, orderStatus: 5, orderComments: 'Y', isOpenOrderComments: 'Y' },
      [],
    ],
    ['completed, not evaluated', { payStatus: 1, orderStatus: '5' }, ['evaluate']],
    ['completed, switch Y', { payStatus: 1, orderStatus: 5, isOpenOrderComments: 'Y' }, ['evaluate']],
    ['completed, switch N', { payStatus: 1, orderStatus: 5, isOpenOrderComments: 'N' }, []],
    [
      'delivered while confirmed',
      { payStatus: 2, orderStatus: 1, deliveryStatus: 1 },
      ['reminder', 'evaluate'],
    ],
    ['reminder off', { payStatus: 2, orderStatus: 0, isOpenOrderReminder: 'N' }, []],
    ['unpaid completed', { payStatus: 0, orderStatus: 5 }, ['evaluate']],
    ['unpaid invalid', { payStatus: 0, orderStatus: 2 }, []],
    ['cancel switch empty', { payStatus: 2, orderStatus: 0, isOpenCancelOrderByCustomer: '' }, ['reminder']],
    ['in-shop, finish on', { payStatus: 2, orderStatus: 4, orderType: 1, isOpenCustomerFinish: 'Y' }, []],
    [
      'booked take-out, finish on',
      { payStatus: 2, orderStatus: 4, orderType: '2', isOpenCustomerFinish: 'Y' },
      ['finish'],
    ],
    [
      'deleted take-out, finish on',
      { payStatus: 2, orderStatus: 3, orderType: 0, isOpenCustomerFinish: 'Y' },
      [],
    ],
    [
      'courier shown',
      { payStatus: 2, orderStatus: 4, seeDeliveryManPosition: 'Y', deliveryManWidth: courierAt },
      ['courier'],
    ],
    [
      'courier at longitude 0',
      {
        payStatus: 2,
        orderStatus: 4,
        seeDeliveryManPosition: 'Y',
        deliveryManWidth: { longitude: 0, latitude: 22.5 },
      },
      [],
    ],
    ['courier, switch missing', { payStatus: 2, orderStatus: 4, deliveryManWidth: courierAt }, []],
    [
      'courier, completed',
      { payStatus: 2, orderStatus: 5, seeDeliveryManPosition: 'Y', deliveryManWidth: courierAt },
      ['evaluate'],
    ],
    [
      'everything at once, in row order',
      {
        payStatus: 0,
        orderStatus: 1,
        deliveryStatus: 1,
        orderType: 0,
        isOpenCancelOrderByCustomer: 'Y',
        isOpenCustomerFinish: 'Y',
        seeDeliveryManPosition: 'Y',
        deliveryManWidth: courierAt,
      },
      ['evaluate', 'pay', 'cancel', 'finish', 'courier'],
    ],
    ['no codes at all', {}, []],
  ])('%s', (_, record, expected) => {
    // No record can give all six buttons: reminder needs a pay status other than 0 and pay needs
    // exactly 0. That is why the fullest row, with pay status 0, expects five.
    expect(orderActions(record)).toEqual(expected);
  });
});

describe('money lines', () => {
  it('hides only missing, empty and the number 0; "0.00" shows', () => {
    // The number 0 is dropped by the strict comparison in hasMoney, and the empty text and null
    // because amountText makes them empty. The text "0.00" is neither, so its line stays.
    const lines = moneyLines(
      { extraAmount: 0, takeoutFee: '0.00', remainPayAmount: '', discountAmount: null, couponValue: '3' },
      '￥',
    );
    expect(lines).toEqual([
      { label: '外送费用：', amount: '￥ 0.00' },
      { label: '优惠券支付：', amount: '￥ 3' },
    ]);
  });

  it('a money value that is no number has no line, and an online payment of one shows no amount', () => {
    // The object, the array and "abc" all give an empty amount. The array matters: plain text
    // conversion would turn [3] into "3" and show a fee.
    const lines = moneyLines(
      { extraAmount: { a: 1 }, takeoutFee: [3], couponValue: 'abc', payStatus: 1, payPayAmount: { v: 5 } },
      '￥',
    );
    // The online line depends on the pay status alone, so it survives an unusable amount and keeps
    // the symbol and its blank.
    expect(lines).toEqual([{ label: '在线支付：', amount: '￥ ' }]);
  });

  it('shows the online payment line whenever paid online, and its discount only then', () => {
    expect(moneyLines({ payStatus: 1, payPayAmount: 0 }, '￥')).toEqual([
      { label: '在线支付：', amount: '￥ 0' },
    ]);
    // The discount line needs both pay status 1 and a money value. The payment amount is missing
    // here, yet its line still comes first.
    expect(moneyLines({ payStatus: '1', payDiscountAmount: '2.00' }, '$')).toEqual([
      { label: '在线支付：', amount: '$ ' },
      { label: '支付优惠：', amount: '$ 2.00' },
    ]);
    // With pay status 0 both lines go, although both amounts were sent.
    expect(moneyLines({ payStatus: 0, payPayAmount: '5.00', payDiscountAmount: '2.00' }, '￥')).toEqual([]);
  });

  it('labels, signs and custom fees in the order shown', () => {
    // The price change and first-order amounts arrive without a sign; moneyLines puts "+" or "-"
    // between symbol and figure, so "3.00" becomes "￥ +3.00". The takeoutFeeName replaces the
    // default label.
    const lines = moneyLines(
      {
        extraAmount: '2',
        takeoutFee: 5,
        takeoutFeeName: '配送费',
        scorePayAmount: '1.5',
        modifyPrice: '3.00',
        firstCoupon: '4',
        customFee: [
          { feeName: '打包费', feeAmount: '1.00' },
          { feeName: '免单', feeAmount: 0 },
        ],
      },
      '￥',
    );
    // Custom fees come last, in the order sent, and the one whose amount is the number 0 is left
    // out.
    expect(lines.map((l) => l.label + l.amount)).toEqual([
      '不满起送价加收：￥ 2',
      '配送费：￥ 5',
      '积分抵扣：￥ 1.5',
      '修改价格：￥ +3.00',
      '首次下单：￥ -4',
      '打包费：￥ 1.00',
    ]);
  });
});

// Types 0 and 2 are take-out, 1 and 3 in-shop, and 2 and 3 add "预定" to the name. An unknown or
// missing type gives an empty text, not a lone "预定".
describe('order type text', () => {
  it.each<[OrderRecord, string]>([
    [{ orderType: 0 }, '外送下单'],
    [{ orderType: '1' }, '店内下单'],
    [{ orderType: 2 }, '外送下单预定'],
    [{ orderType: '3', shopOrderTypeName: '堂食' }, '堂食预定'],
    [{ orderType: 0, takeoutOrderTypeName: '外卖' }, '外卖'],
    [{ orderType: 4 }, ''],
    [{}, ''],
  ])('%j reads %j', (record, expected) => {
    expect(orderTypeText(record)).toBe(expected);
  });
});

describe('contact lines', () => {
  it('take-out: each switch and label on its own', () => {
    // Take-out lines are chosen by their switches, not by their values: the telephone is present
    // but "N" hides it, while the two missing switches leave name and address on.
    const lines = contactLines({
      orderType: 2,
      orderCustomerName: '张',
      orderCustomerAddress: '8 栋',
      orderCustomerTelephone: '138',
      customerAddressField: '收货地址',
      needCustomerTelephoneField: 'N',
    });
    expect(lines).toEqual([
      { label: '配送姓名：', value: '张' },
      { label: '收货地址：', value: '8 栋' },
    ]);
    // No customer name is sent here, yet the line exists, so reading index 0 is sound.
    expect(contactLines({ orderType: 0, customerNameField: '收货人' })[0].label).toBe('收货人：');
  });

  it('in-shop: a line per present value', () => {
    // In-shop lines are chosen by value instead. A head count of 0 reads as the text "0", which is
    // not empty, so it keeps its line.
    expect(contactLines({ orderType: '1', shopCustomerSeat: 'A3', shopCustomerPeopleCount: 0 })).toEqual([
      { label: '座号：', value: 'A3' },
      { label: '人数：', value: '0' },
    ]);
    expect(contactLines({ orderType: 9, shopCustomerSeat: 'A3' })).toEqual([]);
  });
});

describe('time line', () => {
  it('keeps the first step always and later ones by their stamps', () => {
    // The creation stamp is absent, so the first step shows with an empty time. The empty
    // timesDisabledAt counts as no stamp, and the missing payment stamp leaves a gap without
    // stopping later steps.
    const steps = timelineSteps({
      orderNumber: 'N1',
      timesConfirmAt: '11:00',
      timesDeliveryAt: '11:20',
      deliveryTelephone: 139,
      timesDisabledAt: '',
    });
    expect(steps.map((s) => [s.title, s.time, s.note])).toEqual([
      ['订单提交成功', '', '单号：N1,请耐心等待'],
      ['商家已经确认订单', '11:00', '请耐心等待商品制作'],
      ['开始配送订单', '11:20', '骑手电话:139'],
    ]);
  });
});

describe('paid content', () => {
  const record = {
    payContentList: [
      { type: 0, content: '口令' },
      { type: '1', content: 'http://x/a' },
      { type: 2, content: '', id: 3 },
      { type: 7, content: 'x' },
    ],
  };
  it('with a download base', () => {
    // The download address is built by appending "&id=3", so the base must already carry a query,
    // as "?u=1" does here. An unknown type keeps its place as an empty line instead of being
    // dropped, and a link copies without its prefix.
    expect(payContentLines(record, 'http://dl/get?u=1')).toEqual([
      { shown: '口令', copied: '口令' },
      { shown: '链接：http://x/a', copied: 'http://x/a' },
      { shown: '下载链接：http://dl/get?u=1&id=3', copied: 'http://dl/get?u=1&id=3' },
      { shown: '', copied: '' },
    ]);
  });
  it('without one a download has no line', () => {
    // Downloads are filtered out before the lines are built, so four items give three lines; the
    // last, empty one is the unknown type.
    expect(payContentLines(record, '').map((l) => l.shown)).toEqual(['口令', '链接：http://x/a', '']);
    expect(payContentLines({}, '')).toEqual([]);
  });
});

describe('tracking address and telephone', () => {
  it('encodes the carrier code and the waybill number', () => {
    // Unencoded, the "&" would begin another parameter and the "#" would cut off the rest of the
    // waybill number.
    expect(trackingAddress('https://track.example/q', 'a&b', 'SF 12#3&x')).toBe(
      'https://track.example/q?type=a%26b&postid=SF%2012%233%26x',
    );
    expect(trackingAddress('https://t/q', undefined, 5)).toBe('https://t/q?type=&postid=5');
  });

  // In the first row the first blank is at index 9, so the nine characters before it are dialled.
  // In the second it is at index 0, so nothing is cut, not even at the later blank, and the
  // leading blank stays.
  it.each([
    ['0755-1234 8888', '0755-1234'],
    [' 0755 8888', ' 0755 8888'],
    [' 07558888', ' 07558888'],
    ['0755', '0755'],
    [75586001234, '75586001234'],
    [undefined, ''],
  ])('%j dials %j', (telephone, expected) => {
    expect(dialledNumber(telephone)).toBe(expected);
  });
});

// The minutes are used by code 2 alone. An unknown or missing code gives null, which tells the
// caller there is no toast to show.
describe('cancel replies', () => {
  it.each([
    [0, undefined, '取消订单成功！'],
    ['1', undefined, '取消失败，此店铺未开启自动取消订单！'],
    [2, 5, '取消失败，5分钟内才能取消订单！'],
    ['3', undefined, '取消失败，只有未确认的订单才能取消！'],
    [4, undefined, '取消失败，此订单已取消！'],
    [9, undefined, null],
    [undefined, undefined, null],
  ])('ret %j shows %j', (ret, minutes, expected) => {
    expect(cancelReplyText(ret, minutes)).toBe(expected);
  });
});
