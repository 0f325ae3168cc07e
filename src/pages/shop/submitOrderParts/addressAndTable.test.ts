/*
 * Runs the order screen in a test app whose HTTP replies and storage are set by each case, then
 * reads back resData, storage and the navigation stack. The first group imitates a return from
 * another screen: a value is put in storage, onShow or opening the screen picks it up, and the
 * reply is applied once the app has settled. The second group calls the pickers directly on a
 * screen that has already loaded its terms. Both groups build a new app before each case, so
 * changes to terms or storage do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../../testing/harness';
import { stack } from '../../../runtime/navigation';
import type { OrderTerms } from '../../../common/order/types';
import {
  ADDRESS_PATH,
  TERMS_PATH,
  openOrderScreen,
  memberBalance,
  orderApp,
  settleOrder,
  termsForSubmission,
  termsWithFee as terms,
  type OrderScreen as Screen,
} from '../../../testing/orderScreen';

// The order screen's address and table: what other screens hand back, the address row, the region
// and the table picker.

describe('address and table handed back', () => {
  let app: TestApp;

  beforeEach(async () => {
    app = await orderApp(terms(), { balance: memberBalance });
  });
  afterEach(() => vi.useRealTimers());

  const open = (url?: string): Promise<Screen> => openOrderScreen(app, url);
  // Lets pending replies reach the screen. Expectations about a reply hold only after this has
  // been awaited.
  const replies = (): Promise<void> => settleOrder(app);

  it('an address chosen later makes the order take-out now and keeps the customer’s pay type', async () => {
    app.platform.http.on(ADDRESS_PATH, {
      id: 62,
      latitude: 30.2,
      longitude: 120.1,
      province: '浙江省',
      city: '宁波市',
    });
    const screen = await open();
    await replies();
    screen.setResData(screen, { payType: '1', selectAreaData: { province: '广东省', city: '深圳市' } });
    // Moves the order to in-shop first, so the later type '0' can only come from the chosen
    // address and not from the starting state.
    screen.changeOrderType('1');
    app.platform.storage.set('selectedAddressId', 62);
    screen.onShow?.();
    // The id is removed as soon as it is read, before the address reply arrives, so another onShow
    // does not ask for the same address again.
    expect(app.platform.storage.get('selectedAddressId')).toBe('');
    await replies();
    expect(app.platform.http.sent(ADDRESS_PATH)[0].data).toMatchObject({ addressId: 62 });
    // payType '1' must survive the switch to take-out. The hand-picked 广东省 and 深圳市 are dropped
    // when the id is taken, and the region then comes from the address record.
    expect(screen.resData).toMatchObject({
      payType: '1',
      type: '0',
      openBaspeakShop: false,
      firstCustomerAddress: { id: 62 },
      selectAreaData: { province: '浙江省', city: '宁波市' },
    });
  });

  it('in a shop whose default is in-shop, each chosen address switches the order to take-out with its fee', async () => {
    app.platform.http.on(TERMS_PATH, terms({ defaultOrderType: '1' }));
    app.platform.http.on(ADDRESS_PATH, { id: 62, latitude: 30.2, longitude: 120.1 });
    const screen = await open();
    await replies();
    // An in-shop order has no outFee at all, which makes the 3 expected below proof that the money
    // was worked out again for take-out.
    expect([screen.resData.type, screen.resData.goodsContentDetail?.outFee]).toEqual(['1', undefined]);
    for (const round of [1, 2]) {
      // Round 2 goes back to in-shop by hand, so the second address has to switch the order again.
      // Switching on the first address alone would fail here.
      if (round === 2) screen.changeOrderType('1');
      app.platform.storage.set('selectedAddressId', '62');
      screen.onShow?.();
      await replies();
      expect(screen.getOrderType()).toBe('0');
      expect(screen.resData.goodsContentDetail).toMatchObject({ outFee: 3 });
    }
    // The shop's own default was '1'. The chosen address overwrites it in the held terms, not just
    // in the displayed type.
    expect((screen.resData.cartTermData as OrderTerms).defaultOrderType).toBe('0');
  });

  it('choosing an address never opens take-out on a shop that has it closed', async () => {
    app.platform.http.on(TERMS_PATH, terms({ isOpenTakeoutOrder: 'N', isOpenTakeoutBook: 'N' }));
    app.platform.http.on(ADDRESS_PATH, { id: 62, latitude: 30.2, longitude: 120.1 });
    const screen = await open();
    await replies();
    expect(screen.resData.type).toBe('1');
    app.platform.storage.set('selectedAddressId', '62');
    screen.onShow?.();
    await replies();
    const held = screen.resData.cartTermData as OrderTerms;
    // The received address sets notRememberAddress to 'N' but leaves isOpenTakeoutOrder alone, so
    // the kind still follows what the shop offers and stays '1'.
    expect([screen.resData.type, held.isOpenTakeoutOrder, held.notRememberAddress]).toEqual(['1', 'N', 'N']);
    expect(screen.getOrderType()).toBe('1');
  });

  it('takes the table of a scanned code and the remark history', async () => {
    app.platform.storage.set('scanTableId', 12);
    app.platform.storage.set('scanTableNumber', 'A03');
    app.platform.storage.set('historyRemarksTextList', [
      { text: '少辣', time: 1 },
      { text: '不要葱', time: 2 },
    ]);
    const screen = await open();
    expect(screen.resData).toMatchObject({ scanTableNumber: 'A03', shopTableName: 'A03', shopTablesId: 12 });
    // The entry with time 2 is listed before the one with time 1, the reverse of the stored order.
    expect((screen.resData.historySearchTextList as { text: string }[]).map((e) => e.text)).toEqual([
      '不要葱',
      '少辣',
    ]);
  });
});

describe('address and table pickers', () => {
  let app: TestApp;
  let screen: Screen;

  beforeEach(async () => {
    app = await orderApp(termsForSubmission(), { tenant: { imgResUrl: 'https://img.example' } });
    screen = await openOrderScreen(app);
    await settle();
  });
  afterEach(() => vi.useRealTimers());

  // Declared after the beforeEach that uses it, which works because the hook runs only once the
  // whole describe body has been evaluated.
  const settle = (ms?: number): Promise<void> => settleOrder(app, ms);

  // In the last two rows the held address contradicts the saved list on purpose: with
  // notRememberAddress 'Y' only cusAddresses decides. Held false with saved addresses opens the
  // list, and held true with none saved opens the form.
  it.each([
    ['remembers addresses, one held', {}, true, '/pages/user/myAddress'],
    ['remembers addresses, none held', {}, false, '/pages/user/addAddress'],
    ['picks every time, saved addresses', { notRememberAddress: 'Y' }, false, '/pages/user/myAddress'],
    [
      'picks every time, none saved',
      { notRememberAddress: 'Y', cusAddresses: [] },
      true,
      '/pages/user/addAddress',
    ],
  ] as const)('the address row: %s', async (_name, own, held, route) => {
    const t = screen.resData.cartTermData as OrderTerms;
    // Writes the row's fields into the terms object the screen already holds, so no second terms
    // request is needed.
    Object.assign(t, own);
    screen.setResData(screen, { firstCustomerAddress: held ? { id: 61 } : undefined });
    screen.forwardSelectAddress();
    await settle();
    // The return path is encoded as one query value, so its own '?shopId=3' stays inside
    // callback_url and apart from the outer shopId.
    expect(stack[stack.length - 1].url).toBe(
      route + '?callback_url=%2Fpages%2Fshop%2FsubmitOrder%3FshopId%3D3&shopId=3',
    );
  });

  it('the address’s own province and city win over a region picked by hand', () => {
    screen.setResData(screen, {
      firstCustomerAddress: { id: 61, province: '浙江省', city: '杭州市' },
      selectAreaData: { province: '广东省', city: '深圳市' },
    });
    // This call also writes: it replaces selectAreaData with the address's region, which the next
    // expectation reads.
    expect(screen.isExisitAreaData()).toBe(true);
    expect(screen.resData.selectAreaData).toEqual({ province: '浙江省', city: '杭州市' });
  });

  it('the table picker takes the table’s number and id', () => {
    Object.assign(screen.resData.cartTermData as OrderTerms, {
      shopTables: [
        { id: 1, tableNumber: 'A01' },
        { id: 2, tableNumber: 'A02' },
      ],
    });
    // The picker reports a position as a string, not a table id. '1' becomes 1, the second entry,
    // giving A02 with id 2.
    screen.bindShopPickerChange({ detail: { value: '1' } });
    expect([screen.resData.value, screen.resData.shopTableName, screen.resData.shopTablesId]).toEqual([
      1,
      'A02',
      2,
    ]);
  });
});
