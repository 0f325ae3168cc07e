import type { OrderTerms } from './types';
import { numberOrNaN, text, yes } from '../values';
import { pictureUrl } from '../pictureUrl';

// The pay types of the order screen and the codes each stands for elsewhere:
// the pay rule code of custom costs, custom discounts and coupon usage ("1" online, "2" balance,
// "3" cash on delivery), and the `orderPayType` / `payCategory` sent with the order.

export type PayType = 1 | 2 | 3 | 4;
export type PayRuleCode = '1' | '2' | '3';

/** The screen's `payType` while none is chosen. */
export const NO_PAY_TYPE = -1;

type TermsFlag =
  | 'isShopOpenAlipay'
  | 'isShopOpenWechatPay'
  | 'payOrderTypeOnlinePay'
  | 'payOrderTypeRemainValue'
  | 'payOrderTypeWhenGoodCome';

export interface PayTypeRow {
  payType: PayType;
  name: string;
  /** The row's picture on the resource server. */
  picture: string;
  ruleCode: PayRuleCode;
  orderPayType: 1 | 2 | 3;
  payCategory: '1' | '2' | '';
  /** Terms flags that must all be "Y" for the screen to offer this row. */
  offeredWhen: readonly TermsFlag[];
}

export const PAY_TYPES: readonly PayTypeRow[] = [
  {
    payType: 1,
    picture: '/template/weixin/shop/small/images/alipay.png',
    name: '支付宝',
    ruleCode: '1',
    orderPayType: 3,
    payCategory: '1',
    offeredWhen: ['isShopOpenAlipay', 'payOrderTypeOnlinePay'],
  },
  {
    payType: 2,
    picture: '/template/weixin/shop/small/images/wechat.png',
    name: '微信支付',
    ruleCode: '1',
    orderPayType: 3,
    payCategory: '2',
    offeredWhen: ['isShopOpenWechatPay', 'payOrderTypeOnlinePay'],
  },
  {
    payType: 3,
    picture: '/template/weixin/shop/small/images/remain.png',
    name: '余额支付',
    ruleCode: '2',
    orderPayType: 2,
    payCategory: '',
    offeredWhen: ['payOrderTypeRemainValue'],
  },
  {
    payType: 4,
    picture: '/template/weixin/shop/small/images/coming.png',
    name: '货到付款',
    ruleCode: '3',
    orderPayType: 1,
    payCategory: '',
    offeredWhen: ['payOrderTypeWhenGoodCome'],
  },
];

/** The row of a pay type given as a number or a text; none for -1 or anything unknown. */
export function payTypeRow(payType: unknown): PayTypeRow | undefined {
  const n = numberOrNaN(payType);
  return PAY_TYPES.find((row) => row.payType === n);
}

/** The pay rule code of the chosen pay type; null while none is chosen. */
export function payRuleCode(payType: unknown): PayRuleCode | null {
  return payTypeRow(payType)?.ruleCode ?? null;
}

export function isPayTypeOffered(row: PayTypeRow, terms: OrderTerms): boolean {
  return row.offeredWhen.every((flag) => yes(terms[flag]));
}

/**
 * The row's picture on the resource server (empty while its address is unknown): for cash on delivery
 * the tenant's own path when set, else the row's default.
 */
export function payTypePicture(row: PayTypeRow, terms: OrderTerms, imgResUrl: string): string {
  const own = row.payType === 4 ? terms.payOrderTypeWhenGoodComePhotoWrap : '';
  return pictureUrl(imgResUrl, own, row.picture);
}

/** The rows the screen offers, in display order. */
export function offeredPayTypes(terms: OrderTerms): PayTypeRow[] {
  return PAY_TYPES.filter((row) => isPayTypeOffered(row, terms));
}

/**
 * The shop's default pay type: the offered row whose `orderPayType` is `defaultPayOrderType` and,
 * for online payment, whose `payCategory` is `defaultPayTool`. Null when no offered row matches.
 */
export function defaultPayType(terms: OrderTerms): PayType | null {
  const orderPayType = numberOrNaN(terms.defaultPayOrderType);
  const tool = text(terms.defaultPayTool);
  const row = PAY_TYPES.find(
    (r) =>
      r.orderPayType === orderPayType &&
      (r.payCategory === '' || r.payCategory === tool) &&
      isPayTypeOffered(r, terms),
  );
  return row?.payType ?? null;
}

/**
 * Whether a rule's pay type list admits the chosen pay type: the empty text admits any (also none
 * chosen); otherwise one of its codes must be the chosen pay type's rule code.
 */
export function payTypeListAdmits(codes: unknown, payType: unknown): boolean {
  const listed = text(codes);
  if (listed === '') return true;
  const code = payRuleCode(payType);
  if (code === null) return false;
  return listed.split(',').some((piece) => numberOrNaN(piece) === Number(code));
}
