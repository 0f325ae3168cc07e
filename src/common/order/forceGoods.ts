/*
 * Compares the cart with the shop's rules for goods or categories that ought to be in it.
 * forceGoodsWarning goes through all rules, remembers a missing suggestion and a missing
 * requirement, and then answers for the given step only. Just a missing requirement at step 2
 * makes the answer not ok.
 */
import type { CartLineRecord, ForceGoodsRule, GoodsMap } from '../cartTypes';
import { isNull } from '../utils/isNull';
import { goodsOf } from './goodsMoney';
import { isRecord, list, text } from '../values';

// The order screen's check of the shop's required and suggested goods.

/** At loading the screen names a missing suggestion; at submission a missing requirement stops it. */
export type ForceGoodsStep = 1 | 2;

export interface ForceGoodsAnswer {
  /**
   * Stays true when a suggestion is missing, so a warning alone does not stop the order.
   */
  ok: boolean;
  /** The warning to show ("温馨提示："), when there is one. */
  warning?: string;
}

function missing(rule: ForceGoodsRule, lines: readonly CartLineRecord[], goods: GoodsMap): boolean {
  if (rule.forceLimitType === 1) {
    const category = text(rule.forceCategory?.id);
    // One line from the category is enough. A line without a goods record cannot prove its
    // category and does not count.
    return !lines.some((line) => {
      const record = goodsOf(goods, line);
      return record !== undefined && list(record.c).some((c) => text(c) === category);
    });
  }
  const wanted = text(rule.forceGoods?.id);
  // A rule that names no goods id is never missing.
  return wanted !== '' && !lines.some((line) => text(line.id) === wanted);
}

function warningOf(rule: ForceGoodsRule, required: boolean): string {
  if (rule.forceLimitType === 1)
    return (
      '您还没有点' + text(rule.forceCategory?.categoryName) + '分类下商品，无法提交订单，请至商品列表添加!'
    );
  const name = text(rule.forceGoods?.menuName);
  return required ? '您还没有点' + name + '，无法提交订单，请至商品列表添加!' : '您还没有点' + name;
}

export function forceGoodsWarning(
  rules: unknown,
  lines: readonly CartLineRecord[],
  goods: GoodsMap,
  step: ForceGoodsStep,
): ForceGoodsAnswer {
  if (isNull(rules) || !Array.isArray(rules)) return { ok: true };
  let suggestion: ForceGoodsRule | null = null;
  let requirement: ForceGoodsRule | null = null;
  for (const rule of rules as ForceGoodsRule[]) {
    if (!isRecord(rule)) continue;
    // Written into the caller's rule object, replacing the value it came with. It must be set
    // before missing and warningOf, which both branch on it.
    rule.forceLimitType = isNull(rule.forceCategory) ? 0 : 1;
    if (!missing(rule, lines, goods)) continue;
    // A later missing rule of the same kind replaces the earlier one, so the warning names the
    // last.
    if (text(rule.forceType) === '1') suggestion = rule;
    else if (text(rule.forceType) === '2') requirement = rule;
  }
  if (step === 2 && requirement) return { ok: false, warning: warningOf(requirement, true) };
  if (step === 1 && suggestion) return { ok: true, warning: warningOf(suggestion, false) };
  return { ok: true };
}
