/*
 * Checks how a shop detail reply is prepared and turned into the stars, score, minimum-order line,
 * information rows and contact link of the profile. Records are passed in directly, and most cases
 * turn on the difference between a missing, an empty and a zero value. The offer rows are counted
 * here too, as they are read from the same reply's `shopSearchVo`.
 */
import { describe, expect, it } from 'vitest';
import {
  contactLink,
  minimumOrderLine,
  prepareProfileReply,
  profileRows,
  scoreText,
  starRow,
  type ShopProfileRecord,
} from './profile';
import { shopOffers } from '../menu/offers';

describe('shop profile: stars and score', () => {
  it.each([
    [0, { lit: 0, unlit: 5 }],
    [0.5, { lit: 1, unlit: 4 }],
    [1.9, { lit: 1, unlit: 4 }],
    [2, { lit: 2, unlit: 3 }],
    [4.99, { lit: 4, unlit: 1 }],
    [5, { lit: 5, unlit: 0 }],
    ['4.5', { lit: 4, unlit: 1 }],
    [-1, { lit: 0, unlit: 5 }],
    [6, null],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('shopStar %j lights %j', (shopStar, row) => {
    // Any score above 0 and below 2 lights one star, so 0.5 is raised to 1; from 2 on the score is
    // rounded down, 4.99 to 4. Negative scores count as 0, but a score above 5 gives no row.
    expect(starRow(shopStar)).toEqual(row);
  });

  it.each([
    [{ shopStar: '4.5', cacheSalesCount: 12 }, '4.5分 已售12单'],
    [{ shopStar: 0, cacheSalesCount: 3 }, '0分 已售3单'],
    [{ shopStar: 4.5, showSalesCount: 'N', cacheSalesCount: 12 }, '4.5分'],
    [{ shopStar: 6, cacheSalesCount: 12 }, null],
    [{ cacheSalesCount: 12 }, null],
  ])('score of %j is %j', (record, text) => {
    // The score depends on the star row: 6 or a missing star gives null even when a sales count is
    // present. A star of 0 still has a row and so reads "0分".
    expect(scoreText(record)).toBe(text);
  });

  it.each([
    [{ minBookPrice: 20, minBookDistance: 3 }, '￥20起送3公里内配送'],
    [{ minBookPrice: 20, minBookDistance: 0 }, '￥20起送'],
    [{ minBookPrice: 20 }, '￥20起送'],
    [{ minBookPrice: '15', minBookDistance: '2.5' }, '￥15起送2.5公里内配送'],
  ])('minimum-order line of %j', (shop, line) => {
    // The radius is added only when it is a number above 0. The text "2.5" is compared as a number
    // but printed as sent.
    expect(minimumOrderLine('￥', shop)).toBe(line);
  });
});

describe('shop profile: the reply as kept', () => {
  it.each([
    ['配送费<span>4</span>元起', '配送费4元起'],
    ['配送费<span>5</span>元，满<span>40</span>元免', '配送费5元，满<span>40</span>元免'],
    ['配送费3元', '配送费3元'],
  ])('the delivery-fee text %j shows as %j', (desc, shown) => {
    const kept = prepareProfileReply({ shopSearchVo: { needTakeoutFee: 'Y', takeoutFeeDesc: desc } });
    // Only the first span pair is removed, so the second amount in the "满" text keeps its markup.
    expect(kept.shopSearchVo?.takeoutFeeDesc).toBe(shown);
  });

  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png,,/b.png,', ['/a.png', '', '/b.png', '']],
    ['', undefined],
    [undefined, undefined],
  ])('qualification pictures %j give img %j', (value, img) => {
    // Empty parts stay in the list, so a trailing comma yields a last empty entry. An empty or
    // missing value sets no `img`.
    expect(prepareProfileReply({ shopImagesUpdate: value }).img).toEqual(img);
  });

  it('a reply without offers or fee text is kept as it came', () => {
    // The fee text is rewritten only when present; otherwise `String(undefined)` would put the
    // word "undefined" into the reply.
    expect(prepareProfileReply({ shopName: 'x' })).toEqual({ shopName: 'x' });
    expect(prepareProfileReply({ shopSearchVo: { needTakeoutFee: 'N' } })).toEqual({
      shopSearchVo: { needTakeoutFee: 'N' },
    });
  });

  it.each([
    [{}, 0],
    [{ needTakeoutFee: 'N', customDiscountDesc: [] }, 0],
    [{ customDiscountDesc: ['周三88折'] }, 1],
    [{ onlinePayaOrder: 'Y', shopDiscount: 'Y', couponWhenFirst: 'y' }, 2],
  ])('offers of %j: %i rows', (vo, rows) => {
    // An empty `customDiscountDesc` list adds no row, and neither does a fee flag of "N".
    expect(shopOffers(vo)).toHaveLength(rows);
  });
});

describe('shop profile: information rows and contact', () => {
  const shop = {
    telephone: '0755-1',
    qqNumber: '123',
    address: '科技园1号',
    latitude: 22.5,
    longitude: 114,
  };
  // No display flags are set here, and a missing flag shows its row. The cases spread their flags
  // over this record, where "0" hides a row just as "N" does.
  const base: ShopProfileRecord = { shopVo: { shop, shopAllSalesTime: '9-22' } };
  const keys = (record: ShopProfileRecord) => profileRows(record).map((r) => r.key);

  it.each([
    [{}, ['time', 'phone', 'contact', 'address']],
    [
      { availableTimeDisplay: 'Y', shopPhoneDisplay: '', shopQQDisplay: 'Y', shopAddressDisplay: 'Y' },
      ['time', 'phone', 'contact', 'address'],
    ],
    [{ availableTimeDisplay: 'N' }, ['phone', 'contact', 'address']],
    [{ shopPhoneDisplay: 'N', shopAddressDisplay: '0' }, ['time', 'contact']],
    [{ shopQQDisplay: 'N' }, ['time', 'phone', 'address']],
  ])('flags %j show %j', (flags, shown) => {
    expect(keys({ ...base, ...flags })).toEqual(shown);
  });

  it('no messaging row without an account; delivery and the tenant rows follow', () => {
    const record: ShopProfileRecord = {
      shopVo: { shop: { ...shop, qqNumber: '' }, shopAllSalesTime: '9-22' },
      shopQQDisplay: 'Y',
      shopSearchVo: { deliveryName: '蜂鸟' },
      shopField: [{ fieldImage: '/f.png', fieldName: '人均', fieldContent: '25元' }],
    };
    const rows = profileRows(record);
    // The contact row needs an account as well as its flag, so it is absent despite "Y". Arrows go
    // with the phone and map taps only. The tenant's icon path is used as given, without the
    // folder put before the built-in icons.
    expect(rows.map((r) => [r.icon, r.text, r.tap, r.arrow])).toEqual([
      ['/template/imgs/shop/detail_time.png', '营业时间：9-22', null, false],
      ['/template/imgs/shop/telephone.png', '店铺电话：0755-1', 'phone', true],
      ['/template/imgs/shop/address.png', '店铺地址：科技园1号', 'map', true],
      ['/template/imgs/shop/delivery-icon.png', '配送信息：由 蜂鸟 提供配送服务', null, false],
      ['/f.png', '人均：25元', null, false],
    ]);
  });

  it.each([
    ['12345', 'https://im.test/msgrd?v=3&uin=12345&site=qq&menu=yes'],
    ['1&site=evil#top', 'https://im.test/msgrd?v=3&uin=1%26site%3Devil%23top&site=qq&menu=yes'],
    ['66 88', 'https://im.test/msgrd?v=3&uin=66%2088&site=qq&menu=yes'],
  ])('the contact link of %j keeps its query', (qq, link) => {
    // The base address is passed in, so the build setting is not read.
    expect(contactLink(qq, 'https://im.test')).toBe(link);
    // Parsing the link must give the account back whole. Unencoded, "&site=evil" would become a
    // parameter of its own ahead of the real `site`, and "#top" would cut off the rest of the
    // query.
    expect(new URL(link).searchParams.get('uin')).toBe(qq);
    expect(new URL(link).searchParams.get('site')).toBe('qq');
  });
});
