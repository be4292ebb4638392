/** The Chromium switches the end-to-end tests and the benchmark share. */
export const CHROMIUM_FLAGS: readonly string[];
