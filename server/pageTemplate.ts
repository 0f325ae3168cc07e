import { readFileSync } from 'node:fs';

/** The text with the five HTML-special characters as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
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
