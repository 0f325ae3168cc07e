import { APP_VERSION, WINDOW_STYLE } from '../../config/launch';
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

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const c = connection();
  if (!c) return 'unknown';
  if (c.type === 'wifi') return 'wifi';
  if (c.type === 'ethernet') return 'ethernet';
  const eff = c.effectiveType;
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff;
  if (eff === 'slow-2g') return '2g';
  return c.type === 'none' ? 'none' : 'wifi';
}

interface BrandVersion {
  brand: string;
  version: string;
}

interface UserAgentDataLike {
  brands?: BrandVersion[];
  getHighEntropyValues?(hints: string[]): Promise<{ fullVersionList?: BrandVersion[] }>;
}

/**
 * The browser engine's version from the user-agent text: Blink's is Chrome's, Gecko's is Firefox's
 * (its "rv:"), WebKit's the Safari release that ships it ("Version/"), else the "AppleWebKit/" number.
 * The empty text when none is named.
 */
export function engineVersionOf(userAgent: string): string {
  const patterns = [
    /\b(?:Chrome|Chromium|CriOS)\/([\d.]+)/,
    /\brv:([\d.]+)\).*Gecko\//,
    /\bFirefox\/([\d.]+)/,
    /\bVersion\/([\d.]+).*Safari\//,
    /\bAppleWebKit\/([\d.]+)/,
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(userAgent);
    if (match?.[1]) return match[1];
  }
  return '';
}

/** The engine's full version: Chromium's from the client hints where they have it, else from the user agent. */
async function engineVersion(): Promise<string> {
  const data = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  try {
    const values = await data?.getHighEntropyValues?.(['fullVersionList']);
    const chromium = values?.fullVersionList?.find((entry) => entry.brand === 'Chromium');
    if (chromium?.version) return chromium.version;
  } catch {
    // The hints are refused: the user agent's text names the version.
  }
  return engineVersionOf(navigator.userAgent);
}

/** The top safe-area inset in px (the notch or status bar a full-screen web app draws under). */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
  document.documentElement.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** Asks for the position through the browser's position prompt; true when it was given. */
function askForPosition(): Promise<boolean> {
  if (!('geolocation' in navigator)) return Promise.resolve(false);
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: 600000, timeout: 30000 },
    );
  });
}

export class WebDevice implements DeviceService {
  /** Whether the shown screen has the app's title bar (the shell draws it over the top safe area). */
  private titleBarShown = false;

  /** `frameworkVersion`: the version of the view framework's run time, given by the main module. */
  constructor(private readonly frameworkVersion: string = '') {}

  platformName(): PlatformName {
    const ua = navigator.userAgent;
    if (/Android/i.test(ua)) return 'android';
    if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
    return 'web';
  }

  windowInfo(): WindowInfo {
    const titleBar = this.titleBarShown ? WINDOW_STYLE.titleBarHeight + safeAreaTop() : 0;
    return {
      windowWidth: window.innerWidth,
      windowHeight: Math.max(0, window.innerHeight - titleBar),
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
    };
  }

  setTitleBarShown(shown: boolean): void {
    this.titleBarShown = shown;
  }

  async networkType(): Promise<NetworkType> {
    return currentNetworkType();
  }

  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
    const report = () => {
      const networkType = currentNetworkType();
      listener({ isConnected: networkType !== 'none', networkType });
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    connection()?.addEventListener('change', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      connection()?.removeEventListener('change', report);
    };
  }

  async appProperties(): Promise<AppProperties> {
    return {
      version: APP_VERSION.versionName,
      versionName: APP_VERSION.versionName,
      versionCode: APP_VERSION.versionCode,
      innerVersion: await engineVersion(),
      uniVersion: this.frameworkVersion,
    };
  }

  vibrate(pattern: number | number[]): void {
    if ('vibrate' in navigator) navigator.vibrate(pattern);
  }

  async requestPermission(name: PermissionName): Promise<boolean> {
    if (name === 'notifications' && 'Notification' in window) {
      return (await Notification.requestPermission()) === 'granted';
    }
    if (name === 'location') return askForPosition();
    return true;
  }

  openLocationSettings(): void {
    console.info('location settings are the browser’s own on this platform');
  }

  async locationServicesEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  async locationAuthorization(): Promise<LocationAuthorization> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 3;
      if (status.state === 'denied') return 2;
      return 0;
    } catch {
      return 0;
    }
  }

  openAppSettings(): boolean {
    // A browser page cannot open the system's settings of the app.
    return false;
  }

  setStatusBarStyle(_front: string, background: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
  }
}

export class WebAppRuntime implements AppRuntime {
  closeSplash(): void {
    document.getElementById('splash')?.remove();
  }

  toBackground(): { ok: boolean; errMsg?: string } {
    // A browser cannot send a page to the background: the app simply stays where it is.
    return { ok: false, errMsg: 'not on this platform' };
  }

  restart(): void {
    location.replace(location.pathname.replace(/hybrid\/html\/.*$/, ''));
  }

  /** Opens a web address in a new browser window; other schemes (javascript:, data:, ...) are refused. */
  openOutside(url: string): void {
    let parsed: URL;
    try {
      parsed = new URL(url, location.href);
    } catch {
      console.warn('openOutside: not an address');
      return;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      console.warn(`openOutside: ${parsed.protocol} addresses are not opened`);
      return;
    }
    window.open(parsed.href, '_blank', 'noopener');
  }

  async installPackage(): Promise<{ ok: boolean; errMsg?: string }> {
    return { ok: false, errMsg: 'installing packages is not available in the browser' };
  }

  lockOrientation(orientation: 'portrait' | 'landscape'): void {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    so.lock?.(orientation).catch(() => undefined);
  }

  /** A browser cannot see the phone's other apps: none counts as installed. */
  async isAppInstalled(): Promise<boolean> {
    return false;
  }
}
