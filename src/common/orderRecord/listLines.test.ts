/*
 * Checks what one row of the order list shows: its status text, banner and buttons, along with the
 * list's mode and the text for a delete reply. The mode matters to the buttons, since history
 * lists offer no delete. Items are literal objects with codes as numbers or texts, and each table
 * row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { deleteReplyText, listMode, listStatusText, orderBanner, orderButtons } from './listLines';

// In these rows the delivery status matters only while the order status is 4; there a missing or
// unlisted value such as 3 reads as on the way. An unknown order status gives an empty text.
describe('order list row', () => {
  it.each([
    [{ orderStatus: 2 }, '订单已无效'],
    [{ orderStatus: '1' }, '商家已确认'],
    [{ orderStatus: 0 }, '等待商家确认'],
    [{ orderStatus: 3 }, '订单已删除'],
    [{ orderStatus: 4, deliveryStatus: 0 }, '订单正在配送中'],
    [{ orderStatus: 4, deliveryStatus: '1' }, '订单已经配送成功'],
    [{ orderStatus: 4, deliveryStatus: 2 }, '订单配送失败'],
    [{ orderStatus: 4, deliveryStatus: 4 }, '配送员已抢单'],
    [{ orderStatus: 4, deliveryStatus: 5 }, '配送员已取货'],
    [{ orderStatus: 4, deliveryStatus: 3 }, '订单正在配送中'],
    [{ orderStatus: 4 }, '订单正在配送中'],
    [{ orderStatus: 5 }, '订单已完成'],
    [{ orderStatus: 9 }, ''],
    [{}, ''],
  ])('status of %j: %s', (item, shown) => {
    expect(listStatusText(item)).toBe(shown);
  });

  // Pay status 0 is tested first, so it wins even over an invalid or completed order. A missing
  // pay status is not 0 and falls through to the order status.
  it.each([
    [
      'unpaid, whatever the status',
      { payStatus: 0, orderStatus: 2 },
      ['待支付', '请在提交订单后尽快完成支付'],
    ],
    ['unpaid as text', { payStatus: '0', orderStatus: 5 }, ['待支付', '请在提交订单后尽快完成支付']],
    ['paid, waiting', { payStatus: 1, orderStatus: 0 }, ['待确认', '请耐心等待商家确认']],
    [
      'paid, grabbed',
      { payStatus: 2, orderStatus: 4, deliveryStatus: 4, deliveryTelephone: 139 },
      ['骑手已抢单', '骑手电话：139'],
    ],
    [
      'paid, picked up',
      { payStatus: 1, orderStatus: '4', deliveryStatus: '5' },
      ['骑手已取货', '骑手电话：'],
    ],
    [
      'paid, delivered',
      { payStatus: 1, orderStatus: 4, deliveryStatus: 1, deliveryTelephone: '1' },
      ['正在配送中', '骑手电话：1'],
    ],
    ['no pay status, waiting', { orderStatus: 0 }, ['待确认', '请耐心等待商家确认']],
  ])('banner, %s', (_, item, [heading, line]) => {
    // toMatchObject compares heading and line only; the picture is left unchecked.
    expect(orderBanner(item)).toMatchObject({ heading, line });
  });

  it.each([
    [{ payStatus: 1, orderStatus: 1 }],
    [{ payStatus: 1, orderStatus: 5 }],
    [{ payStatus: 1, orderStatus: 2 }],
  ])('no banner for %j', (item) => {
    expect(orderBanner(item)).toBeNull();
  });

  // Any non-empty orderComments counts as evaluated here, "N" included, whereas the order detail's
  // action row looks for "Y" exactly.
  it.each([
    ['unpaid, waiting', { payStatus: 0, orderStatus: 0 }, 'Y', 'recent', ['delete', 'pay']],
    ['unpaid invalid: no pay', { payStatus: 0, orderStatus: 2 }, 'Y', 'recent', ['delete']],
    [
      'unpaid completed: no pay, evaluate',
      { payStatus: 0, orderStatus: 5 },
      '',
      'recent',
      ['delete', 'evaluate'],
    ],
    [
      'delivered, switch missing',
      { payStatus: 1, orderStatus: 4, deliveryStatus: 1 },
      undefined,
      'recent',
      ['delete', 'evaluate'],
    ],
    ['delivered, switch N', { payStatus: 1, orderStatus: 4, deliveryStatus: 1 }, 'N', 'recent', ['delete']],
    ['evaluated "Y"', { payStatus: 1, orderStatus: 5, orderComments: 'Y' }, 'Y', 'recent', ['delete']],
    [
      'evaluated "N" counts too',
      { payStatus: 1, orderStatus: 5, orderComments: 'N' },
      'Y',
      'recent',
      ['delete'],
    ],
    ['history: no delete', { payStatus: 1, orderStatus: 5 }, 'Y', 'history', ['evaluate']],
    ['other type: delete', { payStatus: 1, orderStatus: 1 }, 'Y', 'other', ['delete']],
  ] as const)('buttons, %s', (_, item, open, mode, buttons) => {
    expect(orderButtons(item, open, mode)).toEqual(buttons);
  });

  // Only null means recent. The match is case-sensitive, and the word "recent" itself lands in
  // "other".
  it.each([
    [null, 'recent'],
    ['history', 'history'],
    ['History', 'other'],
    ['recent', 'other'],
  ] as const)('type %s is the %s mode', (type, mode) => {
    expect(listMode(type)).toBe(mode);
  });

  // The reply body is the bare code, so an object holding ret 0 matches nothing and gives null.
  it.each([
    ['0', '删除成功！'],
    [0, '删除成功！'],
    ['1', '你删除的订单不是您的订单！'],
    [2, '此订单未配送完成，不能删除！'],
    ['3', null],
    [{ ret: 0 }, null],
  ])('delete reply %j', (body, shown) => {
    expect(deleteReplyText(body)).toBe(shown);
  });
});
