/*
 * Turns the state of the order screen into the form fields of the order request, and the server's
 * reply into the next step for the screen. buildOrderRequest fills one record from top to bottom,
 * so the order of its statements is the order of the fields; optional values are left out rather
 * than sent empty, with a few deliberate exceptions. A missing pay type stops the build with a
 * message in place of fields. After sending, orderReplyAction sorts the reply into one of four
 * kinds, and orderDetailRoute gives the page address for an order id.
 */
import type { ShopCartRecord } from '../cartTypes';
import { isNull } from '../utils/isNull';
import { isBookedType } from './orderType';
import { payTypeRow } from './payTypes';
import type { CustomerAddress, CustomField, OrderTerms, OrderTypeCode } from './types';
import { list, text } from '../values';

// The form fields of the order request, in the order the server has them added.

export const SUBMIT_ORDER_PATH = '/customer/app/submit/order/api/json.jhtml';
export const NO_PAY_TYPE_TEXT = '您的支付方式未选择，请重新选择支付方式！';

export interface OrderRequestInput {
  orderType: OrderTypeCode;
  /** The remark; undefined until the customer has touched it. */
  remark: unknown;
  cart: ShopCartRecord;
  /**
   * The switch and the id are separate: the coupon is sent when it is on and the id is set, so an
   * id may stay here while the coupon is off.
   */
  coupon: { on: boolean; id: unknown };
  score: { on: boolean; value: unknown };
  date: unknown;
  time: unknown;
  address: CustomerAddress | null;
  terms: OrderTerms;
  shopId: unknown;
  customerId: unknown;
  shopTablesId: unknown;
  shopTableName: unknown;
  shopPeopleCount: unknown;
  shopCustomerName: unknown;
  shopCustomerTelephone: unknown;
  payType: unknown;
  positionAreaId: unknown;
  fromModule: unknown;
}

/**
 * Callers must test ok before they read fields or message; the type allows neither without it.
 */
export type OrderRequest = { ok: true; fields: Record<string, unknown> } | { ok: false; message: string };

/**
 * Leaves the name out of the record altogether when isNull holds for the value, so no empty field
 * is sent and the later fields move up.
 */
function setWhenSet(fields: Record<string, unknown>, name: string, value: unknown): void {
  if (!isNull(value)) fields[name] = value;
}

/** The request of the order; refused only without a pay type. */
export function buildOrderRequest(input: OrderRequestInput): OrderRequest {
  const fields: Record<string, unknown> = { orderType: input.orderType };
  if (input.remark !== undefined) fields.comment = input.remark;
  // Serialized at this point, so later changes to the cart object do not reach the request.
  fields.cartData = JSON.stringify(input.cart);
  if (input.coupon.on && !isNull(input.coupon.id)) {
    fields.customerCouponId = input.coupon.id;
    fields.isUsePayCoupon = 1;
  }
  if (input.score.on && !isNull(input.score.value)) {
    fields.useScoreValue = input.score.value;
    fields.isUsePayScore = 1;
  }
  if (isBookedType(input.orderType)) fields.bookDate = text(input.date) + ' ' + text(input.time);
  // A key of its own beside isUsePayCoupon, as property names are case-sensitive. It is set
  // whether or not a coupon is used, and does not overwrite the 1 set above.
  fields.IsUsePayCoupon = '';
  const address = input.address;
  if (address) {
    // Coordinates go as a pair or not at all; the address id below is sent even when they are
    // missing.
    if (!isNull(address.longitude) && !isNull(address.latitude)) {
      fields.customerlongitude = address.longitude;
      fields.customerlatitude = address.latitude;
    }
    fields.customerAddressId = address.id;
  }
  const { terms } = input;
  if (!isNull(terms.shopLatitude) && !isNull(terms.shopLongitude)) {
    fields.shopLongitude = terms.shopLongitude;
    fields.shopLatitude = terms.shopLatitude;
  }
  fields.shopId = input.shopId;
  fields.customerId = input.customerId;
  setWhenSet(fields, 'shopTableId', input.shopTablesId);
  setWhenSet(fields, 'shopCustomer.seat', input.shopTableName);
  setWhenSet(fields, 'shopCustomer.peopleCount', input.shopPeopleCount);
  setWhenSet(fields, 'shopCustomer.name', input.shopCustomerName);
  setWhenSet(fields, 'shopCustomer.telephone', input.shopCustomerTelephone);
  const row = payTypeRow(input.payType);
  // Returning here discards the fields collected so far, so a caller never gets a partly filled
  // record.
  if (!row) return { ok: false, message: NO_PAY_TYPE_TEXT };
  fields.orderPayType = row.orderPayType;
  fields.payCategory = row.payCategory;
  list<CustomField>(terms.userCustomInfos).forEach((field, i) => {
    // A return inside forEach skips this one info while i keeps counting. With infos 0 to 3 and
    // number 1 hidden, the names use indexes 0, 2 and 3, so an index still points to the info's
    // place in the shop's list.
    if (field?.show === 'N') return;
    const entry = 'orderCustomInfos[' + i + ']';
    // A shown info without a value is sent as an empty text instead of being dropped, so its id
    // and type always come with a value field.
    fields[entry + '.customInfoValue'] = isNull(field.dataValue) ? '' : field.dataValue;
    fields[entry + '.customInfo.id'] = field.id;
    fields[entry + '.customInfo.type'] = field.type;
  });
  fields.shopMember = text(terms.isShopMember);
  setWhenSet(fields, 'areaId', input.positionAreaId);
  setWhenSet(fields, 'fromModule', input.fromModule);
  return { ok: true, fields };
}

/** What the screen does with the order reply. */
export type OrderReplyAction =
  | { kind: 'placed'; orderId: string }
  | { kind: 'pay'; orderId: string }
  | { kind: 'tableTaken'; orderId: string }
  | { kind: 'refused'; message: string };

export const ORDER_PLACED_TEXT = '下单成功！';
export const TABLE_TAKEN_TEXT = '此桌号已下单，如需加单请至订单详情点击加单按钮！';
export const ORDER_REFUSED_TEXT = '下单失败，请稍后重试';

/**
 * Accepts any body without throwing on its shape: a text or null is read as an empty record, its
 * ret matches no known code, and the result is 'refused' with the standard text. ret is compared
 * as trimmed text, so 0 and '0' are equal.
 */
export function orderReplyAction(body: unknown): OrderReplyAction {
  const reply = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const ret = text(reply.ret).trim();
  const orderId = text(reply.orderId);
  // Success splits on whether payment is present at all: {} and even null lead to 'pay', and
  // undefined to 'placed'.
  if (ret === '0')
    return reply.payment !== undefined ? { kind: 'pay', orderId } : { kind: 'placed', orderId };
  if (ret === '10086') return { kind: 'tableTaken', orderId };
  return { kind: 'refused', message: isNull(reply.msg) ? ORDER_REFUSED_TEXT : text(reply.msg) };
}

/** The order detail route of an order; "couponData=1" after a plain success. */
export function orderDetailRoute(orderId: string, withCoupon: boolean): string {
  return '/pages/shop/orderDetail?orderId=' + orderId + (withCoupon ? '&couponData=1' : '');
}
