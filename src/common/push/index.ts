import { extData } from '../../config/extData';
import { platform } from '../../platform';
import type { ChildWebView, PushMessage } from '../../platform/types';
import { jsonLiteral } from '../../pages/web/bridge/literals';
import { isNull } from '../utils/isNull';
import { alertsNeedTap, askForAlertTap, resetAlertTap } from './alertTap';
import { resetPushIds, validatePushData } from './pushIds';
import { pushSoundPath } from './sounds';

// Push alerts of the staff apps: a push vibrates the phone, plays its sound and is handed to the
// portal page shown in the web-view screen; a tapped notification is handed to the portal again.

export { validatePushData, PUSH_REPEAT_MS } from './pushIds';
export { pushSoundFile, pushSoundPath, PUSH_SOUNDS } from './sounds';
export { alertsNeedTap, turnOnAlerts } from './alertTap';

const STAFF_APP_TYPES = ['1', '2', '3', '4', '5'];

/** Whether the app type is one of the staff apps ("1" to "5"), which show their portal with push alerts. */
export function isStaffAppType(appType: unknown): boolean {
  return STAFF_APP_TYPES.includes(String(appType));
}

export const CLIENT_ID_RETRY_MS = 1000;
export const MAX_CLIENT_ID_ATTEMPT = 30;
export const PORTAL_CALL_DELAY_MS = 500;
export const VIBRATE_MS = 1000;

/** The web-view screen whose portal page receives the pushes. */
export interface PushReceiver {
  getCurrentWebview(): ChildWebView | null | undefined;
}

/** The screen that called `bindPushListener` last. */
let receiver: PushReceiver | null = null;
let listenersBound = false;
let vendorFailureLogged = false;

/** The script that hands a push id to the portal page, the id as a double-quoted string literal. */
export function appPushScript(id: unknown): string {
  return 'appPushProcess(' + jsonLiteral(String(id)) + ');';
}

function payloadOf(message: PushMessage): Record<string, unknown> | null {
  let payload = message.payload;
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload) as unknown;
    } catch {
      console.warn('push dropped: its payload is not JSON');
      return null;
    }
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    console.warn('push dropped: its payload is not a record');
    return null;
  }
  return payload as Record<string, unknown>;
}

/** The push's id and the portal that gets it, or null when the push is dropped. */
function acceptPush(message: PushMessage): { id: unknown; type: unknown; child: ChildWebView } | null {
  const payload = payloadOf(message);
  if (!payload) return null;
  if (isNull(payload.id)) {
    console.warn('push dropped: its payload has no id');
    return null;
  }
  const child = receiver?.getCurrentWebview() ?? null;
  if (!child) {
    console.warn('push dropped: no portal page is shown');
    return null;
  }
  if (!validatePushData(payload.id)) return null;
  return { id: payload.id, type: payload.type, child };
}

function callPortal(child: ChildWebView, id: unknown): void {
  const script = appPushScript(id);
  setTimeout(() => {
    try {
      child.evalJS(script);
    } catch (error) {
      console.error('push could not be handed to the portal', error);
    }
  }, PORTAL_CALL_DELAY_MS);
}

function playAlert(src: string): void {
  const player = platform().audio.create(src, { backgroundControl: true });
  player.onEnded(() => player.destroy());
  player.onError((errMsg, blocked) => {
    player.destroy();
    if (blocked) askForAlertTap(src);
    else console.error('alert sound failed:', errMsg);
  });
  player.play();
}

function onPushClick(message: PushMessage): void {
  const push = acceptPush(message);
  if (push) callPortal(push.child, push.id);
}

function onPushReceive(message: PushMessage): void {
  const push = acceptPush(message);
  if (!push) return;
  platform().device.vibrate(VIBRATE_MS);
  playAlert(pushSoundPath(push.type));
  callPortal(push.child, push.id);
}

/**
 * Starts the push handling for the web-view screen `screen` (staff app types only): waits for the
 * push client id (an ask every second, at most 31), registers the listeners once per run and makes
 * `screen` the one whose portal gets the pushes.
 */
export function bindPushListener(screen: PushReceiver, attempt = 0): void {
  if (!isStaffAppType(extData.appType) || attempt > MAX_CLIENT_ID_ATTEMPT) return;
  // A waiting chain of a screen that another screen has since taken over ends here.
  if (attempt > 0 && receiver !== screen) return;
  receiver = screen;
  const { push, device } = platform();
  if (isNull(push.clientId())) {
    setTimeout(() => bindPushListener(screen, attempt + 1), CLIENT_ID_RETRY_MS);
    return;
  }
  if (!listenersBound) {
    listenersBound = true;
    push.onClick(onPushClick);
    push.onReceive(onPushReceive);
    if (alertsNeedTap()) askForAlertTap();
  }
  if (device.platformName() === 'android') {
    const started = push.startVendorService();
    if (!started.ok && !vendorFailureLogged) {
      vendorFailureLogged = true;
      console.info('push vendor service not started:', started.errMsg);
    }
  }
}

/** Forgets the run's push state: listeners, receiving screen, ids (a restart of the run, and tests). */
export function resetPushState(): void {
  receiver = null;
  listenersBound = false;
  vendorFailureLogged = false;
  resetPushIds();
  resetAlertTap();
}
