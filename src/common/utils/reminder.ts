import { platform } from '../../platform';
import { sameCode } from './isNull';
import { doGet, replyRecord } from './server';
import { text } from '../values';

// Hurrying the shop along with an order: a reminder through the tenant server, or a call to the shop.

export const REMINDER_PATH = '/wechat/applet/order/reminder.jhtml';
/** Shown instead of dialling when the order has no telephone to call. */
export const NO_TELEPHONE_MESSAGE = '店铺未留电话，无法拨打';

/** What the reminder needs of the calling screen: its toasts. */
export interface MessageHost {
  showMessage(text: unknown, kind?: unknown): void;
}

/** The toast for a reminder reply; null for a code with nothing to show. */
export function reminderReplyText(ret: unknown, count: unknown): string | null {
  const minutes = text(count);
  if (sameCode(ret, 0)) return '催单成功！';
  if (sameCode(ret, 1)) return '催单失败，店铺不能催单！';
  if (sameCode(ret, 2)) return minutes + '分钟才能催单一次！';
  if (sameCode(ret, 3)) return '下单' + minutes + '分钟后才能催单哦！';
  if (sameCode(ret, 4)) return '未付款订单不能催单！';
  return null;
}

/**
 * Dials the number, or tells the customer that there is none: the phone's dialler is never handed an
 * empty number.
 */
export function dialOrTell(host: MessageHost, telephone: string): void {
  if (telephone.trim() === '') host.showMessage(NO_TELEPHONE_MESSAGE, 'none');
  else platform().dialler.call(telephone);
}

/**
 * Asks how to remind: "自助催单" sends the reminder, the dialog's cancel button "电话催单" calls the
 * shop; closing the dialog otherwise (back key, tap outside) does nothing.
 */
export async function reminderOrder(host: MessageHost, orderId: unknown, telephone: unknown): Promise<void> {
  const result = await platform().feedback.modal({
    title: '提示',
    content: '请选择催单方式',
    showCancel: true,
    confirmText: '自助催单',
    cancelText: '电话催单',
  });
  if (result === 'cancel') {
    dialOrTell(host, text(telephone));
    return;
  }
  if (result !== 'confirm') return;
  doGet(REMINDER_PATH, { orderId: text(orderId) }, (reply) => {
    const body = replyRecord(reply);
    const message = reminderReplyText(body.ret, body.count);
    if (message !== null) host.showMessage(message);
  });
}
