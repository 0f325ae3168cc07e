/*
 * Runs the app in a browser page and checks what the customer is shown when confirming and paying
 * an order. Each test starts from the staff build's login screen, since the steps reach into the
 * running app through window.__appTest. For the confirmation, openOrder puts a cart into local
 * storage and forwards to the screen that shows it. For payment, startPayment hands an order id
 * straight to the app's payment helper, and the test then presses buttons inside the checkout
 * iframe and reads the toast or dialog that follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER, STAFF_URL, signInCustomer, toastText, usePhone, waitForRoute } from './support';

// The order confirmation's money and submit bar, and online payment through the demo server's
// checkout page, in Chromium.

const phone = usePhone();

beforeEach(async () => {
  await phone.page.goto(STAFF_URL + '/');
  await waitForRoute(phone.page, '/pages/login/adminLogin');
  // Later steps use window.__appTest and topScreen() without a null check, so both must be there
  // before a test begins.
  await phone.page.waitForFunction(() => window.__appTest?.topScreen()?.route === 'pages/login/adminLogin');
});

async function openOrder(
  shopId: number,
  lines: { id: number; price: number; count: number; name: string }[],
) {
  await signInCustomer(phone.context, DEMO_CUSTOMER, STAFF_URL);
  await phone.page.evaluate(
    ({ shopId, lines }) => {
      // The position goes in front of the goods id, so two lines of the same goods differ: id 2101
      // gives "02101" in first place and "12101" in second.
      const goodsList = lines.map((line, i) => ({ ...line, dataId: String(i) + line.id }));
      // The cart must be stored before the forward, because the address carries just the shop id
      // and no goods.
      localStorage.setItem('shopCartCookieKey_' + shopId, JSON.stringify({ goodsList, shopId }));
      const hooks = window.__appTest!;
      hooks.utils.forwardUrlDelegate('/pages/shop/submitOrder?shopId=' + shopId, hooks.topScreen()!);
    },
    { shopId, lines },
  );
  await waitForRoute(phone.page, '/pages/shop/submitOrder');
  await phone.page.locator('.submit-order .submit-bar').waitFor();
}

describe('order confirmation', () => {
  it('shows the money with the first-order reduction and the in-shop submit button', async () => {
    await openOrder(2, [{ id: 2101, price: 24, count: 1, name: '红烧牛肉面' }]);
    const screen = phone.page.locator('section.app-screen:visible');
    // One item at 24 with 20% off: 24 × 0.8 = 19.2, and the reduction line shows the remaining
    // 4.8.
    await expect.poll(() => screen.locator('.submit-total').textContent()).toBe('总计：￥19.2');
    const first = screen.locator('.money-line', { hasText: '首单8折' });
    expect(await first.locator('.money-amount').textContent()).toBe('-￥4.8');
    expect(await screen.locator('.submit-button').textContent()).toMatch('确认下单');
  });

  it('a shop that has closed ordering shows its reason and no button', async () => {
    await openOrder(3, [{ id: 2101, price: 24, count: 2, name: '红烧牛肉面' }]);
    const bar = phone.page.locator('section.app-screen:visible .submit-bar');
    // Polling for the reason first makes sure the shop's state has arrived; otherwise a missing
    // button could just mean the bar was read too early.
    await expect.poll(() => bar.locator('.submit-block').textContent()).toBe('店铺装修中，暂停接单');
    expect(await bar.locator('.submit-button').count()).toBe(0);
  });
});

describe('online payment on the checkout page', () => {
  async function startPayment(orderId: string): Promise<void> {
    await phone.page.evaluate((orderId) => {
      const hooks = window.__appTest!;
      const url = '/pages/shop/orderDetail?orderId=' + orderId + '&couponData=1';
      hooks.utils.requestOrderPayment({ orderId, url, type: 'order' }, hooks.topScreen());
    }, orderId);
    // Returns once the checkout has drawn its order id, so callers can press its buttons at once.
    await phone.page.frameLocator('.pay-sheet iframe').locator('.order-id').waitFor();
  }

  const checkout = () => phone.page.frameLocator('.pay-sheet iframe');

  it('paying shows "支付成功" and closes the sheet', async () => {
    await startPayment('42');
    expect(await checkout().locator('.order-id').textContent()).toBe('42');
    await checkout().locator('button.pay').click();
    await expect.poll(() => toastText(phone.page)).toBe('支付成功');
    expect(await phone.page.locator('.pay-layer').count()).toBe(0);
  });

  // The actions are functions because this table is built while the tests are collected, before
  // any hook has run; the page may be touched only when a test calls act.
  it.each([
    ['the checkout page’s cancel', () => checkout().locator('button.cancel').click(), '您已取消支付'],
    ['the sheet’s close button', () => phone.page.locator('.pay-close').click(), '您已取消支付'],
    ['a failed payment', () => checkout().locator('button.fail').click(), '余额不足（演示收银台）'],
  ])('%s: the dialog "支付失败"', async (_name, act, text) => {
    await startPayment('43');
    await act();
    const dialog = phone.page.locator('.fb-modal');
    await dialog.waitFor();
    expect(await dialog.locator('.fb-title').textContent()).toBe('支付失败');
    expect(await dialog.locator('.fb-content').textContent()).toContain(text);
    expect(await dialog.locator('.fb-cancel').count()).toBe(0);
    expect(await phone.page.locator('.pay-layer').count()).toBe(0);
  });

  // The message has the right shape and the page's own origin, but comes from the page's window
  // instead of the checkout iframe, so the sender must be what decides.
  it('a message from another window does not end the payment', async () => {
    await startPayment('44');
    await phone.page.evaluate(() =>
      window.postMessage({ type: 'payment-result', result: 'success' }, location.origin),
    );
    // Nothing visible marks an ignored message, so the test gives the listener 200 ms before
    // checking that the sheet is still open.
    await phone.page.waitForTimeout(200);
    expect(await phone.page.locator('.pay-layer').count()).toBe(1);
    expect(await toastText(phone.page)).toBeNull();
  });

  // Calls the helper directly, because startPayment waits for a checkout that never opens here.
  it('a refused order shows the server’s reason once and opens no checkout', async () => {
    await phone.page.evaluate(() => {
      const hooks = window.__appTest!;
      hooks.utils.requestOrderPayment({ orderId: '9001', url: '', type: 'order' }, hooks.topScreen());
    });
    const dialog = phone.page.locator('.fb-modal');
    await dialog.waitFor();
    expect(await dialog.locator('.fb-content').textContent()).toBe('订单已关闭，无法支付');
    expect(await phone.page.locator('.fb-modal').count()).toBe(1);
    expect(await phone.page.locator('.pay-layer').count()).toBe(0);
  });
});
