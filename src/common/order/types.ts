import type { UnitReduction } from '../cartMoney';
import type { CartTermData, NumberLike } from '../cartTypes';

// Records of the order confirmation: the ordering terms as that screen reads them, the chosen
// address, the custom fields and the computed money breakdown.

/** Order type code: "0" take-out now, "1" in-shop now, "2" take-out booked, "3" in-shop booked. */
export type OrderTypeCode = '0' | '1' | '2' | '3';

/** Order kind: "0" take-out, "1" in-shop. */
export type OrderKind = '0' | '1';

/** A saved delivery address. */
export interface CustomerAddress {
  id?: NumberLike;
  name?: string;
  telephone?: string;
  addressTag?: string;
  mapAddress?: string;
  address?: string;
  isDefault?: unknown;
  latitude?: NumberLike;
  longitude?: NumberLike;
  province?: string;
  city?: string;
  /** Entries [name, value, type]: type 1 a percentage of the goods money, -1 ends the list. */
  customFee?: unknown;
  [field: string]: unknown;
}

/** One option of a custom field. */
export interface CustomFieldOption {
  id: NumberLike;
  content?: string;
  indexNumber?: NumberLike;
  /** Windows "HH:MM-HH:MM[-x]" joined by ","; missing = always offered. */
  showTime?: string | null;
  subField?: { id: NumberLike } | null;
  extraFee?: NumberLike | null;
  extraFeeName?: string;
  /** -1 no fee, 1 a percentage of the goods money, else an amount. */
  feeType?: NumberLike;
  totalAmount?: NumberLike | null;
  /** "on" while chosen. */
  selected?: string;
  [field: string]: unknown;
}

/** One extra field of the order form or the address form that the shop defines. */
export interface CustomField {
  id: NumberLike;
  fieldName?: string;
  tipMessage?: string;
  /** 0 take-out, 1 in-shop, 2 take-out with delivery time ranges as options. */
  type?: NumberLike;
  notNull?: string;
  dataType?: NumberLike;
  deliveryMinuteBefore?: NumberLike;
  preparedCustomOrderInfos?: CustomFieldOption[] | null;
  show?: 'Y' | 'N';
  inputType?: 'select' | 'input';
  selectedText?: string;
  dataValue?: unknown;
  img?: string;
  [field: string]: unknown;
}

/** A sub-field shown only while the option `preId` is chosen. */
export interface SubFieldEntry {
  id: NumberLike;
  preId: NumberLike;
}

/** Usage of the customer's delivery membership. */
export interface DeliveryFreeLog {
  month?: NumberLike;
  day?: NumberLike;
  dayMoney?: NumberLike;
}

/** The ordering terms as the order confirmation reads them (server fields; see `CartTermData`). */
export interface OrderTerms extends CartTermData {
  shopId?: NumberLike;
  shopName?: string;
  cusAddresses?: CustomerAddress[];
  notRememberAddress?: string;
  customer?: { telephone?: string; name?: string } | null;
  userCustomInfos?: CustomField[] | null;
  subFieldList?: SubFieldEntry[];
  customerHaveMoney?: 'Y' | 'N';
  customerType?: NumberLike;
  availableCouponList?: CustomerCoupon[] | null;
}

/** The coupon a customer coupon instantiates. */
export interface CouponDefinition {
  name?: string;
  /** Money off, for a money coupon. */
  value?: NumberLike | null;
  /** Percentage still paid (85: 85 % paid) for a percentage coupon; missing, empty or 0 otherwise. */
  discountValue?: NumberLike | null;
  minConsume?: NumberLike;
  /** 2: the period of use is shown as the expiry date only. */
  expiredType?: NumberLike;
  limitMenus?: { id: NumberLike }[] | null;
  limitGoodsCategory?: { id: NumberLike }[] | null;
  /** "1" members, "2" birthday month, "3" birthday; else everyone. */
  forMember?: string;
  /** Payment kinds allowed, comma-separated ("1" online, "2" balance, "3" on delivery). */
  usageType?: string;
  /** Order types allowed, comma-separated `orderType` codes. */
  useSceneType?: string;
  [field: string]: unknown;
}

/** A coupon held by the customer. */
export interface CustomerCoupon {
  /** The customer's coupon, not the definition. */
  id: NumberLike;
  coupon?: CouponDefinition | null;
  stringCreatedAt?: string;
  stringExpiredDate?: string;
  /** "N" while unused; any other value counts as used. */
  isConsumed?: string;
  [field: string]: unknown;
}

/** The destination region of a parcel. */
export interface RegionChoice {
  province?: string;
  city?: string;
}

/** The goods money of a set of cart lines. */
export interface GoodsMoneyRecord {
  money: number;
  count: number;
  /** Money of the lines that do not count toward the minimum order. */
  cannotStartingPrice: number;
  /** Unit reductions applied: the goods name, the unit's position among that goods' units, the reduction. */
  existsFeeArr: UnitReduction[];
}

/** Which goods the money leaves out: none, those barred from shop discounts, or from coupons. */
export type GoodsMoneyKind = 'all' | 'discount' | 'coupon';
