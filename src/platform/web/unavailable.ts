import type {
  AudioPlayer,
  AudioService,
  BluetoothService,
  ClipboardService,
  DiallerService,
  ImagePickerService,
  MapServiceClient,
  PaymentService,
  PositionService,
  PushService,
  ScannerService,
  SocialService,
  WebViewService,
} from '../types';

// Services this browser build does not offer (yet): each answers as a phone without it would.

const NOT_AVAILABLE = 'not available on this platform';

export class UnavailablePosition implements PositionService {
  async current() {
    return { ok: false as const, errMsg: 'getLocation:fail ' + NOT_AVAILABLE };
  }
  openLocation(): void {}
}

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

export class UnavailableScanner implements ScannerService {
  async scan() {
    return { ok: false as const, errMsg: 'scanCode:fail ' + NOT_AVAILABLE };
  }
}

export class UnavailableImagePicker implements ImagePickerService {
  async choose() {
    return [];
  }
  preview(): void {}
}

export class UnavailableDialler implements DiallerService {
  call(): void {}
}

export class UnavailableClipboard implements ClipboardService {
  async write() {
    return false;
  }
}

export class UnavailablePayment implements PaymentService {
  async requestPayment() {
    return { result: 'fail' as const, errMsg: 'requestPayment:fail ' + NOT_AVAILABLE };
  }
}

export class UnavailableSocial implements SocialService {
  async shareAvailable() {
    return false;
  }
  async share() {
    return { ok: false, errMsg: NOT_AVAILABLE };
  }
  async systemShare() {
    return { ok: false, errMsg: NOT_AVAILABLE };
  }
  async login() {
    return { ok: false as const, errMsg: 'login:fail ' + NOT_AVAILABLE };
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
