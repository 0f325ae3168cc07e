import type { ScreenLike } from '../../runtime/screen';
import { preparePlateList } from '../home/plateList';
import type { DecorationModule } from '../home/types';
import { customPanelHandle } from '../utils/customPanel';
import { isNull } from '../utils/isNull';
import { isRecord, numberOrNaN } from '../values';

// The personal centre's layout record (`templateData`): its 5-minute cache per device and the
// preparation of the decorated layout's modules.

export const LAYOUT_LIFETIME_MINUTES = 5;

/** The layout record: `template` "1" fixed, "2" decorated; the time the phone received it. */
export type TemplateData = Record<string, unknown> & {
  template?: unknown;
  content?: DecorationModule[];
  lastUpdateTime?: number;
};

/**
 * The stored layout while it is younger than 5 minutes; null when it is missing, emptied by the
 * log-out, broken or old (4:59 is used, 5:00 is fetched again).
 */
export function cachedLayout(stored: unknown, now: number): TemplateData | null {
  if (isNull(stored)) return null;
  if (!isRecord(stored)) {
    console.warn('personal centre: the stored layout is not a record; fetched again');
    return null;
  }
  const age = (now - numberOrNaN(stored.lastUpdateTime)) / 1000 / 60;
  if (!(age < LAYOUT_LIFETIME_MINUTES)) return null;
  return stored as TemplateData;
}

/** A fetched layout as it is stored: a copy of the body with the time of arrival. */
export function receivedLayout(body: Record<string, unknown>, now: number): TemplateData {
  return { ...body, lastUpdateTime: now };
}

export function isDecorated(record: TemplateData): boolean {
  return record.template === '2';
}

/** A copy deep enough that arranging it leaves the stored record as received. */
export function layoutCopy(record: TemplateData): TemplateData {
  return JSON.parse(JSON.stringify(record)) as TemplateData;
}

/**
 * Prepares the modules of a decorated layout in place: plate lists cut into pages, custom panels
 * scaled to the window, and the floating
 * buttons taken from the last "suspensionButton" module. Answers those buttons' module, if any.
 */
export function arrangeCustom(screen: ScreenLike, record: TemplateData): DecorationModule | undefined {
  const content = record.content;
  if (!Array.isArray(content) || content.length === 0) return undefined;
  let buttons: DecorationModule | undefined;
  content.forEach((module, index) => {
    if (!isRecord(module)) return;
    const type = typeof module.type === 'string' ? module.type : '';
    if (type === 'plateList') preparePlateList(module);
    else if (type.includes('customPanel')) {
      const handled = customPanelHandle(screen, module);
      if (handled) content[index] = handled;
    } else if (type === 'suspensionButton') buttons = module;
  });
  return buttons;
}
