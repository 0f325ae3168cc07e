import type {
  BluetoothAdapterState,
  BluetoothFoundDevice,
  BluetoothResult,
  BluetoothService,
  BluetoothSocket,
} from '../types';

// Bluetooth printers in the browser through Web Serial (Chromium): a paired printer's
// serial-port-profile channel is a serial port. The browser's port chooser stands in for the
// discovery, and the port chosen there is the device found. Without Web Serial there is no adapter.

/** The serial port profile's service class id, as Web Serial names Bluetooth services. */
export const SPP_SERVICE_CLASS_ID = '00001101-0000-1000-8000-00805f9b34fb';
/** Baud rate for wired serial printers; a Bluetooth channel ignores it. */
const BAUD_RATE = 9600;

interface SerialPortInfoLike {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}

interface SerialPortLike {
  getInfo(): SerialPortInfoLike;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}

interface SerialLike {
  requestPort(options?: { allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPortLike>;
  getPorts(): Promise<SerialPortLike[]>;
}

function serial(): SerialLike | null {
  return (navigator as Navigator & { serial?: SerialLike }).serial ?? null;
}

function hex4(n: number | undefined): string {
  return (n ?? 0).toString(16).padStart(4, '0');
}

function kindOf(info: SerialPortInfoLike): { key: string; name: string } {
  if (info.bluetoothServiceClassId !== undefined) {
    return { key: 'bt-' + String(info.bluetoothServiceClassId).toLowerCase(), name: '蓝牙串口设备' };
  }
  if (info.usbVendorId !== undefined) {
    const id = `${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}`;
    return { key: 'usb-' + id, name: 'USB 串口设备 ' + id };
  }
  return { key: 'port', name: '串口设备' };
}

/** Stable id and name of a granted port: its kind and its place among granted ports of that kind. */
function describe(port: SerialPortLike, granted: SerialPortLike[]): BluetoothFoundDevice {
  const { key, name } = kindOf(port.getInfo());
  const sameKind = granted.filter((p) => kindOf(p.getInfo()).key === key);
  const n = Math.max(0, sameKind.indexOf(port));
  return { deviceId: `serial:${key}:${n}`, name: n > 0 ? `${name} ${n + 1}` : name };
}

function message(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const NO_WEB_SERIAL = 'this browser has no Web Serial';

class WebSerialSocket implements BluetoothSocket {
  private port: SerialPortLike | null = null;
  private writer: WritableStreamDefaultWriter<Uint8Array> | null = null;

  constructor(private readonly address: string) {}

  isConnected(): boolean {
    return this.writer !== null;
  }

  async connect(): Promise<BluetoothResult> {
    const api = serial();
    if (!api) return { ok: false, errMsg: NO_WEB_SERIAL };
    try {
      const granted = await api.getPorts();
      const port = granted.find((p) => describe(p, granted).deviceId === this.address);
      if (!port) return { ok: false, errMsg: 'printer not found among the allowed ports' };
      await port.open({ baudRate: BAUD_RATE });
      this.port = port;
      if (!port.writable) return { ok: false, errMsg: 'port not writable' };
      this.writer = port.writable.getWriter();
      return { ok: true };
    } catch (error) {
      return { ok: false, errMsg: message(error) };
    }
  }

  async write(bytes: Uint8Array): Promise<BluetoothResult> {
    if (!this.writer) return { ok: false, errMsg: 'not connected' };
    try {
      await this.writer.write(bytes);
      return { ok: true };
    } catch (error) {
      return { ok: false, errMsg: message(error) };
    }
  }

  /** Waits until every byte written has gone to the port. */
  async flush(): Promise<BluetoothResult> {
    if (!this.writer) return { ok: false, errMsg: 'not connected' };
    const writer = this.writer;
    this.writer = null;
    try {
      await writer.close();
      return { ok: true };
    } catch (error) {
      return { ok: false, errMsg: message(error) };
    }
  }

  async close(): Promise<void> {
    const { writer, port } = this;
    this.writer = null;
    this.port = null;
    if (writer) await writer.abort().catch(() => undefined);
    if (port) await port.close().catch((error: unknown) => console.warn('port close failed', error));
  }
}

export class WebBluetooth implements BluetoothService {
  private discovering = false;
  /** Counts discoveries, so that a chooser answer after a stop is not reported. */
  private discovery = 0;
  private readonly foundListeners = new Set<(devices: BluetoothFoundDevice[]) => void>();

  available(): boolean {
    return serial() !== null;
  }

  async openAdapter(): Promise<BluetoothResult> {
    return this.available() ? { ok: true } : { ok: false, errMsg: NO_WEB_SERIAL };
  }

  async adapterState(): Promise<BluetoothAdapterState> {
    return { available: this.available(), discovering: this.discovering };
  }

  /** Opens the browser's port chooser (call from a tap); the chosen port is reported as found. */
  async startDiscovery(): Promise<BluetoothResult> {
    const api = serial();
    if (!api) return { ok: false, errMsg: NO_WEB_SERIAL };
    const run = ++this.discovery;
    this.discovering = true;
    let chosen: Promise<SerialPortLike>;
    try {
      chosen = api.requestPort({ allowedBluetoothServiceClassIds: [SPP_SERVICE_CLASS_ID] });
    } catch (error) {
      this.discovering = false;
      return { ok: false, errMsg: message(error) };
    }
    chosen.then(
      async (port) => {
        if (run !== this.discovery) return;
        this.discovering = false;
        const device = describe(port, await api.getPorts());
        for (const l of [...this.foundListeners]) l([device]);
      },
      (error: unknown) => {
        if (run === this.discovery) this.discovering = false;
        console.info('port chooser closed without a port', message(error));
      },
    );
    return { ok: true };
  }

  async stopDiscovery(): Promise<BluetoothResult> {
    this.discovery += 1;
    this.discovering = false;
    return { ok: true };
  }

  onDeviceFound(listener: (devices: BluetoothFoundDevice[]) => void): () => void {
    this.foundListeners.add(listener);
    return () => this.foundListeners.delete(listener);
  }

  openSocket(address: string): BluetoothSocket {
    return new WebSerialSocket(address);
  }
}
