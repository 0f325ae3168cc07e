import { platform } from '../../platform';
import { isNull } from '../utils/isNull';
import { isRecord, text } from '../values';
import { storageKeys } from '../storageKeys';

// The picked places: the history list "historyAddressList" that the location picker appends to, and
// the hand-back key "selectedAddressId" that names the place just picked for the screen below.

/** The history keeps this many newest entries. */
export const PLACE_HISTORY_LIMIT = 100;

/** A chosen place; `city` only for a saved address, the current position and a suggestion. */
export type PickedPlace = {
  id: string;
  name: string;
  lat: unknown;
  lng: unknown;
  city?: string;
  time: number;
};

/** The stored history, oldest first; a stored value that is not a list reads as empty (logged). */
export function readPlaceHistory(): Record<string, unknown>[] {
  const stored = platform().storage.get(storageKeys.place.picked);
  if (!Array.isArray(stored)) {
    if (!isNull(stored)) console.warn(`${storageKeys.place.picked} is not a list; read as empty`);
    return [];
  }
  return stored.filter(isRecord);
}

/**
 * The place's id: its name followed by a whole number 0 to 999, drawn again while a stored entry has
 * that id (after 1000 draws the name alone stands, so a name with every number taken still gets one).
 */
export function newPlaceId(
  name: string,
  taken: ReadonlySet<string>,
  random: () => number = Math.random,
): string {
  for (let draw = 0; draw < 1000; draw++) {
    const id = name + String(Math.floor(random() * 1000));
    if (!taken.has(id)) return id;
  }
  return name + String(Math.floor(random() * 1000));
}

/** Appends the place (with a new id and the time of the pick) and keeps the newest entries; gives the place. */
export function appendPickedPlace(
  fields: Omit<PickedPlace, 'id' | 'time'>,
  random: () => number = Math.random,
): PickedPlace {
  const history = readPlaceHistory();
  const id = newPlaceId(fields.name, new Set(history.map((entry) => text(entry.id))), random);
  const place: PickedPlace = { id, ...fields, time: Date.now() };
  history.push(place);
  platform().storage.set(storageKeys.place.picked, history.slice(-PLACE_HISTORY_LIMIT));
  return place;
}

/** The hand-back: writes the place's id for the screen below. */
export function handBackPlace(place: PickedPlace): void {
  platform().storage.set(storageKeys.place.handBack, place.id);
}

/**
 * Takes the place handed back (on a show): removes the key and gives the first history entry with
 * that id; null when nothing was handed back or the id is not in the history.
 */
export function takePickedPlace(): Record<string, unknown> | null {
  const { storage } = platform();
  const id = storage.get(storageKeys.place.handBack);
  if (isNull(id)) return null;
  storage.remove(storageKeys.place.handBack);
  return readPlaceHistory().find((entry) => text(entry.id) === text(id)) ?? null;
}
