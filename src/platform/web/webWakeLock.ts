import type { WakeLockPort } from "../ports";

let sentinel: WakeLockSentinel | null = null;
let wanted = false;

async function acquire(): Promise<void> {
  try {
    sentinel = (await navigator.wakeLock?.request("screen")) ?? null;
  } catch {
    sentinel = null;
  }
}

// The browser drops the lock whenever the page is hidden; take it again on return.
if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    if (wanted && document.visibilityState === "visible") void acquire();
  });
}

export const webWakeLock: WakeLockPort = {
  async keepAwake() {
    wanted = true;
    if (!sentinel) await acquire();
  },
  async allowSleep() {
    wanted = false;
    const s = sentinel;
    sentinel = null;
    await s?.release().catch(() => undefined);
  },
};
