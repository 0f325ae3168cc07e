/*
 * Checks the pay type table and the lookups built on it: rule codes, the offered rows and their
 * pictures, the shop's default, and whether a rule's code list admits a choice. The cases share
 * one terms record with every payment switch on, and each spreads it and overrides just the switch
 * under test. Since that record is never changed, the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultPayType,
  offeredPayTypes,
  PAY_TYPES,
  payRuleCode,
  payTypeListAdmits,
  payTypePicture,
} from './payTypes';
import type { OrderTerms } from './types';

/**
 * Holds no `defaultPayOrderType` and no picture of the tenant's own, so a case that needs either
 * has to add it.
 */
const allOpen: OrderTerms = {
  payOrderTypeOnlinePay: 'Y',
  isShopOpenAlipay: 'Y',
  isShopOpenWechatPay: 'Y',
  payOrderTypeRemainValue: 'Y',
  payOrderTypeWhenGoodCome: 'Y',
};

describe('pay type codes', () => {
  it('maps each pay type to its rule code, orderPayType and payCategory', () => {
    expect(PAY_TYPES.map((r) => [r.payType, r.ruleCode, r.orderPayType, r.payCategory])).toEqual([
      [1, '1', 3, '1'],
      [2, '1', 3, '2'],
      [3, '2', 2, ''],
      [4, '3', 1, ''],
    ]);
  });

  it.each([
    [1, '1'],
    ['2', '1'],
    ['3', '2'],
    [4, '3'],
    [-1, null],
    ['x', null],
  ])('pay type %s has the rule code %s', (payType, code) => {
    expect(payRuleCode(payType)).toBe(code);
  });
});

describe('offered rows and the shop default', () => {
  it('offers Alipay and WeChat Pay only with online payment open', () => {
    expect(offeredPayTypes(allOpen).map((r) => r.payType)).toEqual([1, 2, 3, 4]);
    // Both online rows list `payOrderTypeOnlinePay` in `offeredWhen`, so closing it drops 1 and 2
    // although their own switches stay "Y".
    expect(offeredPayTypes({ ...allOpen, payOrderTypeOnlinePay: 'N' }).map((r) => r.payType)).toEqual([3, 4]);
    expect(offeredPayTypes({ ...allOpen, isShopOpenAlipay: 'N' }).map((r) => r.payType)).toEqual([2, 3, 4]);
  });

  it('pictures lie on the resource server, the tenant’s own cash-on-delivery picture too', () => {
    const own = { ...allOpen, payOrderTypeWhenGoodComePhotoWrap: '/upload/images/cod.png' };
    const pictures = (terms: OrderTerms, base = 'https://img.test') =>
      offeredPayTypes(terms).map((row) => payTypePicture(row, terms, base));
    expect(pictures(own)).toEqual([
      'https://img.test/template/weixin/shop/small/images/alipay.png',
      'https://img.test/template/weixin/shop/small/images/wechat.png',
      'https://img.test/template/weixin/shop/small/images/remain.png',
      'https://img.test/upload/images/cod.png',
    ]);
    expect(pictures(allOpen).at(-1)).toBe('https://img.test/template/weixin/shop/small/images/coming.png');
    // Without a base address even the tenant's own path gives the empty text, not a relative path.
    expect(pictures(own, '')).toEqual(['', '', '', '']);
  });

  // The default code is an `orderPayType`, not a `payType`: "1" finds row 4 and "2" finds row 3.
  // Code "3" fits rows 1 and 2, so `defaultPayTool` must settle it. A matching row that is not
  // offered gives null; with Alipay off the result does not fall back to WeChat Pay.
  it.each([
    ['cash on delivery', { defaultPayOrderType: '1' }, 4],
    ['cash on delivery closed', { defaultPayOrderType: '1', payOrderTypeWhenGoodCome: 'N' }, null],
    ['balance', { defaultPayOrderType: '2' }, 3],
    ['WeChat Pay', { defaultPayOrderType: '3', defaultPayTool: '2' }, 2],
    ['Alipay', { defaultPayOrderType: '3', defaultPayTool: '1' }, 1],
    [
      'Alipay with its switch off, WeChat on',
      { defaultPayOrderType: '3', defaultPayTool: '1', isShopOpenAlipay: 'N' },
      null,
    ],
    ['Alipay on, WeChat off', { defaultPayOrderType: '3', defaultPayTool: '1', isShopOpenWechatPay: 'N' }, 1],
    [
      'online closed as a whole',
      { defaultPayOrderType: '3', defaultPayTool: '2', payOrderTypeOnlinePay: 'N' },
      null,
    ],
    ['online without a tool', { defaultPayOrderType: '3', defaultPayTool: '' }, null],
    ['no default', { defaultPayOrderType: '' }, null],
    ['a number code', { defaultPayOrderType: 2 }, 3],
  ])('%s', (_name, own, expected) => {
    expect(defaultPayType({ ...allOpen, ...own })).toBe(expected);
  });
});

describe('a rule list of pay rule codes', () => {
  // List "1" admits pay types 1 and 2, which share that rule code, but not 4, whose code is "3".
  // The empty list admits even -1, because it is tested before the code is looked up.
  it.each([
    ['', -1, true],
    ['', 4, true],
    ['1', 1, true],
    ['1', 2, true],
    ['1', 4, false],
    ['3', 4, true],
    ['2,3', 3, true],
    ['1', -1, false],
    [undefined, 2, true],
  ])('%s admits pay type %s: %s', (codes, payType, admits) => {
    expect(payTypeListAdmits(codes, payType)).toBe(admits);
  });
});
