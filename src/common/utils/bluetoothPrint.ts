import { platform } from '../../platform';
import type { BluetoothSocket } from '../../platform/types';
import { encodeGbk } from '../gbk';
import { showMessage } from './message';

// Receipt printing on a Bluetooth printer: a serial-port-profile socket for each print, the text
// written in GBK in pieces of 20 characters, so that one write carries at most 40 bytes.

/** The serial port profile's service UUID. */
export const SPP_UUID = '00001101-0000-1000-8000-00805F9B34FB';
export const PRINT_PIECE_LENGTH = 20;

class PrintFailure extends Error {}

function failure(reason: string, detail?: string): PrintFailure {
  return new PrintFailure(detail ? `${reason}（${detail}）` : reason);
}

/** The content cut into pieces of 20 UTF-16 units; a surrogate pair is never cut in two. */
export function printPieces(content: string): string[] {
  const pieces: string[] = [];
  let at = 0;
  while (at < content.length) {
    let end = Math.min(at + PRINT_PIECE_LENGTH, content.length);
    const last = content.charCodeAt(end - 1);
    if (end < content.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(content.slice(at, end));
    at = end;
  }
  return pieces;
}

/** A reply body as receipt text: a body that parsed as a number or a record prints as its text. */
function receiptText(content: unknown): string {
  if (typeof content === 'string') return content;
  if (content === null || content === undefined) return '';
  if (typeof content === 'object') return JSON.stringify(content);
  return String(content);
}

async function printOnce(address: string, content: string): Promise<boolean> {
  let socket: BluetoothSocket | null = null;
  let printed = false;
  try {
    const { bluetooth } = platform();
    if (!bluetooth.available()) throw failure('本机蓝牙不可用');
    if (!address) throw failure('未配对蓝牙打印机');
    socket = bluetooth.openSocket(address, SPP_UUID);
    if (!socket.isConnected()) {
      console.info('检测到设备未连接，尝试连接....');
      const connected = await socket.connect();
      if (!connected.ok) throw failure('连接打印机失败', connected.errMsg);
    }
    console.info('设备已连接');
    if (!socket.isConnected()) throw failure('打印机未连接');
    console.info('开始打印...');
    for (const piece of printPieces(content)) {
      const written = await socket.write(encodeGbk(piece));
      if (!written.ok) throw failure('发送到打印机失败', written.errMsg);
    }
    const flushed = await socket.flush();
    if (!flushed.ok) throw failure('发送到打印机失败', flushed.errMsg);
    printed = true;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error('print failed:', reason);
    showMessage('打印失败：' + reason, 'none');
  } finally {
    if (socket) {
      try {
        await socket.close();
      } catch (error) {
        console.error('printer socket could not be closed', error);
      }
    }
  }
  if (printed) console.info('打印成功！');
  return printed;
}

let printQueue: Promise<unknown> = Promise.resolve();

/**
 * Prints a text on the Bluetooth printer at `address`. Prints run one after another: a second
 * print starts once the first has ended. Resolves true when the text (possibly empty) reached the
 * printer; on a failure the staff member sees "打印失败" with the reason and it resolves false.
 */
export function sendBluetoothPrint(address: string, content: unknown): Promise<boolean> {
  const text = receiptText(content);
  const run = printQueue.then(() => printOnce(String(address ?? ''), text));
  printQueue = run.catch(() => false);
  return run;
}
