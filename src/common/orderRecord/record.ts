import { sameCode } from '../utils/isNull';
import { isRecord, list, numberOrNaN } from '../values';

// An order of the signed-in customer as the tenant server sends it, the three status codes every order
// screen reads and the tenant's action switches. Codes arrive as numbers or texts and compare loosely.

/** A code as the server sends it: a number or its text. */
export type Code = number | string;

export interface OrderMenuLine {
  menuName?: string;
  amount?: Code;
  realAmount?: Code;
  orderMenuPrice?: Code;
}

export interface CustomFeeLine {
  feeName?: string;
  feeAmount?: Code;
}

export interface CustomInfoEntry {
  fieldName?: string;
  customInfoValue?: string;
  /** 1: the answer is an uploaded picture's path; 0: a text (set on receipt). */
  valueType?: 0 | 1;
}

export interface PayContentItem {
  /** 0 a text, 1 a link, 2 a download. */
  type?: Code;
  content?: string;
  id?: Code;
}

export interface CourierPosition {
  longitude?: Code;
  latitude?: Code;
}

/** The body of the order detail request; every field may be missing. */
export interface OrderRecord {
  orderNumber?: Code;
  orderStatus?: Code;
  deliveryStatus?: Code;
  payStatus?: Code;
  orderType?: Code;
  orderComments?: string;
  snapshootReason?: string;
  shopId?: Code;
  shopName?: string;
  shopLogo?: string;
  shopTelephone?: Code;
  deliveryName?: string;
  deliveryTelephone?: Code;
  deliveryManWidth?: CourierPosition;
  isOpenOrderReminder?: string;
  isOpenOrderComments?: string;
  isOpenCancelOrderByCustomer?: string;
  isOpenCustomerFinish?: string;
  seeDeliveryManPosition?: string;
  orderMenu?: OrderMenuLine[];
  orderGive?: string;
  customFee?: CustomFeeLine[];
  customInfo?: CustomInfoEntry[];
  payContentList?: PayContentItem[];
  goodsPayContentName?: string;
  expressCode?: string;
  expressName?: string;
  expressNumber?: Code;
  expressCreatedAt?: string;
  takeoutOrderTypeName?: string;
  shopOrderTypeName?: string;
  comment?: string;
  [field: string]: unknown;
}

/** The status line of the detail screen by `orderStatus` (4: by `deliveryStatus`). */
const ORDER_STATUS_LINES: Record<string, string> = {
  '0': '等待商家确认',
  '1': '商家已确认',
  '2': '订单已无效',
  '3': '订单已删除',
  '5': '订单已完成',
};

const ORDER_STATUS_TEXTS: Record<string, string> = {
  '0': '未确认',
  '1': '已确认',
  '2': '已无效',
  '3': '已删除',
  '4': '配送中',
  '5': '已完成',
};

const DELIVERY_STATUS_LINES: Record<string, string> = {
  '1': '订单已经配送成功',
  '2': '订单配送失败',
  '4': '配送员已抢单',
  '5': '配送员已取货',
};
const DELIVERING = '订单正在配送中';

/** The code's key in a table of codes: its trimmed text form; '' for anything but a number or a text. */
function codeKey(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

/** Whether the code is one of the given ones (loosely). */
export function codeIn(value: unknown, codes: readonly Code[]): boolean {
  return codes.some((code) => sameCode(value, code));
}

/** The delivery's status line; unknown codes (3 included) and a missing one read as being delivered. */
export function deliveryStatusLine(deliveryStatus: unknown): string {
  return DELIVERY_STATUS_LINES[codeKey(deliveryStatus)] ?? DELIVERING;
}

/** The detail's status line; null for an `orderStatus` outside 0 to 5. */
export function orderStatusLine(record: OrderRecord): string | null {
  const key = codeKey(record.orderStatus);
  if (key === '4') return deliveryStatusLine(record.deliveryStatus);
  return ORDER_STATUS_LINES[key] ?? null;
}

/** The information block's status text; the empty text for an unknown status. */
export function orderStatusText(orderStatus: unknown): string {
  return ORDER_STATUS_TEXTS[codeKey(orderStatus)] ?? '';
}

/** Take-out orders: types 0 (now) and 2 (booked). */
export function isTakeout(orderType: unknown): boolean {
  return codeIn(orderType, [0, 2]);
}

/** In-shop orders: types 1 (now) and 3 (booked). */
export function isInShop(orderType: unknown): boolean {
  return codeIn(orderType, [1, 3]);
}

/** Booked orders: types 2 and 3. */
export function isBooking(orderType: unknown): boolean {
  return codeIn(orderType, [2, 3]);
}

/** The courier's position when both coordinates are present and not 0; else null. */
export function courierPosition(record: OrderRecord): { longitude: number; latitude: number } | null {
  const position = record.deliveryManWidth;
  if (!isRecord(position)) return null;
  const longitude = numberOrNaN(position.longitude);
  const latitude = numberOrNaN(position.latitude);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (longitude === 0 || latitude === 0) return null;
  return { longitude, latitude };
}

/** The server's folder of uploaded pictures: an answer holding it is a picture. */
export const PICTURE_FOLDER = '/attachment/murvel/www/';

/** 1 when the answer is a present text holding the picture folder anywhere, else 0. */
export function valueType(customInfoValue: unknown): 0 | 1 {
  return typeof customInfoValue === 'string' && customInfoValue.includes(PICTURE_FOLDER) ? 1 : 0;
}

/**
 * The received body as a record, its form answers marked with `valueType`. A body that is not a
 * record gives an empty record; entries of `customInfo` that are not records are left out.
 */
export function prepareOrderRecord(body: unknown): OrderRecord {
  if (!isRecord(body)) return {};
  const record: OrderRecord = { ...body };
  if (body.customInfo !== undefined) {
    record.customInfo = list(body.customInfo)
      .filter(isRecord)
      .map((entry) => ({ ...entry, valueType: valueType(entry.customInfoValue) }));
  }
  return record;
}
