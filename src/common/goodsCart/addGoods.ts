import { extData } from '../../config/extData';
import { platform } from '../../platform';
import { navigateTo } from '../../runtime/navigation';
import { setResData } from '../../runtime/state';
import { callHost, hostData, hostHas, inform, notify, refuse, type CartHost } from '../cartHost';
import type {
  CartLineRecord,
  ChosenPropertyRecord,
  MenuGoodsRecord,
  NumberLike,
  ShopCartRecord,
} from '../cartTypes';
import { hasMemberField } from '../memberFlag';
import { minuteOfDay } from '../timeWindow';
import { goodsBuyLimitReason, goodsUnitsInCart } from '../utils/goodsBuyLimit';
import { processGoodsDiscountPrice, unitPriceOf } from '../utils/goodsPrice';
import { isNull } from '../utils/isNull';
import { GOODS_DATA_PATH, goodsRecordsOf } from '../utils/loadGoodsData';
import { roundMoney } from '../utils/money';
import { doPost } from '../utils/server';
import {
  cartLineKey,
  findGoodsByIdWhenAdd,
  findGoodsByIdWhenCut,
  queryShopCart,
  saveOrUpdateCart,
} from '../utils/shopCart';
import { cacheGoods, cachedGoods } from './goodsRecordCache';
import { reloadCart } from './reloadCart';
import { findShopCartByGoodsId, listedShops, saveAllShopCart } from './shopCartList';
import { coercedNumberOr0 } from '../values';
import { loginCustomerId } from '../customerLogin';
import { storageKeys } from '../storageKeys';

// Adding goods to their shop's cart, and the menu's take-one-off.

export const GOODS_NOT_FOUND_TEXT = '未找到该商品，请稍后重试';
export const CART_NOT_SAVED_TEXT = '购物车保存失败，请清理手机存储后重试';

/** An add the storage could not take: it says so and counts as not made (the stored cart is unchanged). */
export function cartNotSaved(host: CartHost): false {
  refuse(host, CART_NOT_SAVED_TEXT);
  return false;
}

function above0(value: unknown): boolean {
  return !isNull(value) && coercedNumberOr0(value) > 0;
}

/** `afterAddCallback` as 0 (notice), 1 (buy now) or null (nothing). */
function afterAddAction(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** A price written in its shortest form ("8", "8.5"). */
function shortNumber(value: unknown): string {
  return String(coercedNumberOr0(value));
}

/**
 * A new line id: random digits (0 to 999, no leading zeros) followed by the goods id, drawn again until
 * no stored line of any shop has it; wider numbers are drawn once the three-digit ones are used up.
 */
export function newDataId(goodsId: unknown, extraCarts: readonly ShopCartRecord[] = []): string {
  const taken = new Set<string>();
  const carts = [...listedShops().map((entry) => queryShopCart(entry.shopId)), ...extraCarts];
  for (const cart of carts) for (const line of cart.goodsList) taken.add(String(line.dataId));
  const suffix = String(goodsId);
  for (let range = 1000; ; range *= 10) {
    for (let attempt = 0; attempt < 4 * range; attempt++) {
      const candidate = String(Math.floor(Math.random() * range)) + suffix;
      if (!taken.has(candidate)) return candidate;
    }
  }
}

/** Fetches the goods record of an add, caches it, then runs the add again. */
function fetchGoodsThenAdd(goodsId: unknown, categoryId: unknown, count: unknown, host: CartHost): void {
  platform().feedback.showLoading('加载中...', true);
  const params = {
    ids: goodsId,
    uid: extData.userId,
    loginCustomerId: loginCustomerId(),
  };
  doPost(GOODS_DATA_PATH, params, (reply) => {
    const records = goodsRecordsOf(reply.data);
    const goods = records?.find((g) => String(g.id) === String(goodsId));
    if (!goods) {
      console.warn(`goods data reply has no goods ${String(goodsId)}`, reply.data);
      refuse(host, GOODS_NOT_FOUND_TEXT);
      return;
    }
    processGoodsDiscountPrice(goods, minuteOfDay());
    cacheGoods(goodsId, goods);
    const membership: Record<string, unknown> = {};
    if (!hasMemberField(hostData(host))) membership.isShopMember = goods.isShopMember;
    if (!hostHas(host, 'shopMemberLevel')) membership.shopMemberLevel = goods.shopMemberLevel;
    if (Object.keys(membership).length > 0) setResData(host, membership);
    showAddGoods(goodsId, categoryId, count, host);
    callHost(host, 'addedAfterFetch');
  });
}

/**
 * The "+" of a goods: fetches the goods first when it is not cached yet (answering false); opens the
 * option panel for goods with options; adds the other goods at once.
 */
export function showAddGoods(
  goodsId: unknown,
  categoryId: unknown,
  count: unknown,
  host: CartHost,
): false | void {
  const goods = cachedGoods(goodsId);
  if (!goods) {
    fetchGoodsThenAdd(goodsId, categoryId, count, host);
    return false;
  }
  const units = isNull(count) ? 1 : count;
  if (Array.isArray(goods.pts) && goods.pts.length > 0) {
    processGoodsDiscountPrice(goods, minuteOfDay());
    const base = unitPriceOf(goods);
    goods.propertyShowPrice = above0(goods.maxp)
      ? shortNumber(base) + ' - ' + shortNumber(goods.maxp)
      : shortNumber(base);
    for (const option of goods.pts) for (const value of option.pvs ?? []) value.on = '';
    setResData(host, {
      goodsProperty_on: goodsId,
      goodsProperty: goods,
      propertyCount: 1,
      goodsPropertyCategoryId: categoryId,
    });
    return;
  }
  addGoodsToGoodsCart(host, goodsId, 1, categoryId, units);
}

function newLine(
  goods: MenuGoodsRecord,
  goodsId: unknown,
  categoryId: unknown,
  chosen: readonly ChosenPropertyRecord[] | undefined,
  cart: ShopCartRecord,
): CartLineRecord {
  const discounted = above0(goods.dp);
  const line: Partial<CartLineRecord> = { id: goodsId as NumberLike };
  if (!isNull(categoryId)) line.category = categoryId as NumberLike;
  line.price = unitPriceOf(goods);
  if (discounted) {
    line.orginalPrice = goods.p;
    if (above0(goods.mdn)) line.discountNumber = goods.mdn;
  }
  if (!isNull(goods.u)) line.unit = goods.u;
  line.count = 0;
  if (!isNull(goods.n)) line.name = goods.n;
  line.dataId = newDataId(goodsId, [cart]);
  if (!isNull(goods.i)) line.i = goods.i;
  if (!isNull(goods.mss)) line.mss = goods.mss;
  if (!isNull(goods.minBuyCount)) line.minBuyCount = goods.minBuyCount;
  if (chosen && chosen.length > 0) {
    line.properties = [...chosen];
    line.price = roundMoney(chosen.reduce((sum, p) => sum + coercedNumberOr0(p.valuePrice), line.price));
  }
  if (goods.cannotStartingPrice === 'Y') line.cannotStartingPrice = 'Y';
  return line as CartLineRecord;
}

function afterAdd(host: CartHost, cart: ShopCartRecord): void {
  platform().storage.set(storageKeys.cart.needRefresh, 'Y');
  const data = hostData(host);
  const action = afterAddAction(data.afterAddCallback);
  if (action === 0) notify(host, '加入购物车成功');
  if (action === 1) {
    void navigateTo(
      data.useAllShopCart === 'Y'
        ? '/pages/shop/allShopCart'
        : '/pages/shop/submitOrder?shopId=' + String(cart.shopId),
    );
  }
  data.afterAddCallback = -1;
}

function addUnits(
  host: CartHost,
  goodsId: unknown,
  categoryId: unknown,
  count: unknown,
  chosen: readonly ChosenPropertyRecord[] | undefined,
): boolean {
  const goods = cachedGoods(goodsId);
  if (!goods) {
    console.warn(`add of goods ${String(goodsId)} without its record`);
    refuse(host, GOODS_NOT_FOUND_TEXT);
    return false;
  }
  processGoodsDiscountPrice(goods, minuteOfDay());

  // A new line starts at the goods' minimum purchase; the purchase rules judge the raised count.
  const cart = queryShopCart(goods.sid);
  const key = cartLineKey(goodsId, chosen);
  const merges = cart.goodsList.some(
    (line) => cartLineKey(line.id, line.properties) === key && coercedNumberOr0(line.count) > 0,
  );
  let units = coercedNumberOr0(count);
  if (!merges && !isNull(goods.minBuyCount) && units < coercedNumberOr0(goods.minBuyCount))
    units = coercedNumberOr0(goods.minBuyCount);

  const inCart = goodsUnitsInCart(goods, cart);
  const reason = goodsBuyLimitReason(host, goods, units, inCart);
  if (reason !== null) {
    refuse(host, reason);
    return false;
  }
  if (above0(goods.mdn) && units + inCart > coercedNumberOr0(goods.mdn)) {
    inform(host, '本商品限购' + String(goods.mdn) + '份打折，超出后恢复原价');
  }

  let line = findGoodsByIdWhenAdd(cart, goodsId, chosen);
  if (!line) {
    line = newLine(goods, goodsId, categoryId, chosen, cart);
    cart.goodsList.push(line);
    cart.shopId = goods.sid;
    if (!saveAllShopCart(goods.sid, goods.sn)) return cartNotSaved(host);
  }
  line.count = coercedNumberOr0(line.count) + units;
  if (!saveOrUpdateCart(cart)) return cartNotSaved(host);
  if (hostHas(host, 'carShow')) reloadCart(host, cart.shopId);
  afterAdd(host, cart);
  return true;
}

/** The units the customer saw when a dialog opened come off the line as it is stored now. */
function removeSeenUnits(host: CartHost, shopId: unknown, dataId: string, seen: number): void {
  const cart = queryShopCart(shopId);
  const at = cart.goodsList.findIndex((l) => String(l.dataId) === dataId);
  const line = cart.goodsList[at];
  if (line) {
    const left = coercedNumberOr0(line.count) - seen;
    if (left > 0) line.count = left;
    else cart.goodsList.splice(at, 1);
    saveOrUpdateCart(cart);
  }
  reloadCart(host, shopId);
}

/** Asks before the line's last units go; on confirm the cart is read again. */
export function confirmLineRemoval(
  host: CartHost,
  cart: ShopCartRecord,
  line: CartLineRecord,
  content: string,
): void {
  const shopId = cart.shopId;
  const dataId = String(line.dataId);
  const seen = coercedNumberOr0(line.count);
  void platform()
    .feedback.modal({ title: '提示', content, showCancel: true })
    .then((answer) => {
      if (answer === 'confirm') removeSeenUnits(host, shopId, dataId, seen);
    });
}

function takeOneOff(host: CartHost, goodsId: unknown): boolean {
  const cart = findShopCartByGoodsId(goodsId, 'id');
  const line = findGoodsByIdWhenCut(cart, goodsId);
  if (!line) return false;
  const units = coercedNumberOr0(line.count);
  if (!isNull(line.minBuyCount) && units <= coercedNumberOr0(line.minBuyCount)) {
    confirmLineRemoval(
      host,
      cart,
      line,
      '此商品最低起购数量为' + String(line.minBuyCount) + '，确认要移除吗？',
    );
    return false;
  }
  if (units === 1) {
    confirmLineRemoval(host, cart, line, '确认要将此商品从购物车移除吗？');
    return false;
  }
  line.count = units - 1;
  saveOrUpdateCart(cart);
  if (hostHas(host, 'carShow')) reloadCart(host, cart.shopId);
  return true;
}

/**
 * Operation 1 adds count units of the goods (with the chosen values) to its shop's cart; operation 0
 * takes one unit off the goods' first line. True after an add or a plain take-off.
 */
export function addGoodsToGoodsCart(
  host: CartHost,
  goodsId: unknown,
  operation: unknown,
  categoryId?: unknown,
  count?: unknown,
  chosen?: readonly ChosenPropertyRecord[],
): boolean {
  if (operation === 1 || operation === '1') return addUnits(host, goodsId, categoryId, count, chosen);
  if (operation === 0 || operation === '0') return takeOneOff(host, goodsId);
  return false;
}
