import type { Platform } from '../types';
import { WebAppRuntime, WebDevice } from './device';
import { WebFeedback } from './feedback';
import { WebHttp } from './http';
import { WebCredentialStore, WebStorage } from './storage';
import {
  UnavailableAudio,
  UnavailableBluetooth,
  UnavailableClipboard,
  UnavailableDialler,
  UnavailableImagePicker,
  UnavailableMapService,
  UnavailablePayment,
  UnavailablePosition,
  UnavailablePush,
  UnavailableScanner,
  UnavailableSocial,
  UnavailableWebView,
} from './unavailable';

/** The platform on a browser. */
export function createWebPlatform(): Platform {
  return {
    storage: new WebStorage(),
    credentials: new WebCredentialStore(),
    http: new WebHttp(),
    feedback: new WebFeedback(),
    device: new WebDevice(),
    position: new UnavailablePosition(),
    mapService: new UnavailableMapService(),
    scanner: new UnavailableScanner(),
    imagePicker: new UnavailableImagePicker(),
    dialler: new UnavailableDialler(),
    clipboard: new UnavailableClipboard(),
    payment: new UnavailablePayment(),
    social: new UnavailableSocial(),
    push: new UnavailablePush(),
    audio: new UnavailableAudio(),
    bluetooth: new UnavailableBluetooth(),
    webView: new UnavailableWebView(),
    app: new WebAppRuntime(),
  };
}
