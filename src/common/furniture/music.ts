import { platform } from '../../platform';
import type { AudioPlayer } from '../../platform/types';
import { membersOf, type ScreenLike } from '../../runtime/screen';
import { ownByScreen } from '../../runtime/screenTimers';
import { setResData } from '../../runtime/state';
import { isRecord, text } from '../values';

// The bars of "music" modules: each module owns one player, kept in its entry of the host's
// `audioList` (position of the module → a copy of it); a play tap pauses every other player.

export interface MusicEntry {
  href?: unknown;
  autoPlay?: unknown;
  loop?: unknown;
  pause?: unknown;
  title?: unknown;
  bgColor?: unknown;
  audioContext?: AudioPlayer;
  audioStatus?: boolean;
  [field: string]: unknown;
}

export type MusicHost = ScreenLike<{ audioList?: Record<string, MusicEntry> }> & { screenId: number };

function entryOf(host: MusicHost, index: string): MusicEntry | null {
  const entry = host.resData?.audioList?.[index];
  return isRecord(entry) ? (entry as MusicEntry) : null;
}

/**
 * A player of the entry's address. It is released with the host's current page content (its
 * `work`), else when the host unloads. It takes no reactive wrapper, so the view never proxies it.
 */
function createPlayer(host: MusicHost, entry: MusicEntry, autoplay: boolean): AudioPlayer {
  const player = platform().audio.create(text(entry.href), { loop: entry.loop === 'Y', autoplay });
  player.onError((errMsg) => console.info('music:', errMsg));
  Object.preventExtensions(player);
  const release = (): void => player.destroy();
  const work = membersOf(host).work as { own?: (stop: () => void) => void } | null | undefined;
  if (work && typeof work.own === 'function') work.own(release);
  else ownByScreen(host, release);
  return player;
}

function handBack(host: MusicHost): void {
  setResData(host, { audioList: { ...(host.resData?.audioList ?? {}) } });
}

/** The bar is ready: its player is created (starting by itself for `autoPlay` "Y"). Answers the bar's colour and title. */
export function initAudio(host: MusicHost, index: string): { bgColor: string; title: string } {
  const entry = entryOf(host, index);
  if (!entry) return { bgColor: '', title: '' };
  const autoplay = entry.autoPlay === 'Y';
  entry.audioContext?.destroy();
  entry.audioContext = createPlayer(host, entry, autoplay);
  if (autoplay) entry.audioStatus = true;
  handBack(host);
  return { bgColor: text(entry.bgColor), title: text(entry.title) };
}

/** The entry's player; one made now (before the ready step) is kept in the entry. */
function playerOf(host: MusicHost, entry: MusicEntry): AudioPlayer {
  if (!entry.audioContext) entry.audioContext = createPlayer(host, entry, false);
  return entry.audioContext;
}

/** Play tap: every other bar pauses; `pause` 1 starts again from the beginning. */
export function musicOptPlay(host: MusicHost, index: string, drawnStatus: boolean): void {
  const entry = entryOf(host, index);
  if (!entry) return;
  const player = playerOf(host, entry);
  if (player.paused && Number(entry.pause) === 1) player.seekToStart();
  for (const other of Object.values(host.resData?.audioList ?? {})) {
    if (!isRecord(other)) continue;
    other.audioContext?.pause();
    other.audioStatus = false;
  }
  player.play();
  entry.audioStatus = !drawnStatus;
  handBack(host);
}

/** Pause tap. */
export function musicOptPause(host: MusicHost, index: string, drawnStatus: boolean): void {
  const entry = entryOf(host, index);
  if (!entry) return;
  playerOf(host, entry).pause();
  entry.audioStatus = !drawnStatus;
  handBack(host);
}
