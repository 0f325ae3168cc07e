import { platform } from '../../platform';
import { navigateTo, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { tapData, type CartTapEvent } from '../../common/cartHost';
import { shopCartBlocks, type ShopCartBlock } from '../../common/allShopCart';
import { storageKeys } from '../../common/storageKeys';

// The carts of every shop with goods in its cart, one block per shop.

export default defineScreen({
  data: () => ({
    resData: {} as Record<string, unknown>,
    imgResUrl: '',
    userColor: '#99CC66',
  }),

  onLoad(query) {
    setNavigationBarTitle('购物车', this);
    this.setExtConfig(this, query);
    this.utils.checkPageFooter(this, query);
    this.getCartData();
  },

  onShow() {
    this.getCartData();
  },

  methods: {
    /** The blocks from storage; with no shop listed the earlier blocks stay (none at first). */
    getCartData(): void {
      const blocks = shopCartBlocks();
      if (blocks !== null) this.setResData(this, { allCartData: blocks });
    },

    allCartData(): ShopCartBlock[] {
      const blocks = this.resData.allCartData;
      return Array.isArray(blocks) ? (blocks as ShopCartBlock[]) : [];
    },

    delShopCart(event: CartTapEvent): void {
      const shopId = tapData(event).id;
      void platform()
        .feedback.modal({ title: '提示', content: '确认要清空此店铺购物车？', showCancel: true })
        .then((answer) => {
          if (answer !== 'confirm') return;
          const cart = this.utils.queryShopCart(shopId);
          // A cart stored without its shop id is stored back under the key it was read from.
          if (this.utils.isNull(cart.shopId)) cart.shopId = shopId as number | string;
          cart.goodsList = [];
          this.utils.saveOrUpdateCart(cart);
          this.getCartData();
          platform().storage.set(storageKeys.cart.needRefresh, 'Y');
        });
    },

    forwardCartPage(event: CartTapEvent): void {
      const shopId = String(tapData(event).id);
      void navigateTo('/pages/shop/submitOrder?shopId=' + shopId + '&refreshCache=Y');
    },

    loadShopDetail(event: CartTapEvent): void {
      const shopId = String(tapData(event).id);
      void navigateTo('/pages/shop/goodsList?shopId=' + shopId + '&refreshCache=Y');
    },

    loadGoodsDetail(event: CartTapEvent): void {
      const { id, shopid } = tapData(event);
      void navigateTo('/pages/shop/goodsList?showGoodsId=' + String(id) + '&shopId=' + String(shopid));
    },
  },
});
