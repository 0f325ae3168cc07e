import { platform } from '../../platform';
import { setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { loginCustomerId as customerId } from '../../common/customerLogin';
import { loadScreen } from '../../common/loadWithWayOut';
import { shopFavouriteText } from '../../common/menu/favourites';
import type { FooterConfig, FooterSetting } from '../../common/menu/types';
import { contactLink, prepareProfileReply, type ShopProfileRecord } from '../../common/shop/profile';
import { dialOrTell } from '../../common/utils/reminder';
import { isNull, isRecord, sameCode } from '../../common/utils/isNull';
import type { ServerReply } from '../../common/utils/server';
import { numberOrNaN, text } from '../../common/values';

// The shop profile: rating, minimum order, favourite, notice, information rows, offers and
// qualification pictures above the shop footer, beside the menu and the comments.

export const SHOP_DETAIL_PATH = '/wechat/applet/shop/detail.jhtml';
export const SHOP_FAVOURITE_PATH = '/wechat/applet/shop/collect/status.jhtml';
const NO_PLACE_TEXT = '店铺位置暂时无法在地图上显示';
/** The map scale of the shop's position. */
const MAP_SCALE = 18;

export interface ShopProfileState extends ShopProfileRecord {
  img?: string[];
  /** The code of the last favourite reply that changed the state ("0" or "2"). */
  data?: unknown;
  footerConfig?: FooterConfig;
  footerSetting?: FooterSetting;
  hideLoading?: string;
  loadError?: string;
  moneySymbol?: string;
  applet_evaluate?: string;
  applet_loading?: string;
}

export default defineScreen({
  data: () => ({
    // The nested empty records let the view read its fields before the reply arrives.
    resData: { shopVo: { shop: {} }, shopSearchVo: { customDiscountDesc: [] } } as ShopProfileState,
    on: 1,
    id: 0,
    imgResUrl: '',
    userColor: '#99CC66',
    loadingCover: 'Y' as 'Y' | 'N',
  }),

  onLoad(query) {
    if (!this.validateLogin(this)) return;
    if (!isNull(query.shopId)) {
      const id = Number.parseInt(String(query.shopId), 10);
      this.id = Number.isFinite(id) ? id : 0;
    }
    this.queryShopDetail();
    this.setExtConfig(this, query);
    this.utils.shareDistribution(query);
    this.utils.queryShopButtom(this, this.id);
  },

  methods: {
    /** The detail request; one without a usable reply offers "重新加载" in place of the cover. */
    queryShopDetail(): void {
      loadScreen(this, {
        method: 'GET',
        path: SHOP_DETAIL_PATH,
        params: { shopId: this.id, customerId: customerId() },
        take: (reply: ServerReply) => {
          if (!isRecord(reply.data)) {
            console.warn('shop profile: the detail reply is not a record', reply.data);
            return false;
          }
          this.setResData(this, prepareProfileReply(reply.data));
          setNavigationBarTitle(text(this.resData.shopName), this);
          this.utils.hideLoadingCover(this);
          return true;
        },
        what: '店铺信息',
      });
    },

    reloadShopDetail(): void {
      this.setResData(this, { loadError: '' });
      this.queryShopDetail();
    },

    /** The server flips the favourite; "0" now a favourite, "2" no longer, anything else changes nothing. */
    confirmCollectShop(): void {
      this.utils.doGet(SHOP_FAVOURITE_PATH, { shopId: this.id, customerId: customerId() }, (reply) => {
        const message = shopFavouriteText(reply.data);
        if (message === null) return;
        this.showMessage(message, 1);
        this.setResData(this, { data: sameCode(reply.data, 0) ? '0' : '2' });
      });
    },

    makePhone(phone: unknown): void {
      dialOrTell(this, text(phone));
    },

    contactQQ(qqNumber: unknown): void {
      if (isNull(qqNumber)) return;
      platform().app.openOutside(contactLink(text(qqNumber)));
    },

    /** Converts the shop's position on the server, then opens it on the map with the address. */
    openMapLook(latitude: unknown, longitude: unknown, name: unknown): void {
      const lat = numberOrNaN(latitude);
      const lng = numberOrNaN(longitude);
      if (isNull(latitude) || isNull(longitude) || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
      this.utils.openServerPlace(lat, lng, text(name), {
        scale: MAP_SCALE,
        onNoPlace: () => this.showMessage(NO_PLACE_TEXT, 'none'),
      });
    },
  },
});
