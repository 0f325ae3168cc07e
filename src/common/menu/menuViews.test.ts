/*
 * Checks the menu's view helpers by calling them directly with literal inputs and comparing whole
 * results. Most blocks are `it.each` tables whose rows hold the inputs, then the expected value,
 * and the row also fills the test's title. No host, page state or network reply is set up, and the
 * cases share only constants and a small goods factory, so they do not depend on running order.
 * Many rows pin how numbers, texts, empty and missing values differ, because shop settings arrive
 * in mixed forms.
 */
import { describe, expect, it } from 'vitest';
import type { MenuGoodsRecord } from '../cartTypes';
import { cartBarPlace, drawerListHeight } from './drawerLayout';
import { shopIsFavourite } from './favourites';
import { detailCategory, detailMedia, detailPrice, favouritePicture } from './goodsDetailView';
import {
  goodsPrices,
  goodsThumbnail,
  isSoldOut,
  salesLine,
  showsCartControls,
  summaryShown,
} from './goodsEntry';
import { menuContentHeight, menuLayout, shopFooterShown } from './layout';
import { pointsShown, shopEntryRefusal } from './membership';
import { shopOffers } from './offers';
import { initFooterData } from './shopFooter';

const IMG = 'https://img.test';

describe('layouts', () => {
  // `null` falls back to code 1, and a number and its text are the same layout. Code 5 draws no
  // region, which keeps the lookup from treating an unlisted code as the default.
  it.each([
    [1, { columns: true, layout6: false, shopFooter: true }],
    [null, { columns: true, layout6: false, shopFooter: true }],
    ['6', { columns: true, layout6: true, shopFooter: false }],
    [2, { columns: false, layout6: false, shopFooter: true }],
    ['7', { columns: false, layout6: false, shopFooter: true }],
    [5, { columns: false, layout6: false, shopFooter: false }],
  ])('layout %s', (code, regions) => {
    expect(menuLayout(code)).toEqual(regions);
  });

  // The number 0 and the text "0" differ on purpose: 0 counts as unset and shows the footer, while
  // "0" is a set value other than 1 and hides it.
  it.each([
    [undefined, true],
    [{}, true],
    [{ isShowShopFooter: '' }, true],
    [{ isShowShopFooter: 0 }, true],
    [{ isShowShopFooter: 1 }, true],
    [{ isShowShopFooter: '1' }, true],
    [{ isShowShopFooter: '0' }, false],
    [{ isShowShopFooter: 'N' }, false],
  ])('footer settings %j show the shop footer: %s', (setting, shown) => {
    expect(shopFooterShown(setting)).toBe(shown);
  });

  // With a 700-pixel window the base is 700 - 80 = 620. `addGoods` adds 50, header style 1 takes
  // 60 only together with layout 6, and layout 7 takes 90, so the last row is 620 + 50 - 90 = 580.
  it.each([
    [{}, 620],
    [{ addGoods: 'Y' }, 670],
    [{ goodsListTemplate: '6', goodsListHeaderStyle: 1 }, 560],
    [{ goodsListTemplate: 6, goodsListHeaderStyle: 2 }, 620],
    [{ goodsListTemplate: 7, addGoods: 'Y' }, 580],
  ])('column height for %j', (state, height) => {
    expect(menuContentHeight(700, state)).toBe(height);
  });
});

describe('shop footer tabs', () => {
  const config = { shopId: 5, applet_footer: '/nav.png', userColor: '#123456' };

  it('defaults lead to the shop profile, the menu, the order and the personal centre', () => {
    // Tab order counts here, since arrays compare by position. Only the order tab opens with
    // "navigate"; the other defaults redirect.
    expect(initFooterData(undefined, config, IMG)).toEqual([
      { url: '/pages/shop/shop?shopId=5', img: IMG + '/nav.png', name: '首页', openType: 'redirect' },
      { url: '/pages/shop/goodsList?shopId=5', img: IMG + '/nav.png', name: '选购', openType: 'redirect' },
      {
        url: '/pages/shop/submitOrder?shopId=5',
        img: IMG + '/nav.png',
        name: '购物车',
        openType: 'navigate',
      },
      {
        url: '/pages/user/personalCore?shopId=5',
        img: IMG + '/nav.png',
        name: '个人中心',
        openType: 'redirect',
      },
    ]);
  });

  // Tab 1 sets nothing and keeps its defaults, and the empty `footer2_name` counts as unset, so
  // the default name stays beside the replaced route.
  it('own routes, names and picture replace the defaults tab by tab', () => {
    const tabs = initFooterData(
      {
        footer2_name: '',
        footer2_path: '/pages/shop/orderList',
        footer3_path: '/pages/shop/shopList',
        footer4_name: '我的',
        footerImg: '/own.png',
      },
      config,
      IMG,
    );
    // The open type follows the route, not the tab's position: tab 2 changes to "navigate" with
    // the order list, and tab 3 to "redirect" with the shop list. Own routes get no `shopId`
    // appended.
    expect(tabs.map((t) => [t.url, t.name, t.openType])).toEqual([
      ['/pages/shop/shop?shopId=5', '首页', 'redirect'],
      ['/pages/shop/orderList', '选购', 'navigate'],
      ['/pages/shop/shopList', '购物车', 'redirect'],
      ['/pages/user/personalCore?shopId=5', '我的', 'redirect'],
    ]);
    // The footer setting's own picture wins over the `applet_footer` of the colour configuration.
    expect(tabs[0]?.img).toBe(IMG + '/own.png');
  });

  it.each([
    ['no colour configuration yet', undefined],
    ['one without a footer picture', { shopId: 5, applet_footer: '' }],
  ])('with %s the tabs show the default footer picture', (_name, footerConfig) => {
    const tabs = initFooterData({ footerImg: '' }, footerConfig, IMG);
    // Comparing with a filled array of four also pins the number of tabs.
    expect(tabs.map((t) => t.img)).toEqual(Array(4).fill(IMG + '/template/cloud/mobile/images/nav.png'));
  });
});

describe('membership', () => {
  // Without this switch `shopEntryRefusal` returns null before it reads any other term, so rows
  // that test a later rule must spread it in.
  const gate = { isOpenShopsMember: 'Y' };
  // The rules run in order and the first failure gives the text, so each refusal row passes the
  // rules before its own. A balance must be above 0: the number 0 refuses, the text "3.5" lets the
  // customer in.
  it.each([
    [{}, false, null],
    [gate, 'false', '店铺只有会员才可以进入！'],
    [gate, '0', '店铺只有会员才可以进入！'],
    [gate, true, null],
    [
      { ...gate, isOpenCurrentShopMember: 'Y', isCurrentShopMember: 0 },
      1,
      '您不是当前店铺的会员，无法进入店铺！',
    ],
    [
      { ...gate, isOpenCurrentShopMember: 'Y', isCurrentShopMember: 'false' },
      1,
      '您不是当前店铺的会员，无法进入店铺！',
    ],
    [{ ...gate, isOpenCurrentShopMember: 'Y', isCurrentShopMember: 1 }, 1, null],
    [{ ...gate, isOpenMemberLevel: 1 }, 'true', '您的会员等级无法进入此店铺！'],
    [{ ...gate, isShopsMemberPrice: 'Y', shopRemainAmount: 0 }, true, '您的会员没有余额，无法进入店铺！'],
    [{ ...gate, isShopsMemberPrice: 'Y', shopRemainAmount: '3.5' }, true, null],
  ])('terms %j, member %j: %s', (terms, member, reason) => {
    expect(shopEntryRefusal(terms, member)).toBe(reason);
  });

  // A customer who is no member counts as level -1 whatever level is passed, so limit "1,2" with
  // level 2 still hides the points. A member with no level counts as 0.
  it.each([
    [undefined, false, undefined, true],
    ['', true, 2, true],
    ['-1', false, undefined, true],
    ['-1', 'false', undefined, true],
    ['0', true, undefined, true],
    ['0', true, 2, false],
    ['1,2', true, '2', true],
    ['1,2', false, 2, false],
  ])('limit %j, member %j, level %j: points %s', (limit, member, level, shown) => {
    expect(pointsShown(limit, member, level)).toBe(shown);
  });
});

describe('goods column entries', () => {
  // `fields` is spread last so a row can override the base. The base leaves out stock, lower price
  // and member price, so those stay unset unless a row adds them.
  const goods = (fields: Partial<MenuGoodsRecord>): MenuGoodsRecord => ({
    id: 1,
    n: '奶茶',
    p: 12,
    u: '杯',
    ...fields,
  });

  // The text "0" is the odd case: it is a set stock, so the goods are sold out, yet it is at least
  // 0, so the controls still show. The number 0 counts as no stock limit.
  it.each([
    [undefined, false, true],
    ['', false, true],
    [0, false, true],
    ['0', true, true],
    [-1, true, false],
    [3, false, true],
  ])('stock %j: sold out %s, controls %s', (st, soldOut, controls) => {
    expect(isSoldOut(goods({ st }))).toBe(soldOut);
    expect(showsCartControls(goods({ st }))).toBe(controls);
  });

  // Points are part of the stock text, so `isShowScore` alone adds nothing. The sold-out text
  // needs neither stock switch.
  it.each([
    [
      'sales and stock with points',
      { s: 8, st: 5, gc: 5 },
      { isShopStock: 'Y', isShowGoodsStock: 'Y', isShowScore: true },
      ['已售8杯', '库存5/杯赠5积分'],
    ],
    ['no points without the stock', { s: 8, st: 5, gc: 5 }, { isShowScore: true }, ['已售8杯']],
    ['no sales count, sold out', { st: -1 }, { showSalesCount: 'N' }, ['已售完']],
    ['no sales yet', {}, {}, ['已售0杯']],
  ])('%s', (_name, fields, state, parts) => {
    expect(salesLine(goods(fields), state)).toEqual(parts);
  });

  // A `dp` above 0 takes over the whole price line, and `mdn` must also be above 0 for a mark:
  // "0.85" with 2 gives "8.5折，限2份". The member price shows without a unit here.
  it.each([
    [
      'a lower price with the mark',
      { dp: 10.2, dpv: '0.85', mdn: 2 },
      {},
      { main: '￥10.2/杯', struck: '￥12', member: null, mark: '8.5折，限2份' },
    ],
    ['a member price', { mp: 9 }, {}, { main: '￥12/杯', struck: null, member: '会员价：￥9', mark: null }],
    [
      'no member price in style 2',
      { mp: 9 },
      { goodsListShowStyle: 2 },
      { main: '￥12/杯', struck: null, member: null, mark: null },
    ],
    [
      'no member price when the shop hides it',
      { mp: 9 },
      { showPriceForMember: 'Y' },
      { main: '￥12/杯', struck: null, member: null, mark: null },
    ],
  ])('%s', (_name, fields, state, prices) => {
    expect(goodsPrices(goods(fields), state)).toEqual(prices);
  });

  it.each([
    [undefined, true],
    ['', true],
    [1, true],
    ['3', true],
    [2, false],
    [4, false],
    ['5', false],
  ])('the summary shows in column style %j: %s', (goodsListShowStyle, shown) => {
    expect(summaryShown(goods({ gs: '鲜奶现煮' }), { goodsListShowStyle })).toBe(shown);
    // An empty summary stays hidden even in the styles that would show one.
    expect(summaryShown(goods({ gs: '' }), { goodsListShowStyle })).toBe(false);
  });

  it('thumbnails go through the image processing, a goods without picture gets the placeholder', () => {
    expect(goodsThumbnail(IMG, goods({ i: '/g.png' }))).toBe(IMG + '/g.png?imageView2/0/w/240/h/240/q/75');
    // The placeholder address carries no thumbnail query.
    expect(goodsThumbnail(IMG, goods({}))).toBe(IMG + '/template/imgs/shop/noimg.png');
  });
});

describe('goods detail pop-up', () => {
  // `null` and the empty text both mean no video. With a video, the first picture serves only as
  // its poster; without one, a carousel needs at least two pictures.
  it.each([
    [
      'a video before pictures',
      'https://v.test/a.mp4',
      ['/1.png', '/2.png', '/3.png'],
      { kind: 'video', src: 'https://v.test/a.mp4', poster: IMG + '/1.png' },
    ],
    [
      'a carousel of three',
      null,
      ['/1.png', '/2.png', '/3.png'],
      { kind: 'carousel', pictures: [IMG + '/1.png', IMG + '/2.png', IMG + '/3.png'] },
    ],
    ['one picture', '', ['/1.png'], { kind: 'picture', src: IMG + '/1.png' }],
    ['the placeholder', null, [], { kind: 'picture', src: IMG + '/template/imgs/shop/noimg.png' }],
  ])('%s', (_name, video, pictures, media) => {
    expect(detailMedia(video, pictures, IMG)).toEqual(media);
  });

  // The text "false" is not a member flag, so that customer sees the member price, here with its
  // unit, unlike in the goods column. The struck price has no unit.
  it.each([
    [
      'a lower price hides the member price',
      { dp: 8, mp: 7 },
      false,
      { main: '￥8/份', struck: '￥10', member: null },
    ],
    [
      'a customer who is not a member sees it',
      { mp: 7 },
      'false',
      { main: '￥10/份', struck: null, member: '￥7/份' },
    ],
    ['a member never sees it', { mp: 7 }, true, { main: '￥10/份', struck: null, member: null }],
  ])('%s', (_name, fields, member, price) => {
    expect(detailPrice({ id: 1, p: 10, u: '份', ...fields }, member, '￥')).toEqual(price);
  });

  it('the favourite picture follows collect, and the add passes the first category', () => {
    expect([favouritePicture('true'), favouritePicture('false'), favouritePicture('x')]).toEqual([
      '/template/imgs/shop/none.png',
      '/template/imgs/shop/five.png',
      null,
    ]);
    // The category comes back as text, even when the record holds a number.
    expect(detailCategory({ id: 1, c: [5, 9] })).toBe('5');
    expect(detailCategory({ id: 1 })).toBe('');
  });
});

describe('cart drawer', () => {
  // The line count is clamped to 1 to 3 before the sum: 0 lines give 1 × 81 + 30 = 111, and 5
  // lines give 3 × 81 + 30 = 273.
  it.each([
    [0, 111],
    [1, 111],
    [3, 273],
    [5, 273],
  ])('%s lines make a list %s pixels high', (lines, height) => {
    expect(drawerListHeight(lines)).toBe(height);
  });

  // Missing footer settings count as shown, so the last row's zeros come from layout 6 alone, and
  // the row before it gets zeros because `navlist` is false.
  it.each([
    [
      'a footer shown',
      true,
      1,
      { isShowShopFooter: 1 },
      { paddingBottom: 45, barBottom: 52, drawsBar: true },
    ],
    [
      'the footer switched off',
      true,
      1,
      { isShowShopFooter: '0' },
      { paddingBottom: 45, barBottom: 0, drawsBar: true },
    ],
    ['no footer below', false, 1, undefined, { paddingBottom: 0, barBottom: 0, drawsBar: true }],
    ['layout 6', true, '6', undefined, { paddingBottom: 0, barBottom: 0, drawsBar: false }],
  ])('%s', (_name, navlist, template, setting, place) => {
    expect(cartBarPlace(navlist, template, setting)).toEqual(place);
  });
});

describe('layout-6 header', () => {
  // The input names the first-order coupon before the delivery fee, but the result follows the
  // helper's own table. An offer switched to "N" is dropped although it has a text, and type 3
  // marks only the delivery-fee offer.
  it("lists the offers switched on, in order, then the shop's own", () => {
    const offers = shopOffers({
      couponWhenFirst: 'Y',
      couponWhenFirstDesc: '首单减3元',
      needTakeoutFee: 'Y',
      takeoutFeeDesc: '配送费5元',
      takeoutFeeRecalculateType: 3,
      shopDiscount: 'N',
      shopDiscountDesc: '九折',
      customDiscountDesc: ['满50减5'],
    });
    expect(offers).toEqual([
      { mark: 'mark-pei', text: '配送费5元', recalculate: true },
      { mark: 'mark-shou', text: '首单减3元', recalculate: false },
      { mark: 'mark-hui', text: '满50减5', recalculate: false },
    ]);
    expect(shopOffers(null)).toEqual([]);
  });

  // A reply code of at least 0 overrides `isCollectExist`, and only 0 means favourite: "2" beats
  // "true", and 0 beats "false". With no reply yet, the stored flag decides.
  it.each([
    [undefined, 'true', true],
    [undefined, 'false', false],
    ['2', 'true', false],
    [0, 'false', true],
    ['0', undefined, true],
  ])('favourite reply %j with isCollectExist %j: a favourite %s', (reply, exists, favourite) => {
    expect(shopIsFavourite(reply, exists)).toBe(favourite);
  });
});
