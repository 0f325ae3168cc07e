/*
 * Drives the customer build in a browser against the demo server, from a link followed while
 * signed out to an address handed to an order. Most steps act on the page's own controls; followed
 * links, the order's address row and the place chooser's answer go through page script instead,
 * using `__appTest` or localStorage. Each test loads the home screen anew. Screens, replies and
 * toasts arrive late, so checks after an action mostly poll, and plain `expect` follows once a
 * poll or route wait has shown that the state is there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  SHOP_URL,
  demo,
  routeOf,
  serverAddress,
  toastText,
  topScreen,
  usePhone,
  waitForRoute,
} from './support';

// The customer build: sign-in through a link to the address book, registration with the SMS code,
// and the address book with its form, also as the order confirmation's address chooser.

const phone = usePhone(() => demo('/demo/account/reset', {}, SHOP_URL), SHOP_URL);

const PICKED = [{ id: 'place-1', name: '南山科技园南区', lat: 22.531, lng: 113.944 }];

/**
 * Reads the code back from the demo server, standing in for the phone's inbox. The test calls it
 * after the toast that reports the sending.
 */
async function smsCode(telephone: string): Promise<string> {
  const res = await fetch(SHOP_URL + '/demo/account/sms?telephone=' + telephone);
  return ((await res.json()) as { code: string }).code;
}

/** Follows a server-defined link from the screen shown, as a tap on it would. */
async function followLink(page: Page, link: string): Promise<void> {
  // The callback runs inside the page and can't see this module's variables, so the link is passed
  // as an argument.
  await page.evaluate((l) => {
    const hooks = window.__appTest!;
    hooks.utils.forwardUrlDelegate(l, hooks.topScreen()!);
  }, link);
}

async function signIn(page: Page, userName: string, password: string): Promise<void> {
  const login = topScreen(page);
  await login.locator('input[name=userName]').fill(userName);
  await login.locator('input[name=password]').fill(password);
  await login.locator('button.main-btn').click();
  // Returns at the toast, which says nothing about the screen; callers wait for the route they
  // expect next.
  await expect.poll(() => toastText(page)).toBe('登录成功！');
}

/** Signs in as customer 8001 and opens the address book of shop 1. */
async function openBook(page: Page): Promise<void> {
  await page.goto(SHOP_URL + '/');
  await waitForRoute(page, '/pages/index/index');
  await followLink(page, '/pages/user/myAddress?shopId=1');
  await waitForRoute(page, '/pages/login/login');
  await signIn(page, '13800000001', 'shop8001');
  await waitForRoute(page, '/pages/user/myAddress');
  // Waits for the cards and not just the route. The tests build on these two saved addresses: a
  // new card is the third, and eight more fill the book.
  await expect.poll(() => topScreen(page).locator('.address-card').count()).toBe(2);
}

/** The order confirmation's address row: the book, since the customer has saved addresses. */
async function openAddressRow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const screen = window.__appTest!.topScreen() as unknown as { forwardSelectAddress(): void };
    screen.forwardSelectAddress();
  });
  await waitForRoute(page, '/pages/user/myAddress');
  // The callback address is encoded so that its own `?` and `=` stay inside one parameter:
  // `?shopId=2` becomes `%3FshopId%3D2`.
  expect(routeOf(page)).toBe(
    '/pages/user/myAddress?callback_url=' +
      encodeURIComponent('/pages/shop/submitOrder?shopId=2') +
      '&shopId=2',
  );
}

const cards = (page: Page) => topScreen(page).locator('.address-card');

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.fb-dialog .fb-confirm').click();
}

/** Hands a place back as the place chooser does, so the form takes it when it is shown. */
async function handPlaceBack(page: Page): Promise<void> {
  // Both entries are JSON text, so the id is stored with its quotes, and it has to match a place
  // in the list. The tests call this before they open the form.
  await page.evaluate((places) => {
    localStorage.setItem('historyAddressList', JSON.stringify(places));
    localStorage.setItem('selectedAddressId', JSON.stringify(places[0].id));
  }, PICKED);
}

/**
 * Fills all but the place, which comes from `handPlaceBack`; `input[name=address]` takes just the
 * part that follows the place name.
 */
async function fillForm(page: Page, name: string): Promise<void> {
  const form = topScreen(page);
  await form.locator('input[name=name]').fill(name);
  await form.locator('input[name=telephone]').fill('16600000001');
  await form.locator('input[name=address]').fill('9栋301');
  await form.locator('select[name=custom-71]').selectOption({ label: '高层（10层以上）' });
  await form.locator('input[name=custom-73]').fill('B梯');
}

describe('customer sign-in through a link', () => {
  it('a link to the address book while signed out opens the login; register with the SMS code, sign in, the book opens', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/');
    await waitForRoute(page, '/pages/index/index');
    await followLink(page, '/pages/user/myAddress?shopId=1');
    await waitForRoute(page, '/pages/login/login');

    await topScreen(page).locator('.register-link').click();
    // Login and registration share a path and differ only in the query, so the full route is
    // polled.
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login?action=register');
    const form = topScreen(page);
    await expect.poll(() => form.locator('.login-heading').textContent()).toBe('帐号注册');
    await form.locator('input[name=userName]').fill('13700000077');
    await form.locator('input[name=password]').fill('new-pass-77');
    await form.locator('.code-btn').click();
    await expect.poll(() => toastText(page)).toBe('验证码已发送至您的手机,请查收！');
    // Accepts 50 to 59 seconds, which shows that the countdown has just begun without tying the
    // test to one exact second.
    await expect.poll(() => form.locator('.code-btn').textContent()).toMatch(/^\s*剩余5\d秒\s*$/);
    await form.locator('input[name=phoneCode]').fill(await smsCode('13700000077'));
    await form.locator('button.main-btn').click();
    await expect.poll(() => toastText(page)).toBe('注册成功！');
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/login/login');

    await signIn(page, '13700000077', 'new-pass-77');
    await waitForRoute(page, '/pages/user/myAddress');
    // The link asked for before sign-in opens after it, with its `shopId` kept through the login
    // and the registration.
    expect(routeOf(page)).toBe('/pages/user/myAddress?shopId=1&parentPageId=0');
    await expect.poll(() => topScreen(page).locator('.title-big').textContent()).toBe('您还没有地址');
  });
});

describe('address book', () => {
  it('adds with a picked place and an extra field, makes it the default, edits and deletes it', async () => {
    const { page } = phone;
    await openBook(page);
    await handPlaceBack(page);
    await topScreen(page).locator('.add-address').click();
    await waitForRoute(page, '/pages/user/addAddress');
    // Shows that the form has taken the place over before the other fields are filled.
    await expect.poll(() => topScreen(page).locator('.place-name').textContent()).toBe('南山科技园南区');
    await fillForm(page, '王先生');
    await topScreen(page).locator('.save-btn').click();
    await expect.poll(() => toastText(page)).toBe('保存成功！');
    await waitForRoute(page, '/pages/user/myAddress');
    expect(routeOf(page)).toBe('/pages/user/myAddress?shopId=1');
    await expect.poll(() => cards(page).count()).toBe(3);
    // A locator is resolved anew at each use, so `added` means whichever card is third at that
    // moment.
    const added = cards(page).nth(2);
    expect(await added.locator('.line').allTextContents()).toEqual([
      '联系人：王先生',
      '电话：16600000001',
      '地址：南山科技园南区9栋301',
    ]);

    await added.locator('.set-default').click();
    await confirmDialog(page);
    await expect.poll(() => toastText(page)).toBe('设置成功！');
    await expect.poll(() => cards(page).nth(2).locator('.is-default').count()).toBe(1);
    // The first card offers the choice again, so the default has moved and there are not two of
    // them.
    expect(await cards(page).nth(0).locator('.set-default').textContent()).toBe('设为默认');

    await cards(page).nth(2).locator('.edit-address').click();
    await waitForRoute(page, '/pages/user/addAddress');
    const form = topScreen(page);
    // Waiting for the saved name keeps the change below from racing the form's own loading of its
    // values.
    await expect.poll(() => form.locator('input[name=name]').inputValue()).toBe('王先生');
    expect(await form.locator('select[name=custom-71] option:checked').textContent()).toContain('高层');
    await form.locator('input[name=address]').fill('9栋302');
    await form.locator('.save-btn').click();
    await waitForRoute(page, '/pages/user/myAddress');
    await expect
      .poll(() => cards(page).nth(2).locator('.line').nth(2).textContent())
      .toBe('地址：南山科技园南区9栋302');

    await cards(page).nth(2).locator('.delete-address').click();
    await confirmDialog(page);
    await expect.poll(() => toastText(page)).toBe('删除成功！');
    await expect.poll(() => cards(page).count()).toBe(2);
  });

  it('the eleventh address is refused and the form stays open with its values', async () => {
    const { page } = phone;
    await openBook(page);
    const auth = { userId: '1001', appId: '2001', apiToken: '5f2b8c0e9a7d4e61b3c2a1f0e9d8c7b6' };
    // Saved through the phone's own session, as the form would.
    for (let i = 0; i < 8; i++) {
      // Two saved addresses and these eight make ten, the limit named in the toast below, so the
      // form's save is the eleventh. Requests made through the page's context share its cookies.
      await page.context().request.post(serverAddress(SHOP_URL + '/wechat/applet/address/add.jhtml'), {
        form: { ...auth, loginCustomerId: '8001', customerId: '8001', id: '0', name: 'n' + i },
      });
    }
    await handPlaceBack(page);
    await topScreen(page).locator('.add-address').click();
    await waitForRoute(page, '/pages/user/addAddress');
    await fillForm(page, '第十一');
    await topScreen(page).locator('.save-btn').click();
    await expect.poll(() => toastText(page)).toBe('最多只能保存10个地址！');
    // Leaves time for a delayed return to the book. Checked right after the toast, the route would
    // still be the form's even if the screen were about to close.
    await new Promise((r) => setTimeout(r, 1200));
    expect(routeOf(page).split('?')[0]).toBe('/pages/user/addAddress');
    expect(await topScreen(page).locator('input[name=name]').inputValue()).toBe('第十一');
  });

  it('opened by the order confirmation it hands the chosen address back, and a form save returns straight to it', async () => {
    const { page } = phone;
    await openBook(page);
    // The cart is stored before the order screen opens, under a key that ends in the shop id of
    // the link followed next.
    await page.evaluate(() => {
      const goodsList = [{ id: 2101, price: 24, count: 1, name: '红烧牛肉面', dataId: '02101' }];
      localStorage.setItem('shopCartCookieKey_2', JSON.stringify({ goodsList, shopId: 2 }));
    });
    await followLink(page, '/pages/shop/submitOrder?shopId=2');
    await waitForRoute(page, '/pages/shop/submitOrder');
    await page.locator('.submit-order .submit-bar').waitFor();
    const chosen = () =>
      page.evaluate(() => {
        const address = window.__appTest!.topScreen()!.resData as {
          firstCustomerAddress?: { mapAddress?: string };
        };
        // An address not there yet reads as an empty string, so the poll goes on until the
        // expected place appears.
        return address.firstCustomerAddress?.mapAddress ?? '';
      });

    await openAddressRow(page);
    await waitForRoute(page, '/pages/user/myAddress');
    await expect.poll(() => cards(page).count()).toBe(2);
    // Opened as a chooser, the book answers a tap on the address text by returning to the order
    // with that address.
    await cards(page).nth(1).locator('.address-text').click();
    await waitForRoute(page, '/pages/shop/submitOrder');
    await expect.poll(chosen).toBe('西溪湿地东门');

    await openAddressRow(page);
    await waitForRoute(page, '/pages/user/myAddress');
    await handPlaceBack(page);
    await topScreen(page).locator('.add-address').click();
    await waitForRoute(page, '/pages/user/addAddress');
    await fillForm(page, '赵女士');
    await topScreen(page).locator('.save-btn').click();
    await expect.poll(() => toastText(page)).toBe('保存成功！');
    // The same save led back to the book in the first test; here the book was opened with a
    // callback address, and the order screen comes next.
    await waitForRoute(page, '/pages/shop/submitOrder');
    await expect.poll(chosen).toBe('南山科技园南区');
  });
});
