/*
 * Tests reminderOrder through its dialog: confirming sends a reminder to the server, the cancel
 * button dials the shop and dismissing does nothing. remind() queues the dialog's answer and the
 * server's reply, then runs the whole exchange. The tests look at the toasts, the dialled numbers
 * and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import type { ModalResult } from '../../platform/types';
import { showMessage } from './message';
import { reminderOrder } from './reminder';

const PATH = '/wechat/applet/order/reminder.jhtml';

describe('reminderOrder', () => {
  let app: TestApp;
  const host = { showMessage };
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp({ appType: '6' });
    app.platform.storage.set('loginCustomerId', '8001');
  });
  afterEach(() => vi.useRealTimers());

  async function remind(
    answer: ModalResult,
    reply: unknown,
    telephone: unknown = '0571-1234',
  ): Promise<void> {
    // The answer and the reply must be in place before reminderOrder asks. The 20 ms afterwards
    // cover the server client's 10 ms callback delay.
    app.platform.feedback.modalAnswers.push(answer);
    app.platform.http.on(PATH, reply);
    await reminderOrder(host, 42, telephone);
    await vi.advanceTimersByTimeAsync(20);
    await flush();
  }

  it('asks with the two ways to remind', async () => {
    await remind('dismiss', {});
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      content: '请选择催单方式',
      showCancel: true,
      confirmText: '自助催单',
      cancelText: '电话催单',
    });
  });

  // The codes come as numbers or as texts and must read the same. For codes 2 and 3 the count
  // supplies the minutes: ret "2" with count 10 gives "10分钟才能催单一次！".
  it.each([
    [{ ret: '0' }, '催单成功！', 'success'],
    [{ ret: 0 }, '催单成功！', 'success'],
    [{ ret: 1 }, '催单失败，店铺不能催单！', 'none'],
    [{ ret: '2', count: 10 }, '10分钟才能催单一次！', 'none'],
    [{ ret: 3, count: '5' }, '下单5分钟后才能催单哦！', 'none'],
    [{ ret: '4' }, '未付款订单不能催单！', 'none'],
  ])('reply %j shows %s', async (reply, title, icon) => {
    await remind('confirm', reply);
    const sent = app.platform.http.sent(PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].data).toMatchObject({ orderId: '42', loginCustomerId: '8001' });
    // Comparing the whole list also proves that there was exactly one toast. reminderOrder passes
    // no icon, so "success" or "none" is settled in showMessage.
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([[title, icon]]);
  });

  // An empty ret must not pass for 0, although Number('') is 0; otherwise a blank reply would
  // announce success.
  it.each([{ ret: '9' }, { ret: '' }, {}, 'text'])('reply %j shows nothing', async (reply) => {
    await remind('confirm', reply);
    expect(app.platform.feedback.toasts).toEqual([]);
  });

  it('"电话催单" calls the shop and sends nothing', async () => {
    await remind('cancel', { ret: 0 }, '0571-1234');
    expect(app.platform.dialler.calls).toEqual(['0571-1234']);
    expect(app.platform.http.sent(PATH)).toEqual([]);
  });

  it('a dismissed dialog neither calls nor sends', async () => {
    await remind('dismiss', { ret: 0 });
    expect(app.platform.dialler.calls).toEqual([]);
    expect(app.platform.http.sent(PATH)).toEqual([]);
  });

  // null becomes an empty text and blanks are trimmed away, so all three values end in the same
  // message.
  it.each(['', null, '  '])('"电话催单" without a telephone (%j) dials nothing and says why', async (tel) => {
    await remind('cancel', {}, tel);
    expect(app.platform.dialler.calls).toEqual([]);
    expect(app.platform.feedback.toasts.map((t) => t.title)).toEqual(['店铺未留电话，无法拨打']);
  });
});
