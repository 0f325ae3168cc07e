/*
 * Runs sanitizeHtml against a DOMPurify bound to a jsdom window. The tables cover markup that must
 * go, markup that must come back unchanged, and values that are not HTML. All these cases share
 * one purifier, so the style hook is added on the first call that reaches sanitising and reused
 * afterwards. The last test uses a purifier without a window to reach the plain-text branch.
 */
import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, type Purifier } from './sanitizeHtml';

/**
 * DOMPurify called with a window returns an instance bound to it; the casts bridge jsdom's window
 * type and the type of the default export.
 */
const purifier = DOMPurify(new JSDOM('').window as unknown as Parameters<typeof DOMPurify>[0]) as Purifier;
const clean = (html: unknown) => sanitizeHtml(html, purifier);

describe('rich-text sanitiser', () => {
  // Dropping an element does not always drop its text: the form and button go but "go" stays,
  // giving "gook", while script and style elements lose their content too. A refused style value
  // removes the whole attribute, and a single backslash is enough for that, as in the escaped
  // colour.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with blanks and case', '<a href=" JaVa\tScript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<p>a</p><iframe src="https://evil.example/"></iframe>', '<p>a</p>'],
    ['a form and its fields', '<form action="/x"><input name="q"><button>go</button></form>ok', 'gook'],
    ['an expression( style', '<p style="width: expression(alert(1))">a</p>', '<p>a</p>'],
    ['a javascript: style address', '<p style="background:url(javascript:alert(1))">a</p>', '<p>a</p>'],
    ['an escaped style', '<p style="color:\\72 ed">a</p>', '<p>a</p>'],
    ['a style element', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>b', 'b'],
    ['data attributes', '<p data-x="1" aria-label="y">a</p>', '<p>a</p>'],
    ['an object', '<object data="x.swf"></object>a', 'a'],
  ])('drops %s', (_case, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['paragraphs with safe styles', '<p style="color: red; text-align: center;">红<b>粗</b><br></p>'],
    [
      'pictures on the resource server',
      '<img src="https://img.example.com/goods/1.jpg" alt="goods" width="100">',
    ],
    [
      'same-server paths',
      '<img src="/upload/images/a.png"><a href="/pages/shop/goodsList?shopId=1">菜单</a>',
    ],
    [
      'links, mail and telephone',
      '<a href="https://a.example/x?y=1">a</a><a href="mailto:a@b.cn">m</a><a href="tel:10086">t</a>',
    ],
    [
      'tables',
      '<table border="1"><tbody><tr><th colspan="2">h</th></tr><tr><td rowspan="1" valign="top">c</td></tr></tbody></table>',
    ],
    ['lists and headings', '<h3>标题</h3><ul><li>一</li></ul><ol><li>二</li></ol>'],
    ['old editor markup', '<font color="#ff0000" size="3">红</font><center>中</center>'],
    [
      'a style with an http picture',
      '<div style="background-image: url(https://img.example.com/bg.png);">x</div>',
    ],
  ])('keeps %s', (_case, html) => {
    // The output is compared with the input character by character, so these samples are written
    // just as the DOM serialises them, for instance with an explicit tbody.
    expect(clean(html)).toBe(html);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
    ['plain text & more', 'plain text & more'],
  ])('shows %j as %j', (value, expected) => {
    expect(clean(value)).toBe(expected);
  });

  it('without a DOM shows the markup as text rather than as HTML', () => {
    // Where there is no global window, the factory returns an instance whose isSupported is false,
    // so sanitizeHtml escapes the text instead of calling sanitize.
    const noDom = DOMPurify() as Purifier;
    // Each of the five escaped characters becomes its decimal code, such as "<" to "&#60;"; the
    // rest, "=" included, stays as it is.
    expect(sanitizeHtml('<img src=x onerror="alert(1)">', noDom)).toBe(
      '&#60;img src=x onerror=&#34;alert(1)&#34;&#62;',
    );
  });
});
