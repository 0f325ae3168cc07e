import { sameCode } from '../utils/isNull';
import { text, onUnlessOff } from '../values';
import { codeIn, orderStatusLine, type Code } from './record';

// What one order of the order list shows besides its plain fields: the status text, the banner and
// the buttons.

/** One entry of the list reply's `orderList`; codes may come as numbers or texts. */
export interface OrderListItem {
  orderId?: Code;
  shopName?: string;
  orderNumber?: Code;
  orderGoods?: string;
  totalAmount?: Code;
  createdAt?: string;
  orderStatus?: Code;
  deliveryStatus?: Code;
  payStatus?: Code;
  deliveryTelephone?: Code;
  orderComments?: string;
  [field: string]: unknown;
}

/** The list's mode by the query's `type`: "history", none (recent) or any other value as sent. */
export type ListMode = 'recent' | 'history' | 'other';

export function listMode(type: string | null): ListMode {
  if (type === null) return 'recent';
  return type === 'history' ? 'history' : 'other';
}

/** The status text at the right of the time row; '' for an unknown order status. */
export function listStatusText(item: OrderListItem): string {
  return orderStatusLine(item) ?? '';
}

export interface OrderBanner {
  picture: string;
  heading: string;
  line: string;
}

const RIDER_HEADINGS: Record<string, string> = { '4': '骑手已抢单', '5': '骑手已取货' };

/** The one status banner of an order, or null. */
export function orderBanner(item: OrderListItem): OrderBanner | null {
  if (sameCode(item.payStatus, 0)) {
    return {
      picture: '/template/imgs/shop/daizhifu.png',
      heading: '待支付',
      line: '请在提交订单后尽快完成支付',
    };
  }
  if (sameCode(item.orderStatus, 0)) {
    return { picture: '/template/imgs/shop/order_status.png', heading: '待确认', line: '请耐心等待商家确认' };
  }
  if (sameCode(item.orderStatus, 4)) {
    return {
      picture: '/template/imgs/shop/peisongzhong.png',
      heading: RIDER_HEADINGS[text(item.deliveryStatus).trim()] ?? '正在配送中',
      line: '骑手电话：' + text(item.deliveryTelephone),
    };
  }
  return null;
}

export type ListButton = 'delete' | 'pay' | 'evaluate';

export const LIST_BUTTON_LABELS: Record<ListButton, string> = {
  delete: '删除订单',
  pay: '立即支付',
  evaluate: '立即评价',
};

/** The buttons of an order, left to right ("立即评价" rightmost). */
export function orderButtons(
  item: OrderListItem,
  isOpenOrderComments: unknown,
  mode: ListMode,
): ListButton[] {
  const out: ListButton[] = [];
  if (mode !== 'history') out.push('delete');
  if (sameCode(item.payStatus, 0) && !codeIn(item.orderStatus, [5, 2])) out.push('pay');
  const evaluated = text(item.orderComments) !== '';
  const over = sameCode(item.orderStatus, 5) || sameCode(item.deliveryStatus, 1);
  if (!evaluated && onUnlessOff(isOpenOrderComments) && over) out.push('evaluate');
  return out;
}

/** The delete reply's text: "0" deleted, "1" not the customer's, "2" not delivered; null for others. */
export function deleteReplyText(body: unknown): string | null {
  if (sameCode(body, 0)) return '删除成功！';
  if (sameCode(body, 1)) return '你删除的订单不是您的订单！';
  if (sameCode(body, 2)) return '此订单未配送完成，不能删除！';
  return null;
}
