/*
 * Checks what the app does with a notification that launches it and with the notice shown over the
 * home screen. Both can carry a payload naming a screen to open. Launch tests put the payload in
 * the address through launchWith, while notice tests choose one with demo.scenario before the home
 * load that delivers it. Outcomes are read from the screen on top, the requests the service
 * received, the recorded outside links and the seenNotice entry in local storage. Several tests
 * then refresh or reload to show that a payload or notice handled once does not come back.
 */
import type { Page } from "@playwright/test";

import { expect, openedLinks, openSignedIn, recordOutside, SIGNED_IN, test, topPage } from "./fixtures";

const home = (page: Page) => page.locator("#entry-screen");
const notice = (page: Page) => page.locator("#important-notice-popup");
const setList = (page: Page) => page.locator("#test-notes-videos-toggle-screen");
const quiz = (page: Page) => page.locator("#live-quiz-screen");

/** Opens the app as if a notification whose data carries this payload text had launched it. */
async function launchWith(page: Page, payload: string): Promise<void> {
  // The payload stays a string inside the JSON, so the data is encoded twice when the payload is
  // itself JSON. That also lets a test pass text that is not JSON at all.
  const data = JSON.stringify({ payload });
  await openSignedIn(page, SIGNED_IN, `?notification=${encodeURIComponent(data)}`);
}

/** The home screen has its catalogue: the payload is acted on after this. */
async function homeLoaded(page: Page): Promise<void> {
  // Attached rather than visible, because a screen or notice opened by the payload may already
  // cover the home screen.
  await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeAttached();
}

/**
 * Keeps only the home and set list requests, in the order received, so that other traffic cannot
 * disturb the exact comparisons.
 */
const paths = async (demo: { requests(): Promise<{ path: string }[]> }) =>
  (await demo.requests()).map((r) => r.path).filter((p) => p === "home" || p === "sets");

test.describe("launching notification", () => {
  test("open_course with its id as text opens that exam after the home load, once; a refresh does not reopen it", async ({
    page,
    demo,
  }) => {
    await launchWith(page, JSON.stringify({ screen: "open_course", exam_id: "101" }));
    await expect(setList(page)).toBeVisible();
    await expect(setList(page).getByText("SSC CGL Tier-I Mock Test Series 2026").first()).toBeVisible();
    const requests = await demo.requests();
    // The order matters: "home" before "sets" shows that the exam is opened only after the
    // catalogue has been asked for.
    expect(await paths(demo)).toEqual(["home", "sets"]);
    expect(requests.find((r) => r.path === "home")?.fields).toEqual([["token", SIGNED_IN.token]]);
    expect(requests.find((r) => r.path === "sets")?.fields).toEqual([
      ["token", SIGNED_IN.token],
      ["exam_id", "101"],
    ]);

    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect(setList(page)).toHaveCount(0);
    await home(page).getByRole("button", { name: "Refresh" }).click();
    // Refresh adds a third entry, "home", and no second "sets". Waiting for that request first
    // keeps the check below from passing before the refresh has happened.
    await expect.poll(() => paths(demo)).toEqual(["home", "sets", "home"]);
    await homeLoaded(page);
    await expect(setList(page)).toHaveCount(0);

    // Nor does reloading the page: the notification has left the address.
    expect(new URL(page.url()).searchParams.has("notification")).toBe(false);
    await page.reload();
    // The reload adds one more "home", and still only one "sets" has been sent since the launch.
    await expect.poll(() => paths(demo)).toEqual(["home", "sets", "home", "home"]);
    await homeLoaded(page);
    await expect(setList(page)).toHaveCount(0);
  });

  test("live_quiz opens the live quiz in its first room", async ({ page, demo }) => {
    await launchWith(page, JSON.stringify({ screen: "live_quiz" }));
    await expect(quiz(page).getByRole("button", { name: "SSC GK Live Quiz, current room" })).toBeVisible();
    // The raw body is the room's id as a JSON string, so the quotes are part of the expected
    // value. A single entry means that one room was joined, once.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === "join_live_quiz").map((r) => r.raw))
      .toEqual(['"9101"']);
  });

  // The payload carries the quiz's own id, marks and title. With pm "2" and nm "0.5" the room
  // shows the chips "+ 2" and "- 0.5", and the join request names 9301 instead of the usual first
  // room, 9101.
  test("start_live_quiz puts its quiz before the payload's rooms and joins it", async ({ page, demo }) => {
    await launchWith(
      page,
      JSON.stringify({
        screen: "start_live_quiz",
        si: "9301",
        pm: "2",
        nm: "0.5",
        pyt: "1",
        ttl: "Polity Sprint Live",
      }),
    );
    const rooms = quiz(page).getByRole("navigation", { name: "Live quiz rooms" }).getByRole("button");
    await expect(rooms.first()).toHaveAccessibleName("Polity Sprint Live, current room");
    await expect(rooms.nth(1)).toHaveAccessibleName("SSC GK Live Quiz");
    // The title also stands on the room's button, so the last match is taken to reach the one
    // further down the page.
    await expect(quiz(page).getByText("Polity Sprint Live", { exact: true }).last()).toBeVisible();
    for (const chip of ["+ 2", "- 0.5"])
      await expect(quiz(page).getByText(chip, { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === "join_live_quiz").map((r) => r.raw))
      .toEqual(['"9301"']);
  });

  test("saved_set opens the saved sets, fetched first", async ({ page, demo }) => {
    await launchWith(page, JSON.stringify({ screen: "saved_set" }));
    await expect(page.locator("#my-saved-set").getByText("Indian Polity Practice")).toBeVisible();
    expect(
      (await demo.requests()).filter((r) => r.path === "get-saved-set-list").map((r) => r.fields),
    ).toEqual([[["token", SIGNED_IN.token]]]);
  });

  test("start_quiz opens the set quiz of its set", async ({ page, demo }) => {
    await launchWith(page, JSON.stringify({ screen: "start_quiz", set_id: "SET-2041" }));
    await expect(page.locator("#set-id-to-quiz").getByText("4 Ques.")).toBeVisible();
    expect(
      (await demo.requests()).filter((r) => r.path === "set-id-to-questions").map((r) => r.fields),
    ).toEqual([
      [
        ["token", SIGNED_IN.token],
        ["set_id", "SET-2041"],
      ],
    ]);
  });

  test("launch_url_external hands a web link to the browser, and refuses a script address", async ({
    page,
  }) => {
    await recordOutside(page);
    await launchWith(page, JSON.stringify({ screen: "launch_url_external", url: "https://t.me/zolvane" }));
    await expect.poll(() => openedLinks(page)).toEqual(["https://t.me/zolvane"]);

    // A second page in the same context has its own record of links, so the web link opened above
    // cannot mix with this result.
    const other = await page.context().newPage();
    await recordOutside(other);
    await launchWith(other, JSON.stringify({ screen: "launch_url_external", url: "javascript:alert(1)" }));
    await homeLoaded(other);
    // The pause gives a wrongly opened link time to show up before the record is compared with an
    // empty list.
    await other.waitForTimeout(300);
    expect(await openedLinks(other)).toEqual([]);
    // One page in the navigation means that the home screen is alone and nothing was opened over
    // it.
    await expect(other.locator(".nav-page")).toHaveCount(1);
  });

  // Each pair makes its own test, and each payload fails at a later point than the one before: it
  // does not parse, parses to a list, names a screen that is not known, or names a known screen
  // with an exam id, 999, that the catalogue lacks.
  for (const [name, payload] of [
    ["not JSON", "{screen: live_quiz}"],
    ["JSON that is not a map", '["live_quiz"]'],
    ["an unknown screen", '{"screen":"wallet"}'],
    ["an exam not in the catalogue", '{"screen":"open_course","exam_id":"999"}'],
  ] as const) {
    test(`a payload with ${name} opens nothing and the notice still shows`, async ({ page, demo }) => {
      await demo.scenario({ "home-notice": "no-image" });
      await launchWith(page, payload);
      await expect(notice(page).getByText(/Mock 5 of SSC CGL has been re-scored/)).toBeVisible();
      await expect(page.locator(".nav-page")).toHaveCount(1);
      // Even the open_course payload sends no "sets" request, so the missing exam is noticed
      // before its set list is asked for.
      expect(await paths(demo)).toEqual(["home"]);
    });
  }

  test("in maintenance neither the payload nor the notice opens over the maintenance notice; both come once it is over", async ({
    page,
    demo,
  }) => {
    // The notice is switched on as well, so that both the payload and the notice are waiting
    // behind maintenance.
    await demo.scenario({ maintenance_mode: true, "home-notice": true });
    await launchWith(page, JSON.stringify({ screen: "live_quiz" }));
    await expect(page.getByText(/We are in maintenance !/)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(quiz(page)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    // A notice held back must not count as seen, or it would not show once maintenance is over.
    expect(await page.evaluate(() => localStorage.getItem("seenNotice"))).toBeNull();

    // The service is back; the user leaves the app and opens it again.
    await demo.scenario({ maintenance_mode: false, "home-notice": true });
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Open the app again" }).click();
    await expect(notice(page).getByText(/^SSC CGL 2026 notification is out!/)).toBeVisible();
    // Counted rather than checked for visibility, since the notice opens at the same time and may
    // lie over the quiz.
    await expect(quiz(page)).toHaveCount(1);
    await notice(page).getByRole("button", { name: "Cancel" }).click();
    await expect(notice(page)).toHaveCount(0);

    // By now the payload has run and the notice has been seen, so a reload must bring back
    // neither.
    await page.reload();
    await homeLoaded(page);
    await page.waitForTimeout(500);
    await expect(quiz(page)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
  });

  test("the demo's launch page opens the app with the payload it lists", async ({ page }) => {
    // Init scripts run on every page load, before the page's own scripts. The sessionStorage mark
    // limits the seeding to the first load, so following the link into the app does not overwrite
    // what the app has stored since.
    await page.addInitScript((s) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
    }, SIGNED_IN);
    await page.goto("/site/notifications");
    await page.getByRole("link", { name: "Open the app: start_live_quiz" }).click();
    await expect(
      quiz(page)
        .getByRole("navigation", { name: "Live quiz rooms" })
        .getByRole("button", { name: "Polity Sprint Live, current room" }),
    ).toBeVisible();
  });
});

test.describe("individual notice", () => {
  test("shows once with its image and text, is remembered at once, and its button runs its payload", async ({
    page,
    demo,
  }) => {
    // A promise's executor runs at once, so release is assigned before anything can call it. Until
    // then the image's route waits on held, which keeps the loading state on screen long enough to
    // check.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The route has to be in place before the app opens, or the image could load before it is held
    // back.
    await page.route("**/img/notice/cgl-2026.png", async (route) => {
      await held;
      await route.continue();
    });
    await demo.scenario({ "home-notice": true });
    await openSignedIn(page);
    const dialog = notice(page);
    await expect(dialog.getByRole("progressbar", { name: "Loading the notice's image" })).toBeVisible();
    await expect(dialog.getByText(/^SSC CGL 2026 notification is out!/)).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Cancel" })).toBeVisible();
    // Seen as soon as it is shown, before any answer.
    expect(await page.evaluate(() => localStorage.getItem("seenNotice"))).toBe("[701]");
    release();
    await expect(dialog.getByRole("img", { name: "Notice" })).toBeVisible();
    await expect(dialog.getByRole("progressbar")).toHaveCount(0);
    // Measured after the image has loaded. With no box at all the height would be undefined and
    // the comparison with 180 would fail too.
    const area = await dialog.locator(".notice-popup-image").boundingBox();
    expect(area?.height).toBe(180);

    await dialog.getByRole("button", { name: "View Series" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(setList(page)).toBeVisible();
    const sets = (await demo.requests()).filter((r) => r.path === "sets");
    expect(sets.map((r) => r.fields)).toEqual([
      [
        ["token", SIGNED_IN.token],
        ["exam_id", "101"],
      ],
    ]);

    await page.reload();
    await homeLoaded(page);
    await page.waitForTimeout(300);
    await expect(notice(page)).toHaveCount(0);
  });

  // Two different notices are needed, because one that has been seen does not show again. The
  // second arrives through Refresh, without a new page load.
  test("Cancel and a tap outside close it and open nothing", async ({ page, demo }) => {
    await demo.scenario({ "home-notice": "telegram" });
    await recordOutside(page);
    await openSignedIn(page);
    await notice(page).getByRole("button", { name: "Cancel" }).click();
    await expect(notice(page)).toHaveCount(0);

    await demo.scenario({ "home-notice": "live-quiz" });
    await home(page).getByRole("button", { name: "Refresh" }).click();
    await expect(notice(page).getByText(/^Polity Sprint is live now/)).toBeVisible();
    // The position is counted from the top left corner of the notice's element, which also spans
    // the area around the dialog, so 5, 5 lands outside the dialog itself.
    await notice(page).click({ position: { x: 5, y: 5 } });
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator(".nav-page")).toHaveCount(1);
    expect(await openedLinks(page)).toEqual([]);
    // Both ways of closing leave the notice remembered, in the order shown. Ids keep their type,
    // text for the first and a number for the second, and the comparison is on the exact stored
    // JSON.
    expect(await page.evaluate(() => localStorage.getItem("seenNotice"))).toBe('["telegram-2026",702]');
  });

  test("a notice whose image is not found keeps its text and buttons and leaves no empty frame", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "home-notice": "broken-image" });
    await openSignedIn(page);
    const dialog = notice(page);
    await expect(dialog.getByText("Live classes for RRB NTPC start on Monday at 7 PM.")).toBeVisible();
    // The whole image area goes, not just the picture, so the text is not left under a blank box.
    await expect(dialog.locator(".notice-popup-image")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Remind me" }).click();
    await expect(
      page.locator("#running-live-class").getByRole("heading", { name: "Live Class" }),
    ).toBeVisible();
  });

  test("a notice without image or payload: its button only closes it", async ({ page, demo }) => {
    await demo.scenario({ "home-notice": "no-image" });
    await openSignedIn(page);
    const dialog = notice(page);
    await expect(dialog.getByRole("img")).toHaveCount(0);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    // Without a payload there is nothing to run, so the home screen remains the only page.
    await expect(page.locator(".nav-page")).toHaveCount(1);
  });
});
