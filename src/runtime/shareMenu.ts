import { platform } from '../platform';
import { shareAnswer, type StackEntry } from './navigation';

// The share menu: a screen that answers shares (`onShareAppMessage`) offers it in its title bar
// (screens whose bar carries their own share button keep only that one), until it hides the menu.
// A share goes out through the system's share sheet, with the app's address of the answered route.

export function shareMenuOffered(entry: StackEntry): boolean {
  return (
    entry.titleBar === 'standard' && entry.shareMenu && typeof entry.instance.onShareAppMessage === 'function'
  );
}

/** Asks the screen what it shares and hands that to the system's share sheet. */
export async function shareFromMenu(entry: StackEntry): Promise<void> {
  if (!shareMenuOffered(entry)) return;
  const answer = shareAnswer(entry);
  if (!answer) return;
  const title = answer.title ?? '';
  // The app's own address of the route: the form the address bar shows ("#" and the route).
  const url = answer.path ? '#' + answer.path : '';
  const sent = await platform().social.systemShare({ title, text: title, url });
  if (!sent.ok && !/cancel/.test(sent.errMsg ?? '')) console.warn('share menu: not shared', sent.errMsg);
}
