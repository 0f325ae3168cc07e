import { navigateTo, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { tapData, type CartTapEvent } from '../../common/cartHost';
import type { CartLineRecord } from '../../common/cartTypes';
import { allShopCartTotals } from '../../common/allShopCart';
import { clearAllShopCart, emptyCartFields, showAddGoods } from '../../common/goodsCart';
import {
  addedGoodsShop,
  CATALOGUE_LIST_PATH,
  CATALOGUE_TITLE,
  catalogueQuery,
  nextFilter,
  nextGoodsStyle,
  type CatalogueGoodsRecord,
} from '../../common/catalogue/catalogue';
import { isRecord } from '../../common/values';
import { newPagedList, pageRows, restartPages, takePage, type PageAsk } from '../../common/pagedList';
import { postNextPage } from '../../common/pagedRequest';
import type { ServerReply } from '../../common/utils/server';

// The all-goods catalogue: pages of goods by shop, category, search text and sort, in rows or a grid,
// with the cart bar and drawer over every shop's cart.

type CatalogueState = Record<string, unknown> & {
  menuName: string;
  shopId?: unknown;
  categoryId?: unknown;
  goods_style?: unknown;
  filter_on?: unknown;
  currentPage?: number;
  menuList?: CatalogueGoodsRecord[];
  showSalesCount?: unknown;
  totalCount?: unknown;
  totalMoney?: unknown;
  cartListData?: CartLineRecord[];
  shopCart_on?: unknown;
  carShow?: unknown;
  afterAddCallback?: unknown;
  goodsProperty_on?: unknown;
  parentNavlist?: unknown;
};

export default defineScreen({
  data: () => ({
    resData: { menuName: '' } as CatalogueState,
    userColor: '',
    imgResUrl: '',
    /** The search text last confirmed, which every list request carries. */
    searchedName: '',
    /** The shop of the goods last added, for the cart pieces (the list keeps its own scope). */
    cartShopId: null as unknown,
    /** The list's pages for the present search and sort. */
    listPages: newPagedList<CatalogueGoodsRecord>(),
  }),

  onLoad(query) {
    setNavigationBarTitle(CATALOGUE_TITLE, this);
    const { state, title } = catalogueQuery(query);
    this.setResData(this, state);
    this.searchedName = state.menuName ?? '';
    if (title !== CATALOGUE_TITLE) setNavigationBarTitle(title, this);
    this.findGoodsList();
    this.utils.checkPageFooter(this, query);
    this.setExtConfig(this, query);
  },

  methods: {
    menuList(): CatalogueGoodsRecord[] {
      const list = this.resData.menuList;
      return Array.isArray(list) ? list : [];
    },

    /** Asks for the next page with the confirmed text, the sort and the scope; nothing while one is out. */
    findGoodsList(): void {
      const ask = postNextPage(
        this.listPages,
        CATALOGUE_LIST_PATH,
        (page) => ({
          userId: this.extData.userId,
          shopId: this.resData.shopId,
          filter: this.resData.filter_on,
          categoryId: this.resData.categoryId,
          menuName: this.searchedName,
          currentPage: page,
        }),
        (reply, asked) => this.receivePage(reply, asked),
      );
      if (ask !== null) this.setResData(this, { currentPage: ask.page });
    },

    /** A new search or sort: page 1, and the replies of earlier requests count no more. */
    newQuery(): void {
      restartPages(this.listPages);
      this.setResData(this, { currentPage: 0 });
      this.findGoodsList();
    },

    receivePage(reply: ServerReply, ask: PageAsk): void {
      const body = reply.data;
      if (!isRecord(body)) {
        console.warn('catalogue: the list reply is not a record', body);
        return;
      }
      const rows = pageRows<CatalogueGoodsRecord>(body, 'menuList');
      if (!takePage(this.listPages, ask, rows)) return;
      const first = this.resData.menuList === undefined;
      this.setResData(this, { showSalesCount: body.showSalesCount, shopId: body.shopId });
      if (first) this.queryCartGoodsCount();
      if (rows === undefined || rows.length === 0) this.showMessage('没有更多数据！');
      if (ask.page === 1 || (rows !== undefined && rows.length > 0))
        this.setResData(this, { menuList: this.listPages.rows });
    },

    /** Typing in the search box (the request takes the text once confirmed). */
    bindMenuName(text: string): void {
      this.setResData(this, { menuName: text });
    },

    onSearchMenu(): void {
      this.searchedName = this.resData.menuName;
      this.newQuery();
    },

    tapFilter(event: CartTapEvent): void {
      this.setResData(this, { filter_on: nextFilter(tapData(event).id, this.resData.filter_on) });
      this.newQuery();
    },

    tapFilterStyle(): void {
      this.setResData(this, { goods_style: nextGoodsStyle(this.resData.goods_style) });
    },

    nextGoodsPage(): void {
      this.findGoodsList();
    },

    findGoodsDetail(event: CartTapEvent): void {
      const shop = this.resData.shopId;
      const id = String(tapData(event).id);
      void navigateTo(
        '/pages/shop/goodsDetail?goodsId=' + id + '&shopId=' + (this.utils.isNull(shop) ? '' : String(shop)),
      );
    },

    addGoods(event: CartTapEvent): void {
      const id = tapData(event).id;
      this.cartShopId = addedGoodsShop(this.menuList(), id);
      this.setResData(this, { afterAddCallback: 0 });
      showAddGoods(id, undefined, undefined, this);
      this.queryCartGoodsCount();
    },

    /** The cart bar over every shop's cart. */
    queryCartGoodsCount(): void {
      this.setResData(this, allShopCartTotals());
    },

    /** The cart module made an add that waited for the goods' record: the bar shows every shop again. */
    addedAfterFetch(): void {
      this.queryCartGoodsCount();
    },

    /** The option panel's add: the bar shows every shop with the new piece. */
    addedFromPanel(): void {
      this.queryCartGoodsCount();
    },

    openShopCart(): void {
      const open = this.resData.shopCart_on;
      if (this.utils.isNull(open) || open === 'other') {
        this.queryCartGoodsCount();
        this.setResData(this, { shopCart_on: 'open' });
      } else {
        this.setResData(this, { shopCart_on: 'other' });
      }
    },

    clearAllGoods(): void {
      clearAllShopCart(this);
    },

    showEmptyCart(): void {
      this.setResData(this, emptyCartFields());
    },

    submitOrder(): void {
      void navigateTo('/pages/shop/allShopCart');
    },
  },
});
