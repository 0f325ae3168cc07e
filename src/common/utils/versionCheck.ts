// Filled in with the launch-time version check.
export function checkVersion(): void {}
