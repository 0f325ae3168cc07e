/*
 * Table-driven checks of the pure steps that turn raw module settings into display values. Some
 * steps return a value, while the plate-list and discount steps rewrite the object they are
 * handed, so those cases build fresh objects and inspect them after the call. No page, storage or
 * network is set up here.
 */
import { describe, expect, it } from 'vitest';
import { preparePlateList } from './plateList';
import { sortOfOrderBy } from './shopListModule';
import { barrageBackground, topGradient } from './colours';
import { discountGoodsList } from './goodsListModule';
import { goodsListEntry } from './goodsListGoods';
import { recommendedShopsForm } from './recommendShops';
import { globalStyleOf } from './globalStyle';

describe('module preparation steps', () => {
  // Numeric strings are converted, so '2' picks index 2. 7 lies past the five sorts and 'x'
  // becomes NaN, which fails the integer check; both give an empty text.
  it.each([
    [0, 'moren'],
    ['', 'moren'],
    [undefined, 'moren'],
    [1, 'distance'],
    ['2', 'sales'],
    [3, 'price'],
    [4, 'appraise'],
    [7, ''],
    ['x', ''],
  ])('OrderBy %j sorts by %j', (orderBy, sort) => {
    expect(sortOfOrderBy(orderBy)).toBe(sort);
  });

  // A page holds dp × lineNum entries, 4 × 2 by default, so 9 entries split into 8 and 1. Height
  // is 190 per row in use on the first page: 4 entries with lineNum 3 fill one row and give 190.
  // An empty list still yields one empty page.
  it.each([
    // entries, dp, lineNum, height, page sizes
    [0, undefined, undefined, 190, [0]],
    [3, undefined, undefined, 190, [3]],
    [5, 4, 2, 380, [5]],
    [8, undefined, undefined, 380, [8]],
    [9, undefined, undefined, 380, [8, 1]],
    [17, undefined, undefined, 380, [8, 8, 1]],
    [9, 5, 1, 190, [5, 4]],
    [4, 4, 3, 190, [4]],
    [17, '3', '1', 190, [3, 3, 3, 3, 3, 2]],
  ])(
    'a plate list of %i entries (dp %j, lineNum %j): height %i, pages %j',
    (n, dp, lineNum, height, pages) => {
      const plateList = Array.from({ length: n }, (_, i) => ({ id: i }));
      const module: Record<string, unknown> = { type: 'plateList', plateList, dp, lineNum };
      preparePlateList(module);
      expect(module.dp).toBe(dp ?? 4);
      expect(module.height).toBe(height);
      const sorted = module.plateListSort as unknown[][];
      expect(sorted.map((p) => p.length)).toEqual(pages);
      // Joining the pages must give back the input, so paging neither drops nor reorders entries.
      expect(sorted.flat()).toEqual(plateList);
    },
  );

  it.each([[{ type: 'plateList' }], [{ type: 'plateList', plateList: null }]])(
    'a plate-list module without plateList is left alone: %j',
    (module: Record<string, unknown>) => {
      // The step works in place, so a copy taken beforehand is needed for the comparison.
      const before = { ...module };
      preparePlateList(module);
      expect(module).toEqual(before);
    },
  );

  // Red 0x33 is 51; 51 + 0.4 × 204 = 132.6, cut to 132, which is 0x84.
  it('the top gradient starts 4/10 of the way to white', () => {
    expect(topGradient('#3366ff')).toBe('#3366ff;background:linear-gradient(to right,#84a3ff,#3366ff);');
  });

  it.each([
    ['#f00', 'rgba(255,0,0,.8)'],
    ['#102030', 'rgba(16,32,48,.8)'],
    ['red', null],
    [undefined, null],
  ])('barrage colour %j gives %j', (colour, out) => {
    expect(barrageBackground(colour)).toBe(out);
  });

  it('the discount in force rewrites price, dp and discountVal; other goods stay', () => {
    const discounted = { price: 10, sdt1: '08:00', edt1: '20:00', dp1: 2.5 };
    const outside = { price: 10, sdt1: '21:00', edt1: '22:00', dp1: 2.5 };
    const module = { type: 'goodsList', list: [discounted, outside] };
    // The time is in minutes of the day: 720 lies within 08:00–20:00 but before 21:00. Taking 2.5
    // off 10 gives 7.50, dp takes the old price, and 7.5 / 10 gives 0.75.
    discountGoodsList(module, 12 * 60);
    expect(discounted).toMatchObject({ price: '7.50', dp: 10, discountVal: '0.75' });
    expect(outside).toEqual({ price: 10, sdt1: '21:00', edt1: '22:00', dp1: 2.5 });
  });

  it.each([
    [{ p: 12 }, { price: '12' }],
    [{ p: '12.5' }, { price: '12.50' }],
    [
      { p: 10, dp: 8.456 },
      { price: '8.46', dp: '10' },
    ],
    // A price that is no number shows as no money, never "NaN".
    [{ p: 'abc' }, { price: '0' }],
  ])('a menu goods %j lists at %j', (prices, shown) => {
    expect(goodsListEntry({ id: 1, n: 'Tea', ...prices })).toMatchObject(shown);
  });

  it('the recommended-shops form skips entries without id and keeps their place', () => {
    expect(recommendedShopsForm([{ id: 5 }, { id: '' }, {}, { id: '9' }])).toEqual({
      act: 'first',
      'shopIdStringList[0]': '5',
      'shopIdStringList[3]': '9',
    });
  });

  // Null is kept for an absent or '0' type; another type with nothing to draw gives an empty
  // string.
  it.each([
    [
      { globalType: '1', globalImgType: '1', globalImage: '/bg.png' },
      'background-repeat:repeat;background-image:url(https://img/bg.png);',
    ],
    [{ globalType: '1', globalImgType: '3' }, 'background-size:100% 100%;'],
    [
      { globalType: '1', globalImgType: '0', globalImage: '/a.png' },
      'background-image:url(https://img/a.png);',
    ],
    [{ globalType: '2', globalBgColor: '#eee' }, 'background-color:#eee;'],
    [{ globalType: '2' }, ''],
    [{ globalType: '9' }, ''],
    [{ globalType: '0' }, null],
    [{}, null],
  ])('page background of %j: %j', (record, style) => {
    expect(globalStyleOf(record, 'https://img')).toBe(style);
  });
});
