/*
 * Checks that texts written into a script come back unchanged when the script runs, and that only
 * plain or dotted identifiers pass as callback names.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { isCallbackName, jsonLiteral, singleQuotedLiteral } from './scriptLiterals';

/**
 * The text ending in a backslash matters: left unescaped, it would swallow the closing quote.
 */
const TEXTS = [
  '',
  "it's",
  'say "hi"',
  'a\\b\\',
  'one\ntwo\r\nthree',
  'x\u2028y\u2029z',
  'tab\there\u0000',
  '</script>',
];

describe('string literals', () => {
  it.each(TEXTS)('%j survives as a JSON and as a single-quoted literal', (text) => {
    for (const literal of [jsonLiteral(text), singleQuotedLiteral(text)]) {
      expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
      // Running the call returns what `received` was given, so the literal is judged by the value
      // a script engine reads from it, not by its spelling.
      expect(runInNewContext('received(' + literal + ')', { received: (t: string) => t })).toBe(text);
    }
  });

  it('quotes with the quote each literal names', () => {
    expect(jsonLiteral("a'b")).toBe('"a\'b"');
    expect(singleQuotedLiteral('a"b')).toBe("'a\"b'");
  });
});

describe('callback names', () => {
  it.each([
    ['onScan', true],
    ['app.portal.onScan', true],
    ['$cb_1', true],
    ['_', true],
    ['回调.完成', true],
    ['1abc', false],
    ['a..b', false],
    ['.a', false],
    ['a.', false],
    ['a b', false],
    ['alert(1)', false],
    ["x'", false],
    ['a;b', false],
    ['a-b', false],
    ['a[0]', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %s', (name, ok) => {
    // Letters of any script may start a name, digits may not, and a dot needs a name on both
    // sides. Values that are not strings fail before the pattern is tried.
    expect(isCallbackName(name)).toBe(ok);
  });
});
