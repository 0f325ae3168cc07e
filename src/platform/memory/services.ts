import type {
  AudioPlayer,
  AudioService,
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

  async current(): Promise<{ ok: true; position: GeoPosition } | { ok: false; errMsg: string }> {
    return this.position ? { ok: true, position: this.position } : { ok: false, errMsg: 'getLocation:fail' };
  }

  openLocation(options: OpenLocationOptions): void {
    this.opened.push({ ...options });
  }
}

export class MemoryMapService implements MapServiceClient {
  places: MapPlace[] = [];

  async reverseGeocode(): Promise<MapPlace | null> {
    return this.places[0] ?? null;
  }

  async searchNearby(): Promise<MapPlace[]> {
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
    return (this.answers.shift() ?? []).slice(0, Math.max(0, count));
  }

  preview(urls: string[], current: string): void {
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
    if (this.shareFailure) return { ok: false, errMsg: this.shareFailure.errMsg };
    return { ok: this.available };
  }

  async systemShare(payload: { title: string; text: string; url: string }): Promise<{ ok: boolean }> {
    this.systemShared.push({ ...payload });
    return { ok: true };
  }

  async login(): Promise<{ ok: true; code: string } | { ok: false; errMsg: string }> {
    return this.loginAnswer;
  }
}

export class MemoryPush implements PushService {
  id: string | null = 'memory-client-id';
  vendorStarts = 0;
  private readonly receiveListeners = new Set<(m: PushMessage) => void>();
  private readonly clickListeners = new Set<(m: PushMessage) => void>();

  clientId(): string | null {
    return this.id;
  }

  onReceive(listener: (m: PushMessage) => void): () => void {
    this.receiveListeners.add(listener);
    return () => this.receiveListeners.delete(listener);
  }

  onClick(listener: (m: PushMessage) => void): () => void {
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  startVendorService(): { ok: boolean } {
    this.vendorStarts += 1;
    return { ok: true };
  }

  /** Test hooks: a push arrives, or the user taps its notification. */
  receive(message: PushMessage): void {
    for (const l of [...this.receiveListeners]) l(message);
  }

  click(message: PushMessage): void {
    for (const l of [...this.clickListeners]) l(message);
  }

  get listenerCount(): { receive: number; click: number } {
    return { receive: this.receiveListeners.size, click: this.clickListeners.size };
  }
}

export class MemoryAudioPlayer implements AudioPlayer {
  playing = false;
  destroyed = false;
  private endedListeners: (() => void)[] = [];
  private errorListeners: ((e: string) => void)[] = [];

  constructor(readonly src: string) {}

  play(): void {
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  onEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  onError(listener: (errMsg: string) => void): void {
    this.errorListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }

  /** Test hooks. */
  end(): void {
    this.playing = false;
    for (const l of this.endedListeners) l();
  }

  fail(errMsg: string): void {
    for (const l of this.errorListeners) l(errMsg);
  }
}

export class MemoryAudio implements AudioService {
  readonly players: MemoryAudioPlayer[] = [];
  gestureFree = true;

  create(src: string): AudioPlayer {
    const player = new MemoryAudioPlayer(src);
    this.players.push(player);
    return player;
  }

  canPlayWithoutGesture(): boolean {
    return this.gestureFree;
  }

  async unlock(): Promise<boolean> {
    this.gestureFree = true;
    return true;
  }
}

export class MemoryBluetoothSocket implements BluetoothSocket {
  readonly written: Uint8Array[] = [];
  connected = false;
  closed = false;
  flushes = 0;
  connectResult: { ok: boolean; errMsg?: string } = { ok: true };
  writeResult: { ok: boolean; errMsg?: string } = { ok: true };

  constructor(
    readonly address: string,
    readonly uuid: string,
  ) {}

  async connect(): Promise<{ ok: boolean; errMsg?: string }> {
    this.connected = this.connectResult.ok;
    return this.connectResult;
  }

  async write(bytes: Uint8Array): Promise<{ ok: boolean; errMsg?: string }> {
    if (this.writeResult.ok) this.written.push(bytes.slice());
    return this.writeResult;
  }

  async flush(): Promise<void> {
    this.flushes += 1;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.connected = false;
  }

  /** All bytes written, joined. */
  bytes(): Uint8Array {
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
  enabled = true;
  discovering = false;
  readonly sockets: MemoryBluetoothSocket[] = [];
  /** Prepares the socket the next `openSocket` hands out (to script failures). */
  socketSetup: (socket: MemoryBluetoothSocket) => void = () => {};
  private foundListener: ((devices: { name: string; address: string }[]) => void) | null = null;

  available(): boolean {
    return this.isAvailable;
  }

  async adapterEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async startDiscovery(
    onFound: (devices: { name: string; address: string }[]) => void,
  ): Promise<{ ok: boolean }> {
    if (!this.isAvailable || !this.enabled) return { ok: false };
    this.discovering = true;
    this.foundListener = onFound;
    return { ok: true };
  }

  stopDiscovery(): void {
    this.discovering = false;
    this.foundListener = null;
  }

  openSocket(address: string, uuid: string): BluetoothSocket | null {
    if (!this.isAvailable) return null;
    const socket = new MemoryBluetoothSocket(address, uuid);
    this.socketSetup(socket);
    this.sockets.push(socket);
    return socket;
  }

  /** Test hook: discovery reports devices. */
  found(devices: { name: string; address: string }[]): void {
    this.foundListener?.(devices);
  }
}
