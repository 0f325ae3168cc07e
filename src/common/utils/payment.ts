import { platform } from '../../platform';
import type { PaymentOutcome } from '../../platform/types';
import { redirectAfter, redirectTo } from '../../runtime/navigation';
import type { ScreenLike } from '../../runtime/screen';
import type { TimerOwner } from '../../runtime/screenTimers';
import { isNull } from './isNull';
import { showMessage } from './message';
import { doPost, replyRecord } from './server';

// Paying an order the server already holds, through the phone's payment service.

export const ORDER_PAY_PATH = '/app/wechat/order/pay/json.jhtml';
export const ORDER_DETAIL_ROUTE = '/pages/shop/orderDetail';
export const PAID_REDIRECT_MS = 1200;
const DEFAULT_PROVIDER = 'wxpay';
const CANCEL_MARK = 'User canceled';

/** What a caller passes to pay an existing order. */
export interface OrderPayRequest {
  orderId: string | number;
  /** The order's detail route; sent to the server only. */
  url: string;
  type: 'order';
}

/** The text shown for a payment that did not succeed; a cancel reads "您已取消支付". */
export function paymentFailureText(outcome: Exclude<PaymentOutcome, { result: 'success' }>): string {
  if (outcome.result === 'cancel') return '您已取消支付';
  const record = JSON.stringify(outcome);
  return record.includes(CANCEL_MARK) ? '您已取消支付' : record;
}

function isOwner(screen: ScreenLike | undefined): screen is ScreenLike & TimerOwner {
  return typeof (screen as { screenId?: unknown } | undefined)?.screenId === 'number';
}

function screenToast(screen: ScreenLike | undefined, text: string): void {
  const own = (screen as { showMessage?: unknown } | undefined)?.showMessage;
  if (typeof own === 'function') (own as (t: string) => void)(text);
  else showMessage(text);
}

export interface OrderPayOptions {
  /**
   * Runs instead of the failure toast when the payment data could not be had (a transport failure,
   * or a reply the server client handled itself); the screen is kept either way.
   */
  onUnavailable?: () => void;
}

/**
 * Asks the server for the order's payment data, hands them to the payment service and, whatever the
 * outcome, then shows the order's detail in place of the current screen. A transport failure keeps
 * the screen.
 */
export function requestOrderPayment(
  request: OrderPayRequest,
  screen?: ScreenLike,
  options: OrderPayOptions = {},
): void {
  const detailRoute = ORDER_DETAIL_ROUTE + '?orderId=' + encodeURIComponent(String(request.orderId));
  const unavailable = options.onUnavailable;
  let answered = false;
  platform().feedback.showLoading('加载中...', true);
  doPost(
    ORDER_PAY_PATH,
    { orderId: request.orderId, url: request.url, type: request.type },
    (reply) => {
      answered = true;
      const body = replyRecord(reply);
      const provider = isNull(body.provider) ? DEFAULT_PROVIDER : String(body.provider);
      void platform()
        .payment.requestPayment({ provider, orderInfo: body.orderInfo })
        .then(async (outcome) => {
          if (outcome.result === 'success') {
            screenToast(screen, '支付成功');
            if (isOwner(screen)) redirectAfter(screen, detailRoute, PAID_REDIRECT_MS);
            else setTimeout(() => void redirectTo(detailRoute), PAID_REDIRECT_MS);
            return;
          }
          await platform().feedback.modal({
            title: '支付失败',
            content: paymentFailureText(outcome),
            showCancel: false,
          });
          await redirectTo(detailRoute);
        });
    },
    () => {
      if (unavailable) return;
      screenToast(screen, '提交失败，请稍后重试');
    },
    () => {
      if (!answered && unavailable) unavailable();
    },
  );
}
