/*
 * Holds both tabs in one state object, `resData`, and fills it from a single list endpoint whose
 * `type` is the current tab. Loading starts only after the login check, and a tab change stores
 * the tab first and then loads again. Replies are merged into the state, so a list that a reply
 * doesn't mention stays available. The two removals differ in question and path alone and share
 * `removeFavourite`, which ends in the same load.
 */
import { platform } from '../../platform';
import { replaceScreen, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { loginCustomerId as customerId } from '../../common/customerLogin';
import { getPageText, isRecord, sameCode, type ServerReply } from '../../common/utils';
import { text } from '../../common/values';

// The favourites: the customer's favourite shops and goods on two tabs, each entry removable after a
// confirmation; a shop opens its menu, a goods entry its detail.

export const FAVOURITE_LIST_PATH = '/wechat/applet/collect/list.jhtml';
export const SHOP_FAVOURITE_REMOVE_PATH = '/wechat/del/shop/collect.jhtml';
export const GOODS_FAVOURITE_REMOVE_PATH = '/wechat/del/good/collect.jhtml';

/**
 * Entries come from the reply without a check against this shape, hence the optional fields and an
 * `id` of unknown type, which `text()` converts when a route is built.
 */
export interface CollectedShop {
  id?: unknown;
  shopLogo?: string;
  shopName?: string;
  shopStauts?: string;
  shopTime?: string;
  minBookDistance?: unknown;
  minBookPrice?: unknown;
}

/**
 * `shopId` is the shop this entry belongs to and goes into the detail route; it is separate from
 * the screen's own `shopId`, which goes into a removal.
 */
export interface CollectedGoods {
  id?: unknown;
  shopId?: unknown;
  menuLogo?: string;
  menuName?: string;
  price?: unknown;
  unit?: string;
  totalSales?: unknown;
}

/**
 * The index signature admits whatever other fields a merged reply brings. Both lists are absent
 * until a reply delivers them.
 */
export interface CollectListState {
  /** The current tab: 1 shops, 2 goods (a tapped tab's value as its text). */
  sure: number | string;
  currentPage?: unknown;
  shopList?: CollectedShop[];
  menuList?: CollectedGoods[];
  shopId?: string;
  moneyUnit?: string;
  applet_noData?: string;
  [field: string]: unknown;
}

export default defineScreen({
  data: () => ({
    resData: { sure: 1 } as CollectListState,
    imgResUrl: '',
    userColor: '#99CC66',
  }),

  onLoad(query) {
    // A failed login check ends the load here: no list request, no footer check and no title.
    if (!this.validateLogin(this)) return;
    this.loadCollectList();
    this.setExtConfig(this, query);
    this.utils.checkPageFooter(this, query);
    setNavigationBarTitle(getPageText('我的收藏'), this);
  },

  methods: {
    /** The current tab's list, page 0 only; the whole reply is merged. */
    loadCollectList(): void {
      // Must run before `params` is built, or the first request would go out with an undefined
      // page.
      if (this.resData.currentPage === undefined) this.setResData(this, { currentPage: 0 });
      const params = {
        type: this.resData.sure,
        customerId: customerId(),
        currentPage: this.resData.currentPage,
      };
      this.utils.doPost(FAVOURITE_LIST_PATH, params, (reply: ServerReply) => {
        if (!isRecord(reply.data)) {
          console.warn('favourites: the list reply is not a record, the lists stay as they are');
          return;
        }
        // Keys in the reply overwrite those in the state, the others stay. A goods reply with only
        // `menuList` therefore keeps `shopList`.
        this.setResData(this, reply.data);
      });
    },

    collectTap(value: unknown): void {
      // The tab has to be stored before the load, which reads `sure` for its `type`: a tap with 2
      // stores '2' and requests type '2'.
      this.setResData(this, { sure: text(value) });
      this.loadCollectList();
    },

    localHrefDetail(id: unknown): void {
      void replaceScreen(this, '/pages/shop/goodsList?shopId=' + text(id) + '&refreshCache=Y');
    },

    // The arguments come in the opposite order to the route: (2101, 7) gives
    // shopId=7&goodsId=2101.
    gotoGoodsDetail(id: unknown, shopId: unknown): void {
      void replaceScreen(this, '/pages/shop/goodsDetail?shopId=' + text(shopId) + '&goodsId=' + text(id));
    },

    delShop(id: unknown): void {
      this.removeFavourite('确认要将此店铺从收藏移除吗？', SHOP_FAVOURITE_REMOVE_PATH, id);
    },

    delMenu(id: unknown): void {
      this.removeFavourite('确认要将此商品从收藏移除吗', GOODS_FAVOURITE_REMOVE_PATH, id);
    },

    /** Asks, then removes; a reply `ret` "0" reloads the tab and says so, any other changes nothing. */
    removeFavourite(content: string, path: string, id: unknown): void {
      void platform()
        .feedback.modal({ title: '提示', content, showCancel: true })
        .then((answer) => {
          if (answer !== 'confirm') return;
          // Built after the answer, so shop and customer are those known at confirmation, not when
          // the dialog opened.
          const params = { shopId: this.resData.shopId ?? '', customerId: customerId(), id };
          this.utils.doGet(path, params, (reply: ServerReply) => {
            // `sameCode` lets a `ret` of '0' as text match the number 0. A reply that is not a
            // record counts as not removed.
            if (!isRecord(reply.data) || !sameCode(reply.data.ret, 0)) return;
            // Loads whichever tab is current when the reply arrives, which may differ from the one
            // the removal began on.
            this.loadCollectList();
            this.showMessage('删除收藏成功！', 'success');
          });
        });
    },
  },
});
