/*
 * Checks the goods detail's pure functions with tables of inputs and expected results, without a
 * screen, timer or server. The countdown half passes the clock time in as an argument, then tests
 * separately what follows from the seconds left. The record half gives partial goods records to
 * the view functions, so a row shows what a missing field leads to.
 */
import { describe, expect, it } from 'vitest';
import { countdownStep, readCountdown } from './countdown';
import {
  afterAddOf,
  figureColumns,
  goodsFigures,
  goodsMedia,
  priceBox,
  unknownGoodsMessage,
} from './recordView';

/**
 * Built in local time because `readCountdown` uses `getHours`, so the rows hold in whichever time
 * zone the tests run.
 */
const at = (h: number, m: number, s: number) => new Date(2027, 0, 1, h, m, s);

describe('discount countdown', () => {
  // At 9:58:30 the minute of the day is 598, so end minute 600 gives 60 * 2 + (60 - 30) = 150
  // seconds. At 11:00:00 it gives 60 * -60 + 60 = -3540: `remaining` stays negative while the
  // timers stop at zero.
  it.each([
    [600, at(9, 58, 30), 150, ['00', '02', '30']],
    [600, at(9, 58, 0), 180, ['00', '03', '00']],
    [600, at(10, 0, 59), 1, ['00', '00', '01']],
    [600, at(10, 1, 0), 0, ['00', '00', '00']],
    ['600', at(8, 0, 0), 7260, ['02', '01', '00']],
    // An end minute past midnight enters the same formula: 25 hours and a minute, hours modulo 24.
    [1440, at(0, 0, 0), 86460, ['00', '01', '00']],
    [600, at(11, 0, 0), -3540, ['00', '00', '00']],
  ])('end minute %s at %s: R = %s', (end, now, remaining, timers) => {
    const reading = readCountdown(end, now);
    expect(reading?.remaining).toBe(remaining);
    expect([reading?.timer1, reading?.timer2, reading?.timer3]).toEqual(timers);
  });

  // Null must be caught before the conversion, since `Number(null)` is 0 and would pass as an end
  // minute; 'soon' becomes NaN and fails the finite check.
  it.each([undefined, '', null, 'soon'])('no countdown for the end minute %s', (end) => {
    expect(readCountdown(end, at(10, 0, 0))).toBeNull();
  });

  it.each([
    [150, false, 'tick'],
    [1, true, 'tick'],
    [0, true, 'reload'],
    [-20, true, 'reload'],
    // Ended on arrival (never seen running): no reload, so reloaded screens cannot loop.
    [0, false, 'stop'],
    [-3540, false, 'stop'],
  ] as const)('R %s, seen running %s: %s', (remaining, seen, step) => {
    // The step depends on `remaining` alone, so the timer texts are mere filler.
    expect(countdownStep({ remaining, timer1: '', timer2: '', timer3: '' }, seen)).toBe(step);
  });
});

describe('goods record view', () => {
  const pics = ['/a.png', '/b.png', '/c.png'];
  // A video wins over any number of pictures and takes the first as its poster; a `menuImage` that
  // is not an array counts as no pictures.
  it.each([
    [
      { goodsVideo: 'http://v/x.mp4', menuImage: pics },
      { kind: 'video', video: 'http://v/x.mp4', poster: 'R/a.png' },
    ],
    [{ menuImage: pics }, { kind: 'carousel', pictures: ['R/a.png', 'R/b.png', 'R/c.png'] }],
    [
      { goodsVideo: '', menuImage: ['/a.png'] },
      { kind: 'picture', picture: 'R/a.png' },
    ],
    [
      { goodsVideo: 'http://v/x.mp4', menuImage: [] },
      { kind: 'video', video: 'http://v/x.mp4', poster: '' },
    ],
    [{}, { kind: 'none', picture: 'R/template/imgs/shop/noimg.png' }],
    [{ menuImage: 'not a list' }, { kind: 'none', picture: 'R/template/imgs/shop/noimg.png' }],
  ])('media of %j', (record, media) => {
    expect(goodsMedia(record, 'R')).toEqual(media);
  });

  // A discount end alone strikes the regular price, even without a `discountPrice`. The member
  // line needs a non-zero price, and the flag 'Y' hides it.
  it.each([
    [{}, { limited: false, struckPrice: false, memberPrice: false }],
    [{ discountPrice: 8 }, { limited: false, struckPrice: true, memberPrice: false }],
    [{ discountTime: 600 }, { limited: true, struckPrice: true, memberPrice: false }],
    [{ menuMemberPrice: 9 }, { limited: false, struckPrice: false, memberPrice: true }],
    [
      { menuMemberPrice: 9, showPriceForMember: '' },
      { limited: false, struckPrice: false, memberPrice: true },
    ],
    [
      { menuMemberPrice: 9, showPriceForMember: 'N' },
      { limited: false, struckPrice: false, memberPrice: true },
    ],
    [
      { menuMemberPrice: 9, showPriceForMember: 'Y' },
      { limited: false, struckPrice: false, memberPrice: false },
    ],
    [{ menuMemberPrice: 0 }, { limited: false, struckPrice: false, memberPrice: false }],
    [{ menuMemberPrice: '' }, { limited: false, struckPrice: false, memberPrice: false }],
  ])('price box of %j', (record, box) => {
    expect(priceBox(record)).toEqual(box);
  });

  // The unit follows sales and stock but not the score, and a score of '0' adds no figure.
  it.each([
    [{}, [], undefined],
    [{ giveScore: 5 }, ['赠送：5积分'], 'span1'],
    [{ giveScore: '0', showSalesCount: 'N' }, [], undefined],
    [
      { showSalesCount: 'Y', totalSales: 12, unit: '杯', isShowGoodsStock: 'Y', amount: 3 },
      ['销量：12杯', '剩余：3杯'],
      'span2',
    ],
    [
      { showSalesCount: 'Y', totalSales: 12, unit: '份', isShowGoodsStock: 'Y', amount: 3, giveScore: 2 },
      ['销量：12份', '剩余：3份', '赠送：2积分'],
      'span3',
    ],
  ])('figures of %j', (record, figures, columns) => {
    expect(goodsFigures(record)).toEqual(figures);
    expect(figureColumns(record)).toBe(columns);
  });

  it('an unknown goods is told by its message, a goods by its name', () => {
    expect(unknownGoodsMessage({ ret: '1', msg: '商品不存在' })).toBe('商品不存在');
    // The name is tested first, so a message beside it is ignored.
    expect(unknownGoodsMessage({ menuName: '奶茶', msg: 'ok' })).toBeNull();
    expect(unknownGoodsMessage({})).toBeNull();
  });

  // The value is compared as text, so -1 and '-1' both give null, while '0' is kept.
  it.each([
    ['-1', null],
    [-1, null],
    ['0', '0'],
    ['1', '1'],
  ])('the cart entry %s sets afterAddCallback %s', (value, callback) => {
    expect(afterAddOf(value)).toBe(callback);
  });
});
