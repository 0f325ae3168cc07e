/*
 * Checks the helpers the shop list engine uses to turn a server reply into host state, calling
 * them directly with plain values and no app. In the engine, the merge first splits the body into
 * shops, lists and settings, then each shop is prepared in place and area and category names are
 * looked up by id. Fee texts come last, because they need the distance to the shop. Most cases are
 * tables whose rows mark the borders of a rule.
 */
import { describe, expect, it } from 'vitest';
import { feeOfTable, feeText, mergeShopListReply, nameById, prepareShop } from './shopListMerge';
import type { ShopListItem } from './shopListTypes';

describe('merge of a list reply', () => {
  // A default goes in when the host has no value yet, and it beats the reply; an empty text counts
  // as no value, -1 does not. Once the host has a value, the reply's is taken, and without one in
  // the reply the field stays out of the merged record, so the host keeps its own.
  it.each([
    // field, host value, reply value, expected merged value (undefined: not in the merged record)
    ['textArea', undefined, '服务器商区', '全部商区'],
    ['textArea', '', '服务器商区', '全部商区'],
    ['textArea', '南山', '服务器商区', '服务器商区'],
    ['textArea', '南山', undefined, undefined],
    ['textArea', undefined, undefined, '全部商区'],
    ['showAreaFilter', -1, 5, 5],
    ['showAreaFilter', undefined, 5, -1],
    ['defaultNoCotengText', undefined, 'x', '正在加载...'],
  ])('%s: host %j, reply %j gives %j', (field, hostValue, replyValue, expected) => {
    // The field is left out rather than set to undefined, so the row tests a key that is really
    // absent.
    const host = hostValue === undefined ? {} : { [field]: hostValue };
    const body = replyValue === undefined ? {} : { [field]: replyValue };
    const { merged } = mergeShopListReply(body, host);
    expect(merged[field]).toEqual(expected);
  });

  it('options override the reply and the defaults; their OrderBy becomes their orderBy', () => {
    // `textArea` has three candidates here: the reply's, the default for an empty host, and the
    // options', which wins.
    const options = { OrderBy: 'sales', textArea: '模块商区', showType: 2 };
    const { merged } = mergeShopListReply({ textArea: '服务器', showType: 1, orderBy: 'price' }, {}, options);
    expect(merged).toMatchObject({
      textArea: '模块商区',
      showType: 2,
      orderBy: 'sales',
      showSortFilter: 'sales',
      showMaxFilter: 'other',
      textSort: '销量最好',
    });
    // The merge writes `orderBy` into the caller's own options object, so a caller that reuses it
    // will find the extra key.
    expect(options).toMatchObject({ orderBy: 'sales' });
  });

  it.each([
    ['distance', '离我最近'],
    ['sales', '销量最好'],
    ['price', '起送价最低'],
    ['appraise', '评价最好'],
  ])('orderBy %s names the sort tab %s and closes the panel', (orderBy, text) => {
    const host = { showMaxFilter: 'sort', textSort: '默认排序', showSortFilter: -1 };
    const { merged } = mergeShopListReply({ orderBy }, host);
    expect(merged).toMatchObject({ showSortFilter: orderBy, showMaxFilter: 'other', textSort: text });
  });

  it.each([['moren'], ['normal'], [''], [undefined]])('orderBy %j leaves the sort texts alone', (orderBy) => {
    // The host already has all three values, so no defaults are filled in and undefined below
    // means that the order wrote nothing.
    const host = { showMaxFilter: 'sort', textSort: '默认排序', showSortFilter: -1 };
    const { merged } = mergeShopListReply({}, host, { OrderBy: orderBy });
    expect(merged.textSort).toBeUndefined();
    expect(merged.showMaxFilter).toBeUndefined();
  });

  it('takes the lists apart and drops the share and switch texts', () => {
    const body = {
      shopList: [{ shopId: 1 }],
      area: [],
      categoryList: [{ id: 1 }],
      shopTagList: ['新店'],
      shopListShareTitle: 't',
      shopListShareContent: 'c',
      shopListShareImage: 'i',
      topChangeBtn: 'Y',
      topChangeBtnText: 'x',
      topChangeBtnLink: 'l',
      shopWeixinURL: 'u',
      goodsWeixinURL: 'g',
      openArea: 'N',
    };
    // With these two texts set, their defaults stay out of the merged record; the keys expected
    // below are `openArea` and the six defaults the host lacks.
    const { shopList, lists, merged } = mergeShopListReply(body, { textArea: 'a', textCategory: 'c' });
    expect(shopList).toEqual([{ shopId: 1 }]);
    expect(lists).toEqual({ area: [], categoryList: [{ id: 1 }], shopTagList: ['新店'] });
    expect(Object.keys(merged).sort()).toEqual(
      [
        'openArea',
        'showMaxFilter',
        'showAreaFilter',
        'showCategoryFilter',
        'showSortFilter',
        'textSort',
        'defaultNoCotengText',
      ].sort(),
    );
  });
});

describe('area and category names by id', () => {
  // Ids are mixed numbers and texts, and id 2 belongs both to an area and to a later sub-area, so
  // stopping at the first match would give '福田' instead of '西乡'.
  const areas = [
    {
      id: 1,
      areaName: '南山',
      subArea: [
        { id: 11, areaName: '科技园' },
        { id: '12', areaName: '蛇口' },
      ],
    },
    { id: 2, areaName: '福田' },
    { id: 3, areaName: '宝安', subArea: [{ id: 2, areaName: '西乡' }] },
  ];
  it.each([
    [1, '南山'],
    ['11', '科技园'],
    [12, '蛇口'],
    [2, '西乡'],
    [99, undefined],
  ])('id %j gives %j (last match wins)', (id, name) => {
    expect(nameById(areas, id, 'areaName', 'subArea')).toBe(name);
  });

  it('a list that is not a list names nothing', () => {
    expect(nameById(null, 1, 'areaName', 'subArea')).toBeUndefined();
  });
});

describe('shop preparation', () => {
  const NOW = 1_900_000_000_000;
  // `prepareShop` changes the shop it is given, so every call builds a fresh one and returns that
  // same object.
  const prepared = (fields: Partial<ShopListItem>): ShopListItem => {
    const shop: ShopListItem = { shopId: 1, ...fields };
    prepareShop(shop, NOW);
    return shop;
  };

  // Both ends of the period belong to it: a discount is on when start <= now <= end, to the
  // millisecond.
  it.each([
    ['ending now', NOW - 1000, NOW, 'Y'],
    ['starting now', NOW, NOW + 1000, 'Y'],
    ['ended a millisecond ago', NOW - 1000, NOW - 1, 'N'],
    ['starting in a millisecond', NOW + 1, NOW + 1000, 'N'],
  ])('a discount %s gives %s', (_name, start, end, flag) => {
    const shop = prepared({
      shopDiscount: 'Y',
      shopDiscountStartDate: { time: start },
      shopDiscountEndDate: { time: end },
    });
    expect(shop.shopDiscount).toBe(flag);
  });

  it('a discount without an end keeps its flag', () => {
    // The start lies in the future, yet the flag stays 'Y': with no end date the period is not
    // applied.
    expect(prepared({ shopDiscount: 'Y', shopDiscountStartDate: { time: NOW + 5 } }).shopDiscount).toBe('Y');
  });

  // The background is one fifth of the colour and four fifths white, with fractions cut off: in
  // #3CAC4A, 0x4A is 74, 74 / 5 + 204 = 218.8, giving 218 or 0xda. Only the upper-case #FFFFFF
  // counts as no colour, and a colour name gets the class but no background.
  it.each([
    ['#FF0000', 'summary-theme', '#ffcccc'],
    ['#3CAC4A', 'summary-theme', '#d8eeda'],
    ['3CAC4A', 'summary-theme', '#d8eeda'],
    ['#f00', 'summary-theme', '#ffcccc'],
    ['#FFFFFF', undefined, undefined],
    ['#ffffff', 'summary-theme', '#ffffff'],
    ['red', 'summary-theme', undefined],
  ])('summary colour %s gives class %j and background %j', (colour, cls, bg) => {
    const shop = prepared({ summary: '招牌', summaryColor: colour });
    expect(shop.summaryClass).toBe(cls);
    expect(shop.summaryBgColor).toBe(bg);
  });

  it('a summary colour without a summary sets no class', () => {
    expect(prepared({ summaryColor: '#FF0000' }).summaryClass).toBeUndefined();
  });

  it('takes out the first span pair only and writes two-decimal texts', () => {
    const shop = prepared({
      takeoutFeeDesc: '配送费<span>5</span>元<span>起</span>',
      minBookDistance: 3,
      cacheMinBookMoney: '20',
    });
    expect(shop.takeoutFeeDesc).toBe('配送费5元<span>起</span>');
    expect(shop.minBookDistance).toBe('3.00');
    expect(shop.cacheMinBookMoney).toBe('20.00');
  });

  // An empty text must not turn into '0.00', which would read as a real amount.
  it('leaves empty and non-number amounts as they came', () => {
    const shop = prepared({ minBookDistance: '', cacheMinBookMoney: 'abc' });
    expect(shop.minBookDistance).toBe('');
    expect(shop.cacheMinBookMoney).toBe('abc');
  });
});

describe('fee text', () => {
  // Entries are "from km-fee", and the last one whose start is reached applies, its start
  // included: 2 km already costs 5. Below the first start the first entry's fee holds, or 0 if
  // that entry is empty. Later entries that are empty or lack a readable start or fee are passed
  // over, so '0-3,2-,5-8' at 3 km falls back to 3.
  it.each([
    ['0-3,2-5,5-8', 1.2, 3],
    ['0-3,2-5,5-8', 2, 5],
    ['0-3,2-5,5-8', 6, 8],
    ['1-3,4-6', 0.5, 3],
    [',1-3,4-6', 0.5, 0],
    ['0-3,,5-8', 6, 8],
    ['0-3,x-9,5-8', 4, 3],
    ['0-3,2-,5-8', 3, 3],
  ])('table %s at %s km costs %s', (table, km, fee) => {
    expect(feeOfTable(table, km)).toBe(fee);
  });

  // Type 3, as number or text, prices by distance with two decimals, and gives the general text if
  // the distance or the table is missing. Other shops show their value just as it came, or their
  // existing description if they have none.
  it.each([
    ['a flat fee', { takeoutFeeRecalculateType: '1', takeoutFeeValue: 4 }, 2, '配送费 ￥4'],
    ['a flat fee kept raw', { takeoutFeeValue: '4.5' }, 2, '配送费 ￥4.5'],
    ['a flat fee without value', { takeoutFeeDesc: '免配送费' }, 2, '免配送费'],
    ['by distance', { takeoutFeeRecalculateType: '3', takeoutFeeValue: '0-3,2-5' }, 2.5, '配送费 ￥5.00'],
    [
      'by distance, no position',
      { takeoutFeeRecalculateType: '3', takeoutFeeValue: '0-3' },
      null,
      '配送费按距离',
    ],
    ['by distance, no table', { takeoutFeeRecalculateType: 3, takeoutFeeValue: '' }, 1, '配送费按距离'],
  ])('%s', (_name, shop, km, expected) => {
    expect(feeText(shop as ShopListItem, km)).toBe(expected);
  });
});
