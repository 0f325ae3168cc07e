/*
 * Checks the app's style sheet as text, with no browser. The file is read and cut into a map from
 * selector to declarations once, when the module loads, and the tests look single values up in it.
 * A lookup answers what is written under exactly that selector, so no cascade between different
 * selectors is worked out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Comments go first, since braces, commas or semicolons inside them would upset the splitting
 * below.
 */
const css = readFileSync(new URL('./app.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** Declarations of every plain rule, by selector; later rules override earlier ones. */
const rules = new Map<string, Map<string, string>>();
for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
  for (const selector of selectors.split(',')) {
    const key = selector.trim().replace(/\s+/g, ' ');
    const decls = rules.get(key) ?? new Map<string, string>();
    for (const decl of body.split(';')) {
      const colon = decl.indexOf(':');
      // Skips the blank piece after a last semicolon. Only the first colon separates, so a value
      // may hold colons itself.
      if (colon > 0) decls.set(decl.slice(0, colon).trim(), decl.slice(colon + 1).trim());
    }
    rules.set(key, decls);
  }
}

const value = (selector: string, property: string) => rules.get(selector)?.get(property);

/** Vertical part of a rule's background-position, in px. */
const verticalOffset = (selector: string) => {
  const position = value(selector, 'background-position');
  expect(position, selector).toBeDefined();
  // The second part is the vertical one: `0 -334px` gives -334. A position with one part gives
  // NaN, which fails the comparison.
  return parseFloat(position!.split(/\s+/)[1]);
};

describe('app stylesheet sprites', () => {
  it.each([
    ['.star.star-0', -334],
    ['.star.star-10', -317],
    ['.star.star-20', -300],
    ['.star.star-30', -283],
    ['.star.star-35', -266],
    ['.star.star-40', -249],
    ['.star.star-45', -232],
    ['.star.star-50', -215],
    ['.mark-fu', -31],
    ['.mark-pei', -86],
    ['.mark-quan', -112],
    ['.mark-song', -60],
    ['.mark-zhe', -3],
    ['.mark-shou', -139],
    ['.mark-hui', -166],
    ['.footer .nav li.n1', 0],
    ['.footer .nav li.n2', -57],
    ['.footer .nav li.n3', -114],
    ['.footer .nav li.n4', -171],
    ['.footer .nav li.n1.on', -228],
    ['.footer .nav li.n2.on', -285],
    ['.footer .nav li.n3.on', -342],
    ['.footer .nav li.n4.on', -399],
  ])('%s sits at %ipx', (selector, offset) => {
    expect(verticalOffset(selector)).toBe(offset);
  });

  it('sizes the star row and the footer', () => {
    expect(value('.star', 'width')).toBe('66px');
    expect(value('.star', 'background-size')).toBe('86px auto');
    expect(value('.footer', 'height')).toBe('51px');
    expect(value('.footer .nav li.on', 'color')).toBe('#fa4880');
  });
});

describe('visibility helpers', () => {
  it('Hide overrides any other rule', () => {
    expect(value('.Hide', 'display')).toMatch(/^none\s*!important$/);
  });
});
