// The shared functions put on every screen as `utils`. Each module adds its own members here.
export * from './isNull';
export * from './message';
export * from './server';
export * from './colors';
export * from './colorConfig';
export * from './validateLogin';
export * from './money';
