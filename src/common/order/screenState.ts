import type { GoodsMap } from '../cartTypes';
import type { SearchHistoryEntry } from '../utils/histories';
import type { GoodsContentDetail } from './orderMoney';
import type { CustomerAddress, DeliveryFreeLog, OrderTerms, RegionChoice } from './types';

/**
 * The state record (`resData`) of the order confirmation screen. The cart pieces and `utils`
 * functions it hands itself to write further fields of their own; these are the ones the screen and
 * its view read or write.
 */
export type SubmitOrderState = {
  /** Order kind: 0 or "0" take-out, 1 or "1" in the shop. */
  type: number | string;
  /** A booked order. */
  openBaspeakShop: boolean;
  outOfRangeClass: string;
  date: string;
  startBookDate: string;
  time: string;
  /** Coupon and points switches (true or the text "true" when on). */
  isShowConpon: boolean | string;
  isShowScore: boolean | string;
  couponId?: unknown;
  scoreValue?: unknown;
  showOrderTypeNav: boolean;
  showBookSwitch: boolean;
  showBookSelector?: boolean;
  /** The goods records of the cart's goods, by id, priced for now. */
  goodsData: GoodsMap;
  goodsReady?: boolean;
  payType: number | string;
  defaultPayType?: number | string;
  showSelectCity: string;
  /** The shop's ordering terms. */
  cartTermData: OrderTerms;
  cacheReady?: boolean;
  shopId?: number;
  fromModule?: string;
  scanTableNumber?: unknown;
  shopTableName?: unknown;
  shopTablesId?: unknown;
  shopPeopleCount?: unknown;
  historySearchTextList?: SearchHistoryEntry[];
  selectAreaData?: RegionChoice;
  firstCustomerAddress?: CustomerAddress;
  haveTakeoutOrderCustomField?: boolean;
  haveShopOrderCustomField?: boolean;
  shopMemberLevel?: unknown;
  shopCustomerTelephone?: unknown;
  shopCustomerName?: unknown;
  remainMoney?: unknown;
  remainMoneyText?: string;
  memberBirthaday?: unknown;
  customerDeliveryFreeLog?: DeliveryFreeLog;
  timeMemberPrice?: number;
  goodsContentDetail?: GoodsContentDetail;
  goodsContentMoney?: number;
  /** Why the order cannot be sent now ('' when it can). */
  shopBreak?: string;
  limitTimeOn?: 'Y' | 'N';
  moneySymbol?: string;
};
