// @vitest-environment jsdom
import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, expect, it, vi } from "vitest";

import { FeedbackStore } from "./Feedback";
import { FeedbackHost } from "./FeedbackHost";

// React expects this flag wherever `act` is used; without it, it warns that the environment is not
// set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The fake clock must be in place before a toast is raised, because the store takes its timer from
// the global `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("draws each toast as an element of its own, even with the text of the one it replaces", () => {
  const feedback = new FeedbackStore();
  const container = document.createElement("div");
  const root = createRoot(container);
  act(() => root.render(createElement(FeedbackHost, { feedback })));
  const toast = () => container.querySelector(".toast");

  act(() => feedback.toast("Retrying..."));
  const first = toast();
  expect(first?.textContent).toBe("Retrying...");
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  act(() => feedback.toast("Retrying..."));
  const second = toast();
  expect(second?.textContent).toBe("Retrying...");
  // The toasts carry ids 1 and 2, and the id is the element's key, so React replaces the node
  // instead of updating it.
  expect(second).not.toBe(first);
  expect(first?.isConnected).toBe(false);
  expect(container.querySelectorAll(".toast")).toHaveLength(1);
  // The second keeps its full time from when it appeared.
  act(() => {
    // At 1000 + 1999 = 2999 ms the first toast's timer, due at 2000, would have fired had the
    // second not cancelled it.
    vi.advanceTimersByTime(1999);
  });
  expect(toast()).toBe(second);
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(toast()).toBeNull();
  act(() => root.unmount());
});
