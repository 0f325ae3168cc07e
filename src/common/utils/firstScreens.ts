// The part of `utils` that the first screens of the staff and portal builds (entry, staff login)
// use, so that the app can start without the whole table (see `startSharedMembers`).
export * from './isNull';
export * from './message';
export * from './server';
export * from './colors';
export * from './colorConfig';
export * from './validateLogin';
