import type { ScreenLike, StateOf } from './screen';

/**
 * Replaces the target's `resData` by a new record: the old fields, overwritten by the given ones.
 * Fields are never removed; a given field without a value is still written.
 */
export function setResData<T extends ScreenLike<object>>(target: T, values: Partial<StateOf<T>>): void {
  target.resData = { ...(target.resData ?? {}), ...values };
}

/** Copies every key of values onto the target itself. */
export function setPageData<T extends object>(target: T, values: Partial<T>): T {
  Object.assign(target, values);
  return target;
}
