/*
 * Turns separate loads into a priced order screen. validateCartCount starts the terms, goods and
 * balance loads together; receiveTerms sets cacheReady, and reloadCart holds back until goodsReady
 * is set too, so the replies may come in any order. From then on refreshMoney works the order out
 * again from moneyContext whenever a later reply or a choice changes something, and updates the
 * submit bar and the warnings. Handlers keep their results in resData and in the held terms, so a
 * value must be stored before the step that reads it.
 */
import { guarded, type OrderScreen } from './screen';
import { platform } from '../../../platform';
import { navigateBack, setNavigationBarTitle } from '../../../runtime/navigation';
import type { CartLineRecord } from '../../../common/cartTypes';
import {
  applySubFieldVisibility,
  cappedFieldIds,
  dropPastDeliveryRanges,
  prepareCustomFields,
} from '../../../common/customFields';
import { isMemberFlag } from '../../../common/memberFlag';
import { minuteOfDay } from '../../../common/timeWindow';
import { forceGoodsWarning, type ForceGoodsStep } from '../../../common/order/forceGoods';
import {
  handleGoodsCart as handleGoodsCartRule,
  priceCartLines,
  recGoodsMoney as recGoodsMoneyRule,
} from '../../../common/order/goodsMoney';
import {
  applyBalanceToTerms,
  balanceResult,
  preselectedAddress,
  timeCardGoodsList,
  wantsDeliveryLog,
  wantsRoadDistance,
  wantsTimeCard,
} from '../../../common/order/loading';
import {
  computeOrderMoney,
  firstOrderExcludesOffers,
  type OrderMoneyContext,
} from '../../../common/order/orderMoney';
import { initialOrderKind, kindOf, kindSwitch } from '../../../common/order/orderType';
import { defaultPayType } from '../../../common/order/payTypes';
import {
  closedOrderReason,
  goodsOrderTypeConflict,
  validateSubmitButton as validateSubmitButtonRule,
} from '../../../common/order/submitState';
import type { SubmitOrderState } from '../../../common/order/screenState';
import { termAnswersFor } from '../../../common/order/termAnswers';
import type {
  CustomField,
  GoodsMoneyKind,
  GoodsMoneyRecord,
  OrderKind,
  OrderTerms,
} from '../../../common/order/types';
import { isRecord, list, numberLikeOf, numberOrNaN } from '../../../common/values';
import { getStringDate } from '../../../common/utils/dates';
import { replyRecord, type ServerReply } from '../../../common/utils/server';
import { loginCustomerId as customerId } from '../../../common/customerLogin';

// The order screen's terms and money: the three loads (terms, goods records, balance) and the
// requests they start, the shop defaults, the money run and what it decides (submit bar, close status,
// goods order types, forced goods).

export const TERMS_PATH = '/applet/wechat/submit/api/json.jhtml';
export const BALANCE_PATH = '/wechat/applet/remain/money.jhtml';
export const PRE_SALE_PATH = '/wx/pelvor/custom/sale/query.jhtml';
export const DELIVERY_LOG_PATH = '/applet/delivery/member/validate/log.jhtml';
export const TIME_CARD_PATH = '/wechat/applet/time/member/validate/json.jhtml';
export const EMPTY_CART_TEXT = '购物车为空，请先选购商品';
export const WARNING_TITLE = '温馨提示：';
const LOAD_FAILED_TEXT = '订单信息加载失败，请返回重试';

/** The goods money of the cart at today's prices; "discount" or "coupon" leaves out barred goods. */
export function recGoodsMoney(screen: OrderScreen, kind?: GoodsMoneyKind): GoodsMoneyRecord {
  const goods = screen.goodsRecords();
  const lines = priceCartLines(screen.queryAllGoodsList(), goods);
  const withoutSteps = firstOrderExcludesOffers({
    terms: screen.terms(),
    orderType: screen.getOrderType(),
    lines,
  });
  // A call without a kind counts all goods, which is what validateSubmitButton gets when no goods
  // money is handed to it.
  return recGoodsMoneyRule(lines, goods, kind ?? 'all', { withoutSteps });
}

export function validateCartCount(screen: OrderScreen, query: Record<string, string>): void {
  // An empty cart ends here: no request is sent, and the screen goes back once the dialog is
  // closed.
  if (screen.queryAllGoodsList().length === 0) {
    void platform()
      .feedback.modal({ title: '', content: EMPTY_CART_TEXT, showCancel: false })
      .then(() => navigateBack());
    return;
  }
  // The three loads do not wait for one another; each reply handler has to cope with the others
  // being still out.
  screen.querySubmitData(query);
  screen.utils.loadGoodsData(screen, screen.shopId);
  screen.loadShopMemberValue();
}

export function querySubmitData(screen: OrderScreen, query: Record<string, string>): void {
  screen.utils.doPost(
    TERMS_PATH,
    { shopId: screen.shopId, refreshCache: query.refreshCache, customerId: customerId() },
    (reply: ServerReply) => screen.receiveTerms(reply),
  );
}

export function receiveTerms(screen: OrderScreen, reply: ServerReply): void {
  // An error page or other text body stops here. cacheReady stays unset, so reloadCart keeps
  // returning and the loading cover stays up.
  if (!isRecord(reply.data)) {
    console.warn('order terms: the reply is not a record', reply.data);
    screen.showMessage(LOAD_FAILED_TEXT, 'none');
    return;
  }
  const terms = reply.data as OrderTerms;
  const values: Partial<SubmitOrderState> = {};
  // The address already on the screen is passed in as well; if nothing comes back, the held one is
  // left untouched.
  const address = preselectedAddress(terms, screen.resData.firstCustomerAddress);
  if (address) values.firstCustomerAddress = address;
  let flags = { haveTakeoutOrderCustomField: false, haveShopOrderCustomField: false };
  // Entries that are not records are left out first, so the field rules below can rely on each
  // entry being an object.
  const fields = list<CustomField>(terms.userCustomInfos).filter(isRecord);
  if (fields.length > 0) {
    terms.userCustomInfos = fields;
    const prepared = prepareCustomFields(fields, minuteOfDay());
    flags = prepared;
    if (prepared.subFieldList.length > 0) terms.subFieldList = prepared.subFieldList;
  }
  // Covers the balance arriving before the terms: loadShopMemberValue could only keep its result
  // then, so it is written into the terms here.
  if (screen.balance) applyBalanceToTerms(terms, screen.balance.member, screen.resData.remainMoney);
  // cacheReady goes into the same update as the terms, so code that sees the flag can also read
  // cartTermData.
  Object.assign(values, {
    cartTermData: terms,
    haveTakeoutOrderCustomField: flags.haveTakeoutOrderCustomField,
    haveShopOrderCustomField: flags.haveShopOrderCustomField,
    cacheReady: true,
  });
  if (terms.shopMemberLevel !== undefined) values.shopMemberLevel = terms.shopMemberLevel;
  if (isRecord(terms.customer)) {
    values.shopCustomerTelephone = terms.customer.telephone;
    values.shopCustomerName = terms.customer.name;
  }
  // The terms must be stored before the steps below, which read them through screen.terms() and
  // not from this reply.
  screen.setResData(screen, values);
  guarded('sub-fields', () => screen.changeCustomField());
  if (!screen.utils.isNull(terms.shopName)) setNavigationBarTitle(String(terms.shopName), screen);
  screen.reloadCart();
  guarded('delivery ranges', () => screen.initUserCustomInfoSelect());
  // Comes after the address and the terms are stored, since it needs both. Its reply calls
  // reloadCart a second time.
  guarded('road distance', () => screen.initDistanceBaidu());
}

export function changeCustomField(screen: OrderScreen): void {
  const terms = screen.terms();
  // Sub-fields follow the chosen options: with no option chosen that names it, a field such as
  // 餐具份数 stays at show 'N'.
  applySubFieldVisibility(list<CustomField>(terms.userCustomInfos), list(terms.subFieldList));
  screen.setResData(screen, { cartTermData: terms });
}

export function initUserCustomInfoSelect(screen: OrderScreen): void {
  const terms = screen.terms();
  const fields = list<CustomField>(terms.userCustomInfos);
  if (fields.length === 0) return;
  // Ranges that have passed go first, so the sales request that follows looks only at options
  // still on offer. An order screen opened after 11:00 loses '10:00-11:00', for instance.
  dropPastDeliveryRanges(fields, minuteOfDay());
  screen.setResData(screen, { cartTermData: terms });
  screen.queryCustomfieldSale();
}

export function queryCustomfieldSale(screen: OrderScreen): void {
  const idList = cappedFieldIds(list<CustomField>(screen.terms().userCustomInfos));
  // No field has a capped option, so there are no sales to compare and no request is made.
  if (idList === '') return;
  screen.utils.doGet(PRE_SALE_PATH, { idList }, (reply: ServerReply) => {
    const body = replyRecord(reply);
    if (body.userPreSaleCount === undefined) return;
    // The terms are fetched again inside the callback, because they may have been replaced while
    // the request was out.
    const terms = screen.terms();
    terms.userPreSaleCount = body.userPreSaleCount;
    screen.setResData(screen, { cartTermData: terms });
  });
}

export function loadShopMemberValue(screen: OrderScreen): void {
  screen.utils.doGet(BALANCE_PATH, { customerId: customerId() }, (reply: ServerReply) => {
    const result = balanceResult(replyRecord(reply));
    const values: Partial<SubmitOrderState> = {};
    if (result.remainMoneyText !== undefined) {
      values.remainMoneyText = result.remainMoneyText;
      values.remainMoney = result.remainMoney;
    }
    if (result.memberBirthaday !== undefined) values.memberBirthaday = result.memberBirthaday;
    screen.setResData(screen, values);
    // Has to stand before the early return: if the terms are still out, receiveTerms later picks
    // the balance up from here.
    screen.balance = result;
    if (screen.resData.cacheReady !== true) return;
    const terms = screen.terms();
    // Reads remainMoney back from resData, so the update above must come first.
    applyBalanceToTerms(terms, result.member, screen.resData.remainMoney);
    screen.setResData(screen, { cartTermData: terms });
    // Without goods there is nothing to price yet; reloadCart runs the money once they are in.
    if (screen.resData.goodsReady === true) screen.refreshMoney();
  });
}

/** Applies the shop's default pay type: only one the screen offers. */
export function updateInitPayType(screen: OrderScreen): void {
  const payType = defaultPayType(screen.terms());
  if (payType !== null) screen.setResData(screen, { payType, defaultPayType: payType });
}

export function updateInitOrderType(screen: OrderScreen): void {
  const initial = initialOrderKind(screen.terms());
  // openBaspeakShop must be stored before changeOrderType runs, because that method reads it to
  // work out the switches.
  screen.setResData(screen, {
    showOrderTypeNav: initial.showOrderTypeNav,
    type: initial.kind,
    openBaspeakShop: initial.booked,
  });
  screen.changeOrderType(initial.kind);
}

export function changeOrderType(screen: OrderScreen, kind: unknown): void {
  // A value that is no known kind becomes '0', so a tap with odd data still leaves a valid kind.
  const chosen: OrderKind = kindOf(kind) ?? '0';
  const switches = kindSwitch(screen.terms(), chosen, screen.resData.openBaspeakShop === true);
  screen.setResData(screen, { type: chosen, ...switches });
  // The panel type depends on the order type, so it is worked out after the new kind is stored and
  // before the money.
  screen.isShowBookTimePanel();
  screen.refreshMoney();
}

export function checkCustomerDeliveryMember(screen: OrderScreen): void {
  if (!wantsDeliveryLog(screen.terms())) return;
  screen.utils.doPost(DELIVERY_LOG_PATH, { loginCustomerId: customerId() }, (reply: ServerReply) => {
    const body = replyRecord(reply);
    screen.setResData(screen, {
      customerDeliveryFreeLog: {
        month: numberLikeOf(body.month),
        day: numberLikeOf(body.day),
        dayMoney: numberLikeOf(body.dayMoney),
      },
    });
    // Only the money is run again. Calling reloadCart here would send this same request once more,
    // and so on without end.
    screen.refreshMoney();
  });
}

export function checkTimeMemberDiscount(screen: OrderScreen): void {
  if (!wantsTimeCard(screen.terms())) return;
  // Lists one id per unit, so two of goods 5 and one of 7 give '5,5,7'.
  const goodsList = timeCardGoodsList(screen.queryAllGoodsList());
  screen.utils.doGet(TIME_CARD_PATH, { customerId: customerId(), goodsList }, (reply: ServerReply) => {
    const price = numberOrNaN(replyRecord(reply).memberPrice);
    // Written as a negated comparison so that NaN from a missing or unreadable price is turned
    // away too; price <= 0 would let it through.
    if (!(price > 0)) return;
    screen.setResData(screen, { timeMemberPrice: price });
    screen.refreshMoney();
  });
}

export function initDistanceBaidu(screen: OrderScreen): void {
  const terms = screen.terms();
  const address = screen.resData.firstCustomerAddress;
  // No request goes out without an address or when no rule needs the distance. reloadCart may be
  // the callback because it does not call this method itself.
  if (!address || !wantsRoadDistance(terms, address)) return;
  screen.utils.getDistanceToBaidu(
    screen,
    address.latitude as number,
    address.longitude as number,
    terms.shopLatitude as number,
    terms.shopLongitude as number,
    () => screen.reloadCart(),
  );
}

/** Refreshes the whole screen once both the terms and the goods records are in. */
export function reloadCart(screen: OrderScreen): void {
  if (screen.resData.goodsReady !== true || screen.resData.cacheReady !== true) return;
  // reloadCart runs more than once, for example after the road distance arrives. Without this flag
  // the later runs would put the shop's defaults back over the customer's pay type and order kind.
  // It is set before the two steps, so a failing one is not tried again.
  if (!screen.orderDefaultsApplied) {
    screen.orderDefaultsApplied = true;
    guarded('default pay type', () => screen.updateInitPayType());
    guarded('order kind', () => screen.updateInitOrderType());
  }
  guarded('delivery membership', () => screen.checkCustomerDeliveryMember());
  guarded('close status', () => screen.validatePutOrderStatus());
  guarded('time card', () => screen.checkTimeMemberDiscount());
  // Runs after the defaults, because the pay type and the kind are inputs to the money.
  guarded('money', () => screen.refreshMoney());
  guarded('forced goods', () => screen.validateForceGoods(1));
  guarded('address range', () => screen.markAddressRange());
  screen.setResData(screen, { cartGoodsData: screen.handleGoodsCart(screen.queryAllGoodsList()) });
  // Lifted last, so the customer first sees the screen with its cart lines and money in place.
  screen.loadingCover = 'N';
}

export function moneyContext(screen: OrderScreen): OrderMoneyContext {
  const data = screen.resData;
  const terms = screen.terms();
  const goods = screen.goodsRecords();
  const address = isRecord(data.firstCustomerAddress) ? data.firstCustomerAddress : null;
  // Built anew for each run, so the clock and the customer's latest choices are current. The
  // coupon and score switches also accept the text 'true', and records that are missing or
  // malformed are passed on as null.
  return {
    terms,
    lines: priceCartLines(screen.queryAllGoodsList(), goods),
    goods,
    kind: data.type,
    orderType: screen.getOrderType(),
    payType: data.payType,
    member: isMemberFlag(terms.isShopMember),
    people: data.shopPeopleCount,
    region: isRecord(data.selectAreaData) ? data.selectAreaData : null,
    address,
    now: new Date(),
    coupon: { on: data.isShowConpon === true || data.isShowConpon === 'true', id: data.couponId },
    score: { on: data.isShowScore === true || data.isShowScore === 'true', value: data.scoreValue },
    deliveryFreeLog: isRecord(data.customerDeliveryFreeLog) ? data.customerDeliveryFreeLog : null,
    timeMemberPrice: data.timeMemberPrice,
    answers: termAnswersFor(screen),
    readDate: getStringDate,
  };
}

/** Works out the order's money and then the submit bar, the close status and the goods order types. */
export function refreshMoney(screen: OrderScreen): void {
  const result = computeOrderMoney(screen.moneyContext());
  const values: Partial<SubmitOrderState> = {
    goodsContentDetail: result.detail,
    goodsContentMoney: result.detail.needPay,
  };
  // Only an address that yields a region replaces the one picked by hand; otherwise the picked
  // region stays.
  if (result.addressRegion) values.selectAreaData = result.addressRegion;
  // The detail is stored before the submit bar is worked out, because validateSubmitButton reads
  // goodsTotal back from it.
  screen.setResData(screen, values);
  guarded('submit button', () => screen.validateSubmitButton(result.goodsMoney));
  // Must follow the submit button: both write shopBreak and the later one stays, so a closed shop
  // shows '店休' and not '还差19.00元'.
  guarded('close status', () => screen.validatePutOrderStatus());
  guarded('goods order types', () => screen.checkGoodsLimitOrderType());
}

/** The submit bar's state; a money run hands over the goods money it has just worked out. */
export function validateSubmitButton(screen: OrderScreen, goodsMoney?: GoodsMoneyRecord): boolean {
  const detail = screen.resData.goodsContentDetail;
  // Before the first money run there is no detail, so goodsTotal reads as NaN and becomes 0.
  const state = validateSubmitButtonRule({
    terms: screen.terms(),
    kind: screen.resData.type,
    orderType: screen.getOrderType(),
    now: new Date(),
    goodsMoney: goodsMoney ?? screen.recGoodsMoney(),
    goodsTotal: numberOrNaN(detail?.goodsTotal) || 0,
    answers: termAnswersFor(screen),
  });
  const values: Partial<SubmitOrderState> = { shopBreak: state.shopBreak };
  if (state.limitTimeOn !== undefined) values.limitTimeOn = state.limitTimeOn;
  if (state.reserveOff) {
    // The window is closed: booked orders outside the sales periods end for screen screen's life.
    const terms = screen.terms();
    terms.cannotOrderWhenOutTimeReserve = 'N';
    values.cartTermData = terms;
  }
  screen.setResData(screen, values);
  // True means that the rule gave a limitTimeOn at all, 'Y' or 'N' alike; it does not tell whether
  // the order can be submitted.
  return state.limitTimeOn !== undefined;
}

export function validatePutOrderStatus(screen: OrderScreen): void {
  const reason = closedOrderReason(screen.terms());
  // A null reason writes nothing, which leaves the text set by the submit button in place.
  if (reason !== null) screen.setResData(screen, { shopBreak: reason });
}

export function checkGoodsLimitOrderType(screen: OrderScreen): boolean {
  const goods = screen.goodsRecords();
  const conflict = goodsOrderTypeConflict(
    screen.terms(),
    screen.queryAllGoodsList(),
    goods,
    screen.getOrderType(),
  );
  // True means that no goods clash with the order type. refreshMoney ignores the answer, so a
  // clash warns the customer but leaves the money as worked out.
  if (conflict === null) return true;
  screen.showWarning(conflict);
  return false;
}

export function validateForceGoods(screen: OrderScreen, step: ForceGoodsStep): boolean {
  const answer = forceGoodsWarning(
    screen.terms().forceGoodsList,
    screen.queryAllGoodsList(),
    screen.goodsRecords(),
    step,
  );
  // The warning and the verdict are separate: reloadCart calls this for the dialog alone, while a
  // caller that has to stop can use the returned value.
  if (answer.warning) screen.showWarning(answer.warning);
  return answer.ok;
}

/** A two-button warning; one that is already on screen is not opened again. */
export function showWarning(screen: OrderScreen, content: string): void {
  // Warnings are told apart by their text alone, so different ones can be open together while a
  // repeated money run adds no copy.
  if (screen.openWarnings.includes(content)) return;
  screen.openWarnings.push(content);
  void platform()
    .feedback.modal({ title: WARNING_TITLE, content, showCancel: true })
    .then(() => {
      // Either button frees the text, so the same warning can appear again at a later run if its
      // cause is still there.
      screen.openWarnings = screen.openWarnings.filter((open) => open !== content);
    });
}

/** The cart lines as listed, split where part of a line is past the goods' discount count. */
export function handleGoodsCart(
  screen: OrderScreen,
  lines: CartLineRecord[] | null | undefined,
): ReturnType<typeof handleGoodsCartRule> {
  // reloadCart stores this result as cartGoodsData; the money is worked out from the unsplit lines
  // of queryAllGoodsList.
  return handleGoodsCartRule(lines, screen.goodsRecords());
}
