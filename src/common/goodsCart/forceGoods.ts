/*
 * Finds out whether a shop's cart lacks goods or a category that the host's rules ask for, and
 * offers one missing item in a dialog. The rules are checked against the stored cart and the menu
 * maps, and a single missing rule is chosen. The caller gets false immediately, while the
 * customer's answer is handled later: confirming adds the goods or shows the category, and
 * cancelling a mere suggestion moves on to the cart page.
 */
import { platform } from '../../platform';
import { setResData } from '../../runtime/state';
import { callHost, hostData, type CartHost } from '../cartHost';
import type { ForceGoodsRule, GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { isNull } from '../utils/isNull';
import { queryShopCart } from '../utils/shopCart';
import { showAddGoods } from './addGoods';

// Goods or categories that every order should (suggested) or must (required) hold.

function rulesOf(host: CartHost): ForceGoodsRule[] {
  const data = hostData(host);
  const own = data.forceGoodsList;
  // A filled list on the host wins outright; the two sources are not merged.
  if (Array.isArray(own) && own.length > 0) return own as ForceGoodsRule[];
  const terms = data.cartTermData as { forceGoodsList?: unknown } | null | undefined;
  const fromTerms = terms && typeof terms === 'object' ? terms.forceGoodsList : undefined;
  return Array.isArray(fromTerms) ? (fromTerms as ForceGoodsRule[]) : [];
}

/**
 * A rule that has both a category and a goods is treated as a category rule.
 */
const isCategoryRule = (rule: ForceGoodsRule): boolean => !isNull(rule.forceCategory);

function dialogText(rule: ForceGoodsRule, required: boolean): string {
  if (isCategoryRule(rule)) {
    const name = String(rule.forceCategory?.categoryName ?? '');
    return required
      ? '您还没有点' + name + '下的商品，无法提交订单，是否加入购物车？'
      : '您还没有点' + name + '分类下的商品，是否添加？';
  }
  const name = String(rule.forceGoods?.menuName ?? '');
  return required
    ? '您还没有点' + name + '，无法提交订单，是否加入购物车？'
    : '您还没有点' + name + '，是否添加？';
}

function addMissing(host: CartHost, rule: ForceGoodsRule, goodsMap: GoodsMap): void {
  if (isCategoryRule(rule)) {
    callHost(host, 'showGoods', rule.forceCategory?.id);
  } else {
    const goodsId = rule.forceGoods?.id;
    // The menu record supplies the category for the new cart line; 0 stands in when the record or
    // its category is missing.
    const goods = goodsMap[String(goodsId)];
    showAddGoods(goodsId, isNull(goods?.category) ? 0 : goods?.category, undefined, host);
  }
  // Written after showAddGoods because an immediate add resets this field to -1 when it finishes.
  // The 0 makes the next completed add show its success notice.
  setResData(host, { afterAddCallback: 0 });
}

/**
 * True when the cart holds every required and suggested goods or category that the menu lists; else
 * a dialog offers the missing one (a required one first) and the answer is false.
 */
export function offerMissingForceGoods(
  host: CartHost,
  shopId: unknown,
  goodsMap: GoodsMap,
  categoryMap: Record<string, MenuGoodsRecord[]>,
): boolean {
  const rules = rulesOf(host);
  if (rules.length === 0) return true;
  // With no maps every rule is skipped below, and the check passes.
  const menu = goodsMap ?? {};
  const categories = categoryMap ?? {};
  // Ids are compared as numbers, so a line stored with '101' matches a rule for 101.
  const cartIds = queryShopCart(shopId).goodsList.map((line) => Number(line.id));
  let required: ForceGoodsRule | null = null;
  let suggested: ForceGoodsRule | null = null;

  for (const rule of rules) {
    if (!rule || typeof rule !== 'object') continue;
    const byCategory = isCategoryRule(rule);
    // This writes to the host's own rule object, and does so before the rule can be skipped.
    rule.forceLimitType = byCategory ? 1 : 0;
    let missing: boolean;
    if (byCategory) {
      const categoryId = rule.forceCategory?.id;
      // A category the menu does not list could not be satisfied, so it must not block the order.
      if (!(String(categoryId) in categories)) continue;
      // Membership comes from the goods' menu record, not from the category stored on the line:
      // goods listed under 3 and 8 meet a rule for 8 even when added from 3. A cart goods absent
      // from the menu meets no category.
      missing = !cartIds.some((id) => {
        const listed = menu[String(id)]?.c;
        return Array.isArray(listed) && listed.some((c) => String(c) === String(categoryId));
      });
    } else {
      const goodsId = rule.forceGoods?.id;
      if (isNull(goodsId) || !(String(goodsId) in menu)) continue;
      missing = !cartIds.includes(Number(goodsId));
    }
    if (!missing) continue;
    // A later missing rule replaces an earlier one of the same kind; other forceType values are
    // ignored.
    if (String(rule.forceType) === '2') required = rule;
    else if (String(rule.forceType) === '1') suggested = rule;
  }

  const rule = required ?? suggested;
  if (!rule) return true;
  void platform()
    .feedback.modal({ title: '提示', content: dialogText(rule, rule === required), showCancel: true })
    .then((answer) => {
      // Cancelling a required rule does nothing further, so the customer stays where they are.
      if (answer === 'confirm') addMissing(host, rule, menu);
      else if (rule !== required) callHost(host, 'forwardCartPage');
    });
  // Returned while the dialog is still open; a confirmed add does not resume the caller, which has
  // to run the check again.
  return false;
}
