import { platform } from '../../platform';
import { navigateBack, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import type { CartLineRecord, GoodsMap } from '../../common/cartTypes';
import {
  applySubFieldVisibility,
  cappedFieldIds,
  dropPastDeliveryRanges,
  prepareCustomFields,
} from '../../common/customFields';
import { launchHourMinute } from '../../common/launchTime';
import { isMemberFlag } from '../../common/memberFlag';
import { minuteOfDay } from '../../common/timeWindow';
import { addressRangeClass, haveDeliveryArea, validateDistance } from '../../common/order/addressMark';
import { forceGoodsWarning, type ForceGoodsStep } from '../../common/order/forceGoods';
import { priceCartLines, recGoodsMoney } from '../../common/order/goodsMoney';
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
  OrderKind,
  OrderTerms,
  OrderTypeCode,
} from '../../common/order/types';
import { isRecord, list, numberLikeOf, numberOrNaN } from '../../common/values';
import { getGreatCircleDistance } from '../../common/utils/distance';
import { getNowFormatDate, getStringDate } from '../../common/utils/dates';
import { getSearchTextHistory } from '../../common/utils/histories';
import { replyRecord, type ServerReply } from '../../common/utils/server';
import { loginCustomerId as customerId } from '../../common/customerLogin';

// Order confirmation: the cart of one shop, the shop's ordering terms and the order's money.

export const TERMS_PATH = '/applet/wechat/submit/api/json.jhtml';
export const BALANCE_PATH = '/wechat/applet/remain/money.jhtml';
export const PRE_SALE_PATH = '/wx/pelvor/custom/sale/query.jhtml';
export const DELIVERY_LOG_PATH = '/applet/delivery/member/validate/log.jhtml';
export const TIME_CARD_PATH = '/wechat/applet/time/member/validate/json.jhtml';
export const ADDRESS_PATH = '/applet/wechat/get/address/api/json.jhtml';
export const SELECTED_ADDRESS_KEY = 'selectedAddressId';
export const EMPTY_CART_TEXT = '购物车为空，请先选购商品';
export const WARNING_TITLE = '温馨提示：';
const LOAD_FAILED_TEXT = '订单信息加载失败，请返回重试';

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
    /** Hour and minute when the app started, "9:5" at 9:05 (the first booking time offered). */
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
    historySearchListKeyName: 'historyRemarksTextList',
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
    const tableId = storage.get('scanTableId');
    const tableNumber = storage.get('scanTableNumber');
    if (!this.utils.isNull(tableId) && !this.utils.isNull(tableNumber)) {
      this.setResData(this, {
        scanTableNumber: tableNumber,
        shopTableName: tableNumber,
        shopTablesId: tableId,
      });
    }
    this.setResData(this, { historySearchTextList: getSearchTextHistory(this) });
  },

  onShow() {
    const storage = platform().storage;
    const addressId = storage.get(SELECTED_ADDRESS_KEY);
    if (!this.utils.isNull(addressId)) {
      storage.remove(SELECTED_ADDRESS_KEY);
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
      this.setResData(this, { cartTermData: terms, firstCustomerAddress: reply.data });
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
  },
});
