import type { Platform } from '../types';
import type { WebHttp } from './http';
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

// The browser services that no first screen of a build needs: loaded on their own, after the start.

/** The services that the first screens (entry, staff login, customer home page) need from the start. */
export type StartServiceName = 'storage' | 'credentials' | 'http' | 'feedback' | 'device' | 'app' | 'layout';
export type LaterServices = Omit<Platform, StartServiceName>;

/** `workerReady`: the app's service worker is in control (or was given up on). */
export function createLaterServices(http: WebHttp, workerReady: Promise<void>): LaterServices {
  const position = new WebPosition();
  return {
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
    webView: new WebWebViewService(workerReady),
  };
}
