/*
 * Checks an order, sends it and handles the answer. submitOrder runs a chain of checks, each
 * judging a new snapshot from chainInput and showing its own refusal, then builds the request and
 * posts it. orderFlag in resData is the guard against a second order: it is set just before the
 * post and released only on a refusal or a platform-wide code. receiveOrderReply turns the reply
 * into a message, a cart removal, a delayed redirect or a payment. Calls go through the screen's
 * own methods, so the parts meet on the screen object and not through direct calls.
 */
import type { OrderScreen } from './screen';
import { platform } from '../../../platform';
import { redirectAfter } from '../../../runtime/navigation';
import type { ChainInput, Refusal } from '../../../common/order/chainInput';
import {
  validateCustomer as validateCustomerRule,
  valudateScore as valudateScoreRule,
} from '../../../common/order/customerCheck';
import {
  validateCustomfield as validateCustomfieldRule,
  validateOrderCoupon as validateOrderCouponRule,
  validateOrderMinMoneyForm as validateOrderMinMoneyFormRule,
  validateShopMemberSubmit as validateShopMemberSubmitRule,
  validateShopSalesTime as validateShopSalesTimeRule,
} from '../../../common/order/orderChecks';
import {
  buildOrderRequest,
  orderDetailRoute,
  orderReplyAction,
  ORDER_PLACED_TEXT,
  SUBMIT_ORDER_PATH,
  TABLE_TAKEN_TEXT,
} from '../../../common/order/orderRequest';
import { priceCartLines } from '../../../common/order/goodsMoney';
import { termAnswersFor } from '../../../common/order/termAnswers';
import { numberOrNaN } from '../../../common/values';
import { saveSearchTextHistory } from '../../../common/utils/histories';
import { type RequestEnd, type ServerReply } from '../../../common/utils/server';
import { loginCustomerId as customerId } from '../../../common/customerLogin';
import { storageKeys } from '../../../common/storageKeys';

// The order screen's checks before submission, in order, and the submission with its reply: the
// guard against a second order, the cart's removal, the order detail and the payment.

export const SUBMITTING_TEXT = '订单正在提交，请稍后...';
export const NOT_PAID_TEXT = '订单已提交，尚未支付，请在订单详情中完成支付';
/**
 * Milliseconds between showing the notice and leaving the order screen. The tests wait for these
 * exact delays, so a change here has to be made there too.
 */
export const PLACED_REDIRECT_MS = 1200;
export const TABLE_TAKEN_REDIRECT_MS = 2000;
export const NOT_PAID_REDIRECT_MS = 2000;

/**
 * Gathers everything the check rules read, so they can judge plain values without the screen. It
 * is built again for each check and therefore reflects input and time at that moment. It is not
 * purely a read: isExisitAreaData stores the address's region in selectAreaData when there is one.
 */
export function chainInput(screen: OrderScreen): ChainInput {
  const data = screen.resData;
  const terms = screen.terms();
  const goods = screen.goodsRecords();
  const detail = data.goodsContentDetail;
  // A goodsTotal that comes out as NaN, for instance before the money is known, becomes 0 through
  // the fallback, so the rules never compare with NaN.
  return {
    terms,
    orderType: screen.getOrderType(),
    payType: data.payType,
    address: screen.address(),
    regionKnown: screen.isExisitAreaData(),
    lines: priceCartLines(screen.queryAllGoodsList(), goods),
    goods,
    shopTableName: data.shopTableName,
    shopPeopleCount: data.shopPeopleCount,
    shopCustomerName: data.shopCustomerName,
    shopCustomerTelephone: data.shopCustomerTelephone,
    coupon: { on: screen.switchOn('isShowConpon'), id: data.couponId },
    score: { on: screen.switchOn('isShowScore'), value: data.scoreValue },
    remainMoney: data.remainMoney,
    memberBirthaday: data.memberBirthaday,
    needPay: data.goodsContentMoney,
    couponMoney: screen.recGoodsMoney('coupon').money,
    goodsTotal: numberOrNaN(detail?.goodsTotal) || 0,
    withinDistance: screen.validateDistance(),
    now: new Date(),
    answers: termAnswersFor(screen),
  };
}

/** Shows a refusal as plain text; true when there was none. */
export function passes(screen: OrderScreen, refusal: Refusal | null): boolean {
  if (!refusal) return true;
  screen.showMessage(refusal.message, 'none');
  // Some refusals concern the region. These open or close the region picker along with the
  // message, so calling passes twice with the same refusal would toggle it back.
  if (refusal.toggleRegionPicker) screen.selectCityToggle();
  return false;
}

/**
 * The rule only returns a refusal or null. Showing it is left to passes, so calling this check by
 * itself already puts the message on screen.
 */
export function validateCustomer(screen: OrderScreen): boolean {
  return screen.passes(validateCustomerRule(screen.chainInput()));
}

export function valudateScore(screen: OrderScreen): boolean {
  return screen.passes(valudateScoreRule(screen.chainInput()));
}

export function validateOrderCoupon(screen: OrderScreen): boolean {
  return screen.passes(validateOrderCouponRule(screen.chainInput()));
}

export function validateOrderMinMoneyForm(screen: OrderScreen): boolean {
  return screen.passes(validateOrderMinMoneyFormRule(screen.chainInput()));
}

export function validateShopMemberSubmit(screen: OrderScreen): boolean {
  return screen.passes(validateShopMemberSubmitRule(screen.chainInput()));
}

export function validateShopSalesTime(screen: OrderScreen): boolean {
  return screen.passes(validateShopSalesTimeRule(screen.chainInput()));
}

/** Every over-cap option shows its message in turn. */
export function validateCustomfield(screen: OrderScreen): boolean {
  const refusals = validateCustomfieldRule(screen.chainInput());
  // The result of passes is ignored so that the loop goes on: two options over their cap give two
  // messages and one false.
  for (const refusal of refusals) screen.passes(refusal);
  return refusals.length === 0;
}

/** The checks before submission, in order; the first that fails has shown its reason. */
export function runValidationChain(screen: OrderScreen): boolean {
  // The && chain stops at the first false, so later checks neither run nor show anything. Order
  // therefore decides which reason the customer sees: with no address and a bad score, only the
  // address is mentioned. Checks with effects of their own, such as bindDatePicker, are skipped
  // too after an earlier failure.
  return (
    screen.validateCustomer() &&
    screen.valudateScore() &&
    screen.validateOrderCoupon() &&
    screen.validateOrderMinMoneyForm() &&
    screen.validateShopMemberSubmit() &&
    screen.validateShopSalesTime() &&
    screen.validateForceGoods(2) &&
    screen.bindDatePicker() &&
    screen.checkGoodsLimitOrderType() &&
    screen.validateCustomfield()
  );
}

/** Runs the checks, sends the order once and acts on the reply. */
export function submitOrder(screen: OrderScreen): void {
  if (!screen.runValidationChain()) return;
  const data = screen.resData;
  const orderType = screen.getOrderType();
  // Saved after the checks but before the request, so the remark stays in the history even when
  // the server refuses the order. An untouched remark is undefined and adds no entry.
  if (data.changeOrderRemarks !== undefined) saveSearchTextHistory(screen, data.changeOrderRemarks);
  // Types '2' and '3' have their date checked once more on top of the chain. A failure here ends
  // the submission before the guard is set, so the customer can correct it and tap again.
  if ((orderType === '2' || orderType === '3') && !screen.bindDatePicker()) return;
  // The cart is read from the shop's stored cart at this moment, not from the lines priced for the
  // checks.
  const request = buildOrderRequest({
    orderType,
    remark: data.changeOrderRemarks,
    cart: screen.utils.queryShopCart(screen.shopId),
    coupon: { on: screen.switchOn('isShowConpon'), id: data.couponId },
    score: { on: screen.switchOn('isShowScore'), value: data.scoreValue },
    date: data.date,
    time: data.time,
    address: screen.address(),
    terms: screen.terms(),
    shopId: screen.shopId,
    customerId: customerId(),
    shopTablesId: data.shopTablesId,
    shopTableName: data.shopTableName,
    shopPeopleCount: data.shopPeopleCount,
    shopCustomerName: data.shopCustomerName,
    shopCustomerTelephone: data.shopCustomerTelephone,
    payType: data.payType,
    positionAreaId: data.positionAreaId,
    fromModule: data.fromModule,
  });
  // A request that cannot be built is refused before orderFlag is touched, so nothing has to be
  // released.
  if (!request.ok) {
    screen.showMessage(request.message, 'none');
    return;
  }
  // Tested after the checks and the build, so a second tap during a running request shows a failed
  // check's message first, if there is one.
  if (data.orderFlag === true) {
    screen.showMessage(SUBMITTING_TEXT, 'none');
    return;
  }
  // Must come before doPost. Set any later, a second tap right after the first would still find
  // the flag unset and send another order.
  screen.setResData(screen, { orderFlag: true });
  screen.utils.doPost(
    SUBMIT_ORDER_PATH,
    request.fields,
    (reply: ServerReply) => screen.receiveOrderReply(reply),
    undefined,
    (end: RequestEnd) => {
      // A platform-wide code says the order was not taken, so the customer may try again. After
      // a lost reply or another status the order may exist: the guard stays against a second one.
      if (end === 'central') screen.setResData(screen, { orderFlag: false });
    },
  );
}

export function receiveOrderReply(screen: OrderScreen, reply: ServerReply): void {
  const action = orderReplyAction(reply.data);
  // The server answered that there is no order, so the guard is released and the cart is left for
  // another try.
  if (action.kind === 'refused') {
    screen.showMessage(action.message, 'none');
    screen.setResData(screen, { orderFlag: false });
    return;
  }
  // The returned id belongs to the order already open for this table. Returning here keeps the
  // cart, and orderFlag stays set while the redirect waits.
  if (action.kind === 'tableTaken') {
    screen.showMessage(TABLE_TAKEN_TEXT, 'none');
    redirectAfter(screen, orderDetailRoute(action.orderId, false), TABLE_TAKEN_REDIRECT_MS);
    return;
  }
  const storage = platform().storage;
  // From here on an order exists, paid or not. Removing the cart before the payment starts keeps
  // the same goods from being ordered again if paying fails. The key is the cart prefix followed
  // by the shop id, so carts of other shops stay.
  storage.remove(screen.utils.shopCartCookieName + String(screen.shopId));
  // The menu reads this mark to reload its cart, which would otherwise still show the goods just
  // ordered.
  storage.set(storageKeys.cart.needRefresh, 'Y');
  // The true adds couponData=1: order 7001 gives
  // /pages/shop/orderDetail?orderId=7001&couponData=1. The table-taken and not-paid routes pass
  // false and leave it out.
  const detailRoute = orderDetailRoute(action.orderId, true);
  if (action.kind === 'placed') {
    screen.showMessage(ORDER_PLACED_TEXT);
    redirectAfter(screen, detailRoute, PLACED_REDIRECT_MS);
    return;
  }
  // What remains is an order to pay online. The payment helper takes over from here, and
  // onUnavailable covers payment data that cannot be had: the order stands, so the customer is
  // told it is unpaid and sent to its detail after 2000 ms.
  screen.utils.requestOrderPayment({ orderId: action.orderId, url: detailRoute, type: 'order' }, screen, {
    onUnavailable: () => {
      screen.showMessage(NOT_PAID_TEXT, 'none');
      redirectAfter(screen, orderDetailRoute(action.orderId, false), NOT_PAID_REDIRECT_MS);
    },
  });
}
