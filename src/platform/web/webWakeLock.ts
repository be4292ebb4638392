import type { WakeLockPort } from "../ports";

let sentinel: WakeLockSentinel | null = null;
let wanted = false;

const holding = () => sentinel !== null && !sentinel.released;

async function acquire(): Promise<void> {
  let lock: WakeLockSentinel | null = null;
  try {
    lock = (await navigator.wakeLock?.request("screen")) ?? null;
  } catch {
    lock = null;
  }
  if (!lock) return;
  // Granted after the screen that asked had gone (or granted twice): the screen may sleep.
  if (!wanted || holding()) {
    await lock.release().catch(() => undefined);
    return;
  }
  sentinel = lock;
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
    if (!holding()) await acquire();
  },
  async allowSleep() {
    wanted = false;
    const s = sentinel;
    sentinel = null;
    await s?.release().catch(() => undefined);
  },
};
