/*
 * Scripts a Bluetooth adapter and its sockets through public fields that a test sets beforehand.
 * The sockets from one adapter append to the same log, so the order of steps across several
 * devices can be checked. Discovery only flips a flag; devices reach the listeners when the test
 * calls `found`.
 */
import type {
  BluetoothAdapterState,
  BluetoothFoundDevice,
  BluetoothResult,
  BluetoothService,
  BluetoothSocket,
} from '../types';

export class MemoryBluetoothSocket implements BluetoothSocket {
  readonly written: Uint8Array[] = [];
  connected = false;
  closed = false;
  flushes = 0;
  connectResult: BluetoothResult = { ok: true };
  /** Connect answers ok but the socket stays unconnected. */
  staysDisconnected = false;
  writeResult: BluetoothResult = { ok: true };
  /** Awaited before connect answers (to hold a print open in a test). */
  connectWait: () => Promise<void> = async () => {};

  constructor(
    readonly address: string,
    readonly uuid: string,
    private readonly log: string[],
  ) {}

  isConnected(): boolean {
    return this.connected;
  }

  async connect(): Promise<BluetoothResult> {
    this.log.push(`connect ${this.address}`);
    // The log entry is already made at this point, but `connected` changes only once the wait
    // ends.
    await this.connectWait();
    // The answer and the state are separate: with `staysDisconnected` the caller gets ok while
    // `isConnected()` remains false.
    this.connected = this.connectResult.ok && !this.staysDisconnected;
    return this.connectResult;
  }

  async write(bytes: Uint8Array): Promise<BluetoothResult> {
    this.log.push(`write ${this.address} ${bytes.length}`);
    // Copies the bytes, so a caller may reuse its buffer; a refused write appears in the log but
    // not here.
    if (this.writeResult.ok) this.written.push(bytes.slice());
    return this.writeResult;
  }

  async flush(): Promise<BluetoothResult> {
    this.log.push(`flush ${this.address}`);
    this.flushes += 1;
    return { ok: true };
  }

  async close(): Promise<void> {
    this.log.push(`close ${this.address}`);
    this.closed = true;
    this.connected = false;
  }

  /** All bytes written, joined. */
  bytes(): Uint8Array {
    // Sized first, then filled: chunks of 3 and 2 bytes give a total of 5, with the second placed
    // at offset 3.
    const total = this.written.reduce((n, b) => n + b.length, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const b of this.written) {
      out.set(b, at);
      at += b.length;
    }
    return out;
  }
}

export class MemoryBluetooth implements BluetoothService {
  isAvailable = true;
  openResult: BluetoothResult = { ok: true };
  discovering = false;
  discoveryStarts = 0;
  readonly sockets: MemoryBluetoothSocket[] = [];
  /** What the sockets did, in order ("connect A", "write A 12", "flush A", "close A"). */
  readonly log: string[] = [];
  /** Prepares each socket `openSocket` hands out (to script failures). */
  socketSetup: (socket: MemoryBluetoothSocket) => void = () => {};
  private readonly foundListeners = new Set<(devices: BluetoothFoundDevice[]) => void>();

  available(): boolean {
    return this.isAvailable;
  }

  async openAdapter(): Promise<BluetoothResult> {
    if (!this.isAvailable) return { ok: false, errMsg: 'openBluetoothAdapter:fail not available' };
    return this.openResult;
  }

  async adapterState(): Promise<BluetoothAdapterState> {
    // A failing `openResult` also makes the adapter report itself unavailable.
    return { available: this.isAvailable && this.openResult.ok, discovering: this.discovering };
  }

  async startDiscovery(): Promise<BluetoothResult> {
    if (!this.isAvailable) return { ok: false, errMsg: 'startBluetoothDevicesDiscovery:fail not available' };
    this.discovering = true;
    this.discoveryStarts += 1;
    return { ok: true };
  }

  async stopDiscovery(): Promise<BluetoothResult> {
    this.discovering = false;
    return { ok: true };
  }

  onDeviceFound(listener: (devices: BluetoothFoundDevice[]) => void): () => void {
    // Being a Set, it holds the same listener once however often it is added, and one removal
    // drops it.
    this.foundListeners.add(listener);
    return () => this.foundListeners.delete(listener);
  }

  openSocket(address: string, uuid: string): BluetoothSocket {
    const socket = new MemoryBluetoothSocket(address, uuid, this.log);
    if (!this.isAvailable) socket.connectResult = { ok: false, errMsg: 'bluetooth not available' };
    // Runs after the unavailable result is set, so a test's setup has the last word, and before
    // the caller sees the socket.
    this.socketSetup(socket);
    this.sockets.push(socket);
    return socket;
  }

  /** Test hook: discovery reports devices. */
  found(devices: BluetoothFoundDevice[]): void {
    // The copy lets a listener unsubscribe itself, or add another, without changing who hears this
    // report.
    for (const l of [...this.foundListeners]) l(devices);
  }

  get foundListenerCount(): number {
    return this.foundListeners.size;
  }
}
