import { lineUnits } from '../cartMoney';
import type { CartLineRecord, GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { isNull } from '../utils/isNull';
import { moneyText, roundMoney } from '../utils/money';
import { goodsOf } from './goodsMoney';
import { isTakeoutType } from './orderType';
import type { OrderTerms, OrderTypeCode } from './types';
import { numberOrNaN, numberOr0, text } from '../values';

// What the goods records add to an order: the packing fee, the gift by goods money, the member-price
// saving and the gifts by goods count. The rules that read every line's goods record give nothing
// (null) when one is missing.

/** The goods records of all lines, or null when one is missing. */
function allGoods(lines: readonly CartLineRecord[], goods: GoodsMap): MenuGoodsRecord[] | null {
  const records: MenuGoodsRecord[] = [];
  for (const line of lines) {
    const record = goodsOf(goods, line);
    if (!record) return null;
    records.push(record);
  }
  return records;
}

/** The packing fee of the order type: per unit, or per block of `feeCount` units. */
export function reculateGoodsFee(
  terms: OrderTerms,
  lines: readonly CartLineRecord[],
  goods: GoodsMap,
  orderType: OrderTypeCode,
): number | null {
  const records = allGoods(lines, goods);
  if (!records) return null;
  const oneBlockAtLeast = terms.notCountFee === 'Y';
  let sum = 0;
  lines.forEach((line, i) => {
    const record = records[i];
    if (!record) return;
    const fee = numberOrNaN(record.goodsFee);
    if (!Number.isFinite(fee) || fee === 0) return;
    const applies = isNull(record.feeOrderType)
      ? isTakeoutType(orderType)
      : text(record.feeOrderType).includes(orderType);
    if (!applies) return;
    const units = lineUnits(line);
    const block = numberOrNaN(record.feeCount);
    let charged = units;
    if (Number.isFinite(block) && block !== 0) {
      charged = Math.floor(units / block);
      if (charged === 0 && oneBlockAtLeast) charged = 1;
    }
    sum = roundMoney(sum + fee * charged);
  });
  return sum;
}

/** The gift earned by the goods money: entries "threshold-gift" joined by ","; the highest reached wins. */
export function getGiveWhenFullMoney(terms: OrderTerms, money: number): string {
  const entries = text(terms.giveWhenFullMoney).split(',');
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] ?? '';
    if (entry === '') continue;
    const [threshold, gift = ''] = entry.split('-');
    if (money >= numberOrNaN(threshold)) return gift;
  }
  return '';
}

/** The saving of member prices in force, as a two-decimal text. */
export function calcMemberDiscountMoney(lines: readonly CartLineRecord[], goods: GoodsMap): string | null {
  const records = allGoods(lines, goods);
  if (!records) return null;
  let sum = 0;
  lines.forEach((line, i) => {
    const record = records[i];
    if (!record || isNull(record.mpt)) return;
    sum += (numberOr0(record.p) - numberOr0(record.mpt)) * lineUnits(line);
  });
  return moneyText(sum);
}

/** Gifts by goods count: a line of at least N units of a goods with "N-M" earns M of it. */
export function getGoodsGivevFullGoods(lines: readonly CartLineRecord[], goods: GoodsMap): string[] | null {
  const records = allGoods(lines, goods);
  if (!records) return null;
  const gifts: string[] = [];
  lines.forEach((line, i) => {
    const record = records[i];
    const rule = text(record?.goodsGiveWhenFullGoods);
    if (rule === '') return;
    const [needed, given] = rule.split('-');
    const n = numberOrNaN(needed);
    const m = given === undefined ? 1 : numberOrNaN(given);
    if (!Number.isFinite(n) || !(n <= lineUnits(line))) return;
    gifts.push(text(record?.n) + (m > 1 ? '*' + m : ''));
  });
  return gifts;
}
