/*
 * Runs the two home load functions against a fake app, with scripted answers to `home` and a fake
 * clock that stands in for the retry waits. setUp stores a session, pushes the shell and then
 * finds the controller, and the tests read the outcome from that controller, the store, the
 * navigator and spies on the duties. A load runs to its end when awaited; what it scheduled runs
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../../core/testing/fakeApp";
import * as shutdown from "../../appUpdate/actions/appShutdown";
import * as fcm from "../../appUpdate/api/updateFcmVersion";
import * as notices from "../actions/afterHomeLoadNotices";
import { HomeScreenController } from "../HomeScreenController";
import { HOME_CACHE_KEY, homeScreenAPI, homeScreenAPIWithoutContext } from "./homeScreenAPI";

const payload = { status: 200, exam_list: [{ exam_id: 101 }], maintenance_mode: false };
const SESSION = { user_id: 1001, token: "t-1", user_name: "Asha", email: "a@x.in", phone: "98" };

function setUp() {
  const fake = makeFakeApp({ stored: SESSION });
  // The shell is the entry the holder lives with.
  void fake.navigator.push("EntryScreen", { args: 1 });
  // Looked up after the push so that the holder belongs to the shell's entry; replacing that entry
  // later disposes of it and its waiting retry.
  const c = fake.app.controllers.find(HomeScreenController);
  const discover = vi.spyOn(fake.api, "discover");
  return { fake, c, discover };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("homeScreenAPI", () => {
  it("holds and caches a good payload, ends the spinner and reports the push token", async () => {
    const fcmSpy = vi.spyOn(fcm, "updateFcmVersion");
    const noticeSpy = vi.spyOn(notices, "afterHomeLoadNotices");
    const { fake, c } = setUp();
    fake.api.reply("home", ok(payload));
    // Not awaited yet: setLoading(true) runs before the first await inside, so the spinner can be
    // checked while the load is still open.
    const done = homeScreenAPI(fake.app);
    expect(c.isLoading).toBe(true);
    await done;
    expect(fake.api.callsTo("home")[0].fields).toEqual([["token", "t-1"]]);
    expect(c.homeData).toEqual(payload);
    expect(fake.store.read(HOME_CACHE_KEY)).toEqual(payload);
    expect(c.isLoading).toBe(false);
    // launch.pushToken is unset here, so the token comes from the fake push service.
    expect(fcmSpy).toHaveBeenCalledWith(fake.app, "fcm-test-token");
    expect(noticeSpy).toHaveBeenCalledWith(fake.app, payload);
  });

  it("prefers the token read at start-up", async () => {
    const fcmSpy = vi.spyOn(fcm, "updateFcmVersion");
    const { fake } = setUp();
    fake.app.launch.pushToken = "launch-token";
    fake.api.reply("home", ok(payload));
    await homeScreenAPI(fake.app);
    expect(fcmSpy).toHaveBeenCalledWith(fake.app, "launch-token");
  });

  it("shows the maintenance notice and still runs the later duties", async () => {
    const shutdownSpy = vi.spyOn(shutdown, "appShutdown");
    const noticeSpy = vi.spyOn(notices, "afterHomeLoadNotices");
    const { fake, c } = setUp();
    fake.api.reply("home", ok({ ...payload, maintenance_mode: true }));
    await homeScreenAPI(fake.app);
    expect(shutdownSpy).toHaveBeenCalledTimes(1);
    expect(noticeSpy).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
  });

  it("retries failed answers after 1 s, 2 s, 4 s ... with one toast and one discovery each, and resets on success", async () => {
    const { fake, c, discover } = setUp();
    // Two failures, then a good answer: the first load and two retries use them up at 0 ms, 1000
    // ms and 3000 ms.
    fake.api.reply("home", httpFailure(503), httpFailure(503), ok(payload));
    await homeScreenAPI(fake.app);
    expect(fake.feedback.toastState?.text).toBe("Retrying...");
    expect(fake.api.callsTo("home")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.api.callsTo("home")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    expect(fake.feedback.toastState?.text).toBe("Retrying...");
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.api.callsTo("home")).toHaveLength(3);
    expect(discover).toHaveBeenCalledTimes(3);
    expect(c.homeData).toEqual(payload);
    // The second failure had raised the next wait to 4000 ms; resetRetry puts it back to 1000.
    expect(c.nextRetryDelayMs).toBe(1000);
  });

  it("caps the wait at 30 s", async () => {
    const { fake, c } = setUp();
    // One scripted failure serves all eight attempts, as the fake goes on giving its last answer.
    fake.api.reply("home", httpFailure(500));
    await homeScreenAPI(fake.app);
    // Doubling 16 s would give 32 s, so the sixth wait is cut to 30 s and the seventh stays there.
    for (const wait of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = fake.api.callsTo("home").length;
      await vi.advanceTimersByTimeAsync(wait);
      expect(fake.api.callsTo("home")).toHaveLength(before + 1);
    }
    expect(c.nextRetryDelayMs).toBe(30000);
  });

  it("stops retrying when the shell leaves the stack", async () => {
    const { fake } = setUp();
    fake.api.reply("home", httpFailure(502));
    await homeScreenAPI(fake.app);
    // The 1 s retry is waiting at this point; clearing the stack must cancel it, and 60 s outlasts
    // even the longest wait.
    fake.navigator.replaceAll("PhoneVerification");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.api.callsTo("home")).toHaveLength(1);
  });

  it("keeps one chain of retries when a refresh fails while a retry waits", async () => {
    const { fake } = setUp();
    fake.api.reply("home", httpFailure(502));
    await homeScreenAPI(fake.app);
    await homeScreenAPI(fake.app);
    // The second failure replaces the 1 s timer with one of 2 s, so one retry fires and the total
    // is three; with both timers alive it would be four.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.api.callsTo("home")).toHaveLength(3);
  });

  it.each([404, 500])("status %i sends the user to sign-in from the left, keeping the session", async (status) => {
    const { fake, c } = setUp();
    // The refusal is in the body of an HTTP 200 answer, so it passes the retry branch, which looks
    // at answer.http.
    fake.api.reply("home", ok({ status }));
    await homeScreenAPI(fake.app);
    expect(fake.navigator.stack.map((e) => [e.screen, e.transition])).toEqual([["PhoneVerification", "slideFromLeft"]]);
    expect(fake.store.read("token")).toBe("t-1");
    expect(c.isLoading).toBe(true);
  });

  it("ends quietly without an answer and leaves the spinner", async () => {
    const { fake, c } = setUp();
    // undefined stands for no answer at all: the load returns before scheduleRetry, so nothing
    // follows within the minute.
    fake.api.reply("home", undefined);
    await homeScreenAPI(fake.app);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.api.callsTo("home")).toHaveLength(1);
    expect(fake.feedback.toastState).toBeNull();
    expect(c.isLoading).toBe(true);
  });

  it("sends nothing when discovery fails", async () => {
    const { fake, discover } = setUp();
    discover.mockResolvedValue(undefined);
    await homeScreenAPI(fake.app);
    expect(fake.api.callsTo("home")).toHaveLength(0);
  });
});

describe("homeScreenAPIWithoutContext", () => {
  it("holds the payload and completes with true, without duties", async () => {
    const shutdownSpy = vi.spyOn(shutdown, "appShutdown");
    const fcmSpy = vi.spyOn(fcm, "updateFcmVersion");
    const { fake, c } = setUp();
    // maintenance_mode is true, so the absent appShutdown call shows that the duty is skipped and
    // not merely uncalled for.
    fake.api.reply("home", ok({ ...payload, maintenance_mode: true }));
    await expect(homeScreenAPIWithoutContext(fake.app)).resolves.toBe(true);
    expect(c.isLoading).toBe(false);
    expect(fake.store.read(HOME_CACHE_KEY)).toBeDefined();
    expect(shutdownSpy).not.toHaveBeenCalled();
    expect(fcmSpy).not.toHaveBeenCalled();
  });

  it("does not retry a failure, and a refused token still leads to sign-in", async () => {
    const { fake } = setUp();
    // Answers are used in order: the first load gets the 503, the second the refusal.
    fake.api.reply("home", httpFailure(503), ok({ status: 404 }));
    await expect(homeScreenAPIWithoutContext(fake.app)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.api.callsTo("home")).toHaveLength(1);
    expect(fake.feedback.toastState).toBeNull();
    await homeScreenAPIWithoutContext(fake.app);
    expect(fake.navigator.top?.screen).toBe("PhoneVerification");
  });
});
