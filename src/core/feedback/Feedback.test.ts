/*
 * Drives the feedback store without rendering it, using fake timers to pin down when each message
 * expires, what blocks touches and what a tap may close. Each test makes its own store, so no
 * message or timer carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { vi } from "vitest";

import { FeedbackStore } from "./Feedback";

describe("FeedbackStore", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps toasts and notices 2 s unless told, and a new one restarts the clock", () => {
    const f = new FeedbackStore();
    f.toast("Retrying...");
    vi.advanceTimersByTime(1500);
    f.toast("Retrying...");
    // The second toast came at 1500 ms and replaced the first one's timer, so at 3000 ms it is
    // still showing and it ends at 3500 ms.
    vi.advanceTimersByTime(1500);
    expect(f.toastState?.text).toBe("Retrying...");
    vi.advanceTimersByTime(500);
    expect(f.toastState).toBeNull();
    f.info("Query submit success \n Please wait for our response", { durationMs: 4000 });
    vi.advanceTimersByTime(3999);
    expect(f.notice).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(f.notice).toBeNull();
  });

  it("blocks touches while an overlay, notice or toast shows, and a tap dismisses only what allows it", () => {
    const f = new FeedbackStore();
    expect(f.blocksTouches).toBe(false);
    f.showLoading("Submitting");
    // Loading is not dismissible by default, so this tap changes nothing; the next call replaces
    // that state with one that is.
    f.tapBlocker();
    expect(f.loading).not.toBeNull();
    f.showLoading("Loading ...", { dismissOnTap: true });
    expect(f.blocksTouches).toBe(true);
    f.tapBlocker();
    expect(f.loading).toBeNull();
    expect(f.blocksTouches).toBe(false);
  });

  it("closes a snack bar on request and says whether one was open", () => {
    const f = new FeedbackStore();
    expect(f.closeSnackbar()).toBe(false);
    f.snackbar({ title: "Warning !", message: "x", position: "bottom", durationMs: 5000 });
    expect(f.isSnackbarOpen).toBe(true);
    expect(f.closeSnackbar()).toBe(true);
    expect(f.isSnackbarOpen).toBe(false);
  });
});
