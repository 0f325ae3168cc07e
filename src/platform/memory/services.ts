/*
 * Simulates a phone's services in memory, from position and scanning to payment, push, audio and
 * Bluetooth. Many calls leave a record in an array or counter, and answers come either from
 * queues, used up one per call, or from fields that hold until changed. Push, audio and Bluetooth
 * also carry events the other way: code registers listeners, and a test method calls them. The
 * Bluetooth service hands its one log to the sockets it opens, so the order of work across sockets
 * can be read from it.
 */
import { ClientIdWatch, PushChannel } from '../pushChannel';
import type {
  AudioOptions,
  AudioPlayer,
  AudioService,
  BluetoothAdapterState,
  BluetoothFoundDevice,
  BluetoothResult,
  BluetoothService,
  BluetoothSocket,
  ClipboardService,
  DiallerService,
  GeoPosition,
  ImagePickerService,
  MapPlace,
  MapServiceClient,
  OpenLocationOptions,
  PaymentOutcome,
  PaymentRequest,
  PaymentService,
  PickedImage,
  PlatformError,
  PositionService,
  PushMessage,
  PushService,
  ScannerService,
  ScanOutcome,
  SharePayload,
  ShareServiceInfo,
  SocialService,
} from '../types';

export class MemoryPosition implements PositionService {
  position: GeoPosition | null = { latitude: 22.54, longitude: 113.93, type: 'gcj02' };
  readonly opened: OpenLocationOptions[] = [];

  /**
   * A null `position` makes this fail. Otherwise the caller gets the stored object itself, so
   * changing it would change later answers too.
   */
  async current(): Promise<{ ok: true; position: GeoPosition } | { ok: false; errMsg: string }> {
    return this.position ? { ok: true, position: this.position } : { ok: false, errMsg: 'getLocation:fail' };
  }

  openLocation(options: OpenLocationOptions): void {
    this.opened.push({ ...options });
  }
}

export class MemoryMapService implements MapServiceClient {
  places: MapPlace[] = [];

  /**
   * The first place is the answer whatever point was meant, and an empty list gives null.
   */
  async reverseGeocode(): Promise<MapPlace | null> {
    return this.places[0] ?? null;
  }

  async searchNearby(): Promise<MapPlace[]> {
    // The array is new but the places in it are shared: a caller may sort or cut the list, yet
    // editing a place edits the scripted one.
    return [...this.places];
  }

  async suggest(): Promise<MapPlace[]> {
    return [...this.places];
  }
}

export class MemoryScanner implements ScannerService {
  readonly answers: ScanOutcome[] = [];
  scans = 0;

  async scan(): Promise<ScanOutcome> {
    this.scans += 1;
    // Takes the oldest scripted outcome; with none left, the scan ends like one the user
    // cancelled.
    return this.answers.shift() ?? { ok: false, errMsg: 'scanCode:fail cancel' };
  }
}

export class MemoryImagePicker implements ImagePickerService {
  readonly answers: PickedImage[][] = [];
  readonly previews: { urls: string[]; current: string }[] = [];
  /** The most pictures each opening of the picker allowed. */
  readonly counts: number[] = [];

  /** Answers the next scripted pick (an empty pick is a cancel), cut to the allowed count. */
  async choose(count: number): Promise<PickedImage[]> {
    this.counts.push(count);
    // With three scripted pictures and a count of 2, the first two are returned and the third is
    // dropped, not saved for the next pick. The lower bound matters for a negative count: slice(0,
    // -1) would return all but the last picture, where 0 returns none.
    return (this.answers.shift() ?? []).slice(0, Math.max(0, count));
  }

  preview(urls: string[], current: string): void {
    // The addresses are copied, so the record stays as it was at the call even if the caller
    // reuses its array.
    this.previews.push({ urls: [...urls], current });
  }
}

export class MemoryDialler implements DiallerService {
  readonly calls: string[] = [];

  call(phoneNumber: string): void {
    this.calls.push(phoneNumber);
  }
}

export class MemoryClipboard implements ClipboardService {
  text = '';

  async write(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}

export class MemoryPayment implements PaymentService {
  readonly requests: PaymentRequest[] = [];
  readonly answers: PaymentOutcome[] = [];

  async requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
    // Kept by reference, so a later change to the request object shows in the record.
    this.requests.push(request);
    return this.answers.shift() ?? { result: 'fail', errMsg: 'requestPayment:fail not scripted' };
  }
}

export class MemorySocial implements SocialService {
  available = true;
  /** The share services the phone lists, or a failure of the listing. */
  services: { ok: true; services: ShareServiceInfo[] } | { ok: false; error: PlatformError } = {
    ok: true,
    services: [{ id: 'weixin', description: '微信' }],
  };
  authorizeAnswer: { ok: true } | { ok: false; error: PlatformError } = { ok: true };
  readonly authorizations: { serviceId: string; appId: string; scope: string }[] = [];
  /** The failure of the next sends (null: sends go through while `available`). */
  shareFailure: PlatformError | null = null;
  readonly shared: SharePayload[] = [];
  readonly systemShared: { title: string; text: string; url: string }[] = [];
  loginAnswer: { ok: true; code: string } | { ok: false; errMsg: string } = {
    ok: false,
    errMsg: 'login:fail',
  };

  async shareAvailable(): Promise<boolean> {
    return this.available;
  }

  async shareServices(): Promise<
    { ok: true; services: ShareServiceInfo[] } | { ok: false; error: PlatformError }
  > {
    // A successful listing gets a new array, which the caller may reorder without touching the
    // script; a failure is passed on as it is.
    return this.services.ok ? { ok: true, services: [...this.services.services] } : this.services;
  }

  async authorize(
    serviceId: string,
    appId: string,
    scope: string,
  ): Promise<{ ok: true } | { ok: false; error: PlatformError }> {
    this.authorizations.push({ serviceId, appId, scope });
    return this.authorizeAnswer;
  }

  async share(payload: SharePayload): Promise<{ ok: boolean; errMsg?: string }> {
    this.shared.push({ ...payload });
    // A set failure wins over `available` and passes on only its message. Without one, `available`
    // being false gives a failure with no message. The payload was recorded above, so `shared`
    // counts attempts, not successes.
    if (this.shareFailure) return { ok: false, errMsg: this.shareFailure.errMsg };
    return { ok: this.available };
  }

  async systemShare(payload: { title: string; text: string; url: string }): Promise<{ ok: boolean }> {
    this.systemShared.push({ ...payload });
    return { ok: true };
  }

  async login(): Promise<{ ok: true; code: string } | { ok: false; errMsg: string }> {
    // Fails until a test sets an answer with a code, which then serves every later login.
    return this.loginAnswer;
  }
}

export class MemoryPush implements PushService {
  /** How often the client id was asked for. */
  asks = 0;
  vendorStarts = 0;
  vendorResult: { ok: boolean; errMsg?: string } = { ok: true };
  /**
   * Arrivals and taps have separate channels, so a message kept in one is not delivered to
   * listeners of the other.
   */
  private readonly receiveListeners = new PushChannel<PushMessage>();
  private readonly clickListeners = new PushChannel<PushMessage>();
  private readonly clientIdWatch = new ClientIdWatch();

  constructor() {
    // Set while no listener can exist yet, so the starting id is not announced to anyone.
    this.clientIdWatch.set('memory-client-id');
  }

  /** The client id; setting it (null or '' while the stream is down) tells the client id listeners. */
  get id(): string | null {
    return this.clientIdWatch.value;
  }

  set id(value: string | null) {
    this.clientIdWatch.set(value);
  }

  /**
   * Asking this way is counted, while reading `id` is not, so a test can look at the id without
   * disturbing `asks`.
   */
  clientId(): string | null {
    this.asks += 1;
    return this.id;
  }

  onReceive(listener: (m: PushMessage) => void): () => void {
    return this.receiveListeners.add(listener);
  }

  onClick(listener: (m: PushMessage) => void): () => void {
    return this.clickListeners.add(listener);
  }

  onClientIdChange(listener: (clientId: string | null) => void): () => void {
    return this.clientIdWatch.add(listener);
  }

  startVendorService(): { ok: boolean; errMsg?: string } {
    this.vendorStarts += 1;
    return this.vendorResult;
  }

  /** Test hooks: a push arrives, or the user taps its notification (kept while no listener is bound). */
  receive(message: PushMessage): void {
    this.receiveListeners.emit(message);
  }

  click(message: PushMessage): void {
    this.clickListeners.emit(message);
  }

  get listenerCount(): { receive: number; click: number } {
    return { receive: this.receiveListeners.size, click: this.clickListeners.size };
  }

  /** Pushes and taps waiting for a listener. */
  get keptCount(): { receive: number; click: number } {
    return { receive: this.receiveListeners.keptCount, click: this.clickListeners.keptCount };
  }
}

/**
 * A player with no clock: `playing` turns true in `play` and stays so until a stop, a destroy, or
 * a test calling `end` or `fail`. Only those last two call listeners, so stopping a sound is not
 * reported as its end.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  playing = false;
  plays = 0;
  destroyed = false;
  private endedListeners: (() => void)[] = [];
  private errorListeners: ((e: string, blocked?: boolean) => void)[] = [];

  constructor(
    readonly src: string,
    readonly options: AudioOptions = {},
  ) {}

  play(): void {
    this.playing = true;
    this.plays += 1;
  }

  stop(): void {
    this.playing = false;
  }

  onEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  onError(listener: (errMsg: string, blocked?: boolean) => void): void {
    this.errorListeners.push(listener);
  }

  destroy(): void {
    // The listeners are kept, so an `end` called after this still reaches them.
    this.destroyed = true;
    this.playing = false;
  }

  /** Test hooks: the sound ends, or the platform refuses it. */
  end(): void {
    // Cleared before the listeners run, so one that calls `play` to repeat the sound leaves
    // `playing` true.
    this.playing = false;
    for (const l of this.endedListeners) l();
  }

  fail(errMsg: string, blocked = false): void {
    this.playing = false;
    for (const l of this.errorListeners) l(errMsg, blocked);
  }
}

export class MemoryAudio implements AudioService {
  readonly players: MemoryAudioPlayer[] = [];
  gestureFree = true;
  unlocks = 0;

  create(src: string, options?: AudioOptions): AudioPlayer {
    // The options are copied, and spreading undefined gives an empty object, so the player has
    // options even when none were passed.
    const player = new MemoryAudioPlayer(src, { ...options });
    this.players.push(player);
    return player;
  }

  canPlayWithoutGesture(): boolean {
    return this.gestureFree;
  }

  async unlock(): Promise<boolean> {
    this.unlocks += 1;
    // Makes `canPlayWithoutGesture` answer true from here on, even if a test had set it to false.
    this.gestureFree = true;
    return true;
  }
}

/**
 * A socket that logs connects, writes, flushes and closes, failed ones included. Results come from
 * the scripted fields: a write depends on `writeResult` alone and does not look at `connected`.
 */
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
    // Logged before the wait, so a connect that a test holds open already shows in the log.
    this.log.push(`connect ${this.address}`);
    await this.connectWait();
    // Worked out after the wait, so a test may still change the result while the connect is
    // pending. With an ok result and `staysDisconnected` set, the caller is told ok while
    // `isConnected` answers false.
    this.connected = this.connectResult.ok && !this.staysDisconnected;
    return this.connectResult;
  }

  async write(bytes: Uint8Array): Promise<BluetoothResult> {
    this.log.push(`write ${this.address} ${bytes.length}`);
    // The slice is a copy, so the caller may refill its buffer for the next chunk. A failed write
    // is logged with its length but adds nothing to `written`.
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
    const total = this.written.reduce((n, b) => n + b.length, 0);
    // Chunks of 3 and 2 bytes give an array of 5, filled from offsets 0 and 3. Without writes the
    // result is an empty array.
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
    // Needs both switches: with `isAvailable` true and a failing `openResult`, this reports the
    // adapter as unavailable although `available` answers true.
    return { available: this.isAvailable && this.openResult.ok, discovering: this.discovering };
  }

  async startDiscovery(): Promise<BluetoothResult> {
    if (!this.isAvailable) return { ok: false, errMsg: 'startBluetoothDevicesDiscovery:fail not available' };
    this.discovering = true;
    // Counts successful starts, including one made while discovery is already on; a start refused
    // above is not counted.
    this.discoveryStarts += 1;
    return { ok: true };
  }

  async stopDiscovery(): Promise<BluetoothResult> {
    this.discovering = false;
    return { ok: true };
  }

  onDeviceFound(listener: (devices: BluetoothFoundDevice[]) => void): () => void {
    // A set holds the same function once, so registering it twice still gives one call per report.
    this.foundListeners.add(listener);
    return () => this.foundListeners.delete(listener);
  }

  openSocket(address: string, uuid: string): BluetoothSocket {
    const socket = new MemoryBluetoothSocket(address, uuid, this.log);
    if (!this.isAvailable) socket.connectResult = { ok: false, errMsg: 'bluetooth not available' };
    // Runs after the unavailable result is set, so a test can override it, and before the caller
    // has the socket, so scripted failures are in place for the first connect.
    this.socketSetup(socket);
    this.sockets.push(socket);
    return socket;
  }

  /** Test hook: discovery reports devices. */
  found(devices: BluetoothFoundDevice[]): void {
    // Loops over a copy: a listener added during a report waits for the next one, whereas a live
    // set would visit it at once. One removed during the report may still get it.
    for (const l of [...this.foundListeners]) l(devices);
  }

  get foundListenerCount(): number {
    return this.foundListeners.size;
  }
}
