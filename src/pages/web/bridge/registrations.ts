// On-show registrations of page callbacks: shared by every web-view screen for the whole run.

export interface OnShowRegistration {
  /** The child's address (cut before its first "#") when the registration was made. */
  page: string;
  /** Name of a page function, run with no arguments on each show. */
  callback: string;
}

const registrations: OnShowRegistration[] = [];

/** Adds a registration unless one with the same callback exists; answers whether it was added. */
export function registerOnShow(page: string, callback: string): boolean {
  if (registrations.some((r) => r.callback === callback)) return false;
  registrations.push({ page, callback });
  return true;
}

/** The registrations made on the page `address`, in the order of registration. */
export function registrationsFor(address: string): OnShowRegistration[] {
  return registrations.filter((r) => r.page === address);
}

export function hasRegistrations(): boolean {
  return registrations.length > 0;
}

/** Forgets every registration (a restart of the run, and tests). */
export function resetRegistrations(): void {
  registrations.length = 0;
}
