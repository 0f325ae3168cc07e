import { extData } from '../../config/extData';
import { platform } from '../../platform';
import { isNull } from './isNull';
import { storageKeys } from '../storageKeys';

// Small checks of texts, the stored social profile and the tenant's ids.

/** True when the text holds only the digits 0 to 9 (the empty text passes). */
export function validateNumber(text: unknown): boolean {
  return /^[0-9]*$/.test(String(text));
}

/** True when a social nickname and avatar are both stored. */
export function userInformation(): boolean {
  const { storage } = platform();
  return (
    !isNull(storage.get(storageKeys.customer.nickName)) &&
    !isNull(storage.get(storageKeys.customer.avatarUrl))
  );
}

function sameId(own: string, id: unknown): boolean {
  return !isNull(id) && !isNull(own) && String(id).trim() === String(own).trim();
}

/** True when the id (text or number) is the tenant's `userId`. */
export function isUser(id: unknown): boolean {
  return sameId(extData.userId, id);
}

/** True when the id (text or number) is the tenant's `serverId`. */
export function isUserServer(id: unknown): boolean {
  return sameId(extData.serverId, id);
}
