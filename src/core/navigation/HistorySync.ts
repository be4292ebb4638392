import { reaction } from "mobx";

import type { Navigator } from "./Navigator";

/**
 * Mirrors the stack into the browser history, one history entry per stack entry, so that the
 * browser's Back is the system back action. The stack is the truth: history is brought in line
 * after every change, one traversal at a time, and a Back the stack refuses is pushed again.
 */
export function syncHistory<M extends object>(nav: Navigator<M>, win: Window = window): () => void {
  let depth = 0;
  let traversing = false;

  win.history.replaceState({ nav: 0 }, "");

  const reconcile = () => {
    if (traversing) return;
    const desired = Math.max(0, nav.stack.length - 1);
    while (depth < desired) {
      depth += 1;
      win.history.pushState({ nav: depth }, "");
    }
    if (depth > desired) {
      traversing = true;
      win.history.go(desired - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const index = typeof event.state?.nav === "number" ? (event.state.nav as number) : 0;
    if (traversing) {
      traversing = false;
      depth = index;
      reconcile();
      return;
    }
    const wentBack = index < depth;
    depth = index;
    if (wentBack) nav.back();
    reconcile();
  };

  win.addEventListener("popstate", onPopState);
  const stop = reaction(() => nav.stack.length, reconcile, { fireImmediately: true });
  return () => {
    stop();
    win.removeEventListener("popstate", onPopState);
  };
}
