import { showMessage } from '../utils/message';
import { doPost, replyRecord } from '../utils/server';
import { validateLogin } from '../utils/validateLogin';
import { text } from '../values';

// The coupon module's tiles: a tap claims that coupon for the signed-in customer.

export const COUPON_CLAIM_PATH = '/wechat/applet/coupon/get.jhtml';

/** Posts the claim and shows the server's text, which may be a refusal: plain, never the success icon. */
export function getShopCouponDelegate(couponId: unknown): void {
  doPost(COUPON_CLAIM_PATH, { coupon: text(couponId) }, (reply) => {
    const said = text(replyRecord(reply).errorMsg);
    if (said !== '') showMessage(said, 'none');
    else console.warn('coupon claim: the reply has no errorMsg');
  });
}

/** A tile tap: without a signed-in customer the login opens and nothing is posted. */
export function getShopCoupon(host: unknown, couponId: unknown): void {
  if (!validateLogin(host)) return;
  getShopCouponDelegate(couponId);
}
