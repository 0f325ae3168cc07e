import { readFileSync } from 'node:fs';

/** The text with the five HTML-special characters as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small stand-in page of an outside service: the title escaped, the body as given. */
export function standInPage(title: string, body: string): string {
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${escapeHtml(title)}</title>${body}`
  );
}

/**
 * An HTML page file with each "{{name}}" replaced by its value, escaped for text and quoted
 * attributes. One pass, so a value that looks like a placeholder stays as it is; a name without a
 * value becomes empty.
 */
export function fillPage(file: string, values: Readonly<Record<string, string>>): string {
  return readFileSync(file, 'utf8').replace(/\{\{(\w+)\}\}/g, (_match, name: string) =>
    escapeHtml(Object.hasOwn(values, name) ? (values[name] ?? '') : ''),
  );
}
