import type { Platform } from '../types';
import { WebAppRuntime, WebDevice } from './device';
import { WebFeedback } from './feedback';
import { WebHttp } from './http';
import { WebCredentialStore, WebStorage } from './storage';
import { WebClipboard } from './clipboard';
import { WebDialler } from './dialler';
import { WebImagePicker } from './imagePicker';
import { WebPosition } from './position';
import { WebScanner } from './scanner';
import { WebSocial } from './share';
import { WebAudio } from './audio';
import { WebBluetooth } from './bluetooth';
import { WebPush } from './push';
import { WebMapService } from './mapService';
import { WebPayment } from './payment';
import { WebWebViewService } from './webview';
import { WebLayout } from './layout';

export interface WebPlatformOptions {
  /** The view framework's run-time version (Vue's `version`), sent by the version check. */
  frameworkVersion?: string;
}

/** The platform on a browser. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const http = new WebHttp();
  const position = new WebPosition();
  return {
    storage: new WebStorage(),
    credentials: new WebCredentialStore(),
    http,
    feedback: new WebFeedback(),
    device: new WebDevice(options.frameworkVersion),
    position,
    mapService: new WebMapService(http, position),
    scanner: new WebScanner(),
    imagePicker: new WebImagePicker(),
    dialler: new WebDialler(),
    clipboard: new WebClipboard(),
    payment: new WebPayment(),
    social: new WebSocial(),
    push: new WebPush(),
    audio: new WebAudio(),
    bluetooth: new WebBluetooth(),
    webView: new WebWebViewService(),
    layout: new WebLayout(),
    app: new WebAppRuntime(),
  };
}
