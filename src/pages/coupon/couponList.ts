import { navigateTo, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { loginCustomerId } from '../../common/customerLogin';
import { couponCards, type CouponCard } from '../../common/coupon/couponCard';
import type { CustomerCoupon } from '../../common/order/types';
import { loadScreen } from '../../common/loadWithWayOut';
import { getPageText } from '../../common/utils';
import { isRecord, text } from '../../common/values';

// The signed-in customer's coupons on two tabs, the usable ones and all; loaded once.

export const COUPON_LIST_PATH = '/wechat/applet/coupon/list.jhtml';

export type CouponListState = {
  /** The tab shown: 1 usable, 2 all (a tap stores "1" or "2"). */
  sure: number | string;
  noUseCouponList?: CustomerCoupon[];
  allCouponList?: CustomerCoupon[];
  hideLoading?: string;
  moneySymbol?: string;
  applet_noData?: string;
  applet_loading?: string;
  loadError?: string;
  [field: string]: unknown;
};

export default defineScreen({
  data: () => ({
    resData: { sure: 1 } as CouponListState,
    shopId: '0',
    imgResUrl: '',
    userColor: '#99CC66',
  }),

  onLoad(query) {
    if (!this.validateLogin(this)) return;
    if (query.shopId !== undefined && query.shopId !== '') this.shopId = query.shopId;
    this.loadCoupons();
    this.setExtConfig(this, query);
    setNavigationBarTitle(getPageText('优惠券'), this);
  },

  methods: {
    /** The one load; a load without a usable reply offers "重新加载" instead of a lasting cover. */
    loadCoupons(): void {
      loadScreen(this, {
        method: 'GET',
        path: COUPON_LIST_PATH,
        params: { customerId: loginCustomerId() },
        take: (reply) => {
          if (!isRecord(reply.data)) return false;
          this.setResData(this, reply.data);
          this.utils.hideLoadingCover(this);
          return true;
        },
        what: '优惠券',
        failed: () => this.utils.hideLoadingCover(this),
      });
    },

    reloadCoupons(): void {
      this.setResData(this, { loadError: '' });
      this.loadCoupons();
    },

    couponTap(tab: string): void {
      this.setResData(this, { sure: tab });
    },

    cards(tab: 1 | 2): CouponCard[] {
      const coupons = tab === 1 ? this.resData.noUseCouponList : this.resData.allCouponList;
      return couponCards(coupons, text(this.resData.moneySymbol));
    },

    /** The card's coupon detail (a route this app leaves open). */
    isHrefDetai(id: string): void {
      void navigateTo('/pages/coupon/couponDetail?id=' + id + '&shopId=' + this.shopId);
    },
  },
});
