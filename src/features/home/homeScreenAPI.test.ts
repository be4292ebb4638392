/*
 * Runs the home load against a fake app and a fake clock, and checks what the controller holds,
 * shows, stores and sends after good, failed and odd answers. A load discovers a base address,
 * posts `home`, then either holds and caches the payload or schedules another attempt with a
 * doubling wait. The replies queued for `home` are used in order and the last one repeats, so a
 * list of replies scripts a chain of retries. The later groups cover the payload stored by an
 * earlier run and the load without a context, which neither retries nor runs duties.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { HOME_CACHE_KEY } from "../../core/store/sharedKeys";
import { type FakeApp, type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { HomeScreenController } from "./HomeScreenController";
import { makeHomePayload } from "./testing/fixtures";

const payload = makeHomePayload();
const SESSION = { user_id: 1001, token: "t-1", user_name: "Asha", email: "a@x.in", phone: "98" };

/**
 * The shell is pushed before the controller is looked up. The spy on `discover` still calls the
 * real fake, so by default it only counts; single tests override its result.
 */
function setUp() {
  const fake = makeFakeApp({ stored: SESSION });
  // The shell is the entry the holder lives with.
  void fake.navigator.push("EntryScreen", { args: 1 });
  const c = fake.app.controllers.find(HomeScreenController);
  const discover = vi.spyOn(fake.api, "discover");
  return { fake, c, discover };
}

/** The fields of every push-token report sent, in order. */
const tokenReports = (fake: FakeApp) => fake.api.callsTo("update-fcm-version").map((call) => call.fields);

/** The maintenance notices opened over the shell. */
const maintenanceNotices = (fake: FakeApp) =>
  fake.navigator.stack.filter((e) => e.screen === "AppShutdownDialog");

// The fake clock is in place before a test builds its app, so the retry and toast timers run on it
// and waits of up to a minute take no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("homeScreenAPI", () => {
  it("holds and caches a good payload, ends the spinner and reports the push token", async () => {
    const context = { afterGoodLoad: vi.fn() };
    const { fake, c } = setUp();
    fake.api.reply("home", ok(payload));
    // Not awaited yet, so that the spinner can be read while the request is still under way.
    const done = c.homeScreenAPI(context);
    expect(c.isLoading).toBe(true);
    await done;
    expect(fake.api.callsTo("home")[0]?.fields).toEqual([["token", "t-1"]]);
    expect(c.homeData).toEqual(payload);
    expect(fake.store.read(HOME_CACHE_KEY)).toEqual(payload);
    expect(c.isLoading).toBe(false);
    expect(context.afterGoodLoad).toHaveBeenCalledWith(payload, false);
    // The load completes without waiting for the token report, so the report has to be polled for.
    // With fake timers on, `waitFor` moves the clock forward between its checks.
    await vi.waitFor(() =>
      expect(tokenReports(fake)).toEqual([
        [
          ["fcmToken", "fcm-test-token"],
          ["version", "8.0.1"],
          ["token", "t-1"],
        ],
      ]),
    );
  });

  it("prefers the token read at start-up", async () => {
    const { fake, c } = setUp();
    // Set before the load, because the report takes its token at that time. Without a launch token
    // the test above sees the fake's own `fcm-test-token` instead.
    fake.app.launch.pushToken = "launch-token";
    fake.api.reply("home", ok(payload));
    await c.homeScreenAPI();
    await vi.waitFor(() => expect(tokenReports(fake)).toHaveLength(1));
    expect(tokenReports(fake)).toEqual([
      [
        ["fcmToken", "launch-token"],
        ["version", "8.0.1"],
        ["token", "t-1"],
      ],
    ]);
  });

  // Only true and the text "true" count as maintenance. Another text such as "yes" opens no
  // notice, even though it is truthy in JavaScript.
  it.each([
    { maintenance: true, notices: 1 },
    { maintenance: "true", notices: 1 },
    { maintenance: false, notices: 0 },
    { maintenance: "yes", notices: 0 },
  ])(
    "maintenance_mode $maintenance: $notices maintenance notice, and the later duties still run",
    async ({ maintenance, notices: shown }) => {
      const context = { afterGoodLoad: vi.fn() };
      const { fake, c } = setUp();
      fake.api.reply("home", ok(makeHomePayload({ maintenance_mode: maintenance })));
      await c.homeScreenAPI(context);
      expect(maintenanceNotices(fake)).toHaveLength(shown);
      expect(context.afterGoodLoad).toHaveBeenCalledTimes(1);
      // The second argument tells the context whether the maintenance notice was opened, so that
      // it can hold back its own screens.
      expect(context.afterGoodLoad.mock.calls[0]?.[1]).toBe(shown === 1);
      expect(c.isLoading).toBe(false);
    },
  );

  it("retries failed answers after 1 s, 2 s, 4 s ... with one toast and one discovery each, and resets on success", async () => {
    const { fake, c, discover } = setUp();
    const post = vi.spyOn(fake.api, "post");
    fake.api.reply("home", httpFailure(503), httpFailure(503), ok(payload));
    await c.homeScreenAPI();
    expect(fake.feedback.toastState?.text).toBe("Retrying...");
    expect(fake.api.callsTo("home")).toHaveLength(1);
    // Each wait is checked on both sides. At 999 ms there is still one call and at 1000 ms there
    // are two; the next wait then needs 1999 + 1 ms for the third.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.api.callsTo("home")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    expect(fake.feedback.toastState?.text).toBe("Retrying...");
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.api.callsTo("home")).toHaveLength(3);
    // Each attempt discovers once and posts `home` at that base. The update check of each attempt
    // and the token report after the good one are calls of their own, each with its discovery.
    expect(fake.api.callsTo("check-update")).toHaveLength(3);
    expect(fake.api.callsTo("update-fcm-version")).toHaveLength(1);
    expect(discover).toHaveBeenCalledTimes(3 + 3 + 1);
    const homePosts = post.mock.calls.filter(([path]) => path === "home");
    expect(homePosts.map(([, , options]) => options?.base)).toEqual([
      "http://fake/",
      "http://fake/",
      "http://fake/",
    ]);
    expect(c.homeData).toEqual(payload);
    // After waits of 1 s and 2 s the next would have been 4 s. The good answer puts it back to the
    // first step, so a later failure starts again at 1 s.
    expect(c.nextRetryDelayMs).toBe(1000);
  });

  it("shows a toast of its own for each of two failures 1 s apart, the second replacing the first", async () => {
    const { fake, c } = setUp();
    const shown: { id: number; text: string; at: number }[] = [];
    // Records each toast when it appears. Checking the state only at the end could not tell a
    // second toast from the first one still showing, as both have the same text. The clearing to
    // null is skipped.
    const stop = reaction(
      () => fake.feedback.toastState,
      (t) => {
        if (t) shown.push({ id: t.id, text: t.text, at: Date.now() });
      },
    );
    const start = Date.now();
    fake.api.reply("home", httpFailure(503), httpFailure(503), ok(payload));
    await c.homeScreenAPI();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    expect(shown.map((t) => ({ text: t.text, after: t.at - start }))).toEqual([
      { text: "Retrying...", after: 0 },
      { text: "Retrying...", after: 1000 },
    ]);
    expect(shown[1]?.id).not.toBe(shown[0]?.id);
    // The second shows its full time from its own failure, not what was left of the first.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.feedback.toastState?.id).toBe(shown[1]?.id);
    // At 3000 ms the second wait (2 s from the failure at 1000 ms) ends and the third attempt
    // succeeds, so no third toast is added.
    await vi.advanceTimersByTimeAsync(1);
    expect(c.homeData).toEqual(payload);
    expect(shown).toHaveLength(2);
    stop();
  });

  it("caps the wait at 30 s", async () => {
    const { fake, c } = setUp();
    // The single queued failure answers every attempt, so the chain of retries never ends by
    // itself.
    fake.api.reply("home", httpFailure(500));
    await c.homeScreenAPI();
    // Doubling 16000 would give 32000, which is cut to 30000 and stays there. Exactly one more
    // call per wait shows both that the retry came and that no second chain runs beside it.
    for (const wait of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = fake.api.callsTo("home").length;
      await vi.advanceTimersByTimeAsync(wait);
      expect(fake.api.callsTo("home")).toHaveLength(before + 1);
    }
    expect(c.nextRetryDelayMs).toBe(30000);
  });

  it("stops retrying when the shell leaves the stack, leaving nothing running", async () => {
    const { fake, c, discover } = setUp();
    fake.api.reply("home", httpFailure(502));
    await c.homeScreenAPI();
    // Three more failures: the next wait (8 s) outlasts the settling of the leak check.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    // Calls at 0, 1, 3 and 7 s make four. The fifth would come at 15 s.
    expect(fake.api.callsTo("home")).toHaveLength(4);
    const discoveries = discover.mock.calls.length;
    fake.navigator.replaceAll("PhoneVerification");
    await expectNothingLeftRunning(fake);
    // A minute is longer than the 30 s cap, so a retry that was still waiting would show up here
    // whatever its step.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.api.callsTo("home")).toHaveLength(4);
    expect(discover).toHaveBeenCalledTimes(discoveries);
  });

  it("a failure that arrives after the shell has left schedules no retry and shows no toast", async () => {
    const { fake, c } = setUp();
    // Holds the answer back so that the test decides when it arrives. The resolver is set only
    // when the request is made.
    let answer: ((r: FakeResponse) => void) | undefined;
    fake.api.reply("home", () => new Promise<FakeResponse>((resolve) => (answer = resolve)));
    const done = c.homeScreenAPI();
    // Discovery comes before the post, so the request is not yet out when `homeScreenAPI` returns
    // its promise. Leaving earlier would test a load that had not asked anything.
    await vi.waitFor(() => expect(answer).toBeDefined());
    fake.navigator.replaceAll("PhoneVerification");
    // The failure is delivered when the shell is already gone. The load must still settle, or the
    // await below would hang.
    answer?.(httpFailure(503));
    await done;
    expect(fake.feedback.toastState).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.api.callsTo("home")).toHaveLength(1);
    await expectNothingLeftRunning(fake);
  });

  it("keeps one chain of retries when a refresh fails while a retry waits", async () => {
    const { fake, c } = setUp();
    fake.api.reply("home", httpFailure(502));
    await c.homeScreenAPI();
    // Both loads fail at once, and two calls have been made by now. If each failure kept a timer
    // of its own, at 1 s and at 2 s, there would be four calls after 2 s; a single chain makes
    // three.
    await c.homeScreenAPI();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.api.callsTo("home")).toHaveLength(3);
  });

  // These are statuses inside the body of a successful HTTP answer. An HTTP failure with code 500
  // is a different case: it is retried and leaves the user where they are.
  it.each([404, 500])(
    "status %i sends the user to sign-in from the left, keeping the session",
    async (status) => {
      const { fake, c } = setUp();
      fake.api.reply("home", ok({ status }));
      await c.homeScreenAPI();
      expect(fake.navigator.stack.map((e) => [e.screen, e.transition])).toEqual([
        ["PhoneVerification", "slideFromLeft"],
      ]);
      expect(fake.store.read("token")).toBe("t-1");
      // The spinner is not ended on this path, as the shell that shows it has been replaced.
      expect(c.isLoading).toBe(true);
    },
  );

  // These answers are not HTTP failures but give no usable payload. They are retried on the same
  // waits, yet without the "Retrying..." toast, because the dead end already tells the user.
  it.each([
    { name: "no answer", reply: undefined },
    { name: "a 200 body that is HTML", reply: ok("<html>busy</html>") },
    { name: "a 200 body that is null", reply: ok(null) },
    { name: "a 200 body that is an empty list", reply: ok([]) },
    { name: "a status the app does not know", reply: ok({ status: 302 }) },
  ])("$name with nothing stored: a dead end with Try again, retried quietly", async ({ reply }) => {
    const { fake, c } = setUp();
    fake.api.reply("home", reply, ok(payload));
    await c.homeScreenAPI();
    expect([c.deadEnd, c.showsCatalogue, c.offline]).toEqual([true, false, false]);
    expect(fake.feedback.toastState).toBeNull();
    // An unusable answer must not be written to the cache, or the next start would read it back.
    expect(fake.store.has(HOME_CACHE_KEY)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    expect([c.deadEnd, c.showsCatalogue, c.isLoading]).toEqual([false, true, false]);
    expect(c.homeData).toEqual(payload);
  });

  it("Try again runs the failed load at once with its context, and one chain of retries stays", async () => {
    const { fake, c } = setUp();
    const context = { afterGoodLoad: vi.fn() };
    fake.api.reply("home", ok(null), ok(null), ok(payload));
    await c.homeScreenAPI(context);
    // Not awaited: the dead end must give way at once, before the new attempt has an answer.
    c.retryNow();
    expect(c.deadEnd).toBe(false);
    // Moving the clock by 0 ms lets the pending promises run without letting any retry wait end.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    expect(c.deadEnd).toBe(true);
    // The wait before the retry that was pending was cancelled: the next one is the second wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.api.callsTo("home")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.api.callsTo("home")).toHaveLength(3);
    // The context given to the first load has survived both the manual attempt and the scheduled
    // one, and ran only for the good answer.
    expect(context.afterGoodLoad).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.api.callsTo("home")).toHaveLength(3);
  });

  it("tries again at once when the network comes back, not before", async () => {
    const { fake, c, discover } = setUp();
    // Only the first discovery fails, so the first load ends before it posts `home`. That is why a
    // single `home` call is expected at the end.
    discover.mockResolvedValueOnce(undefined);
    fake.api.reply("home", ok(payload));
    await c.homeScreenAPI();
    expect(c.deadEnd).toBe(true);
    fake.platform.goOnline();
    // No retry wait can have ended after 0 ms, so the payload can only come from the attempt
    // started by going online.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.homeData).toEqual(payload);
    // A good load leaves no retry waiting, and being online again then asks nothing.
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.api.callsTo("home")).toHaveLength(1);
  });

  it("an HTTP failure keeps the spinner while it retries, not the dead end", async () => {
    const { fake, c } = setUp();
    // With nothing to show, this failure differs from the ones above: the toast announces the
    // retry and the spinner stays.
    fake.api.reply("home", httpFailure(503));
    await c.homeScreenAPI();
    expect([c.deadEnd, c.showsCatalogue, c.isLoading]).toEqual([false, false, true]);
  });

  it("sends nothing when discovery fails", async () => {
    const { fake, c, discover } = setUp();
    // Every discovery fails here. Without a base there is no address to post to, so `home` is
    // never called.
    discover.mockResolvedValue(undefined);
    await c.homeScreenAPI();
    expect(fake.api.callsTo("home")).toHaveLength(0);
  });
});

describe("the payload stored by an earlier run", () => {
  // Has to differ from `payload`: if they were equal, the checks below could not tell a kept
  // payload from a replaced one.
  const stored = makeHomePayload({ current_time: "2026-01-01 09:00:00" });

  // The cache is seeded before the controller is looked up, so the controller finds it without any
  // load being started.
  function startWith(cache: unknown) {
    const fake = makeFakeApp({ stored: { ...SESSION, [HOME_CACHE_KEY]: cache } });
    void fake.navigator.push("EntryScreen", { args: 1 });
    return { fake, c: fake.app.controllers.find(HomeScreenController) };
  }

  it("is on screen at once, its queries answer, and the fresh payload replaces it", async () => {
    const { fake, c } = startWith(stored);
    // The catalogue shows although `isLoading` is still true. The spinner flag alone therefore
    // does not say what is on screen.
    expect([c.showsCatalogue, c.offline, c.isLoading, c.fromCache]).toEqual([true, false, true, true]);
    expect(c.getExamList().length).toBeGreaterThan(0);
    fake.api.reply("home", ok(payload));
    await c.homeScreenAPI();
    expect(c.homeData).toEqual(payload);
    expect([c.showsCatalogue, c.offline, c.fromCache]).toEqual([true, false, false]);
  });

  // With a stored payload the kind of failure makes no difference to the screen. An HTTP 503 and
  // an unusable body both keep the catalogue and add the note, where an empty start would give a
  // spinner or a dead end.
  it.each([
    { name: "no network", reply: undefined },
    { name: "HTTP 503", reply: httpFailure(503) },
    { name: "a body that is null", reply: ok(null) },
  ])("stays with the Offline note on $name, and leaves the note when a load succeeds", async ({ reply }) => {
    const { fake, c } = startWith(stored);
    fake.api.reply("home", reply, ok(payload));
    await c.homeScreenAPI();
    expect([c.showsCatalogue, c.offline, c.deadEnd]).toEqual([true, true, false]);
    expect(c.homeData).toEqual(stored);
    // The failed load has left the cache as it was, so another start without a network would still
    // have a catalogue.
    expect(fake.store.read(HOME_CACHE_KEY)).toEqual(stored);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.showsCatalogue, c.offline, c.homeData]).toEqual([true, false, payload]);
  });

  it("keeps the catalogue held in this run, with the note, when a refresh fails", async () => {
    const { fake, c } = setUp();
    fake.api.reply("home", ok(payload), undefined);
    await c.homeScreenAPI();
    // With the stored copy gone, what is shown after the failure can only be the payload held in
    // memory.
    fake.store.remove(HOME_CACHE_KEY);
    const refresh = c.homeScreenAPI();
    // While this refresh is under way the catalogue is hidden. It comes back when the refresh
    // fails, now with the offline note.
    expect(c.showsCatalogue).toBe(false);
    await refresh;
    expect([c.showsCatalogue, c.offline, c.homeData]).toEqual([true, true, payload]);
  });

  // An empty map counts as no payload too. Taking it as one would show an empty catalogue instead
  // of waiting for the load.
  it.each([null, [], "text", {}])("is ignored when it is not a payload (%j)", (cache) => {
    const { c } = startWith(cache);
    expect([c.showsCatalogue, c.fromCache, c.homeData]).toEqual([false, false, {}]);
  });
});

describe("homeScreenAPIWithoutContext", () => {
  it("holds the payload and completes with true, without duties", async () => {
    const { fake, c } = setUp();
    // The payload asks for maintenance, so the missing notice below shows that the duties were
    // skipped and not that there was nothing to do.
    fake.api.reply("home", ok(makeHomePayload({ maintenance_mode: true })));
    await expect(c.homeScreenAPIWithoutContext()).resolves.toBe(true);
    expect(c.isLoading).toBe(false);
    expect(fake.store.read(HOME_CACHE_KEY)).toBeDefined();
    // Long enough for a report started by the load to have been sent.
    await vi.advanceTimersByTimeAsync(1000);
    expect(maintenanceNotices(fake)).toEqual([]);
    expect(tokenReports(fake)).toEqual([]);
    expect(fake.api.callsTo("check-update")).toHaveLength(0);
  });

  it("a failure after a good load leaves the catalogue on screen, not a spinner", async () => {
    const { fake, c } = setUp();
    // The first load ends the spinner. The second, quiet one must not leave it on when it fails,
    // as no retry would follow to end it.
    fake.api.reply("home", ok(payload), httpFailure(503));
    await c.homeScreenAPI();
    await c.homeScreenAPIWithoutContext();
    expect([c.isLoading, c.showsCatalogue]).toEqual([false, true]);
  });

  it("does not retry a failure, and a refused token still leads to sign-in", async () => {
    const { fake, c } = setUp();
    fake.api.reply("home", httpFailure(503), ok({ status: 404 }));
    // A failure resolves with undefined instead of rejecting, so callers tell success by the value
    // true.
    await expect(c.homeScreenAPIWithoutContext()).resolves.toBeUndefined();
    // Well past the first retry wait of 1 s, so a scheduled attempt would have been counted.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.api.callsTo("home")).toHaveLength(1);
    expect(fake.feedback.toastState).toBeNull();
    await c.homeScreenAPIWithoutContext();
    expect(fake.navigator.top?.screen).toBe("PhoneVerification");
  });
});
