import { defineScreen } from '../../runtime/screen';
import type { CartLineRecord, GoodsMap } from '../../common/cartTypes';
import type { CartTapEvent } from '../../common/cartHost';
import { launchHourMinute } from '../../common/launchTime';
import type { ChainInput, Refusal } from '../../common/order/chainInput';
import type { ForceGoodsStep } from '../../common/order/forceGoods';
import type { BalanceResult } from '../../common/order/loading';
import type { OrderMoneyContext } from '../../common/order/orderMoney';
import { getOrderType } from '../../common/order/orderType';
import { NO_PAY_TYPE } from '../../common/order/payTypes';
import type { SubmitOrderState } from '../../common/order/screenState';
import type {
  CustomField,
  GoodsMoneyKind,
  GoodsMoneyRecord,
  CustomerAddress,
  OrderTerms,
  OrderTypeCode,
} from '../../common/order/types';
import { isRecord } from '../../common/values';
import { getNowFormatDate } from '../../common/utils/dates';
import { getSearchTextHistory } from '../../common/utils/histories';
import type { ServerReply } from '../../common/utils/server';
import { storageKeys } from '../../common/storageKeys';
import type { getDateToDays as getDateToDaysRule } from '../../common/order/bookTime';
import type { handleGoodsCart as handleGoodsCartRule } from '../../common/order/goodsMoney';
import * as handBack from './submitOrderParts/addressAndTable';
import * as checks from './submitOrderParts/checksAndSubmission';
import * as inputs from './submitOrderParts/inputsAndPickers';
import * as termsAndMoney from './submitOrderParts/termsAndMoney';

// Order confirmation: the cart of one shop, the shop's ordering terms and the order's money. The record
// holds the screen's state and its methods; each method is its part's function (submitOrderParts/:
// terms and money, checks and submission, inputs and pickers, address and table).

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

  onLoad(query): void {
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
    handBack.takeScannedTable(this);
    this.setResData(this, {
      historySearchTextList: getSearchTextHistory(this),
      cartGoodsData: this.handleGoodsCart(this.queryAllGoodsList()),
    });
  },

  onShow(): void {
    handBack.takeChosenAddress(this);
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
      return termsAndMoney.recGoodsMoney(this, kind);
    },

    validateCartCount(query: Record<string, string>): void {
      return termsAndMoney.validateCartCount(this, query);
    },

    querySubmitData(query: Record<string, string>): void {
      return termsAndMoney.querySubmitData(this, query);
    },

    receiveTerms(reply: ServerReply): void {
      return termsAndMoney.receiveTerms(this, reply);
    },

    changeCustomField(): void {
      return termsAndMoney.changeCustomField(this);
    },

    initUserCustomInfoSelect(): void {
      return termsAndMoney.initUserCustomInfoSelect(this);
    },

    queryCustomfieldSale(): void {
      return termsAndMoney.queryCustomfieldSale(this);
    },

    loadShopMemberValue(): void {
      return termsAndMoney.loadShopMemberValue(this);
    },

    /** Applies the shop's default pay type: only one the screen offers. */
    updateInitPayType(): void {
      return termsAndMoney.updateInitPayType(this);
    },

    updateInitOrderType(): void {
      return termsAndMoney.updateInitOrderType(this);
    },

    changeOrderType(kind: unknown): void {
      return termsAndMoney.changeOrderType(this, kind);
    },

    checkCustomerDeliveryMember(): void {
      return termsAndMoney.checkCustomerDeliveryMember(this);
    },

    checkTimeMemberDiscount(): void {
      return termsAndMoney.checkTimeMemberDiscount(this);
    },

    initDistanceBaidu(): void {
      return termsAndMoney.initDistanceBaidu(this);
    },

    receiveAddress(reply: ServerReply): void {
      return handBack.receiveAddress(this, reply);
    },

    /** Refreshes the whole screen once both the terms and the goods records are in. */
    reloadCart(): void {
      return termsAndMoney.reloadCart(this);
    },

    moneyContext(): OrderMoneyContext {
      return termsAndMoney.moneyContext(this);
    },

    /** Works out the order's money and then the submit bar, the close status and the goods order types. */
    refreshMoney(): void {
      return termsAndMoney.refreshMoney(this);
    },

    /** The submit bar's state; a money run hands over the goods money it has just worked out. */
    validateSubmitButton(goodsMoney?: GoodsMoneyRecord): boolean {
      return termsAndMoney.validateSubmitButton(this, goodsMoney);
    },

    validatePutOrderStatus(): void {
      return termsAndMoney.validatePutOrderStatus(this);
    },

    checkGoodsLimitOrderType(): boolean {
      return termsAndMoney.checkGoodsLimitOrderType(this);
    },

    validateForceGoods(step: ForceGoodsStep): boolean {
      return termsAndMoney.validateForceGoods(this, step);
    },

    /** A two-button warning; one that is already on screen is not opened again. */
    showWarning(content: string): void {
      return termsAndMoney.showWarning(this, content);
    },

    validateDistance(): boolean {
      return handBack.validateDistance(this);
    },

    haveDeliveryArea(): boolean {
      return handBack.haveDeliveryArea(this);
    },

    markAddressRange(): void {
      return handBack.markAddressRange(this);
    },

    /** The cart lines as listed, split where part of a line is past the goods' discount count. */
    handleGoodsCart(lines: CartLineRecord[] | null | undefined): ReturnType<typeof handleGoodsCartRule> {
      return termsAndMoney.handleGoodsCart(this, lines);
    },

    address(): CustomerAddress | null {
      const address = this.resData.firstCustomerAddress;
      return isRecord(address) ? address : null;
    },

    /** Whether the parcel's region is known; the address's province and city win and are kept. */
    isExisitAreaData(): boolean {
      return handBack.isExisitAreaData(this);
    },

    switchOn(name: 'isShowConpon' | 'isShowScore'): boolean {
      const value = this.resData[name];
      return value === true || value === 'true';
    },

    chainInput(): ChainInput {
      return checks.chainInput(this);
    },

    /** Shows a refusal as plain text; true when there was none. */
    passes(refusal: Refusal | null): boolean {
      return checks.passes(this, refusal);
    },

    validateCustomer(): boolean {
      return checks.validateCustomer(this);
    },

    valudateScore(): boolean {
      return checks.valudateScore(this);
    },

    validateOrderCoupon(): boolean {
      return checks.validateOrderCoupon(this);
    },

    validateOrderMinMoneyForm(): boolean {
      return checks.validateOrderMinMoneyForm(this);
    },

    validateShopMemberSubmit(): boolean {
      return checks.validateShopMemberSubmit(this);
    },

    validateShopSalesTime(): boolean {
      return checks.validateShopSalesTime(this);
    },

    /** Every over-cap option shows its message in turn. */
    validateCustomfield(): boolean {
      return checks.validateCustomfield(this);
    },

    /** The checks before submission, in order; the first that fails has shown its reason. */
    runValidationChain(): boolean {
      return checks.runValidationChain(this);
    },

    getBookDate(): Date {
      return inputs.getBookDate(this);
    },

    /** Whether the booking time may be used; otherwise its reason is shown. */
    bindDatePicker(): boolean {
      return inputs.bindDatePicker(this);
    },

    isShowBookTimePanel(): void {
      return inputs.isShowBookTimePanel(this);
    },

    getDateToDays(k: number): ReturnType<typeof getDateToDaysRule> {
      return inputs.getDateToDays(this, k);
    },

    showBookTimePanel(): void {
      return inputs.showBookTimePanel(this);
    },

    handleBookTimeItemTap(event: CartTapEvent): void {
      return inputs.handleBookTimeItemTap(this, event);
    },

    saveSelectBookTime(): void {
      return inputs.saveSelectBookTime(this);
    },

    hideSelectBookTime(): void {
      return inputs.hideSelectBookTime(this);
    },

    isShowDate(event: CartTapEvent): void {
      return inputs.isShowDate(this, event);
    },

    isShowTime(event: CartTapEvent): void {
      return inputs.isShowTime(this, event);
    },

    notBaspeak(event: CartTapEvent): void {
      return inputs.notBaspeak(this, event);
    },

    /** Runs the checks, sends the order once and acts on the reply. */
    submitOrder(): void {
      return checks.submitOrder(this);
    },

    receiveOrderReply(reply: ServerReply): void {
      return checks.receiveOrderReply(this, reply);
    },

    forwardSelectAddress(): void {
      return handBack.forwardSelectAddress(this);
    },

    /** Opens or closes the province and city picker, loading the table on first use. */
    selectCityToggle(): void {
      return inputs.selectCityToggle(this);
    },

    bindSelectAreaChange(event: CartTapEvent): void {
      return inputs.bindSelectAreaChange(this, event);
    },

    selectAreaSave(): void {
      return inputs.selectAreaSave(this);
    },

    customField(event: CartTapEvent): CustomField | undefined {
      return inputs.customField(this, event);
    },

    bindPickerChange(event: CartTapEvent): void {
      return inputs.bindPickerChange(this, event);
    },

    bindCustomInfoInputChange(event: CartTapEvent): void {
      return inputs.bindCustomInfoInputChange(this, event);
    },

    uploadCustomImage(event: CartTapEvent): void {
      return inputs.uploadCustomImage(this, event);
    },

    delCustomImage(event: CartTapEvent): void {
      return inputs.delCustomImage(this, event);
    },

    bindShopPickerChange(event: CartTapEvent): void {
      return handBack.bindShopPickerChange(this, event);
    },

    bindshopTablesInputChange(event: CartTapEvent): void {
      return handBack.bindshopTablesInputChange(this, event);
    },

    shopPeopleCount(event: CartTapEvent): void {
      return inputs.shopPeopleCount(this, event);
    },

    shopCustomerName(event: CartTapEvent): void {
      return inputs.shopCustomerName(this, event);
    },

    changeOrderTypeDelegate(event: CartTapEvent): void {
      return inputs.changeOrderTypeDelegate(this, event);
    },

    changeOrderRemarks(event: CartTapEvent): void {
      return inputs.changeOrderRemarks(this, event);
    },

    searchHistoryText(event: CartTapEvent): void {
      return inputs.searchHistoryText(this, event);
    },

    clearSearchTextHistory(): void {
      return inputs.clearSearchTextHistory(this);
    },

    isOpenConpon(event: CartTapEvent): void {
      return inputs.isOpenConpon(this, event);
    },

    radioChange(event: CartTapEvent): void {
      return inputs.radioChange(this, event);
    },

    isShowScore(event: CartTapEvent): void {
      return inputs.isShowScore(this, event);
    },

    scoreInput(event: CartTapEvent): void {
      return inputs.scoreInput(this, event);
    },

    payTypeChange(event: CartTapEvent): void {
      return inputs.payTypeChange(this, event);
    },
  },
});
