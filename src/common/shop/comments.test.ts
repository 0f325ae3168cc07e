/*
 * Checks the shop comment summary, the filter chips, the star pictures and the setting that shows
 * the shop footer. Each test hands a small record to a pure function, mixing number texts, numbers
 * and missing fields as a reply may hold them.
 */
import { describe, expect, it } from 'vitest';
import { commentChips, commentStars, gradeColumns, titleWidth } from './comments';
import { shopFooterShown } from '../menu/layout';

describe('shop comments: summary', () => {
  it.each([
    [{}, 100 / 3, ['总体评价', '送达速度', '服务态度']],
    [
      { isOpenCollectivityAssess: 'Y', isOpenSpeedService: '', isOpenServiceManner: 'N' },
      50,
      ['总体评价', '送达速度'],
    ],
    [{ isOpenCollectivityAssess: 'N', isOpenSpeedService: 'N' }, 100, ['服务态度']],
    [{ isOpenCollectivityAssess: 'N', isOpenSpeedService: 'N', isOpenServiceManner: 'n' }, 0, []],
  ])('switches %j: columns %d %% wide, titled %j', (summary, width, titles) => {
    // Two columns on give 100 / 2 = 50. With none on the width is 0, as dividing by zero would
    // give Infinity. Thirds have no exact value, hence the close comparison.
    expect(titleWidth(summary)).toBeCloseTo(width);
    expect(gradeColumns(summary).map((c) => c.title)).toEqual(titles);
  });

  it('columns show the values as sent and the tenant titles; 0 (before the summary) keeps the defaults', () => {
    // "4.60" keeps its last zero because values are shown as text. The name 0 falls back to the
    // default title.
    const columns = gradeColumns({ grade: '4.60', second: 5, commentName1: '口味', commentName2: 0 });
    expect(columns.slice(0, 2)).toEqual([
      { value: '4.60', title: '口味' },
      { value: '5', title: '送达速度' },
    ]);
  });

  it('chip counts add number texts as numbers', () => {
    const chips = commentChips({
      starCount: '12',
      Star5Count: '4',
      Star4Count: '3',
      Star3Count: '2',
      Star2Count: 2,
      Star1Count: '1',
    });
    // The middle chip adds "3" and "2" to 5, where joining texts would not. The total is read from
    // `starCount`, not summed from the other counts.
    expect(chips).toEqual([
      { label: '全部(12)', value: -1 },
      { label: '好评(4)', value: 5 },
      { label: '中评(5)', value: 4 },
      { label: '差评(3)', value: 2 },
      { label: '有图', value: 6 },
      { label: '无图', value: 7 },
    ]);
    expect(
      commentChips({})
        .slice(0, 4)
        .map((c) => c.label),
    ).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)']);
  });
});

describe('shop comments: stars and footer', () => {
  const lit = 'R/star.png';
  const off = 'R/template/imgs/shop/none.png';
  it.each([
    [3, [lit, lit, lit, off, off]],
    [0, [off, off, off, off, off]],
    ['5', [lit, lit, lit, lit, lit]],
    [6, []],
    [2.5, []],
    [undefined, []],
  ])('starCount %j shows %j', (count, pictures) => {
    // A count of 0 still draws five unlit stars, while 6, 2.5 or a missing count draws no row at
    // all.
    expect(commentStars(count, 'R', '/star.png')).toEqual(pictures);
  });

  it('without the tenant star the default star is lit', () => {
    expect(commentStars(1, 'R', '')[0]).toBe('R/template/imgs/shop/five.png');
  });

  it.each([
    [undefined, true],
    [{}, true],
    [{ isShowShopFooter: '' }, true],
    [{ isShowShopFooter: 0 }, true],
    [{ isShowShopFooter: 1 }, true],
    [{ isShowShopFooter: '1' }, true],
    [{ isShowShopFooter: '0' }, false],
    [{ isShowShopFooter: 'N' }, false],
  ])('footer setting %j shows the shop footer: %s', (setting, shown) => {
    // Plain truthiness would not do here: the number 0 and the empty text keep the footer, but the
    // text "0" hides it.
    expect(shopFooterShown(setting)).toBe(shown);
  });
});
