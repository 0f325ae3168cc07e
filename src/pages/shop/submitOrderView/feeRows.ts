/*
 * Turns an order's money breakdown into the text rows of its fee detail. Rows are pushed in
 * display order, so moving a block moves its row, and optional rows are left out when their own
 * fields are empty or zero. No sums are made here: the figures, the total included, are printed as
 * the state holds them.
 */
import type { SubmitOrderState } from '../../../common/order/screenState';

// The rows of the order's fee detail, in display order, from the money breakdown.

export interface FeeRow {
  name: string;
  amount: string;
  note?: string;
  kind?: 'gift' | 'total';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Set and not the number 0 (nor a text reading 0). */
function nonZero(value: unknown): boolean {
  // The text test is needed for undefined, which Number turns into NaN, and NaN differs from 0. A
  // text such as "0.00" passes the first test and is dropped by the second.
  return text(value) !== '' && Number(value) !== 0;
}

export function feeRows(data: SubmitOrderState, symbol: string): FeeRow[] {
  const d = data.goodsContentDetail;
  if (!d) return [];
  const terms = data.cartTermData;
  const rows: FeeRow[] = [{ name: '商品总价', amount: symbol + text(d.goodsTotal) }];
  const minus = (value: unknown) => '-' + symbol + text(value);
  if (text(d.song) !== '') rows.push({ name: text(d.song), amount: '赠送', kind: 'gift' });
  if (text(d.couponName) !== '') rows.push({ name: text(d.couponName), amount: minus(d.couponValue) });
  if (nonZero(d.scoreValue)) rows.push({ name: '积分抵扣', amount: minus(d.scoreValue) });
  for (const fee of d.customFieldFee ?? [])
    if (text(fee.fee) !== '' && fee.fee !== 0) rows.push({ name: fee.name, amount: symbol + text(fee.fee) });
  // An express fee of -1 or below gives no row, and neither does a text that is no number, since
  // NaN > -1 is false.
  if (nonZero(d.express) && Number(d.express) > -1)
    rows.push({ name: text(terms.expressFee) || '快递费', amount: symbol + text(d.express) });
  for (const fee of d.feeList ?? []) rows.push({ name: fee.feeName, amount: symbol + text(fee.feeAmount) });
  if (d.showOutFee) {
    const row: FeeRow = { name: text(d.outFeeName), amount: symbol + text(d.outFee) };
    // The note tells how much was taken off for the member; the amount beside it stays outFee as
    // given.
    if (d.validateDeliveryMember) row.note = '已减免' + symbol + text(d.discountDeliveryFee);
    rows.push(row);
  }
  if (nonZero(d.discountValue)) rows.push({ name: '店铺优惠', amount: minus(d.discountValue) });
  if (text(d.goodsFeeName) !== '' && text(d.goodsFee) !== '')
    rows.push({ name: text(d.goodsFeeName), amount: symbol + text(d.goodsFee) });
  // The type is compared as text, so both 0 and "0" match.
  if (nonZero(d.extraPrice) && String(data.type) === '0')
    rows.push({
      name: '不满起送价加收',
      note: '满' + text(d.minBookPrice) + '起送',
      amount: symbol + text(d.extraPrice),
    });
  if (text(d.firstCouponName) !== '' && text(d.firstCouponValue) !== '')
    rows.push({ name: text(d.firstCouponName), amount: minus(d.firstCouponValue) });
  for (const discount of d.discountList ?? [])
    rows.push({ name: discount.discountName, amount: minus(discount.discountAmount) });
  if (nonZero(data.timeMemberPrice))
    rows.push({ name: text(terms.timeCardName), amount: minus(data.timeMemberPrice) });
  if (Number(d.memberDiscountMoney) > 0)
    rows.push({ name: '会员价', amount: '已优惠' + symbol + text(d.memberDiscountMoney) });
  for (const unit of d.existsFeeArr ?? [])
    rows.push({ name: unit.name, amount: '第' + unit.index + '份优惠' + symbol + unit.price });
  for (const gift of d.goodsSong ?? []) rows.push({ name: gift, amount: '赠送', kind: 'gift' });
  // Pushed without a condition, so it closes every list. With goodsCount 3, needPay 25.5 and the
  // symbol ¥ the amount reads "共3份商品 ¥25.5".
  rows.push({
    name: '总计',
    amount: '共' + text(d.goodsCount) + '份商品 ' + symbol + text(d.needPay),
    kind: 'total',
  });
  return rows;
}
