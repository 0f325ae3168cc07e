import { sameCode } from '../utils/isNull';
import { amountText, list, text, onUnlessOff, yes } from '../values';
import { codeIn, courierPosition, isBooking, isInShop, isTakeout, type OrderRecord } from './record';

// What the order detail shows of a record: the action row, the money lines, the information and
// contact lines, paid content and the time line. Values are shown as the server sent them.

export type OrderAction = 'reminder' | 'evaluate' | 'pay' | 'cancel' | 'finish' | 'courier';

export const ACTION_LABELS: Record<OrderAction, string> = {
  reminder: '我要催单',
  evaluate: '立即评价',
  pay: '立即支付',
  cancel: '取消订单',
  finish: '确认收货',
  courier: '查看位置',
};

/** The action buttons the order's state and the tenant's switches allow, in row order. */
export function orderActions(r: OrderRecord): OrderAction[] {
  const status = r.orderStatus;
  const shown: [OrderAction, boolean][] = [
    ['reminder', onUnlessOff(r.isOpenOrderReminder) && codeIn(status, [0, 1]) && !sameCode(r.payStatus, 0)],
    [
      'evaluate',
      onUnlessOff(r.isOpenOrderComments) &&
        r.orderComments !== 'Y' &&
        (sameCode(status, 5) || sameCode(r.deliveryStatus, 1)),
    ],
    ['pay', sameCode(r.payStatus, 0) && !codeIn(status, [5, 2])],
    ['cancel', yes(r.isOpenCancelOrderByCustomer) && codeIn(status, [0, 1])],
    ['finish', yes(r.isOpenCustomerFinish) && !codeIn(status, [5, 2, 3]) && isTakeout(r.orderType)],
    ['courier', yes(r.seeDeliveryManPosition) && !codeIn(status, [5, 2]) && courierPosition(r) !== null],
  ];
  return shown.filter(([, on]) => on).map(([action]) => action);
}

/** A money value has a line when it is a money figure other than the number 0 ("0.00" shows). */
export function hasMoney(value: unknown): boolean {
  return amountText(value) !== '' && value !== 0;
}

export interface MoneyLine {
  label: string;
  amount: string;
}

/** The money lines between the goods and the totals, in the order shown. */
export function moneyLines(r: OrderRecord, symbol: string): MoneyLine[] {
  const paidOnline = sameCode(r.payStatus, 1);
  const plain = (value: unknown) => symbol + ' ' + amountText(value);
  const lines: MoneyLine[] = [];
  const add = (shown: boolean, label: string, amount: string) => {
    if (shown) lines.push({ label, amount });
  };
  add(hasMoney(r.extraAmount), '不满起送价加收：', plain(r.extraAmount));
  add(hasMoney(r.takeoutFee), (text(r.takeoutFeeName) || '外送费用') + '：', plain(r.takeoutFee));
  add(hasMoney(r.remainPayAmount), '余额支付：', plain(r.remainPayAmount));
  add(hasMoney(r.scorePayAmount), '积分抵扣：', plain(r.scorePayAmount));
  add(hasMoney(r.discountAmount), '打折优惠：', plain(r.discountAmount));
  add(hasMoney(r.couponValue), '优惠券支付：', plain(r.couponValue));
  add(paidOnline, '在线支付：', plain(r.payPayAmount));
  add(paidOnline && hasMoney(r.payDiscountAmount), '支付优惠：', plain(r.payDiscountAmount));
  add(hasMoney(r.modifyPrice), '修改价格：', symbol + ' +' + amountText(r.modifyPrice));
  add(hasMoney(r.firstCoupon), '首次下单：', symbol + ' -' + amountText(r.firstCoupon));
  for (const fee of list<Record<string, unknown>>(r.customFee)) {
    add(hasMoney(fee?.feeAmount), text(fee?.feeName) + '：', plain(fee?.feeAmount));
  }
  return lines;
}

/** The order type by the tenant's names, "预定" after a booking; empty for an unknown type. */
export function orderTypeText(r: OrderRecord): string {
  const takeout = text(r.takeoutOrderTypeName) || '外送下单';
  const inShop = text(r.shopOrderTypeName) || '店内下单';
  const name = isTakeout(r.orderType) ? takeout : isInShop(r.orderType) ? inShop : '';
  return name === '' ? '' : name + (isBooking(r.orderType) ? '预定' : '');
}

export interface LabelledLine {
  label: string;
  value: string;
}

const present = (value: unknown) => text(value) !== '';

/** The take-out or in-shop contact lines (without the form answers and the remark). */
export function contactLines(r: OrderRecord): LabelledLine[] {
  const line = (label: unknown, fallback: string, value: unknown): LabelledLine => ({
    label: (text(label) || fallback) + '：',
    value: text(value),
  });
  if (isTakeout(r.orderType)) {
    return [
      [r.needCustomerNameField, line(r.customerNameField, '配送姓名', r.orderCustomerName)],
      [r.needCustomerAddressField, line(r.customerAddressField, '配送地址', r.orderCustomerAddress)],
      [r.needCustomerTelephoneField, line(r.customerTelephoneField, '手机号码', r.orderCustomerTelephone)],
    ]
      .filter(([needed]) => onUnlessOff(needed))
      .map(([, shown]) => shown as LabelledLine);
  }
  if (isInShop(r.orderType)) {
    return [
      [r.shopCustomerName, line(r.shopCustomerNameField, '姓名', r.shopCustomerName)],
      [r.shopCustomerSeat, line(r.shopSeatField, '座号', r.shopCustomerSeat)],
      [r.shopCustomerPeopleCount, line(r.shopPeopleCountField, '人数', r.shopCustomerPeopleCount)],
      [r.shopCustomerTelephone, line(r.shopCustomerTelephoneField, '联系方式', r.shopCustomerTelephone)],
    ]
      .filter(([value]) => present(value))
      .map(([, shown]) => shown as LabelledLine);
  }
  return [];
}

export interface TimelineStep {
  picture: string;
  title: string;
  time: string;
  note: string;
}

const THANKS = '感谢您使用微信下单';

/** The time line's steps: the first always, each later one once its stamp is present. */
export function timelineSteps(r: OrderRecord): TimelineStep[] {
  const steps: [string, string, string, string][] = [
    [
      'timesCreatedAt',
      '/template/imgs/shop/daitijiao_no.png',
      '订单提交成功',
      '单号：' + text(r.orderNumber) + ',请耐心等待',
    ],
    ['timesPayAt', '/template/imgs/shop/daizhifu.png', '订单付款成功', '请耐心等待商家确认'],
    ['timesConfirmAt', '/template/imgs/order/querendingdan.png', '商家已经确认订单', '请耐心等待商品制作'],
    ['timesPickGoodsAt', '/template/imgs/order/quhuo.png', '配送员已取货', '商家正在配送您的订单'],
    [
      'timesDeliveryAt',
      '/template/imgs/order/peisongzhong.png',
      '开始配送订单',
      '骑手电话:' + text(r.deliveryTelephone),
    ],
    ['timesDeliverySuccessAt', '/template/imgs/order/peisongzhong.png', '配送成功', THANKS],
    ['timesDeliveryFailAt', '/template/imgs/order/peisongshibai.png', '配送失败', THANKS],
    ['timesCompleteAt', '/template/imgs/order/yiwancheng.png', '订单已经完成', THANKS],
    ['timesDisabledAt', '/template/imgs/order/wuxiao.png', '订单已无效', THANKS],
  ];
  return steps
    .filter(([stamp], index) => index === 0 || present(r[stamp]))
    .map(([stamp, picture, title, note]) => ({ picture, title, time: text(r[stamp]), note }));
}

export interface PayContentLine {
  /** The text shown; empty for an unknown kind. */
  shown: string;
  /** What a tap copies; empty: nothing to copy. */
  copied: string;
}

/**
 * The paid-content lines. A download's address is the download base followed by "&id=" and the
 * item's id; without a base there is no address, so downloads have no line.
 */
export function payContentLines(r: OrderRecord, downloadBase: string): PayContentLine[] {
  const items = list<Record<string, unknown>>(r.payContentList);
  const shown = downloadBase === '' ? items.filter((item) => !sameCode(item?.type, 2)) : items;
  return shown.map((item) => {
    const content = text(item?.content);
    if (sameCode(item?.type, 0)) return { shown: content, copied: content };
    if (sameCode(item?.type, 1)) return { shown: '链接：' + content, copied: content };
    if (sameCode(item?.type, 2)) {
      const address = downloadBase + '&id=' + text(item?.id);
      return { shown: '下载链接：' + address, copied: address };
    }
    return { shown: '', copied: '' };
  });
}

/** The parcel-tracking address; the carrier code and the waybill number are each URI-encoded. */
export function trackingAddress(page: string, expressCode: unknown, expressNumber: unknown): string {
  return (
    page +
    '?type=' +
    encodeURIComponent(text(expressCode)) +
    '&postid=' +
    encodeURIComponent(text(expressNumber))
  );
}

/**
 * The shop's number to dial: what stands before the first blank when that blank comes after the first
 * character; a number that begins with a blank is dialled whole.
 */
export function dialledNumber(telephone: unknown): string {
  const all = text(telephone);
  const blank = all.indexOf(' ');
  return blank > 0 ? all.slice(0, blank) : all;
}

/** The toast of a cancel reply; null for a code with nothing to show. */
export function cancelReplyText(ret: unknown, cancelOrderMinutes: unknown): string | null {
  if (sameCode(ret, 0)) return '取消订单成功！';
  if (sameCode(ret, 1)) return '取消失败，此店铺未开启自动取消订单！';
  if (sameCode(ret, 2)) return '取消失败，' + text(cancelOrderMinutes) + '分钟内才能取消订单！';
  if (sameCode(ret, 3)) return '取消失败，只有未确认的订单才能取消！';
  if (sameCode(ret, 4)) return '取消失败，此订单已取消！';
  return null;
}
