import { extData } from '../../config/extData';
import { platform } from '../../platform';
import type { ChildWebView, PushMessage } from '../../platform/types';
import { jsonLiteral } from '../scriptLiterals';
import { isNull } from '../utils/isNull';
import { alertsNeedTap, askForAlertTap, resetAlertTap } from './alertTap';
import { resetPushIds, validatePushData } from './pushIds';
import { pushSoundPath } from './sounds';

// Push alerts of the staff apps: a push vibrates the phone, plays its sound and is handed to the
// portal page shown in the web-view screen; a tapped notification is handed to the portal again.

export { validatePushData, PUSH_REPEAT_MS } from './pushIds';
export { pushSoundFile, pushSoundPath, PUSH_SOUNDS } from './sounds';
export { alertsNeedTap, turnOnAlerts } from './alertTap';
export { ALERTS_OFF_AFTER_MS, ALERTS_OFF_TEXT, watchAlertLink } from './link';

const STAFF_APP_TYPES = ['1', '2', '3', '4', '5'];

/** Whether the app type is one of the staff apps ("1" to "5"), which show their portal with push alerts. */
export function isStaffAppType(appType: unknown): boolean {
  return STAFF_APP_TYPES.includes(String(appType));
}

export const CLIENT_ID_RETRY_MS = 1000;
export const MAX_CLIENT_ID_ATTEMPT = 30;
export const PORTAL_CALL_DELAY_MS = 500;
export const VIBRATE_MS = 1000;
/** How often a push waiting for a portal page looks for one, and how long it waits at most. */
export const PORTAL_RETRY_MS = 500;
export const PORTAL_WAIT_MS = 60_000;

/** The web-view screen whose portal page receives the pushes. */
export interface PushReceiver {
  getCurrentWebview(): ChildWebView | null | undefined;
  /** Set once the screen has closed: the stream coming back then binds nothing for it. */
  closed?: boolean;
}

/** The screen that called `bindPushListener` last. */
let receiver: PushReceiver | null = null;
let listenersBound = false;
let vendorFailureLogged = false;
/** Ends the run's watch of the client id, which binds the listeners whenever the stream comes up. */
let stopClientIdWatch: (() => void) | null = null;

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

/**
 * The push's id and type, or null when the push is dropped (not a record, or a repeat within a
 * second). A payload without an id goes through the same repeat rule, under the id's text form.
 */
function acceptPush(message: PushMessage): { id: unknown; type: unknown } | null {
  const payload = payloadOf(message);
  if (!payload) return null;
  if (!validatePushData(payload.id)) return null;
  return { id: payload.id, type: payload.type };
}

/** The receiving screen's portal page once it has loaded, else null. */
function portalPage(): ChildWebView | null {
  const child = receiver?.getCurrentWebview() ?? null;
  return child && child.hasLoaded() ? child : null;
}

/**
 * Hands the id to the portal page 500 ms after it is there: at once when the receiving screen shows
 * a loaded page, else as soon as one is (the portal still loading, or a new login after a log-out);
 * after a minute without one the call is skipped (logged).
 */
function callPortal(id: unknown): void {
  const script = appPushScript(id);
  const deadline = Date.now() + PORTAL_WAIT_MS;
  const attempt = (): void => {
    const child = portalPage();
    if (!child) {
      if (Date.now() >= deadline) console.warn('push not handed to the portal: no portal page was shown');
      else setTimeout(attempt, PORTAL_RETRY_MS);
      return;
    }
    setTimeout(() => {
      try {
        child.evalJS(script);
      } catch (error) {
        console.error('push could not be handed to the portal', error);
      }
    }, PORTAL_CALL_DELAY_MS);
  };
  attempt();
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
  if (push) callPortal(push.id);
}

/** A push: vibration and sound always, then the portal call (which may wait for the portal page). */
function onPushReceive(message: PushMessage): void {
  const push = acceptPush(message);
  if (!push) return;
  platform().device.vibrate(VIBRATE_MS);
  try {
    playAlert(pushSoundPath(push.type));
  } catch (error) {
    console.error('alert sound could not be played', error);
  }
  callPortal(push.id);
}

/**
 * Binds the listeners whenever the stream names a client id, for the receiving screen while it
 * lives: an outage longer than the asks of `bindPushListener` does not end the alerts.
 */
function watchClientId(): void {
  if (stopClientIdWatch) return;
  stopClientIdWatch = platform().push.onClientIdChange((clientId) => {
    const screen = receiver;
    if (isNull(clientId) || !screen || screen.closed) return;
    bindPushListener(screen, 0);
  });
}

/**
 * Starts the push handling for the web-view screen `screen` (staff app types only): waits for the
 * push client id (an ask every second, at most 31, and then whenever the stream comes up), registers
 * the listeners once per run and makes `screen` the one whose portal gets the pushes.
 */
export function bindPushListener(screen: PushReceiver, attempt = 0): void {
  if (!isStaffAppType(extData.appType)) return;
  // A waiting chain of a screen that another screen has since taken over ends here.
  if (attempt > 0 && receiver !== screen) return;
  if (attempt > MAX_CLIENT_ID_ATTEMPT) return;
  receiver = screen;
  watchClientId();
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
  stopClientIdWatch?.();
  stopClientIdWatch = null;
  resetPushIds();
  resetAlertTap();
}
