/*
 * Checks the extras that goods records add to an order: packing fees, gifts by money, member
 * savings and gifts by count. Each case passes cart lines built by `line` and a small goods map or
 * terms object to one function and compares the result, so cases share only constant data.
 */
import { describe, expect, it } from 'vitest';
import type { CartLineRecord, GoodsMap } from '../cartTypes';
import {
  calcMemberDiscountMoney,
  getGiveWhenFullMoney,
  getGoodsGivevFullGoods,
  reculateGoodsFee,
} from './goodsExtras';

const line = (id: number, count: number): CartLineRecord => ({ id, count, price: 10, dataId: '1' + id });

describe('packing fee', () => {
  const goods: GoodsMap = {
    1: { id: 1, n: '米饭', goodsFee: 1, feeCount: 3 },
    2: { id: 2, n: '汤', goodsFee: '0.5' },
    3: { id: 3, n: '饮料', goodsFee: 2, feeOrderType: '1,3' },
    4: { id: 4, n: '筷子', goodsFee: 0 },
  };
  // Seven units with a feeCount of 3 charge floor(7 / 3) = 2 blocks at 1 each; two units floor to
  // 0 blocks unless notCountFee is 'Y'. Goods 2 has no feeCount, so 3 units cost 3 × 0.5 = 1.5.
  it.each([
    ['7 units in blocks of 3', [line(1, 7)], 'N', '0', 2],
    ['2 units below a block', [line(1, 2)], 'N', '0', 0],
    ['2 units below a block, one block at least', [line(1, 2)], 'Y', '0', 1],
    ['per unit, a text fee', [line(2, 3)], 'N', '2', 1.5],
    ['take-out types only without fee order types', [line(2, 3)], 'N', '1', 0],
    ['in-shop fee order types', [line(3, 2)], 'N', '3', 4],
    ['in-shop fee order types on take-out', [line(3, 2)], 'N', '0', 0],
    ['a zero fee', [line(4, 5)], 'N', '0', 0],
  ] as [string, CartLineRecord[], string, '0' | '1' | '2' | '3', number][])(
    '%s',
    (_n, lines, notCountFee, type, fee) => {
      expect(reculateGoodsFee({ notCountFee }, lines, goods, type)).toBe(fee);
    },
  );

  it('gives nothing when a line has no goods record', () => {
    expect(reculateGoodsFee({}, [line(1, 7), line(9, 1)], goods, '0')).toBeNull();
  });
});

describe('gift by goods money', () => {
  it.each([
    [120, '薯条'],
    [60, '可乐'],
    [50, '可乐'],
    [40, ''],
  ])('money %i gives %j', (money, gift) => {
    // Entries are tried from last to first, so thresholds must be listed in ascending order: 60
    // fails 100, passes over the empty entry and reaches 50.
    expect(getGiveWhenFullMoney({ giveWhenFullMoney: '50-可乐,,100-薯条' }, money)).toBe(gift);
  });
});

describe('member saving and gifts by count', () => {
  const goods: GoodsMap = {
    1: { id: 1, n: '奶茶', p: 10, mpt: 9, goodsGiveWhenFullGoods: '2-3' },
    2: { id: 2, n: '蛋挞', p: 8, goodsGiveWhenFullGoods: '2' },
  };
  it('saves the list price minus the member price on each unit', () => {
    expect(calcMemberDiscountMoney([line(1, 5), line(2, 1)], goods)).toBe('5.00');
    expect(calcMemberDiscountMoney([line(1, 5), line(3, 1)], goods)).toBeNull();
  });

  // Each line is judged alone, so two lines of one unit do not reach the threshold of 2 together.
  it.each([
    [[line(1, 2)], ['奶茶*3']],
    [[line(1, 1), line(1, 1)], []],
    [
      [line(2, 3), line(1, 4)],
      ['蛋挞', '奶茶*3'],
    ],
  ])('lines %j earn %j', (lines, gifts) => {
    expect(getGoodsGivevFullGoods(lines, goods)).toEqual(gifts);
  });
});
