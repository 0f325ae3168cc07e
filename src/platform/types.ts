// The phone services the app uses, one small interface per service.
// Screens and `utils` reach the device only through these; `web/` implements them
// with what a browser offers and `memory/` implements them for tests and Node.

/** Synchronous key-value storage of structured (JSON) values. */
export interface StorageService {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** Protected store for secrets (remembered passwords): never kept in the clear. */
export interface CredentialStore {
  get(key: string): Promise<Record<string, string> | null>;
  set(key: string, value: Record<string, string>): Promise<void>;
  remove(key: string): Promise<void>;
}

export type HttpParams = Record<string, unknown>;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  header: Record<string, string>;
  /** GET: query parameters; POST: form fields. */
  data: HttpParams;
  timeout: number;
}

export interface HttpReply {
  statusCode: number;
  /** A record when the body is JSON, else the bare text. */
  data: unknown;
  header: Record<string, string>;
}

export interface HttpFailure {
  errMsg: string;
}

export type HttpOutcome = { ok: true; reply: HttpReply } | { ok: false; failure: HttpFailure };

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  formData: Record<string, string>;
  timeout: number;
}

export interface DownloadOutcome {
  ok: boolean;
  statusCode: number;
  tempFilePath: string;
  errMsg?: string;
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpOutcome>;
  upload(req: UploadRequest): Promise<HttpOutcome>;
  download(url: string, timeout: number): Promise<DownloadOutcome>;
}

export type ToastIcon = 'success' | 'none' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon: ToastIcon;
  /** ms; undefined: the platform's default (1500 ms). */
  duration?: number;
  position?: 'center' | 'top' | 'bottom';
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

/** How a dialog ended: a dismissal (back key, tap outside) is told apart from a cancel. */
export type ModalResult = 'confirm' | 'cancel' | 'dismiss';

export interface NativeConfirmOptions {
  message: string;
  title?: string;
  buttons: string[];
  verticalAlign?: 'center' | 'top' | 'bottom';
}

export interface FeedbackService {
  toast(options: ToastOptions): void;
  hideToast(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  showLoading(title: string, mask?: boolean): void;
  hideLoading(): void;
  showTitleSpinner(): void;
  hideTitleSpinner(): void;
  /** Index of the chosen item, or -1 when the sheet was closed (with its cancel button "取消" or otherwise). */
  actionSheet(items: string[], itemColor?: string, title?: string): Promise<number>;
  /** Native confirm with free buttons: the index of the tapped button, -1 when dismissed. */
  nativeConfirm(options: NativeConfirmOptions): Promise<number>;
  showWaiting(title: string): void;
  closeWaiting(): void;
}

export type PlatformName = 'android' | 'ios' | 'web';
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface WindowInfo {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}

export interface AppProperties {
  version: string;
  versionName: string;
  versionCode: string;
  innerVersion: string;
  uniVersion: string;
}

export type PermissionName = 'location' | 'camera' | 'bluetooth' | 'notifications';

export interface DeviceService {
  platformName(): PlatformName;
  windowInfo(): WindowInfo;
  networkType(): Promise<NetworkType>;
  /** Registers for network-status changes for the rest of the run; returns the unsubscribe. */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void;
  appProperties(): Promise<AppProperties>;
  vibrate(pattern: number | number[]): void;
  requestPermission(name: PermissionName): Promise<boolean>;
  openLocationSettings(): void;
  setStatusBarStyle(front: '#000000' | '#ffffff', background: string): void;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Coordinate system of the reported position. */
  type: 'gcj02' | 'wgs84' | 'bd09';
}

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  scale?: number;
}

export interface PositionService {
  current(): Promise<{ ok: true; position: GeoPosition } | { ok: false; errMsg: string }>;
  openLocation(options: OpenLocationOptions): void;
}

export interface MapPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  city?: string;
  province?: string;
}

/** Client of the map service (reverse geocoding, nearby search, suggestions). */
export interface MapServiceClient {
  reverseGeocode(latitude: number, longitude: number): Promise<MapPlace | null>;
  searchNearby(query: string, latitude: number, longitude: number): Promise<MapPlace[]>;
  suggest(query: string, region: string): Promise<MapPlace[]>;
}

export type ScanOutcome = { ok: true; result: string; scanType: string } | { ok: false; errMsg: string };

export interface ScannerService {
  scan(): Promise<ScanOutcome>;
}

export interface PickedImage {
  path: string;
  size: number;
  name: string;
}

export interface ImagePickerService {
  choose(count: number): Promise<PickedImage[]>;
  preview(urls: string[], current: string): void;
}

export interface DiallerService {
  call(phoneNumber: string): void;
}

export interface ClipboardService {
  write(text: string): Promise<boolean>;
}

export interface PaymentRequest {
  provider: string;
  orderInfo: unknown;
}

export type PaymentOutcome =
  { result: 'success' } | { result: 'cancel' } | { result: 'fail'; errMsg: string };

export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>;
}

export interface SharePayload {
  provider: string;
  scene: string;
  type: number;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

/** A failure record of a platform service, as the platform gives it. */
export interface PlatformError {
  errMsg: string;
  code?: number;
}

/** One share service of the platform (the social platform's chat service has the id "weixin"). */
export interface ShareServiceInfo {
  id: string;
  description: string;
}

export interface SocialService {
  /** Whether the social platform's share service is on this phone. */
  shareAvailable(): Promise<boolean>;
  /** The platform's share services. */
  shareServices(): Promise<{ ok: true; services: ShareServiceInfo[] } | { ok: false; error: PlatformError }>;
  /** Authorises a share service for the tenant's application id. */
  authorize(
    serviceId: string,
    appId: string,
    scope: string,
  ): Promise<{ ok: true } | { ok: false; error: PlatformError }>;
  /** Sends a card through a share service (`provider` is the service id). */
  share(payload: SharePayload): Promise<{ ok: boolean; errMsg?: string }>;
  /** Share through the system's own share sheet. */
  systemShare(payload: {
    title: string;
    text: string;
    url: string;
  }): Promise<{ ok: boolean; errMsg?: string }>;
  login(): Promise<{ ok: true; code: string } | { ok: false; errMsg: string }>;
}

export interface PushMessage {
  title?: string;
  content?: string;
  payload: unknown;
}

export interface PushService {
  clientId(): string | null;
  onReceive(listener: (message: PushMessage) => void): () => void;
  onClick(listener: (message: PushMessage) => void): () => void;
  /**
   * Calls the listener at every change of the client id: a new id once the stream is up, null when
   * it went down. Events that arrive while no "receive" or "click" listener is bound are kept and
   * handed to the first one that binds.
   */
  onClientIdChange(listener: (clientId: string | null) => void): () => void;
  /** Starts the vendor's push service where the platform has one. */
  startVendorService(): { ok: boolean; errMsg?: string };
}

export interface AudioPlayer {
  play(): void;
  stop(): void;
  onEnded(listener: () => void): void;
  /** `blocked`: the platform refused to play until the user taps. */
  onError(listener: (errMsg: string, blocked?: boolean) => void): void;
  destroy(): void;
}

export interface AudioOptions {
  loop?: boolean;
  /** Let the system's media controls (lock screen, notification shade) show and stop the sound. */
  backgroundControl?: boolean;
}

export interface AudioService {
  create(src: string, options?: AudioOptions): AudioPlayer;
  /** False where the browser blocks sound until the user taps. */
  canPlayWithoutGesture(): boolean;
  /** Call from a tap: lets later sounds play without one. */
  unlock(): Promise<boolean>;
}

export interface BluetoothResult {
  ok: boolean;
  errMsg?: string;
}

/** A device that discovery reported. */
export interface BluetoothFoundDevice {
  name: string;
  /** Address to open a socket to. */
  deviceId: string;
}

export interface BluetoothAdapterState {
  available: boolean;
  discovering: boolean;
}

/** A serial-port-profile socket, opened for one print. */
export interface BluetoothSocket {
  isConnected(): boolean;
  connect(): Promise<BluetoothResult>;
  write(bytes: Uint8Array): Promise<BluetoothResult>;
  flush(): Promise<BluetoothResult>;
  close(): Promise<void>;
}

export interface BluetoothService {
  /** Whether this platform has Bluetooth serial ports at all. */
  available(): boolean;
  openAdapter(): Promise<BluetoothResult>;
  adapterState(): Promise<BluetoothAdapterState>;
  startDiscovery(): Promise<BluetoothResult>;
  stopDiscovery(): Promise<BluetoothResult>;
  /** Found-device reports until the returned function is called. */
  onDeviceFound(listener: (devices: BluetoothFoundDevice[]) => void): () => void;
  /** A socket to the device at `address` for the service `uuid`; it is connected by `connect`. */
  openSocket(address: string, uuid: string): BluetoothSocket;
}

export type WebViewEvent = 'loading' | 'loaded' | 'titleUpdate';

export interface TitleBarButton {
  type: 'back' | 'menu' | 'none';
  float: 'left' | 'right';
  onclick: () => void;
}

export interface TitleBarStyle {
  backgroundColor: string;
  titleText: string;
  titleColor: string;
  autoBackButton: boolean;
}

/** One child web view that shows a page. */
export interface ChildWebView {
  loadURL(url: string): void;
  /** The address of the page shown; the empty text when the platform cannot tell (a foreign page). */
  currentURL(): string;
  /** Runs a script in the page; a failure inside the page stays there. */
  evalJS(script: string): void;
  canBack(): Promise<boolean>;
  /** One page back in the child's own history (nothing when it has none). */
  back(): void;
  on(event: WebViewEvent, listener: () => void): void;
  /** Refuse every address that matches `pattern` and hand it to `handler`; the page stays. */
  overrideUrlLoading(pattern: RegExp, handler: (url: string) => void): void;
  /** Whether the child has finished loading a page at least once. */
  hasLoaded(): boolean;
}

/** The screen's own web view, which hosts the child web views. */
export interface PageWebView {
  children(): ChildWebView[];
  setTitleBar(style: TitleBarStyle | null): void;
  setTitleBarButtons(buttons: TitleBarButton[]): void;
  setTopOffset(px: number): void;
}

/** What the view of a page web view shows besides the child. */
export interface PageView {
  titleBar: TitleBarStyle | null;
  buttons: TitleBarButton[];
  topOffset: number;
}

/**
 * A page web view whose child is a frame of the app's own view (the browser): the screen's view
 * element hands it the frame and shows its view, which is replaced by a new record at each change.
 */
export interface FramedPageWebView extends PageWebView {
  readonly view: PageView;
  /** Calls the listener with each new view; answers the function that stops it. */
  onViewChange(listener: (view: PageView) => void): () => void;
  /** The frame becomes the child, which then loads `url`. */
  attachFrame(frame: HTMLIFrameElement, url: string): void;
  detachFrame(): void;
}

export interface WebViewService {
  /** The user agent that child pages see. */
  userAgent(): string;
  setUserAgent(ua: string): void;
  removeAllCookies(): void;
  /** The page web view opened last and not closed yet, or null. */
  current(): PageWebView | null;
  /** The page web view of the screen with this id; made on the first ask. */
  pageOf(screenId: number): PageWebView;
  /** The same page web view where its child is a frame of the app's own view; null where it is not. */
  framedPageOf(screenId: number): FramedPageWebView | null;
  /** The screen has closed: its page web view and children go. */
  closePage(screenId: number): void;
}

export interface AppRuntime {
  closeSplash(): void;
  toBackground(): { ok: boolean; errMsg?: string };
  restart(): void;
  openOutside(url: string): void;
  /**
   * Installs a downloaded package. `force`: without comparing version numbers; the installer still
   * refuses a package that fails its integrity (signature) check.
   */
  installPackage(filePath: string, options?: { force?: boolean }): Promise<{ ok: boolean; errMsg?: string }>;
  lockOrientation(orientation: 'portrait' | 'landscape'): void;
}

export interface Platform {
  storage: StorageService;
  credentials: CredentialStore;
  http: HttpService;
  feedback: FeedbackService;
  device: DeviceService;
  position: PositionService;
  mapService: MapServiceClient;
  scanner: ScannerService;
  imagePicker: ImagePickerService;
  dialler: DiallerService;
  clipboard: ClipboardService;
  payment: PaymentService;
  social: SocialService;
  push: PushService;
  audio: AudioService;
  bluetooth: BluetoothService;
  webView: WebViewService;
  app: AppRuntime;
}
