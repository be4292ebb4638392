/*
 * Drives the app in a browser through starts without a network, home answers that hold no
 * catalogue, and storage that refuses a session or holds a bad one. The offline tests share one
 * path: sign in online, wait for the service worker, then close the page and open a new one in the
 * same context, so that caches and local storage carry over while the old page's memory does not.
 * The demo service is steered through `demo.scenario`, and its request log is read back through
 * `demo.requests`. Where a tap must be told apart from an automatic retry, a fake clock is
 * installed before the load and held still before the tap.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, pauseClock, SIGNED_IN, test } from "./fixtures";

const home = (page: Page) => page.locator("#entry-screen");
const categoryScreen = (page: Page) => page.locator("#exams-of-particular-category");

/** Waits until the build's service worker is active, its precache filled. */
async function serviceWorkerActive(page: Page): Promise<void> {
  // Activation goes on in the background after the page has loaded, so the state is polled. With
  // no registration or no active worker yet, the callback answers "none" and the poll goes on. A
  // worker can also be "activating", so its mere presence is not enough.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? "none";
        }),
      { timeout: 30_000 },
    )
    .toBe("activated");
}

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Addresses are gathered as strings because Request objects cannot be handed back from
    // `evaluate`. An address held by two caches appears twice, which does no harm to callers that
    // search or filter the list.
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) out.push(request.url);
    }
    return out;
  });
}

/** Closes the page and, with the network off, starts the app again in a new page of its context. */
async function startAgainOffline(page: Page): Promise<Page> {
  // The context is taken before the page closes because it outlives the page and holds the worker,
  // the caches and the local storage. The network is cut before the new page exists, so its very
  // first request for "/" must be answered by the worker.
  const context = page.context();
  await page.close();
  await context.setOffline(true);
  const second = await context.newPage();
  await second.goto("/");
  return second;
}

async function openBanking(page: Page): Promise<void> {
  await home(page)
    .getByRole("group", { name: "Categories" })
    .getByRole("button", { name: "Banking" })
    .click();
  await expect(
    categoryScreen(page).getByRole("button", { name: "IBPS PO Prelims Test Series" }),
  ).toBeVisible();
}

test.describe("the catalogue offline", () => {
  // Set for this group of tests alone: without a registered worker nothing could answer the `goto`
  // of an offline start.
  test.use({ serviceWorkers: "allow" });

  test("a second start with the network off shows the stored catalogue with Offline and opens a visited screen", async ({
    page,
    context,
    demo,
  }) => {
    await openSignedIn(page);
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    // This visit while online is what makes Banking a visited screen; the same steps are repeated
    // offline further down.
    await openBanking(page);
    await serviceWorkerActive(page);
    // The worker holds the app's own files and nothing of the service, the website or media.
    const cached = await cachedAddresses(page);
    expect(cached.some((url) => /\/assets\/index-[^/]+\.js$/.test(url))).toBe(true);
    // Comparing the filtered list with an empty one, rather than asking for a boolean, makes a
    // failure print the addresses that should not be there.
    expect(cached.filter((url) => /\/(api|site|videos|notes|img|__demo)\//.test(url))).toEqual([]);
    const second = await startAgainOffline(page);
    await expect(home(second).getByRole("status")).toHaveText(/Offline/);
    await expect(
      home(second).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first(),
    ).toBeVisible();
    await expect(home(second).getByRole("progressbar", { name: "Loading the catalogue" })).toHaveCount(0);
    await openBanking(second);
    await second.goBack();
    await expect(categoryScreen(second)).toHaveCount(0);

    // Back online, the load tries again by itself: a fresh payload, and the note goes.
    const before = (await demo.requests()).filter((r) => r.path === "home").length;
    await context.setOffline(false);
    // Waiting for the note to vanish also gives the new load time to arrive, since the request log
    // below is read once and not polled.
    await expect(home(second).getByText("Offline", { exact: true })).toHaveCount(0);
    const homeCalls = (await demo.requests()).filter((r) => r.path === "home");
    expect(homeCalls.length).toBeGreaterThan(before);
    // Fields are name and value pairs in the order sent, so this also proves that the token is the
    // sole field of the newest home request.
    expect(homeCalls.at(-1)?.fields).toEqual([["token", "demo-token-asha"]]);
  });

  test("an emoji seen once online still draws in colour with the network off", async ({ page }) => {
    await openSignedIn(page);
    await serviceWorkerActive(page);
    // The first visit fetched the face before the worker took over; the next start goes through it.
    await page.reload();
    const tile = home(page).getByRole("button", { name: "🔴Live Quiz" });
    await expect(tile).toBeVisible();
    // The tile can be visible before the font has been written to the cache. Going offline before
    // that would leave the next start without it, so the test waits until at least one matching
    // address is held.
    await expect
      .poll(async () =>
        (await cachedAddresses(page)).filter((url) => /noto-color-emoji-[\w-]+\.woff$/.test(url)),
      )
      .not.toEqual([]);
    const second = await startAgainOffline(page);
    await expect(home(second).getByRole("button", { name: "🔴Live Quiz" })).toBeVisible();
    const drawn = await second.evaluate(async () => {
      // `load` resolves to the faces that match this font and cover this character. One "loaded"
      // entry therefore means that a single face covers it and its file was there without a
      // network; no matching face would give an empty list and fail.
      const faces = await document.fonts.load('20px "Noto Color Emoji"', "🔴");
      return faces.map((f) => f.status);
    });
    expect(drawn).toEqual(["loaded"]);
  });

  test("a start with the network off and nothing stored says so with Try again", async ({
    page,
    context,
  }) => {
    await openSignedIn(page);
    await serviceWorkerActive(page);
    // Taking away just the stored catalogue leaves the app's files in the worker's cache, so the
    // app still starts but has nothing to show.
    await page.evaluate(() => localStorage.removeItem("homeScreenCache"));
    const second = await startAgainOffline(page);
    const alert = home(second).getByRole("alert");
    await expect(alert).toContainText("The catalogue could not be loaded. Check your internet connection.");
    // The network is still off, so this attempt cannot succeed and the message has to remain.
    await alert.getByRole("button", { name: "Try again" }).click();
    await expect(alert).toBeVisible();
    // The network comes back: the load runs again by itself.
    await context.setOffline(false);
    // Nothing is tapped after the network returns, so the catalogue can appear only through the
    // app's own retry.
    await expect(
      home(second).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first(),
    ).toBeVisible();
  });
});

test.describe("home loads that bring no catalogue", () => {
  // Each value becomes a test of its own and is passed to the demo service as the kind of body to
  // answer with.
  for (const body of ["null", "list", "html"]) {
    test(`a home answer of 200 with ${body} ends in a message with Try again`, async ({ page, demo }) => {
      await demo.scenario({ "home-body": body });
      // Installed before the app loads, so that the timers the app sets run on the fake clock and
      // can be stopped later.
      await page.clock.install();
      await openSignedIn(page);
      const alert = home(page).getByRole("alert");
      await expect(alert).toContainText("The catalogue could not be loaded.");
      await expect(home(page).getByRole("progressbar", { name: "Loading the catalogue" })).toHaveCount(0);
      // Held still, the quiet retries wait: the tap is what loads the catalogue.
      await pauseClock(page);
      // The good answer is switched on after the clock has stopped. The other way round, a retry
      // could load the catalogue before the tap and the message with its button would be gone.
      await demo.scenario({ "home-body": false });
      await alert.getByRole("button", { name: "Try again" }).click();
      await expect(home(page).getByRole("group", { name: "Shortcuts" })).toBeVisible();
      // The rest of the catalogue is drawn over the next frames: a few of them, far short of a retry.
      await page.clock.runFor(300);
      await expect(
        home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first(),
      ).toBeVisible();
    });
  }

  test("a stored catalogue stays on screen with Offline when the home answer is not a payload", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    // Seeing the tile shows that the first load brought a real catalogue before the answers turn
    // to HTML; the reload below depends on that stored copy.
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    await demo.scenario({ "home-body": "html" });
    await page.clock.install();
    await page.reload();
    await expect(home(page).getByRole("status")).toHaveText(/Offline/);
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    await pauseClock(page);
    await demo.scenario({ "home-body": false });
    await home(page).getByRole("status").getByRole("button", { name: "Try again" }).click();
    // The note leaves once the tapped load brings a proper payload, even though the catalogue was
    // on screen all along.
    await expect(home(page).getByRole("status")).toHaveCount(0);
  });
});

test.describe("storage that fails", () => {
  test("a sign-in whose session the full storage refuses says so and signs no one in", async ({ page }) => {
    // A device whose storage is full: every write of a session key is refused.
    await page.addInitScript(() => {
      // The script runs before the page's own scripts. The real `setItem` is kept so that keys
      // outside the list below are still written.
      const setItem = Storage.prototype.setItem;
      // A plain `function`, not an arrow, so that `this` is the storage the app called and can be
      // passed on to the real method.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (["user_id", "token", "user_name", "email", "phone"].includes(key))
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return setItem.call(this, key, value);
      };
    });
    await page.goto("/");
    const screen = page.locator("#phone-verification");
    await screen.getByPlaceholder("Phone Number").fill("9876543210");
    await screen.getByRole("button", { name: "Login", exact: true }).click();
    await screen.getByPlaceholder("Enter Password").fill("asha@123");
    // The same button name serves two steps: the first tap sends the phone number, this one the
    // password.
    await screen.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Sign-in not saved")).toBeVisible();
    await expect(page.getByText("Free some space and try again.", { exact: false })).toBeVisible();
    // The home screen must not exist at all, and the sign-in screen must still be there to try
    // again.
    await expect(page.locator("#entry-screen")).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  test("a stored token that is JSON null counts as signed out", async ({ page }) => {
    // The other fields of the session stay as they are, so the null token by itself has to lead to
    // the sign-in screen.
    await openSignedIn(page, { ...SIGNED_IN, token: null });
    await expect(page.locator("#phone-verification").getByPlaceholder("Phone Number")).toBeVisible();
    await expect(page.locator("#entry-screen")).toHaveCount(0);
  });
});
