/*
 * Drives the order screen through its handlers and checks what ends up in resData, with the
 * picture picker, the upload and the dialogs answered by the test platform. Before each test a
 * fresh app opens the screen on one shared set of terms, and settle() lets the loads finish,
 * because the handlers work on the terms held in cartTermData. Results that arrive through a
 * promise need another settle() before they can be read; the others are checked straight after the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../../testing/harness';
import type { OrderTerms } from '../../../common/order/types';
import {
  openOrderScreen,
  orderApp,
  settleOrder,
  termsForSubmission,
  type OrderScreen as Screen,
} from '../../../testing/orderScreen';

// The order screen's inputs and pickers: custom fields, pictures, the region picker, the booking
// panel and the remark history.

const GOODS = [
  { id: 5, n: '牛肉面', p: 10 },
  { id: 7, n: '卤蛋', p: 4 },
];
/**
 * The second option of field 31 carries both a fee and sub-field 33, so a single choice exercises
 * the money and the visibility of another field.
 */
const fields = [
  {
    id: 31,
    fieldName: '餐具',
    type: 0,
    notNull: 'Y',
    preparedCustomOrderInfos: [
      { id: 311, content: '无需餐具', indexNumber: 1, feeType: -1 },
      {
        id: 312,
        content: '需要餐具',
        indexNumber: 2,
        extraFee: 1,
        extraFeeName: '餐具费',
        feeType: 0,
        subField: { id: 33 },
      },
    ],
  },
  { id: 33, fieldName: '餐具份数', type: 0, notNull: 'N' },
  { id: 35, fieldName: '上传凭证', tipMessage: '请上传付款截图', type: 0, dataType: 1, notNull: 'Y' },
];
/**
 * The booking times are minutes of the day, listed late first: 720 is 12:00 and 600 is 10:00. The
 * panel test expects them in ascending order.
 */
const TERMS = termsForSubmission({
  userCustomInfos: fields,
  customTakeoutOrderBookTime: '720,600',
  freeShipping: 'Y',
});

describe('order screen inputs and pickers', () => {
  let app: TestApp;
  let screen: Screen;

  beforeEach(async () => {
    app = await orderApp(TERMS, { goods: GOODS, tenant: { imgResUrl: 'https://img.example' } });
    screen = await openOrderScreen(app);
    await settle();
  });
  afterEach(() => vi.useRealTimers());

  const settle = (ms?: number): Promise<void> => settleOrder(app, ms);

  // Looks the field up anew at each call, so a check reads the terms held now and not an object
  // kept from before the handler ran.
  const field = (id: number) =>
    ((screen.resData.cartTermData as OrderTerms).userCustomInfos ?? []).find((f) => f.id === id);
  const at = (id: number) => ({ currentTarget: { dataset: { id } } });

  it('choosing an option shows its sub-field and adds its fee at once; typing text leaves the money', () => {
    expect(field(33)?.show).toBe('N');
    screen.bindPickerChange({ ...at(31), detail: { value: 1 } });
    expect([field(31)?.dataValue, field(31)?.selectedText, field(33)?.show]).toEqual([
      '需要餐具',
      '需要餐具',
      'Y',
    ]);
    const detail = screen.resData.goodsContentDetail as { customFieldFee: { name: string; fee: unknown }[] };
    expect(detail.customFieldFee).toContainEqual({ name: '餐具费', fee: 1 });
    // Keeps the object itself: toBe compares identity, so storing a new detail would fail the
    // check even if the amounts were equal.
    const money = screen.resData.goodsContentDetail;
    screen.bindCustomInfoInputChange({ ...at(33), detail: { value: '2' } });
    expect(field(33)?.dataValue).toBe('2');
    expect(screen.resData.goodsContentDetail).toBe(money);
  });

  it('an uploaded picture becomes the field’s answer; deleting asks, and cancel keeps it', async () => {
    app.platform.imagePicker.answers.push([{ path: '/tmp/pay.png', size: 10, name: 'pay.png' }]);
    // The reply gives a path without a host. It is kept as the answer, while img gets the tenant's
    // imgResUrl in front of it.
    app.platform.http.uploadHandler = () => ({
      ok: true,
      reply: { statusCode: 200, data: { ret: '0', url: '/upload/images/pay.png' }, header: {} },
    });
    screen.uploadCustomImage(at(35));
    await settle();
    expect([field(35)?.img, field(35)?.dataValue]).toEqual([
      'https://img.example/upload/images/pay.png',
      '/upload/images/pay.png',
    ]);
    expect(screen.resData.tempUserCustomImage).toBe('');
    // Just one answer is queued, so it covers the first deletion; the second one goes through on
    // the test platform's own answer.
    app.platform.feedback.modalAnswers.push('cancel');
    screen.delCustomImage(at(35));
    await settle();
    expect(app.platform.feedback.lastModal?.content).toBe('确认要删除这个图片吗？');
    expect(field(35)?.dataValue).toBe('/upload/images/pay.png');
    screen.delCustomImage(at(35));
    await settle();
    expect([field(35)?.img, field(35)?.dataValue]).toEqual([undefined, undefined]);
  });

  it('a failed upload leaves the field without a picture', async () => {
    app.platform.imagePicker.answers.push([{ path: '/tmp/pay.png', size: 10, name: 'pay.png' }]);
    app.platform.http.uploadHandler = () => ({ ok: false, failure: { errMsg: 'uploadFile:fail' } });
    screen.uploadCustomImage(at(35));
    await settle();
    expect(field(35)?.dataValue).toBeUndefined();
  });

  it('the region picker loads the table, and its confirm without a turn takes the first province and city', async () => {
    screen.selectCityToggle();
    // The first opening has to wait for the table's dynamic import. The later toggle needs no
    // wait, since areaData is held by then.
    await vi.dynamicImportSettled();
    await settle();
    expect(screen.resData.showSelectCity).toBe('Y');
    screen.selectAreaSave();
    expect(screen.resData.selectAreaData).toEqual({ province: '北京市', city: '北京市' });
    expect(screen.resData.showSelectCity).toBe('N');
    screen.selectCityToggle();
    // Both positions count from zero, and the second counts within the chosen province: 18 is 广东省
    // and 2 is its third city, 深圳市.
    screen.bindSelectAreaChange({ detail: { value: [18, 2] } });
    screen.selectAreaSave();
    expect(screen.resData.selectAreaData).toEqual({ province: '广东省', city: '深圳市' });
  });

  it('the booking panel: seven days, today chosen, "确定" needs a slot, then takes day and slot', () => {
    // Has to come first: showBookTimePanel does nothing unless bookTimeOpenType is 1.
    screen.notBaspeak({ detail: { value: true } });
    expect(screen.resData.bookTimeOpenType).toBe(1);
    screen.showBookTimePanel();
    expect(screen.resData.isShowBookTimeSelect).toBe('Y');
    const slots = screen.resData.bookTimeList as { text: string }[];
    expect(slots.map((s) => s.text)).toEqual(['10:00', '12:00']);
    screen.saveSelectBookTime();
    expect(app.platform.feedback.lastToast?.title).toBe('请选择预定日期');
    expect(screen.resData.isShowBookTimeSelect).toBe('Y');
    // Dataset values are positions as text: day '1' is the second day and slot '0' is the first,
    // 10:00.
    screen.handleBookTimeItemTap({ currentTarget: { dataset: { type: 'date', value: '1' } } });
    screen.handleBookTimeItemTap({ currentTarget: { dataset: { type: 'time', value: '0' } } });
    screen.saveSelectBookTime();
    expect([screen.resData.date, screen.resData.time, screen.resData.isShowBookTimeSelect]).toEqual([
      '2030-06-16',
      '10:00',
      'N',
    ]);
  });

  it('a history chip becomes the remark and the newest history entry', () => {
    screen.searchHistoryText({ currentTarget: { dataset: { text: '多加醋' } } });
    expect(screen.resData.changeOrderRemarks).toBe('多加醋');
    expect((screen.resData.historySearchTextList as { text: string }[])[0].text).toBe('多加醋');
  });
});
