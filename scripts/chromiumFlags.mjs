// The Chromium switches the end-to-end tests and the benchmark share, so that both measure and
// test the same browser: no GPU process, no QUIC, and none of the background traffic of a first
// run (updates, sync, component downloads) competing with the page.
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
