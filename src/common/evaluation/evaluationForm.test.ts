/*
 * Checks the evaluation form's rules in the order a submission meets them: which rating rows show,
 * what refuses a submission, which fields are sent and what the reply's ret means. Each case
 * builds a small state and passes it to one function, without a server or a screen.
 */
import { describe, expect, it } from 'vitest';
import {
  ratingRows,
  submitFields,
  submitOutcome,
  submitRefusal,
  type EvaluationState,
} from './evaluationForm';

/**
 * The smallest valid state: no stars, switches or goods lines, so each test names only the fields
 * it depends on.
 */
const state = (fields: Partial<EvaluationState> = {}): EvaluationState => ({
  orderId: '5005',
  imageList: [],
  ...fields,
});

describe('rating rows', () => {
  // Only 'N' among these values hides a row; the remaining rows keep their numbers, so switching
  // off row 2 leaves 1 and 3.
  it.each([
    ['all missing: three default rows', {}, [1, 2, 3]],
    ['"Y" and "" are on', { isOpenCollectivityAssess: 'Y', isOpenSpeedService: '' }, [1, 2, 3]],
    ['row 2 off', { isOpenSpeedService: 'N' }, [1, 3]],
    ['all off', { isOpenCollectivityAssess: 'N', isOpenSpeedService: 'N', isOpenServiceManner: 'N' }, []],
  ])('%s', (_, fields, shown) => {
    expect(ratingRows(state(fields)).map((r) => r.row)).toEqual(shown);
  });

  it('a row with its own icon shows the tenant title, else the default picture and title', () => {
    // commentName1 is set without commentIcon1, so row 1 must keep its default title: the tenant's
    // name counts only together with its icon.
    const rows = ratingRows(
      state({ commentIcon3: '/i/3.png', commentName3: '店员服务', commentName1: '不用' }),
    );
    expect(rows.map((r) => [r.picture, r.title, r.ownIcon])).toEqual([
      ['/template/imgs/shop/shop-label.png', '总体评价', false],
      ['/template/imgs/shop/songda.png', '送达速度', false],
      ['/i/3.png', '店员服务', true],
    ]);
  });
});

describe('submission checks, in order', () => {
  // Stars are checked before the comment, and only for rows that are switched on. The comment is
  // not trimmed, so three blanks count as text.
  it.each([
    ['no stars', {}, '好', '请选择评分星级！'],
    ['row 3 missing', { cur1: '5', cur2: '4' }, '好', '请选择评分星级！'],
    ['stars, no comment', { cur1: '5', cur2: '4', cur3: '3' }, '', '请输入评价内容！'],
    ['blanks pass', { cur1: '5', cur2: '4', cur3: '3' }, '   ', null],
    ['row 2 off needs no cur2', { isOpenSpeedService: 'N', cur1: '1', cur3: '2' }, 'x', null],
    [
      'all rows off: only the comment',
      { isOpenCollectivityAssess: 'N', isOpenSpeedService: 'N', isOpenServiceManner: 'N' },
      'x',
      null,
    ],
  ])('%s', (_, fields, comments, refusal) => {
    expect(submitRefusal(state(fields), comments)).toBe(refusal);
  });
});

describe('submission fields', () => {
  const untouched = { id: 1, menuName: '芒果千层', amount: 2, price: '18.00' };
  const opened = { id: 2, menuName: '橙汁', isText: 1 };

  // The three lines carry different fields on purpose: potion is the JSON of the lines as they
  // stand, with key order kept, so the expected text is exact. The trailing comma after the last
  // picture is part of the expected format, and starCount2 is sent empty because cur2 was never
  // set.
  it('rows off go as "", pictures each end with a comma, potion keeps every field of each line', () => {
    const fields = submitFields(
      state({
        isOpenSpeedService: 'N',
        cur1: '2',
        cur3: '5',
        imageList: ['/upload/a.png', '/upload/b.png', '/upload/c.png'],
        orderMenus: [untouched, opened, { id: 3, menuName: '蛋糕', chooseType: '2', comments: '太甜' }],
      }),
      { nickName: '', comments: '不错' },
      '8001',
    );
    expect(fields).toEqual({
      orderId: '5005',
      customerId: '8001',
      starCount1: '2',
      starCount2: '',
      starCount3: '5',
      nickName: '',
      comments: '不错',
      imageList: '/upload/a.png,/upload/b.png,/upload/c.png,',
      potion:
        '[{"id":1,"menuName":"芒果千层","amount":2,"price":"18.00"},{"id":2,"menuName":"橙汁","isText":1},' +
        '{"id":3,"menuName":"蛋糕","chooseType":"2","comments":"太甜"}]',
    });
  });

  it('no pictures, no goods lines and no login give empty texts', () => {
    // An empty list gives an empty potion rather than '[]', and a null customer gives '' rather
    // than 'null'.
    expect(submitFields(state(), { nickName: '小张', comments: 'x' }, null)).toMatchObject({
      customerId: '',
      imageList: '',
      potion: '',
      nickName: '小张',
    });
  });
});

describe('submission reply', () => {
  // ret matches as number or text. An unknown or missing ret gives null, and so does the bare text
  // '0', since only a record's ret is read.
  it.each([
    [{ ret: 0 }, { text: '评价成功，感谢您的支持！', success: true }],
    [{ ret: '0' }, { text: '评价成功，感谢您的支持！', success: true }],
    [{ ret: 1 }, { text: '已完成的订单才能评价哦！', success: false }],
    [{ ret: '2' }, { text: '该订单已经评价过了哦！', success: false }],
    [{ ret: 3 }, { text: '此订单不是你的哦！', success: false }],
    [{ ret: 9 }, null],
    [{}, null],
    ['0', null],
  ])('%j', (body, outcome) => {
    expect(submitOutcome(body)).toEqual(outcome);
  });
});
