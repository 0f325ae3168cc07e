import { platform } from '../platform';
import { isNull } from './utils/isNull';
import { storageKeys } from './storageKeys';

// The signed-in customer as the customer login keeps it in storage: the customer's id and the user
// name of the social sign-in. Both read as the empty text while no customer is signed in.

/** The signed-in customer's id as stored (sent to the server as it is); '' when none. */
export function loginCustomerId(): unknown {
  return platform().storage.get(storageKeys.customer.loginId);
}

/** The social sign-in's user name of the signed-in customer, as stored; '' when none. */
export function loginFromUserName(): unknown {
  return platform().storage.get(storageKeys.customer.fromUserName);
}

/** Whether a customer is signed in (a customer id that is not null-like). */
export function isCustomerSignedIn(): boolean {
  return !isNull(loginCustomerId());
}

/** Stores the customer who has just signed in. */
export function setCustomerLogin(login: { customerId: unknown; fromUserName?: unknown }): void {
  const { storage } = platform();
  storage.set(storageKeys.customer.loginId, login.customerId);
  if (login.fromUserName !== undefined) storage.set(storageKeys.customer.fromUserName, login.fromUserName);
}

/** Signs the customer out: both fields become the empty text. */
export function signOutCustomer(): void {
  const { storage } = platform();
  storage.set(storageKeys.customer.loginId, '');
  storage.set(storageKeys.customer.fromUserName, '');
}
