import { describe, expect, it } from 'vitest';
import { CHILD_FRAME_ATTRIBUTE, CHILD_MESSAGE_TAG, childBootstrapSource } from './childBootstrap';

describe('child bootstrap source', () => {
  it('is one self-contained call that names the frame attribute and message tag the app uses', () => {
    const source = childBootstrapSource();
    expect(source).toMatch(/^\(function childBootstrap\(\) \{[\s\S]*\}\)\(\);$/);
    for (const text of [CHILD_FRAME_ATTRIBUTE, CHILD_MESSAGE_TAG]) {
      expect(source).toMatch(new RegExp(`["'\`]${text}["'\`]`));
    }
    // It parses on its own (the page gets it as a script text).
    expect(() => new Function(source)).not.toThrow();
  });
});
