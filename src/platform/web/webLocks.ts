import type { HeldLock, PageLocksPort } from "../ports";

/** A claim that nobody can take over: where the browser has no locks, this page is the only one. */
function soleHolder(): HeldLock {
  return { release() {}, lost: new Promise<void>(() => {}) };
}

/**
 * The Web Locks API: a lock is held for as long as the callback's promise is pending, and a
 * request that steals it makes the holder's request reject with an "AbortError".
 */
export const webLocks: PageLocksPort = {
  claim(name, options = {}) {
    const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
    if (!locks) return Promise.resolve(soleHolder());
    return new Promise<HeldLock | null>((granted) => {
      let release = () => {};
      let lose = () => {};
      const held = new Promise<void>((r) => (release = r));
      const lost = new Promise<void>((r) => (lose = r));
      const run = (lock: Lock | null) => {
        if (!lock) {
          granted(null);
          return undefined;
        }
        granted({ release, lost });
        return held;
      };
      const request = options.takeOver
        ? locks.request(name, { steal: true }, run)
        : locks.request(name, { ifAvailable: true }, run);
      request.catch((e: unknown) => {
        if (e instanceof DOMException && e.name === "AbortError") lose();
        else granted(soleHolder());
      });
    });
  },
};
