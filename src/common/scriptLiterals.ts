// Texts that the app writes into scripts run inside a web page.

const LINE_SEPARATORS = /[\u2028\u2029]/g;

function escapeSeparators(text: string): string {
  return text.replace(LINE_SEPARATORS, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));
}

/** The text as a JSON (double-quoted) string literal; U+2028 and U+2029 are escaped as well. */
export function jsonLiteral(text: string): string {
  return escapeSeparators(JSON.stringify(text));
}

/** The text as a single-quoted string literal: backslashes, quotes, control characters and line breaks escaped. */
export function singleQuotedLiteral(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is escaped here
  const body = text.replace(/[\\'\u0000-\u001f\u007f\u2028\u2029]/g, (c) => {
    switch (c) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\t':
        return '\\t';
      default:
        return '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0');
    }
  });
  return "'" + body + "'";
}

const NAME = String.raw`[\p{L}_$][\p{L}\p{Nd}_$]*`;
const CALLBACK_NAME = new RegExp(`^${NAME}(?:\\.${NAME})*$`, 'u');

/** Whether a page callback name may be put into a script: a plain or dotted identifier. */
export function isCallbackName(name: unknown): name is string {
  return typeof name === 'string' && CALLBACK_NAME.test(name);
}
