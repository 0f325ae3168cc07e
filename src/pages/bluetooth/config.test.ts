/*
 * Drives the printer set-up screen through its own methods on a test platform, whose Bluetooth,
 * storage, dialogs and HTTP replies are set and read directly. Each case opens the screen by
 * navigation, acts on the instance, flushes pending work and then compares screen fields with what
 * the platform recorded. Two fields recur: `status` tells whether a printer is paired, and `type`
 * is 1 on opening and after a confirmed choice, 2 once a search has started.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateBack, navigateTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type config from './config';

type ConfigScreen = InstanceOf<typeof config>;

const ROUTE = '/pages/bluetooth/config';

async function openConfig(): Promise<ConfigScreen> {
  await navigateTo(ROUTE);
  await flush();
  // The cast is unchecked; it holds because the screen just opened is the top of the stack.
  return stack[stack.length - 1].instance as unknown as ConfigScreen;
}

const names = (s: ConfigScreen) => s.list.map((d) => d.name);

describe('printer set-up screen', () => {
  let app: TestApp;
  // Cases count discovery starts and sockets from zero and expect an empty address unless they
  // store one, so each gets its own app.
  beforeEach(() => {
    app = setupApp();
    app.platform.http.on('/app/definedcolor/config.jhtml', {
      ret: '0',
      userColor: '#123456',
      expired: Date.now() + 3_600_000,
    });
  });

  it.each([
    ['', false],
    ['AA:BB:CC', true],
  ])('stored address %j: paired %s', async (address, paired) => {
    if (address) app.platform.storage.set('base_bluetooth_address', address);
    const s = await openConfig();
    // Gives the screen another 20 ms of real time before its fields are read; the expected colour
    // is the one in the reply registered in `beforeEach`.
    await new Promise((r) => setTimeout(r, 20));
    expect([s.status, s.type, stack[stack.length - 1].title, s.userColor]).toEqual([
      paired,
      1,
      '蓝牙打印机',
      '#123456',
    ]);
  });

  it('a tap on the status line searches only while unpaired', async () => {
    app.platform.storage.set('base_bluetooth_address', 'AA');
    const s = await openConfig();
    s.searchBluetooth();
    await flush();
    expect([s.type, app.platform.bluetooth.discoveryStarts]).toEqual([1, 0]);
    // Unpairs by setting the field directly, without the dialog of `clearBluetooth`. The old entry
    // is there to show that a search started by tapping empties the list.
    s.status = false;
    s.list = [{ name: 'old', address: 'X' }];
    s.searchBluetooth();
    await flush();
    expect([s.type, s.list, app.platform.bluetooth.discoveryStarts]).toEqual([2, [], 1]);
  });

  it('lists every named device of each report, skipping nameless ones', async () => {
    const s = await openConfig();
    s.searchBluetooth();
    await flush();
    app.platform.bluetooth.found([
      { name: 'Printer-58', deviceId: 'P1' },
      { name: '', deviceId: 'N1' },
      { name: 'Printer-80', deviceId: 'P2' },
    ]);
    // A device reported again is added again: two named devices from the first report plus this
    // one make three entries, with P1 twice.
    app.platform.bluetooth.found([{ name: 'Printer-58', deviceId: 'P1' }]);
    expect(s.list).toEqual([
      { name: 'Printer-58', address: 'P1' },
      { name: 'Printer-80', address: 'P2' },
      { name: 'Printer-58', address: 'P1' },
    ]);
  });

  it('a second search empties the list, restarts the running discovery and keeps one listener', async () => {
    const { bluetooth } = app.platform;
    const s = await openConfig();
    s.searchBluetooth();
    await flush();
    bluetooth.found([{ name: 'A', deviceId: 'a' }]);
    s.searchBluetooth();
    await flush();
    bluetooth.found([{ name: 'B', deviceId: 'b' }]);
    // `B` appearing once proves both points: a kept list would still hold `A`, and a second
    // listener would have added `B` twice.
    expect([names(s), bluetooth.discoveryStarts, bluetooth.foundListenerCount]).toEqual([['B'], 2, 1]);
  });

  // Confirming stores the address, pairs and stops the discovery; cancelling stores nothing and
  // leaves the search view and the discovery running. The found device stays listed either way.
  it.each([
    ['confirm', 'P2', 1, true, false],
    ['cancel', '', 2, false, true],
  ] as const)('choosing a device, %s', async (answer, stored, type, status, discovering) => {
    const s = await openConfig();
    s.searchBluetooth();
    await flush();
    app.platform.bluetooth.found([{ name: 'Printer-80', deviceId: 'P2' }]);
    // Has to be queued before the call, since the dialog opens and is answered inside
    // `selectBluetooth`.
    app.platform.feedback.modalAnswers = [answer];
    await s.selectBluetooth(s.list[0]);
    await flush();
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      content: '确认选择[Printer-80]这个蓝牙设备吗？',
      showCancel: true,
    });
    expect([app.platform.storage.get('base_bluetooth_address'), s.type, s.status]).toEqual([
      stored,
      type,
      status,
    ]);
    expect([names(s), app.platform.bluetooth.discovering]).toEqual([['Printer-80'], discovering]);
  });

  it('forgets the printer after the dialog', async () => {
    app.platform.storage.set('base_bluetooth_address', 'AA');
    const s = await openConfig();
    await s.clearBluetooth();
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      content: '已成功关闭蓝牙连接',
      showCancel: false,
    });
    // An empty text does not tell a removed key from a blanked one: the cancelled choice above
    // reads the same with nothing stored.
    expect([app.platform.storage.get('base_bluetooth_address'), s.status]).toEqual(['', false]);
  });

  it('test print with a printer prints the test text on it', async () => {
    app.platform.storage.set('base_bluetooth_address', 'AA');
    const s = await openConfig();
    await s.testSendPrinter();
    const [socket] = app.platform.bluetooth.sockets;
    expect(socket.address).toBe('AA');
    expect(Buffer.from(socket.bytes()).toString('hex')).toBe('0a0ac0b6d1c0b4f2d3a1b2e2cad40a0a0a');
  });

  it('test print with a failing printer shows the failure', async () => {
    app.platform.storage.set('base_bluetooth_address', 'AA');
    // Set before printing, because the socket is made during the test print; its `errMsg` is what
    // the toast shows in brackets.
    app.platform.bluetooth.socketSetup = (socket) => (socket.connectResult = { ok: false, errMsg: 'off' });
    const s = await openConfig();
    await s.testSendPrinter();
    expect(app.platform.feedback.lastToast?.title).toBe('打印失败：连接打印机失败（off）');
  });

  it('test print without a printer asks to pair, then searches keeping the list', async () => {
    const s = await openConfig();
    // Filled by hand to show the difference from a tapped search: this route also moves to `type`
    // 2 and starts one discovery, but keeps the entries already listed.
    s.list = [{ name: 'earlier', address: 'E' }];
    await s.testSendPrinter();
    expect(app.platform.feedback.lastModal?.content).toBe('当前未配对蓝牙，请先去配对');
    expect([s.type, names(s), app.platform.bluetooth.discoveryStarts]).toEqual([2, ['earlier'], 1]);
    expect(app.platform.bluetooth.sockets).toEqual([]);
  });

  it('without Bluetooth the device list says so and nothing is searched', async () => {
    app.platform.bluetooth.isAvailable = false;
    const s = await openConfig();
    s.searchBluetooth();
    await flush();
    expect([s.bluetoothTip, app.platform.bluetooth.discoveryStarts]).toEqual(['本机蓝牙不可用', 0]);
  });

  it('leaving the screen stops the discovery and its reports', async () => {
    await openConfig();
    // Opened a second time so that `navigateBack` has a screen to return to and closes the one
    // that is searching.
    const s = await openConfig();
    s.searchBluetooth();
    await flush();
    // Without this check the final `false` could also mean that no discovery had ever started.
    expect(app.platform.bluetooth.discovering).toBe(true);
    await navigateBack();
    await flush();
    expect([app.platform.bluetooth.discovering, app.platform.bluetooth.foundListenerCount]).toEqual([
      false,
      0,
    ]);
  });
});
