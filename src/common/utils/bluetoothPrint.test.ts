/*
 * Prints through the test platform's Bluetooth and reads back what its sockets recorded: address,
 * bytes, flushes, closing and the order of events. `beforeEach` gives each printing test a fresh
 * app, so `sockets[0]` is that test's first socket. The print queue lives in the module and
 * outlasts a test, which is why the tests await the prints they start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { printPieces, sendBluetoothPrint, SPP_UUID } from './bluetoothPrint';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('sendBluetoothPrint', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
  });

  it('writes 45 characters as pieces of 20, 20 and 5, flushes once and closes', async () => {
    const content = 'a'.repeat(20) + 'b'.repeat(20) + 'c'.repeat(5);
    expect(await sendBluetoothPrint('AA:BB', content)).toBe(true);
    const [socket] = app.platform.bluetooth.sockets;
    expect(socket.address).toBe('AA:BB');
    expect(socket.uuid).toBe(SPP_UUID);
    // Decoding as UTF-8 works because these letters are single bytes with the same values in GBK.
    expect(socket.written.map((b) => new TextDecoder().decode(b))).toEqual([
      'a'.repeat(20),
      'b'.repeat(20),
      'c'.repeat(5),
    ]);
    expect(socket.flushes).toBe(1);
    expect(socket.closed).toBe(true);
  });

  it('sends the test text in GBK', async () => {
    await sendBluetoothPrint('AA:BB', '\n\n蓝牙打印测试\n\n\n');
    // Five line feeds take one byte each and the six Chinese characters two each, 17 bytes in all.
    // The text has 11 characters and so fits in one piece.
    expect(hex(app.platform.bluetooth.sockets[0].bytes())).toBe('0a0ac0b6d1c0b4f2d3a1b2e2cad40a0a0a');
  });

  // No pieces means no writes, yet the flush still runs and the print counts as done.
  it('an empty content opens and closes the socket and writes nothing', async () => {
    expect(await sendBluetoothPrint('AA:BB', '')).toBe(true);
    expect(app.platform.bluetooth.log).toEqual(['connect AA:BB', 'flush AA:BB', 'close AA:BB']);
    expect(app.platform.feedback.toasts).toEqual([]);
  });

  // The second case connects with an ok result but still reports no connection, so it reaches the
  // check made after connecting. The details in brackets come from `errMsg`.
  it.each([
    [
      'connect fails',
      { connectResult: { ok: false, errMsg: 'timeout' } },
      '打印失败：连接打印机失败（timeout）',
    ],
    ['stays unconnected', { staysDisconnected: true }, '打印失败：打印机未连接'],
    [
      'write fails',
      { writeResult: { ok: false, errMsg: 'broken pipe' } },
      '打印失败：发送到打印机失败（broken pipe）',
    ],
  ])('%s: reported to the staff member, false, socket closed', async (_name, setup, toast) => {
    // Applied to the socket as it is set up, so the prepared results are there before the print
    // uses it.
    app.platform.bluetooth.socketSetup = (s) => Object.assign(s, setup);
    expect(await sendBluetoothPrint('AA:BB', 'receipt')).toBe(false);
    expect(app.platform.feedback.lastToast?.title).toBe(toast);
    expect(app.platform.bluetooth.sockets[0].closed).toBe(true);
    expect(app.platform.bluetooth.sockets[0].written).toEqual([]);
  });

  // Availability is checked before a socket is opened, so there is none to close.
  it('without Bluetooth nothing is opened and the failure is shown', async () => {
    app.platform.bluetooth.isAvailable = false;
    expect(await sendBluetoothPrint('AA:BB', 'receipt')).toBe(false);
    expect(app.platform.bluetooth.sockets).toEqual([]);
    expect(app.platform.feedback.lastToast?.title).toBe('打印失败：本机蓝牙不可用');
  });

  it('a second print starts only when the first has ended', async () => {
    let release = () => {};
    app.platform.bluetooth.socketSetup = (s) => {
      // Keeps the first print inside its connect until `release` is called; the second has no such
      // wait and would run ahead if the queue let it.
      if (s.address === 'first') s.connectWait = () => new Promise<void>((r) => (release = r));
    };
    const first = sendBluetoothPrint('first', 'one');
    const second = sendBluetoothPrint('second', 'two');
    // Real time, giving a wrongly started second print the chance to appear in the log.
    await new Promise((r) => setTimeout(r, 5));
    expect(app.platform.bluetooth.log).toEqual(['connect first']);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(app.platform.bluetooth.log).toEqual([
      'connect first',
      'write first 3',
      'flush first',
      'close first',
      'connect second',
      'write second 3',
      'flush second',
      'close second',
    ]);
  });

  // `printOnce` turns its failure into false instead of rejecting, and the queue goes on to the
  // next print.
  it('a failed print does not stop the next one', async () => {
    app.platform.bluetooth.socketSetup = (s) => {
      if (s.address === 'bad') s.connectResult = { ok: false };
    };
    const results = await Promise.all([sendBluetoothPrint('bad', 'x'), sendBluetoothPrint('good', 'y')]);
    expect(results).toEqual([false, true]);
  });

  it('a reply body that parsed as a number prints as its text', async () => {
    await sendBluetoothPrint('AA:BB', 1234);
    expect(new TextDecoder().decode(app.platform.bluetooth.sockets[0].bytes())).toBe('1234');
  });
});

describe('printPieces', () => {
  it('never cuts a surrogate pair', () => {
    // The emoji takes units 19 and 20, so a cut at 20 would split it. The first piece therefore
    // ends at 19, and the second takes the remaining three units.
    const text = 'x'.repeat(19) + '😀' + 'y';
    expect(printPieces(text)).toEqual(['x'.repeat(19), '😀y']);
  });
});
