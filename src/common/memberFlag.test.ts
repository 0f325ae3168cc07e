/*
 * Pins down which values count as a member flag, and when a record has the isShopMember field at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { hasMemberField, isMemberFlag } from './memberFlag';

describe('member flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['Y', false],
  ])('%j is a member: %s', (value, expected) => {
    expect(isMemberFlag(value)).toBe(expected);
  });

  // Presence is separate from the flag's value: null and an empty string count as present,
  // undefined does not.
  it.each([
    [{ isShopMember: false }, true],
    [{ isShopMember: null }, true],
    [{ isShopMember: '' }, true],
    [{ isShopMember: undefined }, false],
    [{}, false],
    [null, false],
    ['isShopMember', false],
  ])('%j has the field: %s', (record, expected) => {
    expect(hasMemberField(record)).toBe(expected);
  });
});
