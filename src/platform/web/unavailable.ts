import type {
  AudioPlayer,
  AudioService,
  BluetoothService,
  MapServiceClient,
  PaymentService,
  PushService,
  WebViewService,
} from '../types';

// Services this browser build does not offer (yet): each answers as a phone without it would.

const NOT_AVAILABLE = 'not available on this platform';

export class UnavailableMapService implements MapServiceClient {
  async reverseGeocode() {
    return null;
  }
  async searchNearby() {
    return [];
  }
  async suggest() {
    return [];
  }
}

export class UnavailablePayment implements PaymentService {
  async requestPayment() {
    return { result: 'fail' as const, errMsg: 'requestPayment:fail ' + NOT_AVAILABLE };
  }
}

export class UnavailablePush implements PushService {
  clientId() {
    return null;
  }
  onReceive() {
    return () => undefined;
  }
  onClick() {
    return () => undefined;
  }
  startVendorService() {
    return { ok: false, errMsg: NOT_AVAILABLE };
  }
}

class SilentPlayer implements AudioPlayer {
  play(): void {}
  stop(): void {}
  onEnded(): void {}
  onError(): void {}
  destroy(): void {}
}

export class UnavailableAudio implements AudioService {
  create(): AudioPlayer {
    return new SilentPlayer();
  }
  canPlayWithoutGesture() {
    return false;
  }
  async unlock() {
    return false;
  }
}

export class UnavailableBluetooth implements BluetoothService {
  available() {
    return false;
  }
  async adapterEnabled() {
    return false;
  }
  async startDiscovery() {
    return { ok: false, errMsg: NOT_AVAILABLE };
  }
  stopDiscovery(): void {}
  openSocket() {
    return null;
  }
}

export class UnavailableWebView implements WebViewService {
  userAgent() {
    return navigator.userAgent;
  }
  setUserAgent(): void {}
  removeAllCookies(): void {}
  current() {
    return null;
  }
}
