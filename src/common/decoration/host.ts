import type { ScreenLike } from '../../runtime/screen';

// What a page offers to host decorated modules (the home screen, the personal centre).

/** One module of a decorated page; `type` names the component that draws it. */
export type DecorationModule = Record<string, unknown> & { type?: unknown };

/** A screen that shows decoration modules: its state, its link handler and its resource prefix. */
export interface DecorationHost extends ScreenLike {
  /** Opens the tapped element's `data-url` through `utils.forwardUrl` with this screen. */
  forwardUrl(event: unknown): void;
  imgResUrl?: string;
  userColor?: string;
}

/** A list field of a module: the entries that are records; none when the field is not a list. */
export function moduleEntries(module: DecorationModule, field: string): Record<string, unknown>[] {
  const value = module[field];
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null);
}

/** A text field as shown: the empty text for a missing value. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
