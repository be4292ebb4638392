/*
 * Checks the menu tiles, the share text and the tab rule of the shell. The tile and share tests
 * act on a fake app and read what it recorded: the navigator's top entry, the opened links, the
 * API calls, the shared texts. The tab rule is a pure function, so it is called with plain numbers
 * and no app.
 */
import { describe, expect, it } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import { HomeScreenController } from "../home/HomeScreenController";
import { moreOptionAction, moreOptionTiles } from "./actions/moreOptionTiles";
import { shareApp } from "./actions/shareApp";
import { tabAfterTap } from "./tabRule";

function withPayload(data: Record<string, unknown>, config: Partial<{ liveQuizFeature: boolean }> = {}) {
  const fake = makeFakeApp();
  void fake.navigator.push("EntryScreen", { args: 1 });
  // The case's settings are laid over the fake's own, so a row names only what it changes. The row
  // that expects 9 tiles with an empty `config` relies on the fake having the live quiz switched
  // on.
  fake.app.config = { ...fake.app.config, ...config };
  fake.app.controllers.find(HomeScreenController).setHomeData(data);
  return fake;
}

describe("moreOptions", () => {
  it.each([
    { name: "live quiz offered by both switches", data: { enable_live_quiz: true }, config: {}, count: 9 },
    { name: "payload switch off", data: { enable_live_quiz: false }, config: {}, count: 8 },
    { name: "payload not arrived", data: {}, config: {}, count: 8 },
    { name: "setting off", data: { enable_live_quiz: true }, config: { liveQuizFeature: false }, count: 8 },
  ])("$name: $count tiles", ({ data, config, count }) => {
    const tiles = moreOptionTiles(withPayload(data, config).app);
    expect(tiles).toHaveLength(count);
    expect(tiles[0]?.label).toBe("Live Class");
    expect(tiles.at(-1)?.label).toBe("Contact Us");
  });

  // The payload is empty, so the live quiz tile would not be listed, yet its action still pushes
  // the screen. "My Exams" is pushed without a transition, which the entry records as "default".
  it.each([
    ["🔴Live Quiz", "LiveQuizScreen", "slideFromRight"],
    ["My Exams", "MyExamScreen", "default"],
    ["Contact Us", "NativeContactUs", "slideFromRight"],
    ["Scan", "scanQR", "slideFromRight"],
    ["Saved Test", "MySavedSet", "slideFromRight"],
  ])("%s pushes %s", (label, screen, transition) => {
    const fake = withPayload({});
    moreOptionAction(fake.app, label);
    // Read straight after the call, so these actions, "Scan" included, must push before they wait
    // for anything.
    expect(fake.navigator.top).toMatchObject({ screen, transition });
  });

  it("opens the links of the settings", async () => {
    const fake = withPayload({});
    for (const label of ["Telegram", "YouTube", "Materials"]) moreOptionAction(fake.app, label);
    // Each link opens only after its `canOpen` answer. All three calls are already under way, so
    // these two microtask turns serve them together and the order of the labels is kept; another
    // await inside `openExternalLink` could need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.platform.opened).toEqual([
      fake.app.config.telegramGroup,
      fake.app.config.youtubeChannel,
      fake.app.config.websiteLink,
    ]);
  });

  it("Saved Test starts fetching the saved sets before their screen opens", async () => {
    const fake = makeFakeApp({ stored: { token: "t-1" } });
    void fake.navigator.push("EntryScreen", { args: 1 });
    moreOptionAction(fake.app, "Saved Test");
    // Polled, as the request may be recorded after the action has returned. The exact list also
    // demands that no other request was made by then.
    await expect.poll(() => fake.api.calls.map((c) => c.path)).toEqual(["get-saved-set-list"]);
  });
});

describe("sharing", () => {
  it("shares the download text with the arrow emoji", async () => {
    const fake = makeFakeApp();
    await shareApp(fake.app);
    expect(fake.platform.shared).toEqual([
      `Download ${fake.app.config.appName} \u27A1\uFE0F Download Link : ${fake.app.config.appDownloadUrl}`,
    ]);
  });
});

describe("tab bar taps", () => {
  // The stored number is compared as it is: 9 shows the home content but differs from 1, so a tap
  // on Home gives 1, while 4 against 4 gives null.
  it.each([
    { name: "Home on a shell opened on tab 0", stored: 0, reported: 1, next: 1 },
    { name: "Home on a shell opened on an unknown tab", stored: 9, reported: 1, next: 1 },
    { name: "Help from home", stored: 1, reported: 4, next: 4 },
    { name: "Home from the editorial tab", stored: 2, reported: 1, next: 1 },
    { name: "Home on the home tab", stored: 1, reported: 1, next: null },
    { name: "Help on the help tab", stored: 4, reported: 4, next: null },
  ])("$name: $next", ({ stored, reported, next }) => {
    expect(tabAfterTap(stored, reported)).toBe(next);
  });
});
