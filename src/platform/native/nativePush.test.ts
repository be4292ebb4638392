/*
 * Runs the push adapter against a fake native plugin on fake time, so its waits for a token and
 * for a launching notification can be stepped through exactly. The fake is declared before the
 * adapter is imported, because the plugin looks up its native side when its module loads. By
 * default a registration answers `fcm-1` after 50 ms; single tests override one call to make it
 * fail or come late. After each test the listeners and held events, which the fake bridge keeps
 * for the whole module, are dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { emitNative, fakeNativePlugin, listenerCount, resetNative } from "./testing/fakeBridge";

const push = fakeNativePlugin("PushNotifications", {
  register: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
});
const { nativePush, LAUNCH_WAIT_MS, TOKEN_WAIT_MS } = await import("./nativePush");

/**
 * The last argument holds the event for the first listener when none listens yet, so a call before
 * `initialize` plays a launch, while a call after it reaches the listener at once.
 */
const launched = (data: unknown) =>
  emitNative(
    "PushNotifications",
    "pushNotificationActionPerformed",
    { actionId: "tap", notification: { id: "m1", data } },
    true,
  );

beforeEach(() => {
  vi.useFakeTimers();
  push.register.mockReset();
  push.register.mockImplementation(() => {
    setTimeout(() => emitNative("PushNotifications", "registration", { value: "fcm-1" }), 50);
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetNative();
});

describe("push messaging in the Android shell", () => {
  it("registers once and gives the same token to every ask", async () => {
    const port = nativePush(true);
    await port.initialize();
    const first = port.getToken();
    const second = port.getToken();
    await vi.advanceTimersByTimeAsync(50);
    expect(await first).toBe("fcm-1");
    expect(await second).toBe("fcm-1");
    expect(await port.getToken()).toBe("fcm-1");
    expect(push.register).toHaveBeenCalledTimes(1);
  });

  it("goes on without a token when registration fails, and registers again on the next ask", async () => {
    const port = nativePush(true);
    push.register.mockImplementationOnce(() => {
      // Sent from inside `register`, which the adapter calls only once both of its listeners are
      // added, so the failure is not missed.
      emitNative("PushNotifications", "registrationError", { error: "SERVICE_NOT_AVAILABLE" });
    });
    await expect(port.getToken()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
    const again = port.getToken();
    await vi.advanceTimersByTimeAsync(50);
    expect(await again).toBe("fcm-1");
    expect(push.register).toHaveBeenCalledTimes(2);
    // The failed attempt removed its own listeners, which leaves just those of the second.
    expect(listenerCount("PushNotifications", "registrationError")).toBe(1);
  });

  it("keeps start-up waiting only briefly for a slow token, which the next ask then gets", async () => {
    push.register.mockImplementationOnce(() => {
      setTimeout(
        () => emitNative("PushNotifications", "registration", { value: "fcm-slow" }),
        TOKEN_WAIT_MS + 2_000,
      );
    });
    const port = nativePush(true);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires.
    const atStart = expect(port.getToken()).rejects.toThrow("no registration token in time");
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await atStart;
    // The token is due at 5000 ms. This ask, made at 3000 ms, joins the registration still under
    // way and gets a fresh 3000 ms wait, so 2000 ms more is enough.
    const atHome = port.getToken();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await atHome).toBe("fcm-slow");
    expect(push.register).toHaveBeenCalledTimes(1);
  });

  it("gives the refreshed token once the push service changed it", async () => {
    const port = nativePush(true);
    const first = port.getToken();
    await vi.advanceTimersByTimeAsync(50);
    expect(await first).toBe("fcm-1");
    emitNative("PushNotifications", "registration", { value: "fcm-2" });
    expect(await port.getToken()).toBe("fcm-2");
  });

  it("hands on the notification that launched the app once, and not a later tap", async () => {
    launched({ payload: '{"type":"exam","exam_id":7}', "google.sent_time": 1 });
    const port = nativePush(true);
    await port.initialize();
    const data = port.getLaunchNotificationData();
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS);
    expect(await data).toEqual({ payload: '{"type":"exam","exam_id":7}', "google.sent_time": 1 });

    // The launch data was already read, so this tap is ignored and the null comes without a wait:
    // no timer is advanced here.
    launched({ payload: "tapped while running" });
    expect(await port.getLaunchNotificationData()).toBeNull();
  });

  it("waits only a moment for a launching notification when the app was opened normally", async () => {
    const port = nativePush(true);
    await port.initialize();
    const data = port.getLaunchNotificationData();
    // Stops at 299 ms of the 300 ms wait: the listener stores the event sent now, and the timer
    // firing at 300 ms finds it.
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS - 1);
    launched({ payload: "late but in time" });
    await vi.advanceTimersByTimeAsync(1);
    expect(await data).toEqual({ payload: "late but in time" });

    const normal = nativePush(true);
    await normal.initialize();
    const none = normal.getLaunchNotificationData();
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS);
    expect(await none).toBeNull();
  });

  it("never touches the push service in a build without its configuration", async () => {
    launched({ payload: "x" });
    const port = nativePush(false);
    await port.initialize();
    await expect(port.getToken()).rejects.toThrow("no push messaging configuration");
    expect(await port.getLaunchNotificationData()).toBeNull();
    expect(push.register).not.toHaveBeenCalled();
    expect(listenerCount("PushNotifications", "pushNotificationActionPerformed")).toBe(0);
  });

  // A state other than granted or denied reads as prompt. The port is built unconfigured, since
  // asking for permission does not depend on the configuration.
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
  ])("reads the notification permission %s as %s", async (receive, expected) => {
    push.checkPermissions.mockResolvedValue({ receive });
    push.requestPermissions.mockResolvedValue({ receive });
    const port = nativePush(false);
    expect(await port.permissionStatus()).toBe(expected);
    expect(await port.requestPermission()).toBe(expected);
  });
});
