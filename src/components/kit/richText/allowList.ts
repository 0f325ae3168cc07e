// What server HTML may keep when a screen shows it: the markup of rich-text editors (text, lists,
// tables, pictures, links). Scripts, frames, forms, event handlers, unsafe addresses and active style
// values are dropped.

export const RICH_TEXT_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
] as const;

export const RICH_TEXT_ATTRIBUTES = [
  'align',
  'alt',
  'border',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
] as const;

/** Addresses a link or picture may have: http(s), mail, telephone, or a path of the same server. */
export const SAFE_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

/** Style values that run code or load what the allow list would not (old engines' expressions, bindings, imports). */
const ACTIVE_STYLE = /expression\s*\(|javascript\s*:|vbscript\s*:|behaviou?r\s*:|-moz-binding|@import|\\/i;

/** A style's `url(...)` targets must be http(s) or same-server paths. */
const STYLE_URL = /url\s*\(\s*(['"]?)\s*([^'")\s]*)/gi;

export function isSafeStyle(style: string): boolean {
  if (ACTIVE_STYLE.test(style)) return false;
  for (const match of style.matchAll(STYLE_URL)) {
    if (!/^(?:https?:\/\/|\/(?!\/))/i.test(match[2] ?? '')) return false;
  }
  return true;
}
