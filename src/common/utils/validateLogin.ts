import { redirectTo } from '../../runtime/navigation';
import { isCustomerSignedIn } from '../customerLogin';

export const LOGIN_REDIRECT_DELAY_MS = 500;

/**
 * The customer-login gate: true when a customer is signed in; otherwise false, and half a second
 * later the current screen is replaced by the customer login screen. The argument is not used.
 */
export function validateLogin(_screen?: unknown): boolean {
  if (isCustomerSignedIn()) return true;
  setTimeout(() => void redirectTo('/pages/login/login'), LOGIN_REDIRECT_DELAY_MS);
  return false;
}
