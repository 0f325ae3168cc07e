/*
 * Pins the sizing and timing rules of the content modules with fixed inputs and results, then the
 * decoding of character entities in notice texts. The functions are pure, so the cases need no
 * setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  advertisementHeight,
  customLayoutHeight,
  imgNgtionHeight,
  marketingTileWidth,
  noticeScrollSeconds,
  roundedSlides,
} from './contentViews';
import { decodeEntities } from './entities';

describe('content module view rules', () => {
  it.each([
    [1, '100%'],
    [3, `${100 / 3}%`],
    [4, '25%'],
    [5, '25%'],
    [9, '25%'],
  ])('a marketing row of %i tiles gives each %s', (count, width) => {
    expect(marketingTileWidth(count)).toBe(width);
  });

  it.each([
    ['ten Chinese characters', '满三十减五元欢迎光临', 4.5],
    ['fifteen characters', '一二三四五六七八九十一二三四五', 4.5],
    ['twenty characters', '一二三四五六七八九十一二三四五六七八九十', 6],
    ['ten characters outside the BMP (two code units each)', '😀'.repeat(10), 6],
    ['no text', '', 4.5],
  ])('one notice pass for %s takes the right seconds', (_name, text, seconds) => {
    // Length counts UTF-16 units with a floor of 15: ten Chinese characters give 3 * 15 / 10 =
    // 4.5, while ten emoji count as 20 units and give 6.
    expect(noticeScrollSeconds(text)).toBe(seconds);
  });

  it.each([
    [0, null],
    [-20, null],
    [undefined, null],
    ['', null],
    ['150', 150],
    [88, 88],
  ])('a picture link with imgHeight %j is %j px high', (imgHeight, height) => {
    expect(advertisementHeight(imgHeight)).toBe(height);
  });

  it('a custom layout without h is 325 px high; with "200" it is 200', () => {
    expect(customLayoutHeight(undefined)).toBe(325);
    expect(customLayoutHeight('200')).toBe(200);
  });

  it('mainStyle 2 as a number rounds the slides as "2" does; other styles do not', () => {
    expect([2, '2', '1', undefined].map(roundedSlides)).toEqual([true, true, false, false]);
  });

  it('the four-picture row is a quarter of the window width high', () => {
    expect(imgNgtionHeight(375)).toBe(93.75);
  });
});

describe('decodeEntities', () => {
  it.each([
    ['满30减5&nbsp;&nbsp;欢迎', '满30减5\u00a0\u00a0欢迎'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['&#60;script&#x3E;', '<script>'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&#128512; &quot;hi&quot;', '😀 "hi"'],
    ['&unknown; &#xD800; & alone', '&unknown; &#xD800; & alone'],
    ['&amp;lt;', '&lt;'],
  ])('%s → %s', (raw, shown) => {
    // Decoding is a single pass, so "&amp;lt;" ends as "&lt;" and is not decoded again to "<". A
    // lone surrogate such as D800 is no valid character and stays as written.
    expect(decodeEntities(raw)).toBe(shown);
  });
});
