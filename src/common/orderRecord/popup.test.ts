/*
 * Checks the coupon pop-up's rules: how a check answer changes its state, which layers that state
 * shows, what its controls do, what gets shared and when the show limit hides it. State is a plain
 * object passed in, and the fields from a check answer are merged over it before the layers are
 * worked out.
 */
import { describe, expect, it } from 'vitest';
import {
  closeButtonShown,
  orderShareContent,
  popupCheckOutcome,
  popupLayer,
  popupLimitReached,
  popupSharePayload,
  popupStep,
  storedCount,
} from './popup';

describe('pop-up check answer', () => {
  // An answer without ret, with ret -1 in either form, or that is no object gives just dataType 1
  // and loses its other fields. Other answers pass through whole, and here only ret 1 hides the
  // share menu.
  it.each([
    [{}, { dataType: 1 }, false],
    [{ ret: -1 }, { dataType: 1 }, false],
    [{ ret: '-1', promptTitle: 'x' }, { dataType: 1 }, false],
    ['text', { dataType: 1 }, false],
    [{ ret: 1, buttonLink: 'l' }, { ret: 1, buttonLink: 'l' }, true],
    [{ ret: '0', promptTitle: 't' }, { ret: '0', promptTitle: 't' }, false],
  ])('%j merges %j (share menu hidden: %s)', (body, fields, hidden) => {
    expect(popupCheckOutcome(body)).toEqual({ fields, hideShareMenu: hidden });
  });
});

describe('pop-up states', () => {
  it('opened with couponData, then an answer of ret -1 removes the pop-up and the icon', () => {
    const opened = { type: 2 };
    expect(popupLayer(opened)).toEqual({ exists: true, visible: true, icon: true });
    // The answer must be spread last. It adds dataType 1 beside the type 2 already there, and that
    // alone removes all three layers.
    const after = { ...opened, ...popupCheckOutcome({ ret: -1 }).fields };
    expect(popupLayer(after)).toEqual({ exists: false, visible: false, icon: false });
  });

  // Type 1 hides the pop-up but keeps it and its icon, so it can be opened again; the hide flag
  // and dataType 1 remove everything.
  it.each([
    [{ type: 1 }, { exists: true, visible: false, icon: true }],
    [
      { type: 2, isHidePopup: 'Y' },
      { exists: false, visible: false, icon: false },
    ],
    [
      { type: 2, dataType: 1 },
      { exists: false, visible: false, icon: false },
    ],
  ])('%j shows %j', (state, expected) => {
    expect(popupLayer(state)).toEqual(expected);
  });

  // Control 1 opens the button link when there is one; with a missing or empty link it sets type
  // 1, as control 3 does.
  it.each([
    [2, {}, { type: 2 }],
    [3, { type: 2 }, { type: 1 }],
    [1, { buttonLink: 'https://a.example/p?x=1' }, { open: 'https://a.example/p?x=1' }],
    [1, {}, { type: 1 }],
    [1, { buttonLink: '' }, { type: 1 }],
  ])('control %i on %j gives %j', (value, state, expected) => {
    expect(popupStep(value, state)).toEqual(expected);
  });

  // Any value other than missing, empty or "N" hides the button, so "x" acts like "Y".
  it.each([
    [undefined, true],
    ['', true],
    ['N', true],
    ['Y', false],
    ['x', false],
  ])('close switch %j: button shown %s', (flag, shown) => {
    expect(closeButtonShown({ isHiddenPopupCloseBtn: flag })).toBe(shown);
  });
});

describe('sharing', () => {
  it('builds the card from the prompt and share fields', () => {
    // The card's title comes from promptTitle, although shareTitle is filled too.
    expect(
      popupSharePayload(
        {
          wechatConfigAppId: 'wx1',
          promptTitle: 'T',
          shareTitle: 'not used',
          shareImage: '/p.png',
          shareContent: 'S',
          shareUrl: 'http://u',
        },
        'http://img',
      ),
    ).toEqual({
      wechatAppId: 'wx1',
      title: 'T',
      imageUrl: 'http://img/p.png',
      summary: 'S',
      href: 'http://u',
    });
  });

  it('falls back to empty texts, an empty picture address among them', () => {
    // Without a share image the address stays empty, not the bare picture base.
    expect(popupSharePayload({ shareTitle: 'x' }, 'http://img')).toEqual({
      wechatAppId: '',
      title: '',
      imageUrl: '',
      summary: '',
      href: '',
    });
  });

  // Here shareTitle is the title, with a default when empty. An order id of 0 or undefined leaves
  // the query off the path.
  it.each([
    [{ shareTitle: '红包来了' }, 42, { title: '红包来了', path: '/pages/coupon/grabCoupon?orderId=42' }],
    [{}, '7', { title: '优惠券红包', path: '/pages/coupon/grabCoupon?orderId=7' }],
    [{}, 0, { title: '优惠券红包', path: '/pages/coupon/grabCoupon' }],
    [{ shareTitle: '' }, undefined, { title: '优惠券红包', path: '/pages/coupon/grabCoupon' }],
  ])('screen share of %j for order %j', (state, orderId, expected) => {
    expect(orderShareContent(state, orderId)).toEqual(expected);
  });
});

describe('show limit', () => {
  // Reaching the limit is enough: 3 of 3 hides, 2 of 3 does not. A limit of 0, below 0 or missing
  // sets no limit.
  it.each([
    [3, 3, true],
    [3, 2, false],
    ['2', 5, true],
    [0, 9, false],
    [-1, 0, false],
    [undefined, 9, false],
  ])('limit %j with count %i: hidden %s', (limit, count, hidden) => {
    expect(popupLimitReached(limit, count)).toBe(hidden);
  });

  // Missing, negative and non-numeric stored values all count as 0, so a bad entry starts the
  // count afresh.
  it.each([
    [undefined, 0],
    ['-2', 0],
    ['x', 0],
    ['4', 4],
    [2, 2],
  ])('stored %j counts %i', (stored, count) => {
    expect(storedCount(stored)).toBe(count);
  });
});
