/*
 * Drives the address form through the test app: a screen is opened by its url, its methods are
 * called as the controls would call them, and the state, requests, toasts and routes are then read
 * back. The clock is fake, so nothing that waits on a timer moves until settle advances it. The
 * set-up before each test registers default replies, and a test that needs another reply registers
 * its own for the same path. The first group covers loading and the choice of place, the second
 * saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateTo, redirectTo, stack, top } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type addAddress from './addAddress';

type Form = InstanceOf<typeof addAddress>;

const FORM = '/wechat/applet/address/add.jhtml';
const GEOCODER = '/mapapi/geocoder/v2/';

let app: TestApp;

/**
 * Flushes on both sides of the clock step: the first flush lets replies arrive and start their
 * timers, the second finishes what the fired timers began.
 */
async function settle(ms = 10): Promise<void> {
  await flush();
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * Waits until the url is on top of the stack before settling, so the instance handed back belongs
 * to the opened screen and not to the one below.
 */
async function open(url: string): Promise<Form> {
  await navigateTo(url);
  await vi.waitFor(() => expect(stack.at(-1)?.url).toBe(url));
  await settle();
  return top()!.instance as unknown as Form;
}

const region = (province: string, city: string) => ({
  status: 0,
  result: { addressComponent: { province, city } },
});

/**
 * The options are listed out of order on purpose, 712 with index 2 before 711 with index 1, so
 * that sorting shows. Field 73 hangs on option 712 and is visible when that option is chosen.
 */
const fullForm = {
  addressMustPhoneField: 'Y',
  userCustomInfos: [
    {
      id: 71,
      fieldName: '楼层',
      notNull: 'Y',
      preparedCustomOrderInfos: [
        { id: 712, content: '高层', indexNumber: 2, subField: { id: 73 } },
        { id: 711, content: '低层', indexNumber: 1 },
      ],
    },
    { id: 73, fieldName: '电梯编号', notNull: 'N' },
  ],
};

beforeEach(async () => {
  // The fake clock comes first, so the expiry computed from Date.now() two lines below is measured
  // on the same clock the tests advance.
  vi.useFakeTimers();
  app = setupApp({ appType: '6' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(FORM, fullForm);
  app.platform.http.on(GEOCODER, region('广东省', '深圳市'));
  // This id comes back as customerId in the posted fields of the save test.
  app.platform.storage.set('loginCustomerId', '8001');
  await redirectTo('/pages/index/index');
  await settle();
});
afterEach(() => vi.useRealTimers());

describe('address form: load', () => {
  it('asks for the form with id 0 for a new address and takes the stored position, unconverted', async () => {
    app.platform.storage.set('currentAddressHistory', { name: '科技园', lat: 22.54, lng: 113.95, time: 1 });
    const s = await open('/pages/user/addAddress?shopId=3');
    // The url carries no id, so the form asks with "0", while the shopId is passed on as given.
    expect(app.platform.http.sent(FORM)[0].data).toMatchObject({ id: '0', shopId: '3' });
    expect(s.resData).toMatchObject({
      mapAddress: '科技园',
      latitude: 22.54,
      longitude: 113.95,
      needTransfer: 'N',
      province: '广东省',
      city: '深圳市',
    });
    // The location is latitude first, then longitude, with the stored numbers unchanged.
    expect(app.platform.http.sent(GEOCODER)[0].data).toEqual({
      ak: 'DemoMapKey0000000000Abcd',
      output: 'json',
      location: '22.54,113.95',
    });
    expect(stack.at(-1)?.title).toBe('修改地址');
  });

  it('prepares the extra fields: sorted options, the sub-field hidden until its option is chosen', async () => {
    const s = await open('/pages/user/addAddress');
    const fields = s.resData.userCustomInfos!;
    expect(fields[0].preparedCustomOrderInfos!.map((o) => o.content)).toEqual(['低层', '高层']);
    expect(fields.map((f) => f.show)).toEqual(['Y', 'N']);
    // Position 1 counts in the sorted list, so it picks 高层 (option 712) and brings up field 73.
    s.bindPickerChange(71, 1);
    expect(s.resData.userCustomInfos!.map((f) => f.show)).toEqual(['Y', 'Y']);
    expect(s.resData.userCustomInfos![0].dataValue).toBe('高层');
  });

  // Runs the same check for both orders, because the form reply and the picked place each write
  // the place fields and either can come first.
  it.each(['place first', 'reply first'])(
    'a picked place is never overwritten by the stored position (%s)',
    async (order) => {
      app.platform.storage.set('currentAddressHistory', { name: '旧位置', lat: 30.26, lng: 120.22 });
      app.platform.storage.set('historyAddressList', [{ id: 'p1', name: '新地点', lat: 22.5, lng: 113.9 }]);
      // Holds the resolver of the pending form request, so the test decides when the reply
      // arrives.
      let answer: (v: unknown) => void = () => undefined;
      app.platform.http.on(FORM, () => new Promise((resolve) => (answer = resolve)));
      // Answers by position: latitudes starting with 30 give 杭州市, others 深圳市. A lookup for the
      // stored position would therefore show up in the city.
      app.platform.http.on(GEOCODER, (req: { data: { location: string } }) => ({
        statusCode: 200,
        data: req.data.location.startsWith('30') ? region('浙江省', '杭州市') : region('广东省', '深圳市'),
        header: {},
      }));
      const s = await open('/pages/user/addAddress');
      const reply = () => answer({ statusCode: 200, data: fullForm, header: {} });
      if (order === 'reply first') {
        reply();
        await settle();
      }
      // Plays the chooser's part: it leaves the picked id in storage, and the form reads it when
      // it shows again.
      app.platform.storage.set('selectedAddressId', 'p1');
      s.onShow!();
      await settle();
      if (order === 'place first') {
        reply();
        await settle();
      }
      expect(s.resData).toMatchObject({ mapAddress: '新地点', latitude: 22.5, city: '深圳市' });
      // The id is used up by the first show, so a later show does not apply the same place again.
      expect(app.platform.storage.get('selectedAddressId')).toBe('');
    },
  );

  it('an edited address keeps its own place and answers', async () => {
    app.platform.storage.set('currentAddressHistory', { name: '旧位置', lat: 30.26, lng: 120.22 });
    app.platform.http.on(FORM, {
      ...fullForm,
      addressId: 501,
      mapAddress: '深圳湾',
      latitude: 22.53,
      longitude: 113.93,
      addressCustomInfos: [{ customInfoId: 71, customInfoValue: '高层' }],
    });
    const s = await open('/pages/user/addAddress?id=501');
    expect(s.resData.mapAddress).toBe('深圳湾');
    // The saved answer 高层 is the option that owns field 73, so that field shows at once, though it
    // has no answer of its own yet.
    expect(s.resData.userCustomInfos!.map((f) => [f.dataValue, f.show])).toEqual([
      ['高层', 'Y'],
      [undefined, 'Y'],
    ]);
    // A reply with an addressId skips the stored position, and with it the geocoder request.
    expect(app.platform.http.sent(GEOCODER)).toEqual([]);
  });

  it('only the reply to the latest position sets province and city', async () => {
    app.platform.storage.set('historyAddressList', [
      { id: 'a', name: 'A', lat: 30.26, lng: 120.22 },
      { id: 'b', name: 'B', lat: 22.5, lng: 113.9 },
    ]);
    // No position is stored in this test, so loading asks for no region: answers[0] belongs to
    // place A and answers[1] to place B.
    const answers: ((v: unknown) => void)[] = [];
    app.platform.http.on(GEOCODER, () => new Promise((resolve) => answers.push(resolve)));
    const s = await open('/pages/user/addAddress');
    s.showSelectAddress('a');
    s.showSelectAddress('b');
    // The replies come in reverse order. A's late reply carries request number 1 while the latest
    // is 2, so 杭州市 is dropped.
    answers[1]({ statusCode: 200, data: region('广东省', '深圳市'), header: {} });
    answers[0]({ statusCode: 200, data: region('浙江省', '杭州市'), header: {} });
    await settle();
    expect([s.resData.mapAddress, s.resData.city]).toEqual(['B', '深圳市']);
  });
});

describe('address form: save', () => {
  // Opens the form and fills in what a save needs, so a test can go straight to formSubmit.
  async function filled(url: string): Promise<Form> {
    const s = await open(url);
    s.hanleInputChange('name', '林小姐');
    s.hanleInputChange('telephone', '13800000001');
    s.hanleInputChange('address', '10栋');
    // Sets the place directly, which needs no chooser and sends no geocoder request.
    s.setResData(s, { mapAddress: '科技园', latitude: 22.54, longitude: 113.95 });
    // Position 0 is 低层, which answers the required field 71 and leaves field 73 hidden.
    s.bindPickerChange(71, 0);
    return s;
  }

  it('a refusal toasts without the success icon and sends nothing', async () => {
    const s = await open('/pages/user/addAddress');
    s.formSubmit();
    expect(app.platform.feedback.toasts.at(-1)).toEqual({
      title: '联系人不能为空！',
      icon: 'none',
      position: 'center',
    });
    expect(app.platform.http.sent(FORM).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    [{ res: '1' }, '最多只能保存10个地址！'],
    [{ res: '3', msg: '坐标格式错误：latitude' }, '坐标格式错误：latitude'],
  ])('answer %j shows %s as plain text and keeps every value', async (body, text) => {
    // The form is filled before the path gets its new handler; that handler still serves the form
    // for anything but a POST.
    const s = await filled('/pages/user/addAddress?shopId=1');
    app.platform.http.on(FORM, (req: { method: string }) => ({
      statusCode: 200,
      data: req.method === 'POST' ? body : fullForm,
      header: {},
    }));
    s.formSubmit();
    // Advances well past the 1000 ms of the success path, so the route check below proves that no
    // navigation was planned.
    await settle(2000);
    expect(app.platform.feedback.toasts.at(-1)).toEqual({ title: text, icon: 'none', position: 'center' });
    expect(s.resData).toMatchObject({ name: '林小姐', telephone: '13800000001', address: '10栋' });
    expect(app.routes()).toEqual(['pages/index/index', 'pages/user/addAddress']);
  });

  it('"确定" sends nothing while its save is out', async () => {
    const s = await filled('/pages/user/addAddress');
    // A promise that stays pending keeps the first save out, so the second call meets the saving
    // flag.
    app.platform.http.on(FORM, () => new Promise(() => undefined));
    s.formSubmit();
    s.formSubmit();
    await settle();
    expect(app.platform.http.sent(FORM).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('with callback_url: stores the new id and goes back after 1000 ms', async () => {
    const s = await filled(
      '/pages/user/addAddress?callback_url=' +
        encodeURIComponent('/pages/shop/submitOrder?shopId=1') +
        '&shopId=1',
    );
    app.platform.http.on(FORM, (req: { method: string }) => ({
      statusCode: 200,
      data: req.method === 'POST' ? { res: 0, id: 611 } : fullForm,
      header: {},
    }));
    s.formSubmit();
    await settle();
    expect(app.platform.feedback.toasts.at(-1)).toEqual({
      title: '保存成功！',
      icon: 'success',
      duration: 1200,
    });
    const posted = app.platform.http.sent(FORM).find((r) => r.method === 'POST')!.data;
    expect(posted).toMatchObject({
      shopId: '1',
      id: '0',
      customerId: '8001',
      'orderCustomInfoList[0].customInfoValue': '低层',
      'orderCustomInfoList[0].customInfo.id': '71',
    });
    // Field 73 is hidden while 低层 is chosen, so it must not be posted.
    expect(Object.keys(posted)).not.toContain('orderCustomInfoList[1].customInfo.id');
    // The home screen below reads and removes the key when it shows again, so the write is checked.
    const writes = vi.spyOn(app.platform.storage, 'set');
    await settle(1000);
    // The form goes one step back instead of opening the callback address, and the home screen is
    // what lies below it.
    expect(app.routes()).toEqual(['pages/index/index']);
    expect(writes).toHaveBeenCalledWith('selectedAddressId', 611);
  });

  it('without callback_url: the form is replaced by the address book of the shop', async () => {
    app.platform.http.on('/wechat/applet/address/list.jhtml', { cusAddresses: [] });
    const s = await filled('/pages/user/addAddress?shopId=2');
    app.platform.http.on(FORM, (req: { method: string }) => ({
      statusCode: 200,
      data: req.method === 'POST' ? { res: '0', id: 612 } : fullForm,
      header: {},
    }));
    s.formSubmit();
    // The first flush delivers the reply, which starts the 1000 ms timer, so a step of 1000 just
    // reaches it.
    await settle(1000);
    await vi.waitFor(() =>
      expect(stack.map((e) => e.url)).toEqual(['/pages/index/index', '/pages/user/myAddress?shopId=2']),
    );
  });
});
