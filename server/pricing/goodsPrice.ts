import { blank, cents, num, num0, type Json } from './values';

// The tenant server's prices of its goods records: the price of a unit now (time windows, member and
// member-level prices), the surcharge of the chosen option values, the purchase limits, and the goods
// money of an order's lines (stepped unit reductions, the discounted-unit count).

/** A customer's membership of the goods' shop. */
export interface Membership {
  member: boolean;
  level: number;
}

/** The price of one unit without options now, and the member price when that is the one in force. */
export interface UnitPrice {
  price: number;
  memberPrice: number | null;
}

function windowPrice(goods: Json, minute: number): number | null {
  let price: number | null = null;
  for (const k of [1, 2, 3]) {
    const [at, from, to] = [num(goods[`dp${k}`]), num(goods[`t${k}s`]), num(goods[`t${k}e`])];
    if ([at, from, to].every(Number.isFinite) && from <= minute && minute <= to) price = at;
  }
  return price;
}

function memberPrice(goods: Json, membership: Membership): number | null {
  if (!membership.member) return null;
  if (membership.level > 0 && !blank(goods.mlp)) {
    for (const entry of String(goods.mlp).split(',')) {
      const [level, price] = entry.split('-');
      if (num(level) === membership.level && Number.isFinite(num(price))) return num(price);
    }
  }
  const mp = num(goods.mp);
  return Number.isFinite(mp) && mp !== 0 ? mp : null;
}

/** The unit price of a goods at a minute of the day for a customer of its shop. */
export function unitPrice(goods: Json, minute: number, membership: Membership): UnitPrice {
  const list = num0(goods.p);
  const inWindow = windowPrice(goods, minute);
  const forMember = memberPrice(goods, membership);
  let reduced = num(goods.dp);
  let member: number | null = null;
  if (forMember !== null && (inWindow === null || inWindow >= forMember)) {
    reduced = forMember;
    member = forMember;
  } else if (inWindow !== null) reduced = inWindow;
  if (reduced === list) return { price: list, memberPrice: null };
  return reduced > 0 ? { price: reduced, memberPrice: member } : { price: list, memberPrice: null };
}

/** A chosen option value of a cart line. */
export interface ChosenValue {
  propertyId?: unknown;
  valueId?: unknown;
}

/** The surcharge of the chosen values by the goods' own options; null when one is not the goods'. */
export function optionSurcharge(goods: Json, chosen: readonly ChosenValue[]): number | null {
  let sum = 0;
  for (const pick of chosen) {
    if (pick.valueId === undefined) continue;
    const options = Array.isArray(goods.pts) ? (goods.pts as Json[]) : [];
    const option = options.find((o) => String(o.pid) === String(pick.propertyId));
    const values = Array.isArray(option?.pvs) ? (option.pvs as Json[]) : [];
    const value = values.find((v) => String(v.vid) === String(pick.valueId));
    if (!value) return null;
    sum += num0(value.vp);
  }
  return sum;
}

/** Why the order cannot take so many units of the goods, or null. */
export function buyLimitRefusal(goods: Json, units: number, membership: Membership): string | null {
  if (goods.canbuy === 'N') return '当前时间不能购买此商品，请稍后重试！';
  if (!blank(goods.limitCount) && units > num(goods.limitCount))
    return '此商品限购' + String(goods.limitCount) + '份，无法购买';
  const who = goods.limitShopMember;
  if (!blank(who) && who !== 'N') {
    if (!membership.member) return '此商品仅限会员购买，您还不是会员，无法购买';
    const levels = String(who)
      .split(',')
      .filter((l) => l !== '');
    if (who !== 'Y' && !levels.some((l) => num(l) === membership.level)) return '您的会员等级不能购买此商品';
  }
  if (!blank(goods.st) && units > num(goods.st)) return '此商品库存不够，无法添加';
  if (!blank(goods.everySingle) && units > num(goods.everySingle))
    return '此商品每单限购' + String(goods.everySingle) + '份，无法购买';
  return null;
}

/** An order line priced by the server: its goods, units and the price of a unit with its options. */
export interface PricedLine {
  goods: Json;
  name: string;
  count: number;
  /** Unit price with the chosen options. */
  price: number;
  /** The options' surcharge of one unit. */
  surcharge: number;
  /** The member price in force for the unit, when it is one. */
  memberPrice: number | null;
  /** "Y": the line does not count toward the minimum order. */
  cannotStartingPrice: boolean;
}

/** The goods money of lines: the money, the pieces, the money left out of the minimum, unit reductions. */
export interface GoodsMoney {
  money: number;
  count: number;
  notCounting: number;
  reductions: { name: string; index: number; price: string }[];
  /** Per line, the units past the discounted-unit count (priced at the list price, options left out). */
  pastDiscount: number[];
}

function steps(mss: unknown): Map<number, { amount: number; text: string }> {
  const out = new Map<number, { amount: number; text: string }>();
  if (blank(mss)) return out;
  for (const entry of String(mss).split(',')) {
    const [position = '', amount = ''] = entry.split('-');
    const k = num(position);
    if (Number.isInteger(k) && !out.has(k) && amount.trim() !== '')
      out.set(k, { amount: num0(amount), text: amount.trim() });
  }
  return out;
}

/**
 * The money of the lines in their order: the first units of a goods get its stepped reductions by
 * position (`mss`) and fall within its discounted-unit count (`mdn`); units past that count cost the
 * list price without options. `leaveOut` keeps a goods out entirely (no money, no pieces).
 */
export function goodsMoney(
  lines: readonly PricedLine[],
  leaveOut: (goods: Json) => boolean = () => false,
  withoutSteps = false,
): GoodsMoney {
  const out: GoodsMoney = { money: 0, count: 0, notCounting: 0, reductions: [], pastDiscount: [] };
  const stepped = new Map<string, number>();
  const discounted = new Map<string, number>();
  for (const line of lines) {
    const id = String(line.goods.id);
    if (leaveOut(line.goods)) {
      out.pastDiscount.push(0);
      continue;
    }
    out.count += line.count;
    const table = withoutSteps ? new Map<number, { amount: number; text: string }>() : steps(line.goods.mss);
    let past = 0;
    if (table.size > 0) {
      const before = stepped.get(id) ?? 0;
      for (let j = 1; j <= line.count; j++) {
        const step = table.get(before + j);
        out.money += line.price - (step?.amount ?? 0);
        if (step && step.amount > 0)
          out.reductions.push({ name: line.name, index: before + j, price: step.text });
      }
      stepped.set(id, before + line.count);
    } else if (blank(line.goods.mdn) || !(num(line.goods.mdn) > 0)) {
      out.money += line.count * line.price;
    } else {
      const left = num(line.goods.mdn) - (discounted.get(id) ?? 0);
      const list = num0(line.goods.p);
      if (left >= line.count) out.money += line.count * line.price;
      else if (left > 0) {
        past = line.count - left;
        out.money += left * line.price + past * (list + line.surcharge);
      } else {
        past = line.count;
        out.money += line.count * list;
      }
      discounted.set(id, (discounted.get(id) ?? 0) + line.count);
    }
    out.pastDiscount.push(past);
    if (line.cannotStartingPrice) out.notCounting += line.count * line.price;
  }
  out.money = cents(out.money);
  out.notCounting = cents(out.notCounting);
  return out;
}
