import type { GoodsMap } from '../cartTypes';
import type { SearchHistoryEntry } from '../utils/histories';
import type { BookDateEntry, BookTimeEntry } from './bookTime';
import type { CartDisplayLine } from './goodsMoney';
import type { GoodsContentDetail } from './orderMoney';
import type { ProvinceCityTable } from './provinceCity';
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
  /** The cart lines as listed. */
  cartGoodsData?: CartDisplayLine[];
  /** 1: the booked kind offers fixed slots on the booking panel; 0: the date and time pickers. */
  bookTimeOpenType?: 0 | 1;
  isShowBookTimeSelect?: 'Y' | 'N';
  bookDateList?: BookDateEntry[];
  bookTimeList?: BookTimeEntry[];
  /** The remark; unset until the customer touches it. */
  changeOrderRemarks?: string;
  /** An order request is out (or its reply led away from the screen). */
  orderFlag?: boolean;
  /** Server path of the picture just uploaded for a custom field. */
  tempUserCustomImage?: string;
  /** Position of the chosen table in the table picker. */
  value?: number;
  /** The region table once loaded, with the province the picker shows. */
  areaData?: ProvinceCityTable & { index: number };
  areaSelect?: number[];
  /** The delivery area holding the address, written by the area match. */
  positionAreaId?: unknown;
};
