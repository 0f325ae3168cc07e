// Run-time state of the demo server that browser tests and the README's demo steps change.

export interface DemoState {
  /** The reply body of the version check. */
  versionReply: unknown;
  /** A whole reply body to send instead of the normal one, per path (for the central codes). */
  overrides: Map<string, unknown>;
}

export function createDemoState(): DemoState {
  return { versionReply: { ret: '0' }, overrides: new Map() };
}
