// The phone services the app uses, one small interface per service.
// Screens and `utils` reach the device only through these; `web/` implements them
// with what a browser offers and `memory/` implements them for tests and Node.

import type { AppRuntime, DeviceService } from './services/device';
import type { AudioService } from './services/audio';
import type { BluetoothService } from './services/bluetooth';
import type { ClipboardService } from './services/clipboard';
import type { CredentialStore, StorageService } from './services/storage';
import type { DiallerService } from './services/dialler';
import type { FeedbackService } from './services/feedback';
import type { HttpService } from './services/http';
import type { ImagePickerService } from './services/imagePicker';
import type { MapServiceClient, PositionService } from './services/position';
import type { PaymentService } from './services/payment';
import type { PushService } from './services/push';
import type { ScannerService } from './services/scanner';
import type { SocialService } from './services/share';
import type { WebViewService } from './services/webview';
import type { LayoutService } from './services/layout';

// The interfaces, one module per service (the same names under web/ and memory/).
export type * from './services/storage';
export type * from './services/http';
export type * from './services/feedback';
export type * from './services/device';
export type * from './services/position';
export type * from './services/scanner';
export type * from './services/imagePicker';
export type * from './services/dialler';
export type * from './services/clipboard';
export type * from './services/payment';
export type * from './services/share';
export type * from './services/push';
export type * from './services/audio';
export type * from './services/bluetooth';
export type * from './services/webview';
export type * from './services/layout';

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
  layout: LayoutService;
  app: AppRuntime;
}
