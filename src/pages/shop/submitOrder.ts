import { platform } from '../../platform';
import { navigateBack, navigateTo, redirectAfter, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import type { CartLineRecord, GoodsMap } from '../../common/cartTypes';
import {
  applySubFieldVisibility,
  cappedFieldIds,
  chooseCustomFieldOption,
  dropPastDeliveryRanges,
  prepareCustomFields,
} from '../../common/customFields';
import { tapData, tapValue, type CartTapEvent } from '../../common/cartHost';
import { launchHourMinute } from '../../common/launchTime';
import { isMemberFlag } from '../../common/memberFlag';
import {
  bookDays,
  bookingRefusal,
  bookSlots,
  bookTimeOpenType,
  chooseEntry,
  getBookDate,
  getDateToDays,
  NO_BOOKING_CHOICE_TEXT,
  panelChoice,
  slotListOf,
  type BookDateEntry,
  type BookTimeEntry,
} from '../../common/order/bookTime';
import type { ChainInput, Refusal } from '../../common/order/chainInput';
import { validateCustomer, valudateScore } from '../../common/order/customerCheck';
import {
  validateCustomfield,
  validateOrderCoupon,
  validateOrderMinMoneyForm,
  validateShopMemberSubmit,
  validateShopSalesTime,
} from '../../common/order/orderChecks';
import {
  buildOrderRequest,
  orderDetailRoute,
  orderReplyAction,
  ORDER_PLACED_TEXT,
  SUBMIT_ORDER_PATH,
  TABLE_TAKEN_TEXT,
} from '../../common/order/orderRequest';
import { parcelRegion } from '../../common/order/parcelFee';
import { loadProvinceCityTable, regionAt } from '../../common/order/provinceCity';
import { minuteOfDay } from '../../common/timeWindow';
import { addressRangeClass, haveDeliveryArea, validateDistance } from '../../common/order/addressMark';
import { forceGoodsWarning, type ForceGoodsStep } from '../../common/order/forceGoods';
import { handleGoodsCart, priceCartLines, recGoodsMoney } from '../../common/order/goodsMoney';
import {
  applyBalanceToTerms,
  balanceResult,
  preselectedAddress,
  timeCardGoodsList,
  wantsDeliveryLog,
  wantsRoadDistance,
  wantsTimeCard,
  type BalanceResult,
} from '../../common/order/loading';
import {
  computeOrderMoney,
  firstOrderExcludesOffers,
  type OrderMoneyContext,
} from '../../common/order/orderMoney';
import { getOrderType, initialOrderKind, kindOf, kindSwitch } from '../../common/order/orderType';
import { defaultPayType, NO_PAY_TYPE } from '../../common/order/payTypes';
import {
  closedOrderReason,
  goodsOrderTypeConflict,
  validateSubmitButton,
} from '../../common/order/submitState';
import type { SubmitOrderState } from '../../common/order/screenState';
import { termAnswersFor } from '../../common/order/termAnswers';
import type {
  CustomField,
  GoodsMoneyKind,
  GoodsMoneyRecord,
  CustomerAddress,
  OrderKind,
  OrderTerms,
  OrderTypeCode,
} from '../../common/order/types';
import { isRecord, list, numberLikeOf, numberOrNaN, text } from '../../common/values';
import { getGreatCircleDistance } from '../../common/utils/distance';
import { getNowFormatDate, getStringDate } from '../../common/utils/dates';
import {
  clearSearchTextHistory,
  getSearchTextHistory,
  saveSearchTextHistory,
} from '../../common/utils/histories';
import { replyRecord, type RequestEnd, type ServerReply } from '../../common/utils/server';
import { loginCustomerId as customerId } from '../../common/customerLogin';
import { storageKeys } from '../../common/storageKeys';
import { pictureUrl } from '../../common/pictureUrl';

// Order confirmation: the cart of one shop, the shop's ordering terms and the order's money.

export const TERMS_PATH = '/applet/wechat/submit/api/json.jhtml';
export const BALANCE_PATH = '/wechat/applet/remain/money.jhtml';
export const PRE_SALE_PATH = '/wx/pelvor/custom/sale/query.jhtml';
export const DELIVERY_LOG_PATH = '/applet/delivery/member/validate/log.jhtml';
export const TIME_CARD_PATH = '/wechat/applet/time/member/validate/json.jhtml';
export const ADDRESS_PATH = '/applet/wechat/get/address/api/json.jhtml';
export const EMPTY_CART_TEXT = '购物车为空，请先选购商品';
export const WARNING_TITLE = '温馨提示：';
const LOAD_FAILED_TEXT = '订单信息加载失败，请返回重试';
export const SUBMITTING_TEXT = '订单正在提交，请稍后...';
export const NOT_PAID_TEXT = '订单已提交，尚未支付，请在订单详情中完成支付';
export const PLACED_REDIRECT_MS = 1200;
export const TABLE_TAKEN_REDIRECT_MS = 2000;
export const NOT_PAID_REDIRECT_MS = 2000;
export const ADDRESS_FORM_ROUTE = '/pages/user/addAddress';
export const ADDRESS_LIST_ROUTE = '/pages/user/myAddress';

/** Runs one step of a refresh; a failing step is logged and the refresh goes on. */
function guarded(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn(`order screen: ${name} failed`, error);
  }
}

function initialState(): SubmitOrderState {
  return {
    type: 0,
    openBaspeakShop: false,
    outOfRangeClass: 'select-address',
    date: getNowFormatDate(),
    startBookDate: getNowFormatDate(),
    /** Hour and minute when the app started, "09:05" (the first booking time offered). */
    time: launchHourMinute(),
    isShowConpon: false,
    isShowScore: false,
    showOrderTypeNav: false,
    showBookSwitch: true,
    goodsData: {},
    payType: NO_PAY_TYPE,
    showSelectCity: 'N',
    cartTermData: {},
  };
}

export default defineScreen({
  data: () => ({
    resData: initialState(),
    shopId: 0,
    historySearchListKeyName: storageKeys.searchHistory.remarks,
    imgResUrl: '',
    userColor: '#99CC66',
    loadingCover: 'Y',
    /** The shop's default pay type and order kind have been applied (once, at the first full load). */
    orderDefaultsApplied: false,
    /** The last balance reply, applied to the terms whenever they arrive. */
    balance: null as BalanceResult | null,
    /** Warning dialogs on screen, so a later money run does not open the same one again. */
    openWarnings: [] as string[],
  }),

  onLoad(query) {
    if (!this.validateLogin(this)) return;
    this.imgResUrl = this.extData.imgResUrl;
    this.setExtConfig(this, query);
    const shopId = this.utils.presentText(query.shopId);
    if (shopId !== null) {
      this.shopId = Number.parseInt(shopId, 10) || 0;
      this.setResData(this, { shopId: this.shopId });
    }
    if (!this.utils.isNull(query.fromModule)) this.setResData(this, { fromModule: query.fromModule });
    this.validateCartCount(query);
    const storage = platform().storage;
    const tableId = storage.get(storageKeys.menu.tableId);
    const tableNumber = storage.get(storageKeys.menu.tableNumber);
    if (!this.utils.isNull(tableId) && !this.utils.isNull(tableNumber)) {
      this.setResData(this, {
        scanTableNumber: tableNumber,
        shopTableName: tableNumber,
        shopTablesId: tableId,
      });
    }
    this.setResData(this, {
      historySearchTextList: getSearchTextHistory(this),
      cartGoodsData: this.handleGoodsCart(this.queryAllGoodsList()),
    });
  },

  onShow() {
    const storage = platform().storage;
    const addressId = storage.get(storageKeys.place.handBack);
    if (!this.utils.isNull(addressId)) {
      storage.remove(storageKeys.place.handBack);
      this.utils.doPost(ADDRESS_PATH, { addressId }, (reply: ServerReply) => this.receiveAddress(reply));
      this.setResData(this, { selectAreaData: {} });
    }
    this.setResData(this, { historySearchTextList: getSearchTextHistory(this) });
  },

  methods: {
    terms(): OrderTerms {
      return this.resData.cartTermData;
    },

    goodsRecords(): GoodsMap {
      return this.resData.goodsData;
    },

    /** The stored cart's lines, read afresh. */
    queryAllGoodsList(): CartLineRecord[] {
      return this.utils.queryShopCart(this.shopId).goodsList;
    },

    getOrderType(): OrderTypeCode {
      return getOrderType(this.resData.type, this.resData.openBaspeakShop);
    },

    /** The goods money of the cart at today's prices; "discount" or "coupon" leaves out barred goods. */
    recGoodsMoney(kind?: GoodsMoneyKind): GoodsMoneyRecord {
      const goods = this.goodsRecords();
      const lines = priceCartLines(this.queryAllGoodsList(), goods);
      const withoutSteps = firstOrderExcludesOffers({
        terms: this.terms(),
        orderType: this.getOrderType(),
        lines,
      });
      return recGoodsMoney(lines, goods, kind ?? 'all', { withoutSteps });
    },

    validateCartCount(query: Record<string, string>): void {
      if (this.queryAllGoodsList().length === 0) {
        void platform()
          .feedback.modal({ title: '', content: EMPTY_CART_TEXT, showCancel: false })
          .then(() => navigateBack());
        return;
      }
      this.querySubmitData(query);
      this.utils.loadGoodsData(this, this.shopId);
      this.loadShopMemberValue();
    },

    querySubmitData(query: Record<string, string>): void {
      this.utils.doPost(
        TERMS_PATH,
        { shopId: this.shopId, refreshCache: query.refreshCache, customerId: customerId() },
        (reply: ServerReply) => this.receiveTerms(reply),
      );
    },

    receiveTerms(reply: ServerReply): void {
      if (!isRecord(reply.data)) {
        console.warn('order terms: the reply is not a record', reply.data);
        this.showMessage(LOAD_FAILED_TEXT, 'none');
        return;
      }
      const terms = reply.data as OrderTerms;
      const values: Partial<SubmitOrderState> = {};
      const address = preselectedAddress(terms, this.resData.firstCustomerAddress);
      if (address) values.firstCustomerAddress = address;
      let flags = { haveTakeoutOrderCustomField: false, haveShopOrderCustomField: false };
      const fields = list<CustomField>(terms.userCustomInfos).filter(isRecord);
      if (fields.length > 0) {
        terms.userCustomInfos = fields;
        const prepared = prepareCustomFields(fields, minuteOfDay());
        flags = prepared;
        if (prepared.subFieldList.length > 0) terms.subFieldList = prepared.subFieldList;
      }
      if (this.balance) applyBalanceToTerms(terms, this.balance.member, this.resData.remainMoney);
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
      this.setResData(this, values);
      guarded('sub-fields', () => this.changeCustomField());
      if (!this.utils.isNull(terms.shopName)) setNavigationBarTitle(String(terms.shopName), this);
      this.reloadCart();
      guarded('delivery ranges', () => this.initUserCustomInfoSelect());
      guarded('road distance', () => this.initDistanceBaidu());
    },

    changeCustomField(): void {
      const terms = this.terms();
      applySubFieldVisibility(list<CustomField>(terms.userCustomInfos), list(terms.subFieldList));
      this.setResData(this, { cartTermData: terms });
    },

    initUserCustomInfoSelect(): void {
      const terms = this.terms();
      const fields = list<CustomField>(terms.userCustomInfos);
      if (fields.length === 0) return;
      dropPastDeliveryRanges(fields, minuteOfDay());
      this.setResData(this, { cartTermData: terms });
      this.queryCustomfieldSale();
    },

    queryCustomfieldSale(): void {
      const idList = cappedFieldIds(list<CustomField>(this.terms().userCustomInfos));
      if (idList === '') return;
      this.utils.doGet(PRE_SALE_PATH, { idList }, (reply: ServerReply) => {
        const body = replyRecord(reply);
        if (body.userPreSaleCount === undefined) return;
        const terms = this.terms();
        terms.userPreSaleCount = body.userPreSaleCount;
        this.setResData(this, { cartTermData: terms });
      });
    },

    loadShopMemberValue(): void {
      this.utils.doGet(BALANCE_PATH, { customerId: customerId() }, (reply: ServerReply) => {
        const result = balanceResult(replyRecord(reply));
        const values: Partial<SubmitOrderState> = {};
        if (result.remainMoneyText !== undefined) {
          values.remainMoneyText = result.remainMoneyText;
          values.remainMoney = result.remainMoney;
        }
        if (result.memberBirthaday !== undefined) values.memberBirthaday = result.memberBirthaday;
        this.setResData(this, values);
        this.balance = result;
        if (this.resData.cacheReady !== true) return;
        const terms = this.terms();
        applyBalanceToTerms(terms, result.member, this.resData.remainMoney);
        this.setResData(this, { cartTermData: terms });
        if (this.resData.goodsReady === true) this.refreshMoney();
      });
    },

    /** Applies the shop's default pay type: only one the screen offers. */
    updateInitPayType(): void {
      const payType = defaultPayType(this.terms());
      if (payType !== null) this.setResData(this, { payType, defaultPayType: payType });
    },

    updateInitOrderType(): void {
      const initial = initialOrderKind(this.terms());
      this.setResData(this, {
        showOrderTypeNav: initial.showOrderTypeNav,
        type: initial.kind,
        openBaspeakShop: initial.booked,
      });
      this.changeOrderType(initial.kind);
    },

    changeOrderType(kind: unknown): void {
      const chosen: OrderKind = kindOf(kind) ?? '0';
      const switches = kindSwitch(this.terms(), chosen, this.resData.openBaspeakShop === true);
      this.setResData(this, { type: chosen, ...switches });
      this.isShowBookTimePanel();
      this.refreshMoney();
    },

    checkCustomerDeliveryMember(): void {
      if (!wantsDeliveryLog(this.terms())) return;
      this.utils.doPost(DELIVERY_LOG_PATH, { loginCustomerId: customerId() }, (reply: ServerReply) => {
        const body = replyRecord(reply);
        this.setResData(this, {
          customerDeliveryFreeLog: {
            month: numberLikeOf(body.month),
            day: numberLikeOf(body.day),
            dayMoney: numberLikeOf(body.dayMoney),
          },
        });
        this.refreshMoney();
      });
    },

    checkTimeMemberDiscount(): void {
      if (!wantsTimeCard(this.terms())) return;
      const goodsList = timeCardGoodsList(this.queryAllGoodsList());
      this.utils.doGet(TIME_CARD_PATH, { customerId: customerId(), goodsList }, (reply: ServerReply) => {
        const price = numberOrNaN(replyRecord(reply).memberPrice);
        if (!(price > 0)) return;
        this.setResData(this, { timeMemberPrice: price });
        this.refreshMoney();
      });
    },

    initDistanceBaidu(): void {
      const terms = this.terms();
      const address = this.resData.firstCustomerAddress;
      if (!address || !wantsRoadDistance(terms, address)) return;
      this.utils.getDistanceToBaidu(
        this,
        address.latitude as number,
        address.longitude as number,
        terms.shopLatitude as number,
        terms.shopLongitude as number,
        () => this.reloadCart(),
      );
    },

    receiveAddress(reply: ServerReply): void {
      if (!isRecord(reply.data)) {
        console.warn('address: the reply is not a record', reply.data);
        this.showMessage('地址加载失败，请重新选择', 'none');
        return;
      }
      const terms = this.terms();
      terms.notRememberAddress = 'N';
      // A chosen address makes the order take-out now, every time one is chosen; a shop that has
      // take-out closed keeps it closed (the kind then follows what the shop offers).
      terms.defaultOrderType = '0';
      this.setResData(this, { cartTermData: terms, firstCustomerAddress: reply.data });
      if (this.orderDefaultsApplied) guarded('order kind', () => this.updateInitOrderType());
      this.reloadCart();
      guarded('road distance', () => this.initDistanceBaidu());
    },

    /** Refreshes the whole screen once both the terms and the goods records are in. */
    reloadCart(): void {
      if (this.resData.goodsReady !== true || this.resData.cacheReady !== true) return;
      if (!this.orderDefaultsApplied) {
        this.orderDefaultsApplied = true;
        guarded('default pay type', () => this.updateInitPayType());
        guarded('order kind', () => this.updateInitOrderType());
      }
      guarded('delivery membership', () => this.checkCustomerDeliveryMember());
      guarded('close status', () => this.validatePutOrderStatus());
      guarded('time card', () => this.checkTimeMemberDiscount());
      guarded('money', () => this.refreshMoney());
      guarded('forced goods', () => this.validateForceGoods(1));
      guarded('address range', () => this.markAddressRange());
      this.setResData(this, { cartGoodsData: this.handleGoodsCart(this.queryAllGoodsList()) });
      this.loadingCover = 'N';
    },

    moneyContext(): OrderMoneyContext {
      const data = this.resData;
      const terms = this.terms();
      const goods = this.goodsRecords();
      const address = isRecord(data.firstCustomerAddress) ? data.firstCustomerAddress : null;
      return {
        terms,
        lines: priceCartLines(this.queryAllGoodsList(), goods),
        goods,
        kind: data.type,
        orderType: this.getOrderType(),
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
        answers: termAnswersFor(this),
        readDate: getStringDate,
      };
    },

    /** Works out the order's money and then the submit bar, the close status and the goods order types. */
    refreshMoney(): void {
      const result = computeOrderMoney(this.moneyContext());
      const values: Partial<SubmitOrderState> = {
        goodsContentDetail: result.detail,
        goodsContentMoney: result.detail.needPay,
      };
      if (result.addressRegion) values.selectAreaData = result.addressRegion;
      this.setResData(this, values);
      guarded('submit button', () => this.validateSubmitButton(result.goodsMoney));
      guarded('close status', () => this.validatePutOrderStatus());
      guarded('goods order types', () => this.checkGoodsLimitOrderType());
    },

    /** The submit bar's state; a money run hands over the goods money it has just worked out. */
    validateSubmitButton(goodsMoney?: GoodsMoneyRecord): boolean {
      const detail = this.resData.goodsContentDetail;
      const state = validateSubmitButton({
        terms: this.terms(),
        kind: this.resData.type,
        orderType: this.getOrderType(),
        now: new Date(),
        goodsMoney: goodsMoney ?? this.recGoodsMoney(),
        goodsTotal: numberOrNaN(detail?.goodsTotal) || 0,
        answers: termAnswersFor(this),
      });
      const values: Partial<SubmitOrderState> = { shopBreak: state.shopBreak };
      if (state.limitTimeOn !== undefined) values.limitTimeOn = state.limitTimeOn;
      if (state.reserveOff) {
        // The window is closed: booked orders outside the sales periods end for this screen's life.
        const terms = this.terms();
        terms.cannotOrderWhenOutTimeReserve = 'N';
        values.cartTermData = terms;
      }
      this.setResData(this, values);
      return state.limitTimeOn !== undefined;
    },

    validatePutOrderStatus(): void {
      const reason = closedOrderReason(this.terms());
      if (reason !== null) this.setResData(this, { shopBreak: reason });
    },

    checkGoodsLimitOrderType(): boolean {
      const goods = this.goodsRecords();
      const conflict = goodsOrderTypeConflict(
        this.terms(),
        this.queryAllGoodsList(),
        goods,
        this.getOrderType(),
      );
      if (conflict === null) return true;
      this.showWarning(conflict);
      return false;
    },

    validateForceGoods(step: ForceGoodsStep): boolean {
      const answer = forceGoodsWarning(
        this.terms().forceGoodsList,
        this.queryAllGoodsList(),
        this.goodsRecords(),
        step,
      );
      if (answer.warning) this.showWarning(answer.warning);
      return answer.ok;
    },

    /** A two-button warning; one that is already on screen is not opened again. */
    showWarning(content: string): void {
      if (this.openWarnings.includes(content)) return;
      this.openWarnings.push(content);
      void platform()
        .feedback.modal({ title: WARNING_TITLE, content, showCancel: true })
        .then(() => {
          this.openWarnings = this.openWarnings.filter((open) => open !== content);
        });
    },

    validateDistance(): boolean {
      const address = this.resData.firstCustomerAddress;
      return validateDistance(this.terms(), address, getGreatCircleDistance);
    },

    haveDeliveryArea(): boolean {
      return haveDeliveryArea(this.terms());
    },

    markAddressRange(): void {
      const within = this.validateDistance();
      const area = within ? termAnswersFor(this).deliveryArea() : null;
      this.setResData(this, { outOfRangeClass: addressRangeClass(this.terms(), within, area) });
    },

    /** The cart lines as listed, split where part of a line is past the goods' discount count. */
    handleGoodsCart(lines: CartLineRecord[] | null | undefined): ReturnType<typeof handleGoodsCart> {
      return handleGoodsCart(lines, this.goodsRecords());
    },

    address(): CustomerAddress | null {
      const address = this.resData.firstCustomerAddress;
      return isRecord(address) ? address : null;
    },

    /** Whether the parcel's region is known; the address's province and city win and are kept. */
    isExisitAreaData(): boolean {
      const address = this.address();
      const picked = isRecord(this.resData.selectAreaData) ? this.resData.selectAreaData : null;
      const own = parcelRegion(address, null);
      if (own) this.setResData(this, { selectAreaData: own });
      return own !== null || parcelRegion(null, picked) !== null;
    },

    switchOn(name: 'isShowConpon' | 'isShowScore'): boolean {
      const value = this.resData[name];
      return value === true || value === 'true';
    },

    chainInput(): ChainInput {
      const data = this.resData;
      const terms = this.terms();
      const goods = this.goodsRecords();
      const detail = data.goodsContentDetail;
      return {
        terms,
        orderType: this.getOrderType(),
        payType: data.payType,
        address: this.address(),
        regionKnown: this.isExisitAreaData(),
        lines: priceCartLines(this.queryAllGoodsList(), goods),
        goods,
        shopTableName: data.shopTableName,
        shopPeopleCount: data.shopPeopleCount,
        shopCustomerName: data.shopCustomerName,
        shopCustomerTelephone: data.shopCustomerTelephone,
        coupon: { on: this.switchOn('isShowConpon'), id: data.couponId },
        score: { on: this.switchOn('isShowScore'), value: data.scoreValue },
        remainMoney: data.remainMoney,
        memberBirthaday: data.memberBirthaday,
        needPay: data.goodsContentMoney,
        couponMoney: this.recGoodsMoney('coupon').money,
        goodsTotal: numberOrNaN(detail?.goodsTotal) || 0,
        withinDistance: this.validateDistance(),
        now: new Date(),
        answers: termAnswersFor(this),
      };
    },

    /** Shows a refusal as plain text; true when there was none. */
    passes(refusal: Refusal | null): boolean {
      if (!refusal) return true;
      this.showMessage(refusal.message, 'none');
      if (refusal.toggleRegionPicker) this.selectCityToggle();
      return false;
    },

    validateCustomer(): boolean {
      return this.passes(validateCustomer(this.chainInput()));
    },

    valudateScore(): boolean {
      return this.passes(valudateScore(this.chainInput()));
    },

    validateOrderCoupon(): boolean {
      return this.passes(validateOrderCoupon(this.chainInput()));
    },

    validateOrderMinMoneyForm(): boolean {
      return this.passes(validateOrderMinMoneyForm(this.chainInput()));
    },

    validateShopMemberSubmit(): boolean {
      return this.passes(validateShopMemberSubmit(this.chainInput()));
    },

    validateShopSalesTime(): boolean {
      return this.passes(validateShopSalesTime(this.chainInput()));
    },

    /** Every over-cap option shows its message in turn. */
    validateCustomfield(): boolean {
      const refusals = validateCustomfield(this.chainInput());
      for (const refusal of refusals) this.passes(refusal);
      return refusals.length === 0;
    },

    /** The checks before submission, in order; the first that fails has shown its reason. */
    runValidationChain(): boolean {
      return (
        this.validateCustomer() &&
        this.valudateScore() &&
        this.validateOrderCoupon() &&
        this.validateOrderMinMoneyForm() &&
        this.validateShopMemberSubmit() &&
        this.validateShopSalesTime() &&
        this.validateForceGoods(2) &&
        this.bindDatePicker() &&
        this.checkGoodsLimitOrderType() &&
        this.validateCustomfield()
      );
    },

    getBookDate(): Date {
      return getBookDate(this.resData.date, this.resData.time);
    },

    /** Whether the booking time may be used; otherwise its reason is shown. */
    bindDatePicker(): boolean {
      const refusal = bookingRefusal({
        terms: this.terms(),
        orderType: this.getOrderType(),
        date: this.resData.date,
        time: this.resData.time,
        now: new Date(),
        openAt: termAnswersFor(this).openAt,
      });
      return this.passes(refusal === null ? null : { message: refusal });
    },

    isShowBookTimePanel(): void {
      this.setResData(this, { bookTimeOpenType: bookTimeOpenType(this.terms(), this.getOrderType()) });
    },

    getDateToDays(k: number): ReturnType<typeof getDateToDays> {
      return getDateToDays(new Date(), k);
    },

    showBookTimePanel(): void {
      if (this.resData.bookTimeOpenType !== 1) return;
      const slots = slotListOf(this.terms(), this.getOrderType());
      if (slots === '') return;
      this.setResData(this, {
        bookTimeList: bookSlots(slots),
        bookDateList: bookDays(new Date()),
        isShowBookTimeSelect: 'Y',
      });
    },

    handleBookTimeItemTap(event: CartTapEvent): void {
      const data = tapData(event);
      const field = data.type === 'date' ? 'bookDateList' : 'bookTimeList';
      const entries = list<BookDateEntry | BookTimeEntry>(this.resData[field]);
      this.setResData(this, { [field]: chooseEntry(entries, Number(data.value)) });
    },

    saveSelectBookTime(): void {
      const choice = panelChoice(
        list<BookDateEntry>(this.resData.bookDateList),
        list<BookTimeEntry>(this.resData.bookTimeList),
      );
      if (!choice) {
        this.showMessage(NO_BOOKING_CHOICE_TEXT, 'none');
        return;
      }
      this.setResData(this, choice);
      this.bindDatePicker();
      this.setResData(this, { isShowBookTimeSelect: 'N' });
    },

    hideSelectBookTime(): void {
      this.setResData(this, { isShowBookTimeSelect: 'N' });
    },

    isShowDate(event: CartTapEvent): void {
      this.setResData(this, { date: text(tapValue(event)) });
      this.bindDatePicker();
    },

    isShowTime(event: CartTapEvent): void {
      this.setResData(this, { time: text(tapValue(event)) });
      this.bindDatePicker();
    },

    notBaspeak(event: CartTapEvent): void {
      this.setResData(this, { openBaspeakShop: tapValue(event) === true });
      this.isShowBookTimePanel();
      this.refreshMoney();
    },

    /** Runs the checks, sends the order once and acts on the reply. */
    submitOrder(): void {
      if (!this.runValidationChain()) return;
      const data = this.resData;
      const orderType = this.getOrderType();
      if (data.changeOrderRemarks !== undefined) saveSearchTextHistory(this, data.changeOrderRemarks);
      if ((orderType === '2' || orderType === '3') && !this.bindDatePicker()) return;
      const request = buildOrderRequest({
        orderType,
        remark: data.changeOrderRemarks,
        cart: this.utils.queryShopCart(this.shopId),
        coupon: { on: this.switchOn('isShowConpon'), id: data.couponId },
        score: { on: this.switchOn('isShowScore'), value: data.scoreValue },
        date: data.date,
        time: data.time,
        address: this.address(),
        terms: this.terms(),
        shopId: this.shopId,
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
      if (!request.ok) {
        this.showMessage(request.message, 'none');
        return;
      }
      if (data.orderFlag === true) {
        this.showMessage(SUBMITTING_TEXT, 'none');
        return;
      }
      this.setResData(this, { orderFlag: true });
      this.utils.doPost(
        SUBMIT_ORDER_PATH,
        request.fields,
        (reply: ServerReply) => this.receiveOrderReply(reply),
        undefined,
        (end: RequestEnd) => {
          // A platform-wide code says the order was not taken, so the customer may try again. After
          // a lost reply or another status the order may exist: the guard stays against a second one.
          if (end === 'central') this.setResData(this, { orderFlag: false });
        },
      );
    },

    receiveOrderReply(reply: ServerReply): void {
      const action = orderReplyAction(reply.data);
      if (action.kind === 'refused') {
        this.showMessage(action.message, 'none');
        this.setResData(this, { orderFlag: false });
        return;
      }
      if (action.kind === 'tableTaken') {
        this.showMessage(TABLE_TAKEN_TEXT, 'none');
        redirectAfter(this, orderDetailRoute(action.orderId, false), TABLE_TAKEN_REDIRECT_MS);
        return;
      }
      const storage = platform().storage;
      storage.remove(this.utils.shopCartCookieName + String(this.shopId));
      storage.set(storageKeys.cart.needRefresh, 'Y');
      const detailRoute = orderDetailRoute(action.orderId, true);
      if (action.kind === 'placed') {
        this.showMessage(ORDER_PLACED_TEXT);
        redirectAfter(this, detailRoute, PLACED_REDIRECT_MS);
        return;
      }
      this.utils.requestOrderPayment({ orderId: action.orderId, url: detailRoute, type: 'order' }, this, {
        onUnavailable: () => {
          this.showMessage(NOT_PAID_TEXT, 'none');
          redirectAfter(this, orderDetailRoute(action.orderId, false), NOT_PAID_REDIRECT_MS);
        },
      });
    },

    forwardSelectAddress(): void {
      const terms = this.terms();
      const back = encodeURIComponent('/pages/shop/submitOrder?shopId=' + this.shopId);
      const query = '?callback_url=' + back + '&shopId=' + this.shopId;
      const toList =
        terms.notRememberAddress === 'Y' ? list(terms.cusAddresses).length > 0 : this.address() !== null;
      void navigateTo((toList ? ADDRESS_LIST_ROUTE : ADDRESS_FORM_ROUTE) + query);
    },

    /** Opens or closes the province and city picker, loading the table on first use. */
    selectCityToggle(): void {
      const flip = () =>
        this.setResData(this, { showSelectCity: this.resData.showSelectCity === 'Y' ? 'N' : 'Y' });
      if (isRecord(this.resData.areaData)) {
        flip();
        return;
      }
      loadProvinceCityTable()
        .then((table) => {
          this.setResData(this, { areaData: { ...table, index: 0 } });
          flip();
        })
        .catch((error: unknown) => console.warn('order screen: the region table did not load', error));
    },

    bindSelectAreaChange(event: CartTapEvent): void {
      const positions = list<number>(tapValue(event));
      const table = this.resData.areaData;
      if (!isRecord(table)) return;
      this.setResData(this, { areaSelect: positions, areaData: { ...table, index: positions[0] ?? 0 } });
    },

    selectAreaSave(): void {
      const region = regionAt(this.resData.areaData, this.resData.areaSelect);
      if (region) this.setResData(this, { selectAreaData: region });
      this.selectCityToggle();
      this.refreshMoney();
    },

    customField(event: CartTapEvent): CustomField | undefined {
      const id = text(tapData(event).id);
      return list<CustomField>(this.terms().userCustomInfos).find((f) => text(f.id) === id);
    },

    bindPickerChange(event: CartTapEvent): void {
      const terms = this.terms();
      const fields = list<CustomField>(terms.userCustomInfos);
      const field = this.customField(event);
      if (fields.length === 0 || !field) return;
      chooseCustomFieldOption(fields, field, Number(tapValue(event)), list(terms.subFieldList));
      this.setResData(this, { cartTermData: terms });
      this.refreshMoney();
    },

    bindCustomInfoInputChange(event: CartTapEvent): void {
      const field = this.customField(event);
      if (!field) return;
      field.dataValue = tapValue(event);
      this.setResData(this, { cartTermData: this.terms() });
    },

    uploadCustomImage(event: CartTapEvent): void {
      const id = text(tapData(event).id);
      this.utils.uploadOneImage(this, 'tempUserCustomImage', () => {
        const path = text(this.resData.tempUserCustomImage);
        const field = list<CustomField>(this.terms().userCustomInfos).find((f) => text(f.id) === id);
        if (field && path !== '') {
          field.img = pictureUrl(this.extData.imgResUrl, path);
          field.dataValue = path;
        }
        this.setResData(this, { cartTermData: this.terms(), tempUserCustomImage: '' });
      });
    },

    delCustomImage(event: CartTapEvent): void {
      const field = this.customField(event);
      if (!field) return;
      void platform()
        .feedback.modal({ title: '提示', content: '确认要删除这个图片吗？', showCancel: true })
        .then((answer) => {
          if (answer !== 'confirm') return;
          delete field.img;
          delete field.dataValue;
          this.setResData(this, { cartTermData: this.terms() });
        });
    },

    bindShopPickerChange(event: CartTapEvent): void {
      const position = Number(tapValue(event));
      const table = list<{ id?: unknown; tableNumber?: unknown }>(this.terms().shopTables)[position];
      if (!isRecord(table)) return;
      this.setResData(this, { value: position, shopTableName: table.tableNumber, shopTablesId: table.id });
      this.refreshMoney();
    },

    bindshopTablesInputChange(event: CartTapEvent): void {
      this.setResData(this, { shopTableName: tapValue(event) });
    },

    shopPeopleCount(event: CartTapEvent): void {
      this.setResData(this, { shopPeopleCount: tapValue(event) });
      this.refreshMoney();
    },

    shopCustomerName(event: CartTapEvent): void {
      this.setResData(this, { shopCustomerName: tapValue(event) });
    },

    changeOrderTypeDelegate(event: CartTapEvent): void {
      this.changeOrderType(tapData(event).id);
    },

    changeOrderRemarks(event: CartTapEvent): void {
      this.setResData(this, { changeOrderRemarks: text(tapValue(event)) });
    },

    searchHistoryText(event: CartTapEvent): void {
      const remark = text(tapData(event).text);
      saveSearchTextHistory(this, remark);
      this.setResData(this, {
        changeOrderRemarks: remark,
        historySearchTextList: getSearchTextHistory(this),
      });
    },

    clearSearchTextHistory(): void {
      clearSearchTextHistory(this);
    },

    isOpenConpon(event: CartTapEvent): void {
      this.setResData(this, { isShowConpon: tapValue(event) === true });
      this.refreshMoney();
    },

    radioChange(event: CartTapEvent): void {
      this.setResData(this, { couponId: tapValue(event) });
      this.refreshMoney();
    },

    isShowScore(event: CartTapEvent): void {
      this.setResData(this, { isShowScore: tapValue(event) === true });
      this.refreshMoney();
    },

    scoreInput(event: CartTapEvent): void {
      this.setResData(this, { scoreValue: tapValue(event) });
      this.refreshMoney();
    },

    payTypeChange(event: CartTapEvent): void {
      this.setResData(this, { payType: text(tapValue(event)) });
      this.refreshMoney();
    },
  },
});
