// Records of goods, carts and ordering terms. Numbers from the server may arrive as texts.

/** An id or amount as the server sends it. */
export type NumberLike = number | string;

/** One value of a goods option. */
export interface PropertyValueRecord {
  vid: NumberLike;
  vn?: string;
  /** Surcharge per unit. */
  vp?: NumberLike;
  /** Stock of the value. */
  vs?: NumberLike;
  /** Picture path; empty = none. */
  vi?: string;
  /** "checked" while picked in the option panel, else the empty text. */
  on?: string;
  [field: string]: unknown;
}

/** One option of a goods. */
export interface GoodsPropertyRecord {
  pid: NumberLike;
  pn?: string;
  /** "0" one value; "1" exactly `pc` values once any is picked; "2" at most `pc` values; "3" typed text. */
  pt?: NumberLike;
  pc?: NumberLike;
  /** "Y" = must be answered. */
  pnn?: string;
  /** Placeholder of the text field. */
  tm?: string;
  pvs?: PropertyValueRecord[];
  /** The typed text of a text option. */
  inputValue?: string;
  [field: string]: unknown;
}

/** One goods of a shop's menu, in the server's compact keys. */
export interface MenuGoodsRecord {
  id: NumberLike;
  n?: string;
  p?: NumberLike;
  /** The price in force; worked out on the phone. */
  dp?: NumberLike | null;
  /** The `dp` the server sent, kept so the record can be priced again. */
  serverDp?: NumberLike | null;
  /** The member price the server sent, kept so the record can be priced again. */
  serverMp?: NumberLike | boolean | null;
  dpv?: string;
  maxp?: NumberLike;
  u?: string;
  s?: NumberLike;
  st?: NumberLike;
  c?: NumberLike[];
  category?: NumberLike;
  i?: string;
  mp?: NumberLike | boolean | null;
  mlp?: string;
  mpt?: number;
  mdn?: NumberLike;
  mss?: string;
  x?: NumberLike;
  sid?: NumberLike;
  sn?: string;
  canbuy?: string;
  limitCount?: NumberLike;
  limitShopMember?: string;
  everySingle?: NumberLike;
  minBuyCount?: NumberLike;
  cannotStartingPrice?: string;
  isShopMember?: unknown;
  shopMemberLevel?: NumberLike;
  pts?: GoodsPropertyRecord[];
  propertyShowPrice?: string;
  disabledPrice?: string;
  currentStoke?: string;
  [field: string]: unknown;
}

/** One chosen option value of a cart line; the field order is the stored and sent order. */
export interface ChosenPropertyRecord {
  valuePrice: NumberLike;
  valueName: string;
  /** The empty text or the value's stock; absent for a typed text. */
  valueStock?: NumberLike;
  /** Absent for a typed text. */
  valueId?: NumberLike;
  propertyName?: string;
  propertyId: NumberLike;
}

/** One line of a shop's cart; the field order is the stored and sent order (`orginalPrice` as the server spells it). */
export interface CartLineRecord {
  id: NumberLike;
  category?: NumberLike;
  price: number;
  orginalPrice?: NumberLike;
  discountNumber?: NumberLike;
  unit?: string;
  /** Units; a text in carts stored by older versions. */
  count: NumberLike;
  name?: string;
  dataId: string;
  i?: string;
  mss?: string;
  minBuyCount?: NumberLike;
  properties?: ChosenPropertyRecord[];
  cannotStartingPrice?: string;
  fullGoodsName?: string;
}

/** One shop's cart in local storage. */
export interface ShopCartRecord {
  goodsList: CartLineRecord[];
  shopId?: NumberLike;
}

/** One entry of the list of shops that have had a cart line. */
export interface AllShopCartEntry {
  shopId: NumberLike;
  shopName?: string;
}

/** One delivery area of a shop. */
export interface DeliveryAreaRecord {
  id: NumberLike;
  type?: NumberLike;
  /** Polygons "lat-lng,lat-lng|…"; a negative longitude reads "--". */
  location?: string;
  minPrice?: NumberLike;
  fullPrice?: NumberLike;
  feeAmount?: NumberLike;
  [field: string]: unknown;
}

/** One sales period, minutes of the day, both ends inclusive; an end of 1440 or more runs past midnight. */
export interface SalesPeriodRecord {
  startSalesTime: NumberLike;
  endSalesTime: NumberLike;
}

/** Shops whose recent orders waive the take-out fee for a while. */
export interface FeeGroupRecord {
  shopIds: NumberLike[];
  minutes: NumberLike;
}

/** A required or suggested goods or category of every order. */
export interface ForceGoodsRule {
  /** "1" suggested, "2" required. */
  forceType: NumberLike;
  forceGoods?: { id: NumberLike; menuName?: string } | null;
  forceCategory?: { id: NumberLike; categoryName?: string } | null;
  /** Written while checking: 1 a category rule, 0 a goods rule. */
  forceLimitType?: number;
}

/** A shop's ordering terms for the signed-in customer (the fields the cart rules read). */
export interface CartTermData {
  minBookPrice?: NumberLike;
  reculateMinBookPriceByDistance?: string;
  minBookPriceByDistance?: string;
  minBookPriceByTime?: string;
  minBookPriceByMemberLevel?: string;
  isShopMember?: unknown;
  shopMemberLevel?: NumberLike;
  shopLatitude?: NumberLike;
  shopLongitude?: NumberLike;
  shopDeliveryAreaList?: DeliveryAreaRecord[];
  shopSalesTime?: SalesPeriodRecord[] | null;
  isNeedTakeoutFee?: string;
  takeoutFeeType?: NumberLike;
  takeoutFeeRecalculateType?: NumberLike;
  takeoutFeeValue?: NumberLike;
  takeoutFeeName?: string;
  menuNotFeeAmount?: string;
  cancelTakeoutFeeWhenConsumeMuch?: NumberLike;
  exceedCollectDistributionFee?: NumberLike;
  cancelTakeoutFeeForMember?: string;
  cancelTakeoutFeeForMemberBalance?: string;
  maxTakeoutFeeValue?: NumberLike;
  shopTakeFeeGroup?: FeeGroupRecord[];
  customerTwoHourOrder?: { shopId: NumberLike; createdAt: string }[];
  takeoutWhenFullPrice?: string;
  extraPrice?: NumberLike;
  cannotOrderWhenOutTime?: string;
  cannotOrderWhenOutTimeReserve?: string;
  forceGoodsList?: ForceGoodsRule[];
  [field: string]: unknown;
}

/** A record of goods keyed by goods id. */
export type GoodsMap = Record<string, MenuGoodsRecord>;
