/*
 * Builds a whole platform from the in-memory services and re-exports their modules, so one import
 * gives both the factory and the classes a test scripts. Each factory call constructs new service
 * objects. They stand alone, except that the map service is handed the platform's own HTTP
 * service.
 */
import type { Platform } from '../types';
import { MemoryAppRuntime, MemoryDevice } from './device';
import { MemoryFeedback } from './feedback';
import { MemoryHttp } from './http';
import { MemoryAudio } from './audio';
import { MemoryBluetooth } from './bluetooth';
import { MemoryClipboard } from './clipboard';
import { MemoryDialler } from './dialler';
import { MemoryImagePicker } from './imagePicker';
import { MemoryPayment } from './payment';
import { MemoryMapService, MemoryPosition } from './position';
import { MemoryPush } from './push';
import { MemoryScanner } from './scanner';
import { MemorySocial } from './share';
import { MemoryCredentialStore, MemoryStorage } from './storage';
import { MemoryWebViewService } from './webview';
import { MemoryLayout } from './layout';

/**
 * Narrows the listed members from their interfaces to the memory classes, so a test reaches the
 * scripting fields and records without casts. The object still fits wherever a plain `Platform` is
 * asked for.
 */
export interface MemoryPlatform extends Platform {
  storage: MemoryStorage;
  credentials: MemoryCredentialStore;
  http: MemoryHttp;
  feedback: MemoryFeedback;
  device: MemoryDevice;
  position: MemoryPosition;
  mapService: MemoryMapService;
  scanner: MemoryScanner;
  imagePicker: MemoryImagePicker;
  dialler: MemoryDialler;
  clipboard: MemoryClipboard;
  payment: MemoryPayment;
  social: MemorySocial;
  push: MemoryPush;
  audio: MemoryAudio;
  bluetooth: MemoryBluetooth;
  webView: MemoryWebViewService;
  layout: MemoryLayout;
  app: MemoryAppRuntime;
}

export function createMemoryPlatform(): MemoryPlatform {
  // Made ahead of the object because two members need the same instance: a path scripted on `http`
  // then also serves the map service's region lookup. A second `MemoryHttp` there would not know
  // the test's routes.
  const http = new MemoryHttp();
  return {
    storage: new MemoryStorage(),
    credentials: new MemoryCredentialStore(),
    http,
    feedback: new MemoryFeedback(),
    device: new MemoryDevice(),
    position: new MemoryPosition(),
    mapService: new MemoryMapService(http),
    scanner: new MemoryScanner(),
    imagePicker: new MemoryImagePicker(),
    dialler: new MemoryDialler(),
    clipboard: new MemoryClipboard(),
    payment: new MemoryPayment(),
    social: new MemorySocial(),
    push: new MemoryPush(),
    audio: new MemoryAudio(),
    bluetooth: new MemoryBluetooth(),
    webView: new MemoryWebViewService(),
    layout: new MemoryLayout(),
    app: new MemoryAppRuntime(),
  };
}

export * from './device';
export * from './feedback';
export * from './http';
export * from './audio';
export * from './bluetooth';
export * from './clipboard';
export * from './dialler';
export * from './imagePicker';
export * from './payment';
export * from './position';
export * from './push';
export * from './scanner';
export * from './share';
export * from './storage';
export * from './webview';
export * from './layout';
