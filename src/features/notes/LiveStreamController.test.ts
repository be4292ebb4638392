/*
 * Drives the controller against a fake app: commands to the page are collected in `posted`,
 * orientation calls in `calls`, and fake timers stand in for the clock. Each test goes through the
 * `open` helper, then acts as the view would by reporting a load, a size or a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type FakeApp, makeFakeApp } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import type { PlayerArgs } from "../videos/playerArgs";
import { LiveStreamController, type StreamPageCommand } from "./LiveStreamController";

/**
 * These only fill the pushed screen's arguments; the controller does not read them, and the tests
 * give `streamUrl` its id directly.
 */
const ARGS: PlayerArgs = ["https://x/live.m3u8", 1, "", "Live: Maths", null, "6001", false];

/**
 * Pushes the stream page above another screen, so it can be popped, and lets a test override
 * single config values.
 */
function open(config: Partial<FakeApp["app"]["config"]> = {}) {
  const fake = makeFakeApp({ config });
  void fake.navigator.push("RunningLiveClass");
  void fake.navigator.push("LiveStreamWebview", { args: ARGS });
  const c = fake.registry.find(LiveStreamController);
  const posted: StreamPageCommand[] = [];
  c.attach((m) => posted.push(m));
  const o = fake.app.platform.orientation;
  const calls: string[] = [];
  vi.spyOn(o, "landscape").mockImplementation(async () => void calls.push("landscape"));
  vi.spyOn(o, "portrait").mockImplementation(async () => void calls.push("portrait"));
  vi.spyOn(o, "immersive").mockImplementation(
    async (on) => void calls.push(on ? "immersive" : "edge-to-edge"),
  );
  c.open();
  // `receive` compares origins, so the host is cut down from the configured address in the same
  // way.
  return { fake, c, posted, calls, host: new URL(fake.app.config.videoSubdomain).origin };
}

// Must be in place before `open`, whose 3-second interval would otherwise run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("LiveStreamController", () => {
  it("shows the video host's page for the id, and starts it with the password once it has loaded", () => {
    const { c, posted, fake } = open();
    expect(c.streamUrl("6001")).toBe(`${fake.app.config.videoSubdomain}6001/`);
    // Slashes and the question mark are escaped, which keeps the id one path segment; dots stay as
    // they are.
    expect(c.streamUrl("../../site/x?y")).toBe(`${fake.app.config.videoSubdomain}..%2F..%2Fsite%2Fx%3Fy/`);
    expect([c.isLoading, posted]).toEqual([true, []]);
    c.pageFinished();
    expect(c.isLoading).toBe(false);
    expect(posted).toEqual([{ type: "startVideo", password: fake.app.config.liveStreamPassword }]);
  });

  it("starts the page with the password this build was given", () => {
    const { c, posted } = open({ liveStreamPassword: "s3cret" });
    c.pageFinished();
    expect(posted).toEqual([{ type: "startVideo", password: "s3cret" }]);
  });

  // "host" in the second column is replaced by the configured origin in the body; other values are
  // passed literally.
  it.each([
    [
      "requestFullscreen from the host",
      "host",
      { channel: "fullscreen", message: "requestFullscreen" },
      ["landscape", "immersive"],
    ],
    [
      "exitFullscreen from the host",
      "host",
      { channel: "fullscreen", message: "exitFullscreen" },
      ["portrait", "edge-to-edge"],
    ],
    ["another message (no change)", "host", { channel: "fullscreen", message: "rotate" }, []],
    ["another channel (no change)", "host", { channel: "chat", message: "requestFullscreen" }, []],
    ["a bare text (no change)", "host", "requestFullscreen", []],
    [
      "another origin (no change)",
      "https://evil.example",
      { channel: "fullscreen", message: "requestFullscreen" },
      [],
    ],
    ["an opaque origin (no change)", "null", { channel: "fullscreen", message: "requestFullscreen" }, []],
  ])("%s", (_name, from, data, expected) => {
    const { c, calls, host } = open();
    c.receive(from === "host" ? host : from, data);
    expect(calls).toEqual(expected);
  });

  it("hides the system bars within 3 seconds of turning to landscape", () => {
    const { c, calls } = open();
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([]);
    // Measuring only stores the shape. The tick at 3000 ms found portrait and did nothing; the one
    // at 6000 ms finds 800 > 390 and hides the bars.
    c.measure(800, 390);
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual(["immersive"]);
  });

  it("back in landscape returns to portrait and asks the page to exit full screen; back in portrait leaves", () => {
    const { c, calls, posted, fake } = open();
    c.measure(800, 390);
    expect(c.back()).toBe(true);
    expect(calls).toEqual(["portrait", "edge-to-edge"]);
    expect(posted).toEqual([{ type: "exitFullscreen" }]);
    // `back` leaves `landscape` untouched, so the new size must be reported before a second back
    // can return false.
    c.measure(390, 800);
    expect(c.back()).toBe(false);
    // Returning false only permits leaving; `back` itself pops nothing.
    expect(fake.navigator.top?.screen).toBe("LiveStreamWebview");
  });

  it("keeps the screen awake while open, and leaves nothing running or awake once closed", async () => {
    const { fake } = open();
    await Promise.resolve();
    expect(fake.platform.awake).toBe(true);
    // Popping ends the screen's scope, which stops the interval and releases the wake lock.
    fake.navigator.pop();
    await expectNothingLeftRunning(fake);
    expect(fake.platform.awake).toBe(false);
  });
});
