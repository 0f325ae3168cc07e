import DOMPurify from 'dompurify';
import { RICH_TEXT_ATTRIBUTES, RICH_TEXT_TAGS, SAFE_ADDRESS, isSafeStyle } from './allowList';

// The one sanitiser of server HTML: DOMPurify with the rich-text allow list.

export type Purifier = typeof DOMPurify;

const configured = new WeakSet<Purifier>();

function configure(purifier: Purifier): void {
  if (configured.has(purifier)) return;
  configured.add(purifier);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && !isSafeStyle(data.attrValue)) data.keepAttr = false;
  });
}

/**
 * The HTML with only allow-listed tags and attributes; anything else (a missing value, a number)
 * becomes its text. `purifier` is the page's DOMPurify unless a test hands in its own window's.
 */
export function sanitizeHtml(html: unknown, purifier: Purifier = DOMPurify): string {
  if (html === null || html === undefined) return '';
  const text = typeof html === 'string' ? html : String(html);
  if (!purifier.isSupported) {
    console.error('rich text shown as plain text: no HTML sanitiser in this environment');
    return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  configure(purifier);
  return purifier.sanitize(text, {
    ALLOWED_TAGS: [...RICH_TEXT_TAGS],
    ALLOWED_ATTR: [...RICH_TEXT_ATTRIBUTES],
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
