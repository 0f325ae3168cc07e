// The device: platform, window, network, app properties, vibration and permissions; the app run time.

export type PlatformName = 'android' | 'ios' | 'web';
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface WindowInfo {
  windowWidth: number;
  /** The height of the shown screen's window: below the app's title bar where the screen has one. */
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

export type LocationAuthorization = 0 | 1 | 2 | 3;

export type PermissionName = 'location' | 'camera' | 'bluetooth' | 'notifications';

export interface DeviceService {
  platformName(): PlatformName;
  windowInfo(): WindowInfo;
  /**
   * The screen framework says, before a screen loads or shows again, whether that screen has the
   * app's title bar; `windowInfo` then measures the window below it.
   */
  setTitleBarShown(shown: boolean): void;
  networkType(): Promise<NetworkType>;
  /** Registers for network-status changes for the rest of the run; returns the unsubscribe. */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void;
  appProperties(): Promise<AppProperties>;
  vibrate(pattern: number | number[]): void;
  requestPermission(name: PermissionName): Promise<boolean>;
  openLocationSettings(): void;
  /** iOS: whether the system's location services are on (true where the platform has no such switch). */
  locationServicesEnabled(): Promise<boolean>;
  /**
   * iOS: the app's location authorisation: 0 not asked yet, 1 restricted, 2 denied, 3 allowed
   * (always or while in use).
   */
  locationAuthorization(): Promise<LocationAuthorization>;
  /** Opens the app's page of the system settings ("app-settings:"); false when it cannot be opened. */
  openAppSettings(): boolean;
  setStatusBarStyle(front: '#000000' | '#ffffff', background: string): void;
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
  /** Whether another app is installed, by its Android package name and its iOS URL scheme. */
  isAppInstalled(app: { androidPackage: string; iosScheme: string }): Promise<boolean>;
}
