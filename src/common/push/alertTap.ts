import { platform } from '../../platform';

// Where the browser blocks sound until the user taps, the portal asks once for a tap that turns the
// alert sounds on, so that no alert goes unheard without the staff member knowing.

export const ALERT_TAP_TITLE = '提示';
export const ALERT_TAP_TEXT = '点击“开启”，新订单到达时手机将振动并播放提醒声音';
export const ALERT_TAP_BUTTON = '开启';

let asking = false;
let asked = false;
/** Sounds refused while the question was open or before it; the first one plays after the tap. */
let pendingSound: string | null = null;

/** True while sounds would be refused until the user taps. */
export function alertsNeedTap(): boolean {
  return !platform().audio.canPlayWithoutGesture();
}

/**
 * Turns the alert sounds on; call it from a tap (a view may offer its own control for this).
 * Also asks for the right to show notifications, which some browsers grant only after a tap.
 */
export async function turnOnAlerts(): Promise<boolean> {
  const { audio, device } = platform();
  const unlocked = await audio.unlock();
  void device.requestPermission('notifications').catch(() => false);
  if (unlocked && pendingSound) {
    const src = pendingSound;
    pendingSound = null;
    const player = audio.create(src, { backgroundControl: true });
    player.onEnded(() => player.destroy());
    player.onError(() => player.destroy());
    player.play();
  }
  return unlocked;
}

/**
 * Asks for the tap: at start once per run, and again whenever the platform refuses a sound
 * (`refusedSound`, played after the tap).
 */
export function askForAlertTap(refusedSound?: string): void {
  if (refusedSound) pendingSound = refusedSound;
  if (asking || (asked && !refusedSound)) return;
  asking = true;
  asked = true;
  void platform()
    .feedback.modal({
      title: ALERT_TAP_TITLE,
      content: ALERT_TAP_TEXT,
      showCancel: false,
      confirmText: ALERT_TAP_BUTTON,
    })
    .then(() => turnOnAlerts())
    .catch((error: unknown) => console.error('alert sounds could not be turned on', error))
    .finally(() => {
      asking = false;
    });
}

/** Forgets the question (a restart of the run, and tests). */
export function resetAlertTap(): void {
  asking = false;
  asked = false;
  pendingSound = null;
}
