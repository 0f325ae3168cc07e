import { platform } from '../../platform';
import { navigateBack, replaceScreen, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { screenTimeout } from '../../runtime/screenTimers';
import { tapData, type CartTapEvent } from '../../common/cartHost';
import { reloadCart, showAddGoods } from '../../common/goodsCart';
import { countdownStep, readCountdown } from '../../common/goodsDetail/countdown';
import {
  commentPreview,
  GOODS_COMMENT_PATH,
  type GoodsCommentRecord,
} from '../../common/goodsDetail/comments';
import {
  afterAddOf,
  cartCategoryOf,
  figureColumns,
  goodsDescription,
  unknownGoodsMessage,
} from '../../common/goodsDetail/recordView';
import type { GoodsDetailState } from '../../common/goodsDetail/screenState';
import { toggleGoodsFavourite } from '../../common/menu/goodsFavourite';
import { menuSharePayload } from '../../common/menu/share';
import { loginCustomerId } from '../../common/customerLogin';
import { isRecord } from '../../common/values';
import { newPagedList, pageRows, restartPages, takePage } from '../../common/pagedList';
import { postNextPage } from '../../common/pagedRequest';
import type { ServerReply } from '../../common/utils/server';
import { loadScreen } from '../../common/loadWithWayOut';

// One goods in full: media, prices and the discount countdown, description, comments, favourite, the
// cart entry (the options panel's host) and sharing.

export const GOODS_DETAIL_PATH = '/applet/wechat/goods/detail/api/json.jhtml';

export default defineScreen({
  data: () => ({
    resData: {} as GoodsDetailState,
    goodsId: 0,
    fromShopGoodsList: '',
    loadingCover: 'Y' as 'Y' | 'N',
    timer1: '00',
    timer2: '00',
    timer3: '00',
    imgResUrl: '',
    userColor: '#99CC66',
    /** The query's shop (above 0), which the cart badge counts from the start. */
    queryShopId: null as string | null,
    /** The countdown has been seen with time left (only then does its end reload the goods). */
    countdownSeen: false,
    /** Stops the pending countdown run. */
    stopCountdown: null as (() => void) | null,
    /** Another screen covers this one: the countdown waits. */
    covered: false,
    /** The comment pages of the chosen filter. */
    commentPages: newPagedList<GoodsCommentRecord>(),
  }),

  onLoad(query) {
    if (!this.validateLogin(this)) return;
    const goodsId = this.utils.presentText(query.goodsId);
    if (goodsId !== null) this.goodsId = Number.parseInt(goodsId, 10) || 0;
    if (query.fromShopGoodsList !== undefined) this.fromShopGoodsList = query.fromShopGoodsList;
    const shopId = this.utils.presentText(query.shopId);
    if (shopId !== null && Number(shopId) > 0) this.queryShopId = shopId;
    this.ininGoodsDetail();
    this.initWindowHeight();
    this.setExtConfig(this, query);
    // The badge counts the query's shop; without one, the record's shop once it arrives.
    if (this.queryShopId !== null) reloadCart(this, this.queryShopId);
    this.utils.shareDistribution(query);
  },

  onShow() {
    if (!this.covered) return;
    this.covered = false;
    // The clock moved on while covered: read it now (and reload when the discount ended meanwhile).
    if (this.countdownSeen) this.initGoodsDiscountTimer();
  },

  onHide() {
    this.covered = true;
    this.stopCountdown?.();
    this.stopCountdown = null;
  },

  onNavigationBarButtonTap() {
    this.showShareDialog();
  },

  methods: {
    ininGoodsDetail(): void {
      this.setResData(this, { loadError: '' });
      loadScreen(this, {
        method: 'POST',
        path: GOODS_DETAIL_PATH,
        params: { customerId: loginCustomerId(), menuId: this.goodsId },
        take: (reply) => this.receiveGoodsDetail(reply),
        what: '商品',
      });
    },

    receiveGoodsDetail(reply: ServerReply): boolean {
      const body = reply.data;
      if (!isRecord(body)) {
        console.warn('goods detail: the reply is not a record', body);
        return false;
      }
      const unknown = unknownGoodsMessage(body);
      if (unknown !== null) {
        this.setResData(this, { loadError: unknown });
        return true;
      }
      this.setResData(this, body);
      setNavigationBarTitle(this.utils.isNull(body.menuName) ? '' : String(body.menuName), this);
      this.setResData(this, { goodsDesc: goodsDescription(body), showCloumn: figureColumns(body) });
      if (this.queryShopId === null) this.countRecordShop(body.shopId);
      this.initGoodsDiscountTimer();
      this.loadingCover = 'N';
      return true;
    },

    /** The badge of the record's shop; a goods of no known shop shows none until its first add. */
    countRecordShop(shopId: unknown): void {
      if (!this.utils.isNull(shopId)) reloadCart(this, shopId);
      else this.setResData(this, { totalCount: 0, carShow: 0 });
    },

    /** The way out of a failed load: asks for the goods again. */
    reloadGoodsDetail(): void {
      this.ininGoodsDetail();
    },

    goBack(): void {
      void navigateBack();
    },

    initWindowHeight(): void {
      const { windowWidth, windowHeight } = platform().device.windowInfo();
      this.setResData(this, { windowWidth, windowHeight });
    },

    initGoodsDiscountTimer(): void {
      this.stopCountdown?.();
      this.stopCountdown = null;
      const reading = readCountdown(this.resData.discountTime, new Date());
      if (reading === null) return;
      this.timer1 = reading.timer1;
      this.timer2 = reading.timer2;
      this.timer3 = reading.timer3;
      const step = countdownStep(reading, this.countdownSeen);
      if (step === 'tick') {
        this.countdownSeen = true;
        if (!this.covered)
          this.stopCountdown = screenTimeout(this, () => this.initGoodsDiscountTimer(), 1000);
      } else if (step === 'reload' && !this.covered) {
        this.countdownSeen = false;
        void replaceScreen(this, '/pages/shop/goodsDetail?goodsId=' + String(this.goodsId));
      }
    },

    localHrefDetail(): void {
      if (this.fromShopGoodsList === 'Y') {
        void navigateBack();
        return;
      }
      const shop = String(this.resData.shopId ?? '');
      void replaceScreen(this, '/pages/shop/goodsList?shopId=' + shop + '&refreshCache=Y');
    },

    /** "购物车": the all-shop cart in place of this screen. */
    openAllShopCart(): void {
      void replaceScreen(this, '/pages/shop/allShopCart?shopId=' + String(this.resData.shopId ?? ''));
    },

    goodsTap(event: CartTapEvent): void {
      const sure = Number(tapData(event).value) === 2 ? 2 : 1;
      this.setResData(this, { sure, tabIndex: -1 });
      if (sure === 2) this.restartComments();
    },

    commontTap(event: CartTapEvent): void {
      this.setResData(this, { tabIndex: Number(tapData(event).value) });
      this.restartComments();
    },

    /** "加载更多>" (and the first page of a tab or chip): nothing while a page is out. */
    loadCommentList(): void {
      const paged = this.commentPages;
      const ask = postNextPage(
        paged,
        GOODS_COMMENT_PATH,
        (page) => ({ commentsType: this.resData.tabIndex, menuId: this.goodsId, currentPage: page }),
        (reply, asked) => {
          const rows = pageRows<GoodsCommentRecord>(reply.data, 'comments');
          if (!takePage(paged, asked, rows)) return;
          if (asked.page > 1 && rows === undefined) this.showMessage('没有评论了！');
          this.setResData(this, { comments: paged.rows });
        },
      );
      if (ask !== null) this.setResData(this, { currentPage: ask.page });
    },

    /** A tab or chip tap: page 1 of the filter; replies to earlier requests count no more. */
    restartComments(): void {
      restartPages(this.commentPages);
      this.setResData(this, { currentPage: 0 });
      this.loadCommentList();
    },

    comments(): GoodsCommentRecord[] {
      const list = this.resData.comments;
      return Array.isArray(list) ? list : [];
    },

    perviewCommentImg(event: CartTapEvent): void {
      const { id, index } = tapData(event);
      const preview = commentPreview(this.comments(), id, index, this.imgResUrl);
      if (preview) platform().imagePicker.preview(preview.urls, preview.current);
    },

    goodsCollectUpdate(): void {
      toggleGoodsFavourite(this, this.goodsId, this.extData.userId);
    },

    infoGoodsCar(event: CartTapEvent): void {
      const { value, category } = tapData(event);
      this.setResData(this, { afterAddCallback: afterAddOf(value) });
      showAddGoods(this.goodsId, cartCategoryOf(category), undefined, this);
    },

    showShareDialog(): void {
      this.utils.showShareSelectorDelegate(menuSharePayload(this.resData, this.extData.imgResUrl));
    },
  },
});
