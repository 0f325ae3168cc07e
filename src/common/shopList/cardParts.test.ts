/*
 * Checks the pure functions that turn a shop record, the host's settings, the filter state or a
 * raw page query into what the screen shows. Most cases are tables: a row holds the input and the
 * expected result, and one short body runs every row. Nothing is mounted or faked and no state is
 * shared, so the cases can run in any order. The rows sit mainly on the borders between two
 * results and on values that arrive as text in one place and as a number in another.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingBadge,
  cardLayout,
  closedClass,
  layout4Badges,
  layout4Distance,
  offerMarks,
  openState,
  salesText,
  starClass,
} from './cardParts';
import { filterChips, filterGroups, quickSortsShown, tabColoured } from './barView';
import { decodeQueryText, shopListQuery } from './query';

describe('card parts', () => {
  // From 3 up, whole ratings match by equality and the values between them share a half step: 3
  // gives star-30, but 3.1 and 3.9 both give star-35. Below 3 the fraction is dropped, so 2.9
  // gives star-20. The empty text must be caught before the conversion, because Number('') is 0
  // and would give star-0.
  it.each([
    [0, 'star-0'],
    [0.5, 'star-0'],
    [1.5, 'star-10'],
    [2.9, 'star-20'],
    [3, 'star-30'],
    [3.1, 'star-35'],
    [3.9, 'star-35'],
    [4, 'star-40'],
    [4.5, 'star-45'],
    ['4.5', 'star-45'],
    [5, 'star-50'],
    [5.5, null],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('rating %j gives %j', (rating, cls) => {
    expect(starClass(rating)).toBe(cls);
  });

  // Only the text 'true' means open. The row with an undefined status is still bookable by state
  // and class, yet has no badge, because the badge also needs the status to be present.
  it.each([
    ['true', 'true', '营业中', null, ''],
    ['false', 'true', '可预订', { time: '18:00后配送' }, 'resting bookorder'],
    ['false', 'false', '休息中', null, 'resting'],
    [undefined, 'true', '可预订', null, 'resting bookorder'],
    ['false', 'true', '可预订', { time: '' }, 'resting bookorder'],
  ])('salesTimeStatus %j, canBookOrder %j: %s', (status, book, state, badge, cls) => {
    // The time is set only for the row that expects it; bookingBadge adds the suffix, so '18:00'
    // becomes '18:00后配送'. The last row has no time and must still get a badge, with an empty text.
    const booking = badge?.time === '18:00后配送' ? { bookOrderTimeStr: '18:00' } : {};
    const shop = { salesTimeStatus: status, canBookOrder: book, ...booking };
    expect(openState(shop)).toBe(state);
    expect(bookingBadge(shop)).toEqual(badge);
    expect(closedClass(shop)).toBe(cls);
  });

  // The same count '0' is hidden in template1, which tests Number(count) > 0, but shown in
  // template2, where only the number 0 counts as absent. An order setting other than empty, 0 or 1
  // gives no text at all.
  it.each([
    [{}, { cacheSalesCount: 12 }, 'template1', '已售12单'],
    [{}, { cacheSalesCount: 0 }, 'template1', ''],
    [{}, { cacheSalesCount: '0' }, 'template1', ''],
    [{}, { cacheSalesCount: '0' }, 'template2', '已售0单'],
    [{ isShowTotalSales: 'N' }, { cacheSalesCount: 12 }, 'template1', ''],
    [
      { isShowTotalSales: 'Y', showShopOrderBySales: '1' },
      { cacheSalesMonthCount: 5 },
      'template1',
      '月售5单',
    ],
    [{ showShopOrderBySales: '2' }, { cacheSalesCount: 5 }, 'template4', ''],
    [{ showShopOrderBySales: 0 }, { cacheSalesCount: 120 }, 'template2', '已售120单'],
  ] as const)('sales: settings %j, shop %j in %s: %j', (settings, shop, layout, text) => {
    expect(salesText(settings, shop, layout)).toBe(text);
  });

  // Equal classes are not merged: three custom offers give three mark-hui entries, and an empty
  // list gives none.
  it.each([
    [[], []],
    [['会员满减'], ['mark-hui']],
    [
      ['a', 'b', 'c'],
      ['mark-hui', 'mark-hui', 'mark-hui'],
    ],
  ])('customDiscountDesc %j gives marks %j after the fixed ones', (list, marks) => {
    const shop = { onlinePayaOrder: 'Y', needTakeoutFee: 'Y', shopDiscount: 'Y', customDiscountDesc: list };
    expect(offerMarks(shop).map((m) => m.cls)).toEqual(['mark-fu', 'mark-pei', 'mark-zhe', ...marks]);
  });

  // The record lists the first-order coupon first, yet its mark comes last, since the order is
  // that of the checks in offerMarks. A flag without a description gives an empty text, not
  // "undefined".
  it('marks come in their fixed order with their texts', () => {
    const shop = {
      couponWhenFirst: 'Y',
      couponWhenFirstDesc: '首单减8',
      giveWhenFullMoney: 'Y',
      giveWhenFullMoneyDesc: '满50送',
      giveCouponWhenConsumed: 'Y',
      needTakeoutFee: 'N',
      onlinePayaOrder: 'N',
    };
    expect(offerMarks(shop)).toEqual([
      { cls: 'mark-quan', text: '' },
      { cls: 'mark-song', text: '满50送' },
      { cls: 'mark-shou', text: '首单减8' },
    ]);
  });

  // Exactly 1 km still reads in metres. The km branch reuses the incoming text, so '12.30' keeps
  // its last zero.
  it.each([
    ['0.53', '530m'],
    ['1.00', '1000m'],
    ['1.01', '1.01km'],
    ['0.00', '0m'],
    ['12.30', '12.30km'],
  ])('layout 4 distance %s reads %s', (distance, text) => {
    expect(layout4Distance(distance)).toBe(text);
  });

  // customDiscountDesc only decides whether custom offers show; the texts come from
  // allCustomDiscountDesc. A discount needs discountDate to be the text 'true' as well as its own
  // flag.
  it.each([
    [
      'discount with its date',
      { shopDiscount: 'Y', discountDate: 'true', shopDiscountDescList: ['8折'] },
      ['8折'],
    ],
    [
      'discount without its date',
      { shopDiscount: 'Y', discountDate: 'false', shopDiscountDescList: ['8折'] },
      [],
    ],
    [
      'custom offers listed',
      { customDiscountDesc: ['x'], allCustomDiscountDesc: ['会员价', '周三'] },
      ['会员价', '周三'],
    ],
    ['custom offers empty', { customDiscountDesc: [], allCustomDiscountDesc: ['会员价'] }, []],
    [
      'all in order',
      {
        couponWhenFirst: 'Y',
        couponWhenFirstDesc: '首单',
        giveWhenFullMoney: 'Y',
        giveWhenFullMoneyDescList: ['满50送', '满80送'],
        giveCouponWhenConsumed: 'Y',
        onlinePayaOrder: 'Y',
        needTakeoutFee: 'Y',
      },
      ['下单赠券', '满50送', '满80送', '首单'],
    ],
  ])('layout 4 badges: %s', (_name, shop, badges) => {
    expect(layout4Badges(shop)).toEqual(badges);
  });

  // showType is tested first, so '2' gives the grid even with template 4. Template 3 shares
  // template2, and an unknown number gives 'none' instead of a default layout.
  it.each([
    ['2', 4, 'grid'],
    [2, undefined, 'grid'],
    [1, undefined, 'template1'],
    [1, 0, 'template1'],
    [1, '1', 'template1'],
    [undefined, 2, 'template2'],
    [1, 3, 'template2'],
    [1, 4, 'template4'],
    [1, 7, 'none'],
  ])('showType %j, template %j: %s', (showType, template, layout) => {
    expect(cardLayout(showType, template)).toBe(layout);
  });
});

describe('filter bar view', () => {
  // A flag is on for true, 1 or '1' only; the text 'true' and the number 2 leave it off.
  it.each([
    [{ sales: true, price: '1' }, ['销量', '起送价']],
    [{ sales: 1, distance: '0', appraise: '1' }, ['销量', '评价']],
    [{ sales: 'true', distance: 2 }, []],
  ])('quick sorts %j show %j', (flags, texts) => {
    expect(quickSortsShown({ openQuickSort: 'Y', quickSort: flags }).map((q) => q.text)).toEqual(texts);
  });

  it('no quick sorts without "Y" or without the record', () => {
    expect(quickSortsShown({ openQuickSort: 'N', quickSort: { sales: true } })).toEqual([]);
    expect(quickSortsShown({ openQuickSort: 'Y' })).toEqual([]);
  });

  // An open panel is coloured in addition to the tab in quickName, so the last row has two. A
  // quickName that is no tab id colours nothing, while a missing one falls back to 'sort'.
  it.each([
    [{}, ['sort']],
    [{ quickName: 'filter' }, ['filter']],
    [{ quickName: '离我最近' }, []],
    [{ showMaxFilter: 'area', quickName: 'other' }, ['area']],
    [{ showMaxFilter: 'quick-sales', quickName: 'other' }, ['quick-sales']],
    [{ showMaxFilter: 'category', quickName: 'area' }, ['area', 'category']],
  ])('state %j colours %j', (state, tabs) => {
    const all = ['area', 'category', 'sort', 'filter', 'quick-sales', 'quick-price'];
    expect(all.filter((t) => tabColoured(state, t))).toEqual(tabs);
  });

  it('chips follow the group order; a delivery name shows as itself', () => {
    // The tag comes first in this state but last in the chips, and the empty coupon value yields
    // no chip.
    const chips = filterChips({ shopTagStatus: '蜂鸟专送', shopSaleStatus: 'book', shopCouponStatus: '' });
    expect(chips).toEqual([
      { field: 'shopSaleStatus', text: '可预订' },
      { field: 'shopTagStatus', text: '蜂鸟专送' },
    ]);
    expect(filterChips({ shopTagStatus: 'fu', shopCouponStatus: 'mian' }).map((c) => c.text)).toEqual([
      '免配送费',
      '在线支付',
    ]);
  });

  it('the attribute group lists online payment, the delivery names, then the tags', () => {
    const groups = filterGroups({ shopList: [], deliveryNameList: ['蜂鸟'], shopTagList: ['新店'] });
    expect(groups.map((g) => g.title)).toEqual(['营业状态', '店铺优惠', '店铺属性']);
    expect(groups[2]!.entries.map((e) => [e.text, e.badge])).toEqual([
      ['在线支付', '付'],
      ['蜂鸟', '蜂鸟'],
      ['新店', '新店'],
    ]);
  });
});

describe('screen query', () => {
  // A missing, empty, zero or negative id becomes -1, or undefined for the shop; a usable id stays
  // text. In the last row the encoded "&" must end up inside the value and not create a
  // customShopId.
  it.each([
    [{}, -1, -1, undefined, '', null],
    [{ areaId: '0', categoryId: '-3', customShopId: '0' }, -1, -1, undefined, '', null],
    [{ areaId: '12', categoryId: '5', customShopId: '5' }, '12', '5', '5', '', null],
    [{ value: '%E5%A5%B6%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1' }, -1, -1, undefined, '奶茶 & 咖啡', null],
    [{ value: '100%off' }, -1, -1, undefined, '100%off', null],
    [{ value: 'null', historyAddressId: '%E8%A5%BF%E6%B9%9657' }, -1, -1, undefined, '', '西湖57'],
    [
      { value: 'a%26customShopId%3D5', categoryId: '%33', areaId: '' },
      -1,
      '3',
      undefined,
      'a&customShopId=5',
      null,
    ],
  ])('%j', (query, areaId, categoryId, customShopId, value, place) => {
    expect(shopListQuery(query)).toEqual({
      showAreaFilter: areaId,
      showCategoryFilter: categoryId,
      customShopId,
      value,
      historyAddressId: place,
    });
  });

  // %E5 opens a three-byte UTF-8 character and only two bytes are given, so strict decoding would
  // throw; the input has to come back unchanged.
  it('a malformed escape keeps the raw text', () => {
    expect(decodeQueryText('%E5%A5')).toBe('%E5%A5');
  });
});
