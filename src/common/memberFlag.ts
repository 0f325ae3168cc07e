// The customer's shop membership flag arrives as true/false, 1/0 or the texts "true"/"false" (and "1"/"0").

/** Whether a membership flag says "member": true, 1, "1" and "true"; anything else is not. */
export function isMemberFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Whether the record carries a membership flag at all: the `isShopMember` key with a defined value. */
export function hasMemberField(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  return (record as Record<string, unknown>).isShopMember !== undefined;
}
