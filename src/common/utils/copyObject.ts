/** Copies every own field of source onto target (no deep copy) and returns target. */
export function copyObject<T extends object>(source: unknown, target: T): T {
  if (typeof source === 'object' && source !== null) Object.assign(target, source);
  return target;
}
