/** The machine's Chromium executable (CHROMIUM_PATH, else PATH), or null. */
export function findChromium(): string | null
