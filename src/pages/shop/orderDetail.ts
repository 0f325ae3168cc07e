/*
 * Loads one order by the `orderId` of the query and drives what the customer can do with it. The
 * order's fields, the page's own state and the pop-up's state share the single object `resData`:
 * replies are merged into it, and the line-building methods hand it to pure-looking helpers that
 * pick texts and actions. `onLoad` therefore stores the query values first, then starts two
 * independent requests, one for the record and one for the pop-up check. Actions that change the
 * order either load the record again or open a screen anew. The pop-up's show count lives in
 * platform storage and outlasts the screen.
 */
import { platform } from '../../platform';
import {
  hideShareMenu,
  navigateTo,
  redirectAfter,
  replaceScreen,
  setNavigationBarTitle,
} from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { screenTimeout } from '../../runtime/screenTimers';
import { downloadBaseUrl, parcelTrackingUrl } from '../../config/buildSettings';
import { loginCustomerId } from '../../common/customerLogin';
import {
  cancelReplyText,
  contactLines,
  dialledNumber,
  moneyLines,
  orderActions,
  orderTypeText,
  payContentLines,
  timelineSteps,
  trackingAddress,
  type OrderAction,
} from '../../common/orderRecord/detailLines';
import {
  orderShareContent,
  popupCheckOutcome,
  popupCounterKey,
  popupLimitReached,
  popupSharePayload,
  popupStep,
  storedCount,
  POPUP_CLOSED,
  POPUP_ICON,
  type PopupState,
} from '../../common/orderRecord/popup';
import {
  orderStatusLine,
  orderStatusText,
  prepareOrderRecord,
  type OrderRecord,
} from '../../common/orderRecord/record';
import { dialOrTell } from '../../common/utils/reminder';
import {
  getPageText,
  isRecord,
  replyMessage,
  replyRecord,
  sameCode,
  type ServerReply,
} from '../../common/utils';
import { text } from '../../common/values';
import { moneySign } from '../../common/utils/money';
import { loadScreen } from '../../common/loadWithWayOut';

// The order detail: one order of the signed-in customer with the actions its state allows, its goods,
// money, parcel, paid content, data and contacts, the time line on a second slide, and the pop-up.

export const ORDER_DETAIL_PATH = '/wechat/applet/order/detail.jhtml';
export const ORDER_CANCEL_PATH = '/wechat/applet/order/cancel/do.jhtml';
export const ORDER_FINISH_PATH = '/wechat/applet/order/finish.jhtml';
export const POPUP_CHECK_PATH = '/wechat/applet/order/popup/check.jhtml';
export const ADD_GOODS_PATH = '/wechat/applet/order/goods/add/forward.jhtml';
/**
 * The id is appended straight to this, so order 5 gives `/pages/shop/orderDetail?orderId=5`. It
 * serves as the `url` of a payment and as the target after finishing.
 */
const SELF_ROUTE = '/pages/shop/orderDetail?orderId=';

export interface OrderDetailState extends OrderRecord, PopupState {
  /**
   * The highlighted tab, kept at `currentSlide` + 1: slide 0 goes with tab 1, slide 1 with tab 2.
   * The two are written together.
   */
  num: number;
  currentSlide?: number;
  cache: string;
  orderId: string | number;
  hideLoading?: string;
  moneySymbol?: string;
  applet_loading?: string;
  loadError?: string;
}

export default defineScreen({
  data: () => ({
    resData: { type: 1, num: 1, orderId: 0, cache: 'N' } as OrderDetailState,
    shopNumber: '0' as string,
    userColor: '#99CC66',
    imgResUrl: '',
    /** The pop-up has been counted against the show limit on this screen. */
    popupCounted: false,
    /** The check has answered with a pop-up. */
    popupAnswered: false,
  }),

  onLoad(query) {
    // Only parameters that are present get copied, so a query without `orderId` leaves the default
    // 0 in place.
    const given: Partial<OrderDetailState> = {};
    if (query.orderId !== undefined) given.orderId = query.orderId;
    // '0' stands for "no shop in the query"; `showDeliveryWidth` tests for exactly that value.
    if (query.shopId !== undefined) this.shopNumber = query.shopId;
    // Has to come before the two requests below, because both read the order id from `resData` and
    // not from the query.
    this.setResData(this, given);
    if (query.submitFlag === '2') this.showMessage('您的砍价已经提交过订单，请在此处查看订单！');
    this.queryOrderDetail();
    // The presence of `couponData` decides, not its content: an empty value opens the pop-up too.
    this.showCoupon(query.couponData !== undefined);
    if (query.tip === '1') {
      screenTimeout(this, () => this.showMessage('此桌号已经下单成功，如需加单请点击页面按钮!', 1), 2000);
    }
    this.setExtConfig(this, query);
  },

  methods: {
    record(): OrderRecord {
      return this.resData;
    },

    symbol(): string {
      return moneySign(this.resData.moneySymbol);
    },

    /** Requests the record; a request without a usable body offers "重新加载" instead of a lasting cover. */
    queryOrderDetail(): void {
      loadScreen(this, {
        method: 'GET',
        path: ORDER_DETAIL_PATH,
        params: { id: this.resData.orderId, cache: this.resData.cache },
        // The return value tells the loader whether the body was usable. With `false` nothing has
        // been written to `resData`, so an earlier record stays as it was.
        take: (reply: ServerReply) => {
          if (!isRecord(reply.data)) return false;
          this.setResData(this, prepareOrderRecord(reply.data));
          this.utils.hideLoadingCover(this);
          // The title reads `orderNumber` back from `resData`, so it can only be set after the
          // prepared record has been stored.
          setNavigationBarTitle(text(this.resData.orderNumber) + getPageText('号订单'), this);
          return true;
        },
        what: '订单',
        // `take` lifts the cover only on its successful path; without this the cover would stay
        // over the reload offer.
        failed: () => this.utils.hideLoadingCover(this),
      });
    },

    // The old error is cleared before the request goes out, so it doesn't linger while the new
    // answer is awaited. The id and `cache` are taken from `resData` again.
    reloadDetail(): void {
      this.setResData(this, { loadError: '' });
      this.queryOrderDetail();
    },

    statusLine(): string | null {
      return orderStatusLine(this.record());
    },
    statusText(): string {
      return orderStatusText(this.resData.orderStatus);
    },
    actions(): OrderAction[] {
      return orderActions(this.record());
    },
    moneyLines() {
      return moneyLines(this.record(), this.symbol());
    },
    orderTypeText(): string {
      return orderTypeText(this.record());
    },
    contactLines() {
      return contactLines(this.record());
    },
    timelineSteps() {
      return timelineSteps(this.record());
    },
    payContentLines() {
      return payContentLines(this.record(), downloadBaseUrl());
    },

    orderItemOnDetail(): void {
      this.setResData(this, { currentSlide: 0, num: 1 });
    },
    orderItemOnStatus(): void {
      this.setResData(this, { currentSlide: 1, num: 2 });
    },
    /** The shown slide changed (a swipe or a tab): the highlighted tab follows it. */
    changeOrderTab(current: number): void {
      this.setResData(this, { currentSlide: current, num: current + 1 });
    },

    // The last branch has no test of its own: an action added to `OrderAction` without a branch
    // here would open the courier map.
    runAction(action: OrderAction): void {
      if (action === 'reminder') this.reminderOrder();
      else if (action === 'evaluate') this.evaluateOrder();
      else if (action === 'pay') this.payOrder();
      else if (action === 'cancel') this.cancelOrder();
      else if (action === 'finish') this.finishOrder();
      else this.showDeliveryWidth();
    },

    reminderOrder(): void {
      void this.utils.reminderOrder(this, this.resData.orderId, this.resData.shopTelephone);
    },

    evaluateOrder(): void {
      this.utils.evaluateOrder(this.resData.orderId);
    },

    payOrder(): void {
      const orderId = this.resData.orderId;
      this.utils.requestOrderPayment({ orderId, url: SELF_ROUTE + text(orderId), type: 'order' }, this);
    },

    /** Asks; confirm cancels (and loads the record again), the dialog's cancel button calls the shop. */
    async cancelOrder(): Promise<void> {
      // Read before the dialog opens, so the number dialled is the one that belonged to the record
      // when the customer was asked.
      const telephone = dialledNumber(this.resData.shopTelephone);
      const answer = await platform().feedback.modal({
        title: '提示',
        content: '确认要取消订单吗',
        showCancel: true,
      });
      if (answer === 'cancel') dialOrTell(this, telephone);
      // An answer that is neither 'confirm' nor 'cancel' ends here as well, without a call or a
      // request.
      if (answer !== 'confirm') return;
      this.utils.doGet(
        ORDER_CANCEL_PATH + '?orderId=' + encodeURIComponent(text(this.resData.orderId)),
        {},
        (reply) => {
          const body = replyRecord(reply);
          const message = cancelReplyText(body.ret, body.cancelOrderMinutes);
          // A reply for which there is no text ends silently: no message, and no new load of the
          // record.
          if (message === null) return;
          this.showMessage(message, sameCode(body.ret, 0) ? 'success' : 'none');
          if (sameCode(body.ret, 0)) this.queryOrderDetail();
        },
      );
    },

    async finishOrder(): Promise<void> {
      const answer = await platform().feedback.modal({
        title: '提示',
        content: '是否要确认收货？',
        showCancel: true,
      });
      if (answer !== 'confirm') return;
      // Kept in a local so that the request and the later redirect name the same order, whatever
      // `resData` holds by then.
      const orderId = this.resData.orderId;
      this.utils.doGet(ORDER_FINISH_PATH, { orderId, customerId: loginCustomerId() }, (reply) => {
        const body = replyRecord(reply);
        if (sameCode(body.ret, 0)) {
          this.showMessage('订单已完成！');
          // The delay leaves the success message readable before the screen is replaced by a fresh
          // detail of the same order.
          redirectAfter(this, SELF_ROUTE + text(orderId), 1500);
        } else if (sameCode(body.ret, 1)) {
          this.showMessage('无法完成订单！', 'none');
        }
      });
    },

    /** The courier map; the record's shop stands in when the query named none. */
    showDeliveryWidth(): void {
      // With `shopNumber` '0' and a record whose `shopId` is 7 the address gets `shopId=7`; a
      // query shop of 3 would win over it. If both are missing, the empty text becomes '0' in the
      // address.
      const shop =
        this.shopNumber !== '0' && this.shopNumber !== '' ? this.shopNumber : text(this.resData.shopId);
      void replaceScreen(
        this,
        '/pages/shop/deliveryManWidth?orderId=' + text(this.resData.orderId) + '&shopId=' + (shop || '0'),
      );
    },

    fromMenuList(): void {
      void replaceScreen(this, '/pages/shop/goodsList?shopId=' + text(this.resData.shopId));
    },

    // Takes any value and copies its text form; an empty text leaves the clipboard alone. A write
    // that reports failure shows nothing.
    copyText(value: unknown): void {
      const copied = text(value);
      if (copied === '') return;
      void platform()
        .clipboard.write(copied)
        .then((ok) => {
          if (ok) this.showMessage('已成功复制到剪贴板！', 1);
        });
    },

    viewExpress(): void {
      const address = trackingAddress(
        parcelTrackingUrl(),
        this.resData.expressCode,
        this.resData.expressNumber,
      );
      // The whole address is encoded, so its own `?` and `&` stay inside the one `url` parameter.
      void navigateTo('/pages/web/webView?url=' + encodeURIComponent(address));
    },

    /** Adding goods to this order from the shop's menu; `ret` 2 keeps the screen with the reason. */
    infoAddGoods(shopId: unknown): void {
      const orderId = this.resData.orderId;
      this.utils.doGet(ADD_GOODS_PATH, { id: orderId, shopId }, (reply) => {
        const body = replyRecord(reply);
        // Only code 2 stops here. Each other reply, whatever its code, goes on to the goods list
        // with `orderDetailId` set.
        if (sameCode(body.ret, 2)) {
          this.showMessage(replyMessage(body), 'none');
          return;
        }
        void replaceScreen(
          this,
          '/pages/shop/goodsList?orderDetailId=' + text(orderId) + '&shopId=' + text(shopId),
        );
      });
    },

    /** The pop-up check; with `couponData` the pop-up opens at once, before the answer. */
    showCoupon(openNow: boolean): void {
      this.utils.doGet(
        POPUP_CHECK_PATH,
        { orderId: this.resData.orderId, customerId: loginCustomerId() },
        (reply) => {
          const outcome = popupCheckOutcome(reply.data);
          // The fields go in first, since every step below reads `dataType`, `type` or
          // `popupNumber` from `resData`.
          this.setResData(this, outcome.fields);
          if (outcome.hideShareMenu) hideShareMenu(this);
          this.popupAnswered = this.resData.dataType !== 1;
          // The limit is checked before this screen is counted. The other way round, a pop-up
          // hidden by the limit would still have raised the count.
          this.checkPopupNumber();
          // A pop-up that opened before the answer counts now that there is one.
          if (this.resData.type !== POPUP_CLOSED) this.countPopupShown();
        },
      );
      // Runs before the reply callback, while `popupAnswered` is still false, so this opening
      // isn't counted yet; the callback makes up for it.
      if (openNow) this.showCouponType(POPUP_ICON);
    },

    // `popupStep` yields either an address to open or the next `type`. An address leaves `type`
    // untouched and isn't counted here.
    showCouponType(value: number): void {
      const step = popupStep(value, this.resData);
      if ('open' in step) {
        void navigateTo('/pages/web/webView?url=' + encodeURIComponent(step.open));
        return;
      }
      this.setResData(this, { type: step.type });
      if (step.type !== 1) this.countPopupShown();
    },

    showShareData(): void {
      this.setResData(this, { type: 1 });
      this.utils.showShareSelectorDelegate(popupSharePayload(this.resData, this.imgResUrl));
    },

    // Built from both the user id and the customer id at each call. Check and count must go
    // through this same key, or the limit would compare a different number.
    counterKey(): string {
      return popupCounterKey(this.extData.userId, text(loginCustomerId()));
    },

    /** Hides the pop-up for good once the count of screens it opened on has reached `popupNumber`. */
    checkPopupNumber(): void {
      if (this.resData.popupNumber === undefined || this.resData.dataType === 1) return;
      const count = storedCount(platform().storage.get(this.counterKey()));
      // Takes this screen's own count out again when the check is repeated. With a limit of 3 and
      // a stored 3 that includes this screen, 2 is compared and the pop-up stays; the next screen
      // compares 3 and hides it.
      const already = this.popupCounted ? 1 : 0;
      if (popupLimitReached(this.resData.popupNumber, count - already))
        this.setResData(this, { isHidePopup: 'Y' });
    },

    /**
     * Counts this screen once against the show limit, the first time its pop-up is open with an
     * answered pop-up (a check answering "no pop-up" uses up nothing).
     */
    countPopupShown(): void {
      if (this.popupCounted || !this.popupAnswered || this.resData.isHidePopup === 'Y') return;
      // The flag limits the screen to one count, however often the pop-up is closed and reopened:
      // a stored 2 becomes 3 and stays 3.
      this.popupCounted = true;
      const storage = platform().storage;
      storage.set(this.counterKey(), storedCount(storage.get(this.counterKey())) + 1);
    },
  },

  /** What the screen shares from its share menu. */
  onShareAppMessage() {
    return orderShareContent(this.resData, this.resData.orderId);
  },
});
