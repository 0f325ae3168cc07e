import { setResData } from '../../runtime/state';
import { callHost, hostData, type CartHost } from '../cartHost';
import { cartLinesMoney, lineUnits } from '../cartMoney';
import type { CartLineRecord, CartTermData } from '../cartTypes';
import {
  getMinBookPrice,
  recalculateTakeoutFee,
  validateCurrentWorkTime,
  validateMinBookMoney,
} from '../cartTerm';
import { isNull } from '../utils/isNull';
import { moneyText, roundMoney } from '../utils/money';
import { queryShopCart } from '../utils/shopCart';
import { allShopCartMoney, type CartsMoney } from '../allShopCart';
import { coercedNumberOr0 } from '../values';

// The cart's totals, unit badges and footer texts on a cart host.

/** The figures of an empty cart, with the cart bar hidden. */
export function emptyCartFields(): Record<string, unknown> {
  return { totalMoney: 0, totalCount: 0, categoryCountData: {}, goodsCountData: {}, carShow: 1 };
}

/** Units per category (key 0: all lines) and per goods. */
function unitCounts(lines: readonly CartLineRecord[]): {
  categoryCountData: Record<string, number>;
  goodsCountData: Record<string, number>;
} {
  const categoryCountData: Record<string, number> = { 0: 0 };
  const goodsCountData: Record<string, number> = {};
  for (const line of lines) {
    const units = lineUnits(line);
    categoryCountData[0] = (categoryCountData[0] ?? 0) + units;
    const category = isNull(line.category) ? 0 : coercedNumberOr0(line.category);
    if (category > 0) categoryCountData[category] = (categoryCountData[category] ?? 0) + units;
    const goods = String(line.id);
    goodsCountData[goods] = (goodsCountData[goods] ?? 0) + units;
  }
  return { categoryCountData, goodsCountData };
}

interface FooterTexts {
  shopBreak: string;
  distribution: string;
  deliveryDesc: string[];
}

function footerTexts(host: CartHost, money: number, excluded: number, units: number): FooterTexts {
  const data = hostData(host);
  const terms = data.cartTermData as CartTermData;
  let shopBreak = '';
  let distribution = '';
  let pieces: string[] = [];
  const reached = validateMinBookMoney(host, roundMoney(money - excluded));

  if (!reached) {
    if (terms.takeoutWhenFullPrice === 'Y') {
      const shortfall = moneyText(coercedNumberOr0(getMinBookPrice(host)) - money + excluded);
      shopBreak = '还差' + shortfall + '元';
      pieces = ['还差', shortfall, '元起送'];
    } else if (coercedNumberOr0(terms.extraPrice) > 0) {
      distribution = '另需起送费' + String(coercedNumberOr0(terms.extraPrice)) + '元';
    }
  }
  if (
    !validateCurrentWorkTime(host) &&
    terms.cannotOrderWhenOutTime === 'Y' &&
    terms.cannotOrderWhenOutTimeReserve !== 'Y'
  ) {
    shopBreak = '店铺休息中';
  }
  const fee = recalculateTakeoutFee(host, '0', money, units);
  if (fee.fee !== 0) {
    distribution += distribution === '' ? '另需' : '，';
    distribution += String(terms.takeoutFeeName ?? '') + String(fee.fee) + '元';
  }
  const freeFrom = coercedNumberOr0(terms.cancelTakeoutFeeWhenConsumeMuch);
  if (reached && freeFrom > 0 && money < freeFrom) {
    pieces = ['还差', moneyText(freeFrom - money), '元免' + String(terms.takeoutFeeName ?? '')];
  }
  if (pieces.length === 0) {
    const offer = data.shopSearchVo as { shopDiscountDesc?: unknown } | null | undefined;
    if (offer && typeof offer === 'object' && !isNull(offer.shopDiscountDesc))
      pieces = [String(offer.shopDiscountDesc)];
  }
  return { shopBreak, distribution, deliveryDesc: pieces };
}

/** One shop's cart and its money. */
function shopCartMoney(shopId: unknown): CartsMoney {
  const lines = queryShopCart(shopId).goodsList;
  return { ...cartLinesMoney(lines), lines };
}

/**
 * Works the cart out again into the host's state: money, units, badges, drawer lines and footer texts.
 * Without a shop id, when the host uses every shop's cart, or when it asks to count every shop
 * (`recountEveryShop` "Y": a page that shows goods of several shops beside one cart bar), it covers
 * the lines of every listed shop, each shop's cart priced on its own (`allShopCartMoney`).
 */
export function reloadCart(host: CartHost, shopId?: unknown): void {
  const data = hostData(host);
  if (isNull(data.cartTermData) || typeof data.cartTermData !== 'object')
    setResData(host, { cartTermData: {} });
  const allShops = isNull(shopId) || data.useAllShopCart === 'Y' || data.recountEveryShop === 'Y';
  const tally = allShops ? allShopCartMoney() : shopCartMoney(shopId);
  const lines = tally.lines;

  if (lines.length === 0) {
    if (!callHost(host, 'showEmptyCart').called) {
      setResData(host, emptyCartFields());
    }
    setResData(host, {
      totalMoney: moneyText(0),
      totalCount: 0,
      categoryCountData: {},
      goodsCountData: {},
      cartListData: [],
    });
    return;
  }

  const units = tally.count;
  const counts = unitCounts(lines);

  if (units > 0) {
    const texts = footerTexts(host, tally.money, tally.cannotStartingPrice, units);
    setResData(host, {
      deliveryDesc: texts.deliveryDesc,
      shopBreak: texts.shopBreak,
      distribution: texts.distribution,
      carShow: 0,
    });
  } else {
    setResData(host, { shopBreak: '', distribution: '', carShow: 0 });
  }
  setResData(host, {
    totalMoney: moneyText(tally.money),
    totalCount: units,
    ...counts,
    cartListData: lines,
  });
}
