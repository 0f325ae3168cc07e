/*
 * Shows one customer's orders and acts on them. onLoad copies the query's filters into resData,
 * and loadOrderList reads them from there for each page request. Every request carries its own
 * PageAsk, which comes back to receivePage or to the failure callback and is judged against the
 * shared this.paged. Accepted rows are then copied to resData.orderList for the view. Starting
 * over takes two steps in this order: restartPages, then loadOrderList, as the reload and the
 * delete both do.
 */
import { platform } from '../../platform';
import { navigateTo, redirectTo, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { screenTimeout } from '../../runtime/screenTimers';
import { loginCustomerId } from '../../common/customerLogin';
import {
  deleteReplyText,
  listMode,
  listStatusText,
  orderBanner,
  orderButtons,
  type ListButton,
  type ListMode,
  type OrderBanner,
  type OrderListItem,
} from '../../common/orderRecord/listLines';
import {
  askNextPage,
  newPagedList,
  pageRows,
  restartPages,
  settlePage,
  takePage,
  type PageAsk,
} from '../../common/pagedList';
import { getPageText, presentText, sameCode } from '../../common/utils';
import { isRecord, text } from '../../common/values';
import { loadFailedText, loadWithWayOut } from '../../common/loadWithWayOut';

// The customer's orders, page by page, in the recent or the history mode, with pay, delete and
// evaluate. Pages arrive in order: a reply asked for before the last restart (the reload after a
// delete) is dropped, and no page is asked for while one is out.

export const ORDER_LIST_PATH = '/wechat/applet/order/list.jhtml';
export const ORDER_DELETE_PATH = '/wehcat/applet/order/delete.jhtml';
/**
 * Counted from the successful delete reply to the request for page 1; the paging state is already
 * restarted during this wait.
 */
export const RELOAD_AFTER_DELETE_MS = 1800;
const HISTORY_ROUTE = '/pages/shop/orderList?type=history';
const DETAIL_ROUTE = '/pages/shop/orderDetail?orderId=';

/**
 * Both status filters start as the number -1 and turn into text when the query gives them, hence
 * the mixed types. Both forms go to the server as they are.
 */
export type OrderListState = {
  orderStatus: string | number;
  onlinePayStatus: string | number;
  orderQueryType: string | null;
  /** The last page asked for, written in place. */
  currentPage?: number;
  orderList?: OrderListItem[];
  isOpenOrderComments?: unknown;
  hideLoading?: string;
  loadError?: string;
  parentPageId?: unknown;
  parentNavlist?: unknown[];
  parentBgColor?: string;
  parentFtColor?: string;
  moneySymbol?: string;
  applet_noData?: string;
  applet_loading?: string;
  [field: string]: unknown;
};

export default defineScreen({
  data: () => ({
    resData: { orderStatus: -1, onlinePayStatus: -1, orderQueryType: null } as OrderListState,
    shopId: '0',
    imgResUrl: '',
    userColor: '#99CC66',
    paged: newPagedList<OrderListItem>(),
  }),

  // With `?orderStatus=2` the state gets orderStatus '2' while onlinePayStatus stays -1, because a
  // key missing from the query is left out of `given` and cannot overwrite its default.
  onLoad(query) {
    if (query.shopId !== undefined) this.shopId = query.shopId;
    const given: Partial<OrderListState> = { orderQueryType: presentText(query.type) };
    if (query.onlinePayStatus !== undefined) given.onlinePayStatus = query.onlinePayStatus;
    if (query.orderStatus !== undefined) given.orderStatus = query.orderStatus;
    this.setResData(this, given);
    // Has to follow setResData: the request parameters are read from resData, so an earlier call
    // would ask with the default filters.
    this.loadOrderList();
    this.utils.checkPageFooter(this, query);
    this.setExtConfig(this, query);
    setNavigationBarTitle(getPageText(this.mode() === 'history' ? '历史订单' : '最近一个月订单'), this);
  },

  methods: {
    mode(): ListMode {
      return listMode(this.resData.orderQueryType);
    },

    /** The next page ("加载更多>", and once on load); nothing while a page is out. */
    loadOrderList(): void {
      // The login check comes before askNextPage, so a refused login takes no page number and
      // leaves the paging state as it was.
      if (!this.validateLogin(this)) return;
      const ask = askNextPage(this.paged);
      if (ask === null) return;
      this.resData.currentPage = ask.page;
      const { orderStatus, onlinePayStatus, orderQueryType } = this.resData;
      const params = {
        currentPage: ask.page,
        customerId: loginCustomerId(),
        orderStatus,
        onlinePayStatus,
        type: orderQueryType,
      };
      // The ask is captured by both callbacks, so each outcome is matched to the page and round it
      // was sent for, whatever this.paged holds by then.
      loadWithWayOut(
        'POST',
        ORDER_LIST_PATH,
        params,
        (reply) => this.receivePage(ask, reply.data),
        () => {
          settlePage(this.paged, ask);
          // Only a failed page 1 of the current round shows the error text. A failed page 3 leaves
          // the loaded rows on screen, and a page 1 from before a restart must not put an error
          // over the newer load.
          if (ask.page === 1 && ask.round === this.paged.round) this.firstPageFailed();
        },
      );
    },

    /** Takes a page reply; false for a stale one or a body that is not a record. */
    receivePage(ask: PageAsk, body: unknown): boolean {
      if (!isRecord(body)) return false;
      // takePage both judges the ask and stores its rows, so it must run before this.paged.rows is
      // published below. When it refuses, neither the state nor the cover is touched.
      if (!takePage(this.paged, ask, pageRows<OrderListItem>(body, 'orderList'))) return false;
      // Not awaited: the rows are published at once, while the dialog is still open.
      if (this.mode() === 'recent' && ask.page >= 2) void this.offerHistory();
      this.setResData(this, {
        orderList: this.paged.rows,
        isOpenOrderComments: body.isOpenOrderComments,
        loadError: '',
      });
      this.utils.hideLoadingCover(this);
      return true;
    },

    firstPageFailed(): void {
      this.utils.hideLoadingCover(this);
      this.setResData(this, { loadError: loadFailedText('订单') });
    },

    /** "重新加载" after a failed first page: page 1 again. */
    reloadOrderList(): void {
      restartPages(this.paged);
      this.resData.currentPage = 0;
      this.setResData(this, { loadError: '' });
      this.loadOrderList();
    },

    // Confirming opens the history list on top of this screen, so the customer can go back to the
    // recent one; any other answer changes nothing. openHistory replaces the screen instead.
    async offerHistory(): Promise<void> {
      const answer = await platform().feedback.modal({
        title: '提示',
        content: '没有最新订单了',
        confirmText: '历史订单',
        cancelText: '关闭',
        showCancel: true,
      });
      if (answer === 'confirm') void navigateTo(HISTORY_ROUTE);
    },

    openHistory(): void {
      void redirectTo(HISTORY_ROUTE);
    },

    statusText(item: OrderListItem): string {
      return listStatusText(item);
    },
    banner(item: OrderListItem): OrderBanner | null {
      return orderBanner(item);
    },
    // isOpenOrderComments comes from the last accepted page, so it is undefined until the first
    // one arrives.
    buttons(item: OrderListItem): ListButton[] {
      return orderButtons(item, this.resData.isOpenOrderComments, this.mode());
    },

    // Delete is the fallback branch: a new ListButton kind needs its own test above it, or tapping
    // it would start a delete.
    runButton(button: ListButton, item: OrderListItem): void {
      if (button === 'evaluate') this.evaluateOrder(item.orderId);
      else if (button === 'pay') this.payOrder(item.orderId);
      else void this.deleteOrder(item.orderId);
    },

    hrefOrderDetail(orderId: unknown): void {
      void navigateTo(DETAIL_ROUTE + text(orderId));
    },

    evaluateOrder(orderId: unknown): void {
      this.utils.evaluateOrder(orderId, this.resData.parentPageId);
    },

    payOrder(orderId: unknown): void {
      const id = text(orderId);
      this.utils.requestOrderPayment({ orderId: id, url: DETAIL_ROUTE + id, type: 'order' }, this);
    },

    // Nothing is sent without an explicit confirm. A reply that deleteReplyText has no text for
    // ends silently, and a message with a code other than 0 is shown but leaves the list alone.
    async deleteOrder(orderId: unknown): Promise<void> {
      const answer = await platform().feedback.modal({
        title: '提示',
        content: '确定要删除此订单吗？',
        showCancel: true,
      });
      if (answer !== 'confirm') return;
      this.utils.doPost(ORDER_DELETE_PATH, { orderId, customerId: loginCustomerId() }, (reply) => {
        const message = deleteReplyText(reply.data);
        if (message === null) return;
        const deleted = sameCode(reply.data, 0);
        this.showMessage(message, deleted ? 'success' : 'none');
        if (!deleted) return;
        // Restarted at once and not when the timer fires, so a page asked for before the delete is
        // already refused during the wait.
        restartPages(this.paged);
        this.resData.currentPage = 0;
        screenTimeout(this, () => this.loadOrderList(), RELOAD_AFTER_DELETE_MS);
      });
    },
  },
});
