import type {
  AppProperties,
  AppRuntime,
  DeviceService,
  NetworkStatus,
  NetworkType,
  LocationAuthorization,
  PermissionName,
  PlatformName,
  WindowInfo,
} from '../types';

export class MemoryDevice implements DeviceService {
  name: PlatformName = 'android';
  network: NetworkType = 'wifi';
  window: WindowInfo = { windowWidth: 375, windowHeight: 667, statusBarHeight: 20, pixelRatio: 2 };
  properties: AppProperties = {
    version: '1.0.9',
    versionName: '1.0.9',
    versionCode: '9',
    innerVersion: '1.0.0',
    uniVersion: '1.0.0',
  };
  readonly vibrations: (number | number[])[] = [];
  readonly permissionAnswers = new Map<PermissionName, boolean>();
  statusBar: { front: string; background: string } | null = null;
  /** What the screen framework last said of the shown screen's title bar (null: nothing yet). */
  titleBarShown: boolean | null = null;
  locationSettingsOpened = 0;
  locationServices = true;
  authorization: LocationAuthorization = 3;
  /** Whether the app's settings page can be opened, and how often it was. */
  appSettingsOpenable = true;
  appSettingsOpened = 0;
  /** A permission whose request fails (the platform reports an error). */
  readonly failingPermissions = new Set<PermissionName>();
  readonly permissionRequests: PermissionName[] = [];
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  platformName(): PlatformName {
    return this.name;
  }

  /** `window` is the scripted window of the shown screen, below any title bar. */
  windowInfo(): WindowInfo {
    return { ...this.window };
  }

  setTitleBarShown(shown: boolean): void {
    this.titleBarShown = shown;
  }

  networkType(): Promise<NetworkType> {
    return Promise.resolve(this.network);
  }

  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: the phone reports a new network state. */
  setNetwork(type: NetworkType): void {
    this.network = type;
    const status = { isConnected: type !== 'none', networkType: type };
    for (const listener of [...this.listeners]) listener(status);
  }

  get networkListenerCount(): number {
    return this.listeners.size;
  }

  appProperties(): Promise<AppProperties> {
    return Promise.resolve({ ...this.properties });
  }

  vibrate(pattern: number | number[]): void {
    this.vibrations.push(pattern);
  }

  requestPermission(name: PermissionName): Promise<boolean> {
    this.permissionRequests.push(name);
    if (this.failingPermissions.has(name)) return Promise.reject(new Error('requestPermission:fail'));
    return Promise.resolve(this.permissionAnswers.get(name) ?? true);
  }

  locationServicesEnabled(): Promise<boolean> {
    return Promise.resolve(this.locationServices);
  }

  locationAuthorization(): Promise<LocationAuthorization> {
    return Promise.resolve(this.authorization);
  }

  openAppSettings(): boolean {
    if (!this.appSettingsOpenable) return false;
    this.appSettingsOpened += 1;
    return true;
  }

  openLocationSettings(): void {
    this.locationSettingsOpened += 1;
  }

  setStatusBarStyle(front: string, background: string): void {
    this.statusBar = { front, background };
  }
}

export class MemoryAppRuntime implements AppRuntime {
  splashClosed = 0;
  backgrounded = 0;
  restarts = 0;
  orientation: string | null = null;
  readonly openedOutside: string[] = [];
  readonly installed: string[] = [];
  /** Options of each install, in step with `installed`. */
  readonly installOptions: ({ force?: boolean } | undefined)[] = [];
  installResult: { ok: boolean; errMsg?: string } = { ok: false, errMsg: 'install:fail not available' };
  /** Called by `restart`; the test harness sets it to relaunch the app. */
  onRestart: () => void = () => {};

  closeSplash(): void {
    this.splashClosed += 1;
  }

  toBackground(): { ok: boolean } {
    this.backgrounded += 1;
    return { ok: true };
  }

  restart(): void {
    this.restarts += 1;
    this.onRestart();
  }

  openOutside(url: string): void {
    this.openedOutside.push(url);
  }

  async installPackage(
    filePath: string,
    options?: { force?: boolean },
  ): Promise<{ ok: boolean; errMsg?: string }> {
    this.installed.push(filePath);
    this.installOptions.push(options);
    return this.installResult;
  }

  lockOrientation(orientation: 'portrait' | 'landscape'): void {
    this.orientation = orientation;
  }

  /** Android package names of the apps on this phone (iOS schemes are asked in step with them). */
  readonly installedApps = new Set<string>(['com.tencent.mm']);
  readonly installedQueries: { androidPackage: string; iosScheme: string }[] = [];

  async isAppInstalled(app: { androidPackage: string; iosScheme: string }): Promise<boolean> {
    this.installedQueries.push({ ...app });
    return this.installedApps.has(app.androidPackage);
  }
}
