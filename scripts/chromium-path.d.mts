/** The system Chromium: the CHROMIUM_PATH setting, else a chromium on PATH; null when none. */
export function findChromium(): string | null;
