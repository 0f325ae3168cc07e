import { platform } from '../../platform';
import type { PaymentOutcome } from '../../platform/types';
import { navigateTo, redirectTo, replaceScreen } from '../../runtime/navigation';
import type { ScreenLike } from '../../runtime/screen';
import type { TimerOwner } from '../../runtime/screenTimers';
import { isNull, sameCode } from './isNull';
import { showMessage } from './message';
import { doPost, replyMessage, replyRecord, type RequestEnd } from './server';

// Paying an order the server already holds, through the phone's payment service.

export const ORDER_PAY_PATH = '/app/wechat/order/pay/json.jhtml';
export const ORDER_DETAIL_ROUTE = '/pages/shop/orderDetail';
export const PAID_REDIRECT_MS = 1200;
const DEFAULT_PROVIDER = 'wxpay';
const CANCEL_MARK = 'User canceled';
const TRANSPORT_FAILURE_TEXT = '提交失败，请稍后重试';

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

/**
 * The order's detail replaces the screen that started the payment, wherever that screen now is on
 * the stack; when it is gone the detail opens on top, so the customer always lands on the order.
 */
async function landOnOrder(screen: ScreenLike | undefined, route: string): Promise<void> {
  if (!isOwner(screen)) {
    await redirectTo(route);
    return;
  }
  if (!(await replaceScreen(screen, route))) await navigateTo(route);
}

/** The payment data of a reply; null when the reply refuses (another `ret`) or carries no order data. */
function paymentData(body: Record<string, unknown>): { provider: string; orderInfo: unknown } | null {
  if (!isNull(body.ret) && !sameCode(body.ret, 0)) return null;
  if (isNull(body.orderInfo)) return null;
  return {
    provider: isNull(body.provider) ? DEFAULT_PROVIDER : String(body.provider),
    orderInfo: body.orderInfo,
  };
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
 * outcome, then shows the order's detail in place of the screen that asked. A reply without payment
 * data shows its message as a failed payment; a transport failure keeps the screen.
 */
export function requestOrderPayment(
  request: OrderPayRequest,
  screen?: ScreenLike,
  options: OrderPayOptions = {},
): void {
  const detailRoute = ORDER_DETAIL_ROUTE + '?orderId=' + encodeURIComponent(String(request.orderId));
  const unavailable = options.onUnavailable;
  const failed = async (content: string): Promise<void> => {
    await platform().feedback.modal({ title: '支付失败', content, showCancel: false });
    await landOnOrder(screen, detailRoute);
  };
  platform().feedback.showLoading('加载中...', true);
  doPost(
    ORDER_PAY_PATH,
    { orderId: request.orderId, url: request.url, type: request.type },
    (reply) => {
      const body = replyRecord(reply);
      const data = paymentData(body);
      if (!data) {
        void failed(replyMessage(body) || TRANSPORT_FAILURE_TEXT);
        return;
      }
      void platform()
        .payment.requestPayment(data)
        .then(async (outcome) => {
          if (outcome.result !== 'success') {
            await failed(paymentFailureText(outcome));
            return;
          }
          screenToast(screen, '支付成功');
          // A plain timer: the landing must not die with a screen that closed meanwhile.
          setTimeout(() => void landOnOrder(screen, detailRoute), PAID_REDIRECT_MS);
        });
    },
    () => {
      if (unavailable) return;
      screenToast(screen, TRANSPORT_FAILURE_TEXT);
    },
    (end: RequestEnd) => {
      if (end !== 'passed' && unavailable) unavailable();
    },
  );
}
