/**
 * The value a record holds under a key that a request named, or undefined: its own keys only, so
 * "constructor", "__proto__" or "toString" find nothing instead of a built-in member of every object.
 */
export function ownValue<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}
