/*
 * Keeps the state of the option panel and turns it into a cart line. The goods record in the
 * host's `goodsProperty` is the shared state: taps mark its values `on`, typed texts go into
 * `inputValue`, and `setResData` then hands the same object back to the host. The add button
 * validates those marks, collects them in option order and passes them to `addGoodsToGoodsCart`.
 * Since the marks live on the record itself, they last as long as the record does, not just while
 * the panel is open.
 */
import { setResData } from '../../runtime/state';
import { callHost, hostData, refuse, tapData, tapValue, type CartHost, type CartTapEvent } from '../cartHost';
import type {
  ChosenPropertyRecord,
  GoodsPropertyRecord,
  MenuGoodsRecord,
  PropertyValueRecord,
} from '../cartTypes';
import { unitPriceOf } from '../utils/goodsPrice';
import { isNull } from '../utils/isNull';
import { moneyText } from '../utils/money';
import { addGoodsToGoodsCart } from './addGoods';
import { coercedNumberOr0 } from '../values';

// The option panel: picks, the unit count, typed texts and the add buttons.

const CHECKED = 'checked';

function panelGoods(host: CartHost): MenuGoodsRecord | null {
  const goods = hostData(host).goodsProperty;
  return typeof goods === 'object' && goods !== null ? (goods as MenuGoodsRecord) : null;
}

function optionsOf(goods: MenuGoodsRecord): GoodsPropertyRecord[] {
  return Array.isArray(goods.pts) ? goods.pts : [];
}

function valuesOf(option: GoodsPropertyRecord | undefined): PropertyValueRecord[] {
  return Array.isArray(option?.pvs) ? option.pvs : [];
}

/**
 * Compares as text, so a tapped id of '11' finds a value with `vid` 11. A null first argument
 * matches nothing, which keeps two missing ids from counting as equal.
 */
const same = (a: unknown, b: unknown): boolean => !isNull(a) && String(a) === String(b);

function pickedCount(option: GoodsPropertyRecord): number {
  return valuesOf(option).filter((v) => v.on === CHECKED).length;
}

/**
 * Adds the picked values' `vp` to both the selling price and the `p` price. With `p` 10, `dp` 8
 * and picks of 1 and 2, the texts become '11.00' and '13.00'. It sums from the marks each time, so
 * it must run after they change.
 */
function writePrices(goods: MenuGoodsRecord): void {
  const base = unitPriceOf(goods);
  const extra = optionsOf(goods)
    .flatMap(valuesOf)
    .filter((v) => v.on === CHECKED)
    .reduce((sum, v) => sum + coercedNumberOr0(v.vp), 0);
  goods.propertyShowPrice = moneyText(base + extra);
  goods.disabledPrice = moneyText(coercedNumberOr0(goods.p) + extra);
}

/** A tap on an option value: picks or unpicks it by the option's kind and count; false when refused. */
export function selectProperty(event: CartTapEvent, host: CartHost): boolean {
  const goods = panelGoods(host);
  if (!goods) return false;
  const tap = tapData(event);
  // The value is looked up by id across all options, but its siblings come from the option named
  // by `propertyid`. A tap that matches no value changes no pick and no price.
  const value = optionsOf(goods)
    .flatMap(valuesOf)
    .find((v) => same(v.vid, tap.id));
  if (!isNull(tap.img)) goods.i = String(tap.img);
  if (!isNull(tap.stoke)) goods.currentStoke = String(tap.stoke);

  if (value) {
    if (value.on === CHECKED) {
      value.on = '';
      // The tap's own stock was stored just above, so unpicking has to clear it again.
      goods.currentStoke = '';
    } else {
      const option = optionsOf(goods).find((o) => same(o.pid, tap.propertyid));
      const siblings = valuesOf(option);
      if (String(tap.selecttype) === '0') {
        for (const v of siblings) v.on = '';
      } else {
        const need = coercedNumberOr0(tap.needselectcount);
        const picked = option ? pickedCount(option) : 0;
        // A full option refuses a further pick, except when its count is 1. With a count of 2 and
        // two values picked, a third tap is refused; with a count of 0 even the first one is.
        if (picked >= need && need !== 1) {
          refuse(host, String(option?.pn ?? '') + '最多只能选' + picked + '项');
          return false;
        }
        // For a count of 1 the old pick is cleared before the new one is marked, so the pick moves
        // instead of being refused.
        if (picked >= need && need === 1) for (const v of siblings) v.on = '';
      }
      value.on = CHECKED;
    }
    writePrices(goods);
  }
  setResData(host, { goodsProperty: goods });
  return true;
}

/**
 * A panel without a count stands at 1 unit, so the first `propertyAdd` gives 2 and `propertyCut`
 * is refused.
 */
function panelCount(host: CartHost): number {
  const count = hostData(host).propertyCount;
  return isNull(count) ? 1 : coercedNumberOr0(count);
}

/** One more unit in the option panel. */
export function propertyAdd(host: CartHost): void {
  setResData(host, { propertyCount: panelCount(host) + 1 });
}

/** One unit less in the option panel, never below 1. */
export function propertyCut(host: CartHost): boolean {
  const count = panelCount(host);
  if (count <= 1) {
    refuse(host, '商品数量最低为1');
    return false;
  }
  setResData(host, { propertyCount: count - 1 });
  return true;
}

/** The typed text of a text option. */
export function bindPropertyValue(event: CartTapEvent, host: CartHost): void {
  const goods = panelGoods(host);
  if (!goods) return;
  const propertyId = tapData(event).propertyid;
  const text = tapValue(event);
  for (const option of optionsOf(goods)) {
    if (same(option.pid, propertyId)) option.inputValue = isNull(text) ? '' : String(text);
  }
  setResData(host, { goodsProperty: goods });
}

/** Whether the picks are complete: required options answered, exact-count options complete. */
export function validateAddGoodsProperties(host: CartHost): boolean {
  const goods = panelGoods(host);
  if (!goods) return false;
  // The first failing option ends the check, so the customer gets one message at a time, in option
  // order.
  for (const option of optionsOf(goods)) {
    const name = String(option.pn ?? '');
    const kind = String(option.pt ?? '');
    if (option.pnn === 'Y') {
      if (kind === '3' && isNull(option.inputValue)) {
        refuse(host, '请输入' + name);
        return false;
      }
      if (kind !== '3' && pickedCount(option) === 0) {
        refuse(host, '请选择' + name);
        return false;
      }
    }
    if (kind === '1') {
      const picked = pickedCount(option);
      // An exact-count option may be left untouched unless it is required. With `pc` 2, no picks
      // pass, one pick is refused and two pass.
      if (picked > 0 && picked !== coercedNumberOr0(option.pc)) {
        refuse(host, name + '必须选择' + String(option.pc) + '项');
        return false;
      }
    }
  }
  return true;
}

/** The chosen values in option order and value order; a typed text is one entry without a value id. */
export function chosenProperties(goods: MenuGoodsRecord, tappedId: unknown): ChosenPropertyRecord[] {
  // Walks the options, not the taps, so picking 52 then 51 gives the same list as 51 then 52, and
  // two such adds merge into one cart line.
  const chosen: ChosenPropertyRecord[] = [];
  for (const option of optionsOf(goods)) {
    if (String(option.pt ?? '') === '3') {
      if (!isNull(option.inputValue)) {
        chosen.push({
          valuePrice: 0,
          valueName: String(option.inputValue),
          propertyName: option.pn,
          propertyId: option.pid,
        });
      }
      continue;
    }
    for (const value of valuesOf(option)) {
      if (value.on !== CHECKED) continue;
      // Only the value whose id equals the tapped button's id carries its stock. With 21 and 22
      // picked and a button id of 21, value 21 keeps 71 and value 22 gets an empty text.
      chosen.push({
        valuePrice: value.vp ?? 0,
        valueName: String(value.vn ?? ''),
        valueStock: same(value.vid, tappedId) ? (value.vs ?? '') : '',
        valueId: value.vid,
        propertyName: option.pn,
        propertyId: option.pid,
      });
    }
  }
  return chosen;
}

/** "加入购物车" or "立即购买" in the option panel: checks the picks, closes the panel and adds. */
export function havaPropertyShopCart(event: CartTapEvent, host: CartHost, _shopId?: unknown): boolean {
  const goods = panelGoods(host);
  if (!goods || !validateAddGoodsProperties(host)) return false;
  const count = panelCount(host);
  // Checked before any state is written, so a refused add leaves the panel open with its count and
  // picks.
  if (!isNull(goods.minBuyCount) && count < coercedNumberOr0(goods.minBuyCount)) {
    refuse(host, '此商品最低起购数量为' + String(goods.minBuyCount) + '！');
    return false;
  }
  const tap = tapData(event);
  const chosen = chosenProperties(goods, tap.id);
  // The count and the picks were read above, because this write sets `propertyCount` back to 1.
  // `afterAddCallback` is written ahead of the add so that it is in place while the add runs.
  setResData(host, { afterAddCallback: tap.next, goodsProperty_on: 'other', propertyCount: 1 });
  const added = addGoodsToGoodsCart(host, tap.id, 1, tap.category, count, chosen);
  // The host hears of the add only when it succeeded, though the panel has been closed either way.
  if (added) callHost(host, 'addedFromPanel');
  return added;
}
