/*
 * Pins how raw order codes become status lines, type flags and positions, and how a received body
 * becomes a record. Tables of server values, numbers and texts mixed, go straight into the
 * functions of `./record`, and no state passes from one row to the next. The last group moves from
 * the mark of a single answer to a whole body, where the same mark is set on the `customInfo`
 * entries.
 */
import { describe, expect, it } from 'vitest';
import {
  courierPosition,
  deliveryStatusLine,
  isBooking,
  isInShop,
  isTakeout,
  orderStatusLine,
  orderStatusText,
  prepareOrderRecord,
  valueType,
} from './record';

// Only status 4 consults `deliveryStatus`: [5, 0] still reads as finished, while [4, 2] takes its
// line from the delivery table. The short text ignores the delivery, so it stays 配送中 throughout
// the rows with 4.
describe('order status vocabulary', () => {
  it.each([
    [0, undefined, '等待商家确认', '未确认'],
    ['1', undefined, '商家已确认', '已确认'],
    [2, 1, '订单已无效', '已无效'],
    ['3', undefined, '订单已删除', '已删除'],
    ['5', undefined, '订单已完成', '已完成'],
    [5, 0, '订单已完成', '已完成'],
    [4, 0, '订单正在配送中', '配送中'],
    ['4', '1', '订单已经配送成功', '配送中'],
    [4, 2, '订单配送失败', '配送中'],
    [4, '4', '配送员已抢单', '配送中'],
    [4, 5, '配送员已取货', '配送中'],
    [4, 3, '订单正在配送中', '配送中'],
    [4, undefined, '订单正在配送中', '配送中'],
    [4, 'x', '订单正在配送中', '配送中'],
    [6, 1, null, ''],
    [-1, undefined, null, ''],
    [undefined, 1, null, ''],
    ['', undefined, null, ''],
  ])('orderStatus %j with deliveryStatus %j: line %j, text %j', (orderStatus, deliveryStatus, line, info) => {
    expect(orderStatusLine({ orderStatus, deliveryStatus })).toBe(line);
    expect(orderStatusText(orderStatus)).toBe(info);
  });

  // Without the trim ' 5 ' would miss key '5' and fall back to 订单正在配送中, and ' 0' would give an
  // empty text.
  it('reads a code with blanks around it as the code', () => {
    expect(deliveryStatusLine(' 5 ')).toBe('配送员已取货');
    expect(orderStatusText(' 0')).toBe('未确认');
  });
});

describe('order types', () => {
  // Booking is independent of the other two flags, so 2 and 3 each set two of them; '4' and a
  // missing type set none.
  it.each([
    [0, true, false, false],
    ['0', true, false, false],
    [1, false, true, false],
    ['2', true, false, true],
    [3, false, true, true],
    ['4', false, false, false],
    [undefined, false, false, false],
  ])('%j: take-out %s, in-shop %s, booking %s', (type, takeout, inShop, booking) => {
    expect(isTakeout(type)).toBe(takeout);
    expect(isInShop(type)).toBe(inShop);
    expect(isBooking(type)).toBe(booking);
  });
});

describe('courier position', () => {
  it.each([
    [
      { longitude: 116.4, latitude: 39.9 },
      { longitude: 116.4, latitude: 39.9 },
    ],
    [
      { longitude: '116.4', latitude: '39.9' },
      { longitude: 116.4, latitude: 39.9 },
    ],
    [{ longitude: 0, latitude: 39.9 }, null],
    [{ longitude: '0', latitude: 39.9 }, null],
    [{ longitude: 116.4 }, null],
    [{ longitude: '', latitude: 39.9 }, null],
    ['116.4,39.9', null],
    [undefined, null],
  ])('%j gives %j', (deliveryManWidth, expected) => {
    // The cast lets wrongly shaped values such as '116.4,39.9' past the type check, so the runtime
    // guard is what gets tested.
    expect(courierPosition({ deliveryManWidth } as never)).toEqual(expected);
  });
});

describe('valueType', () => {
  // The folder may stand anywhere in the text, but it must be whole: '/attachment/murvel/a.png'
  // lacks `www/` and gives 0.
  it.each([
    ['/attachment/murvel/www/2026/a.png', 1],
    ['http://img.example/attachment/murvel/www/a.png', 1],
    ['/attachment/murvel/a.png', 0],
    ['', 0],
    [undefined, 0],
    ['靠窗', 0],
  ])('%j is %i', (value, expected) => {
    expect(valueType(value)).toBe(expected);
  });

  it('marks every answer of a received record and leaves the rest as sent', () => {
    const record = prepareOrderRecord({
      orderNumber: 'A1',
      customInfo: [
        { fieldName: '照片', customInfoValue: 'x/attachment/murvel/www/p.jpg' },
        { fieldName: '备注', customInfoValue: '' },
        'broken',
      ],
    });
    // 'broken' is gone because entries that are not records are filtered out before marking; the
    // empty answer stays and is marked 0.
    expect(record).toEqual({
      orderNumber: 'A1',
      customInfo: [
        { fieldName: '照片', customInfoValue: 'x/attachment/murvel/www/p.jpg', valueType: 1 },
        { fieldName: '备注', customInfoValue: '', valueType: 0 },
      ],
    });
  });

  it.each([null, 'ret', [1], 7])('a body that is no record (%j) gives an empty record', (body) => {
    expect(prepareOrderRecord(body)).toEqual({});
  });

  // `toEqual` overlooks keys set to undefined, but an added empty `customInfo` list would fail
  // here.
  it('a record without lists stays without them', () => {
    expect(prepareOrderRecord({ orderStatus: 1 })).toEqual({ orderStatus: 1 });
  });
});
