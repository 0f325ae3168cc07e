import { keepLoader } from '../runtime/keptLoader';
import type { ScreenLike } from '../runtime/screen';
import type { LinkTapEvent } from './utils/links';

// A tapped link of a first screen (the home page's modules, their rows and footer): the link handler's code is
// not needed to draw the screen, so it loads with the rest of the start, or at the first tap before
// that. The tap is served as soon as it is in; the event keeps its target for the handler.

const links = keepLoader(() => import('./utils/links'));

/** Runs a tap's work with the link handler's code once it is in. */
export function withLinks(run: (handler: typeof import('./utils/links')) => void): void {
  links().then(run, (error: unknown) => console.error('links: the link handler could not be loaded', error));
}

/** `utils.forwardUrl` of the tapped element's `data-url`, once the handler's code is in. */
export function forwardTap(event: LinkTapEvent, screen: ScreenLike): void {
  withLinks((handler) => handler.forwardUrl(event, screen));
}
