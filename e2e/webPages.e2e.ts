/*
 * Checks the web pages that the app shows in frames, from the Editorial tab or a notification's
 * link, and the contact form. holdPage keeps a page's request waiting so that the loading state
 * can be seen, and the tests then release it, follow links and step back. openFromNotification
 * starts the app on a given address. The interstitial test replaces the clock before the app opens
 * and counts console messages, while the form tests compare the recorded ticket with what was
 * typed and stored.
 */
import type { Page, Route } from "@playwright/test";

import {
  expect,
  openSignedIn,
  pauseClock,
  recordOutside,
  sharedTexts,
  SIGNED_IN,
  test,
  topPage,
} from "./fixtures";

const tabBar = (page: Page) => page.getByRole("navigation", { name: "Tabs" });

/** Holds the next request for a page of the site until the test releases it. */
async function holdPage(page: Page, path: string): Promise<() => Promise<void>> {
  // Starts as an empty function so that the variable is assigned in the compiler's eyes. The
  // promise's callback runs at once, so the real resolver is in place before any request can
  // arrive.
  let release: () => void = () => {};
  const released = new Promise<void>((r) => (release = r));
  // A request that comes after the release passes straight through, because the promise is already
  // resolved.
  const handler = async (route: Route) => {
    await released;
    await route.continue();
  };
  // Only one matching request is held; later ones go through untouched, so a test that wants to
  // hold a reload must call this again.
  await page.route(`**/site/${path}`, handler, { times: 1 });
  // Releasing only lets the request go on. The page arrives some time later, so callers still wait
  // for the loading text to vanish.
  return async () => release();
}

/** Opens the app as if a notification with an in-app link had launched it. */
async function openFromNotification(page: Page, url: string): Promise<void> {
  // The payload is JSON text inside a JSON object, so it is encoded twice, and the whole is then
  // escaped for the query string.
  const data = { payload: JSON.stringify({ screen: "launch_url_in_app", url }) };
  await openSignedIn(page, SIGNED_IN, `?notification=${encodeURIComponent(JSON.stringify(data))}`);
}

test.describe("editorial tab", () => {
  test("shows the blog, follows its links, steps back through them and then returns home", async ({
    page,
  }) => {
    await openSignedIn(page);
    // Has to precede the tap on the tab, which is what sends the request.
    const release = await holdPage(page, "blog");
    await tabBar(page).getByRole("button", { name: "Editorial" }).click();
    await expect(page.getByText("searching latest ...")).toBeVisible();
    await release();
    await expect(page.getByText("searching latest ...")).toBeHidden();

    // The frame is looked up again at each use, so the same locator keeps working while links
    // change the page inside it.
    const blog = page.frameLocator('iframe[title="Editorial"]');
    await expect(blog.getByRole("heading", { name: "Latest from the editorial desk" })).toBeVisible();
    await blog.getByRole("link", { name: /How to attempt Quant in 25 minutes/ }).click();
    await expect(
      blog.getByRole("heading", { level: 1, name: "How to attempt Quant in 25 minutes" }),
    ).toBeVisible();
    await expect(topPage(page).getByRole("banner")).toContainText("How to attempt Quant in 25 minutes");
    await blog.getByRole("link", { name: "top 50 banking awareness questions" }).click();
    await expect(
      blog.getByRole("heading", { level: 1, name: "Banking awareness: top 50 questions" }),
    ).toBeVisible();

    const back = topPage(page).getByRole("button", { name: "Back" });
    // Three presses undo the path one step at a time: second article to first, first article to
    // the blog, blog to the home tab.
    await back.click();
    await expect(
      blog.getByRole("heading", { level: 1, name: "How to attempt Quant in 25 minutes" }),
    ).toBeVisible();
    await back.click();
    await expect(blog.getByRole("heading", { name: "Latest from the editorial desk" })).toBeVisible();
    await back.click();
    await expect(page.locator('iframe[title="Editorial"]')).toHaveCount(0);
    await expect(tabBar(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    // Exactly one home screen: returning must not stack a second one on top.
    await expect(page.locator("#entry-screen")).toHaveCount(1);
  });

  test("coming back to the tab loads the blog afresh", async ({ page }) => {
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "Editorial" }).click();
    const blog = page.frameLocator('iframe[title="Editorial"]');
    await blog.getByRole("link", { name: /RRB NTPC 2026/ }).click();
    await expect(blog.getByRole("heading", { level: 1, name: /RRB NTPC 2026/ })).toBeVisible();
    await tabBar(page).getByRole("button", { name: "My Exams" }).click();
    await tabBar(page).getByRole("button", { name: "Editorial" }).click();
    // The front page shows, not the article that was open when the tab was left.
    await expect(blog.getByRole("heading", { name: "Latest from the editorial desk" })).toBeVisible();
  });
});

test.describe("in-app web page", () => {
  // Opened as a user reaches it: a launching notification's in-app link.
  test("shows its overlay while loading, shares title and address, reloads, and goes back through its pages", async ({
    page,
    siteURL,
  }) => {
    await recordOutside(page);
    const release = await holdPage(page, "articles/ssc-cgl-2026-notification");
    await openFromNotification(page, `${siteURL}/articles/ssc-cgl-2026-notification`);
    await expect(page.getByText("Loading ...")).toBeVisible();
    // Share does nothing while the page is still loading.
    await page.getByText("Loading ...").click();
    // Pressed while the request is still held. That it had no effect shows below, where the list
    // of shared texts has a single entry.
    await topPage(page).getByRole("button", { name: "Share" }).click();
    await release();
    const frame = page.frameLocator('iframe[title="Web page"]');
    await expect(
      frame.getByRole("heading", { level: 1, name: "SSC CGL 2026 notification: key dates" }),
    ).toBeVisible();
    await expect(page.getByText("Loading ...")).toBeHidden();

    await topPage(page).getByRole("button", { name: "Share" }).click();
    // The whole list is compared, so a share from the loading phase would appear as an extra
    // entry. The text is the page's title, a space and its address.
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([`SSC CGL 2026 notification: key dates ${siteURL}/articles/ssc-cgl-2026-notification`]);

    // The first hold was used up by the opening request, so the reload needs one of its own.
    const reload = await holdPage(page, "articles/ssc-cgl-2026-notification");
    await topPage(page).getByRole("button", { name: "Refresh" }).click();
    await expect(page.getByText("Loading ...")).toBeVisible();
    await reload();
    await expect(page.getByText("Loading ...")).toBeHidden();

    await frame.getByRole("link", { name: /How to attempt Quant in 25 minutes/ }).click();
    await expect(
      frame.getByRole("heading", { level: 1, name: "How to attempt Quant in 25 minutes" }),
    ).toBeVisible();
    // The browser's own Back steps through the frame's pages first; the in-app screen must still
    // be there afterwards.
    await page.goBack();
    await expect(
      frame.getByRole("heading", { level: 1, name: "SSC CGL 2026 notification: key dates" }),
    ).toBeVisible();
    await expect(page.locator("#launch-url-in-app")).toBeVisible();
    // The frame is back on its first page, so this press closes the screen.
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect(page.locator("#launch-url-in-app")).toHaveCount(0);
    await expect(page.locator("#entry-screen")).toBeVisible();
  });

  test("an address that is not a web page is not loaded", async ({ page }) => {
    await openFromNotification(page, "javascript:alert(document.cookie)");
    await expect(topPage(page).getByText("This address cannot be opened inside the app.")).toBeVisible();
    // The message alone is not enough: no frame may be created for such an address at all.
    await expect(page.locator("iframe")).toHaveCount(0);
  });

  test("an 11-minute visit tries to show an interstitial at 45 s, 5 min 2 s and 10 min 2 s, and none after leaving", async ({
    page,
    siteURL,
  }) => {
    let shows = 0;
    // Listening starts before the app opens so that no attempt is missed. Each attempt counts
    // through the message logged when no ad is available.
    page.on("console", (m) => {
      if (m.text().includes("Interstitial Ad not available yet.")) shows += 1;
    });
    // Installed before the app loads, so that the timers the page sets run on the controlled
    // clock.
    await page.clock.install();
    await openFromNotification(page, `${siteURL}/blog`);
    await expect(
      page
        .frameLocator('iframe[title="Web page"]')
        .getByRole("heading", { name: "Latest from the editorial desk" }),
    ).toBeVisible();
    // Paused only after the blog has loaded; from here on the test moves time forward itself.
    await pauseClock(page);
    // Seconds since the page was shown (it opened at most two seconds earlier), and shows by then.
    let at = 0;
    // Each due time is bracketed by a check about two seconds before and after: 43 and 47 for 45
    // s, 300 and 304 for 302 s, 600 and 604 for 602 s. The last pair shows that nothing more comes
    // by 660 s.
    for (const [second, expected] of [
      [43, 0],
      [47, 1],
      [300, 1],
      [304, 2],
      [600, 2],
      [604, 3],
      [660, 3],
    ] as const) {
      // Runs just the difference, in milliseconds: going from 47 to 300 advances 253 seconds and
      // fires the timers that fall due on the way.
      await page.clock.runFor((second - at) * 1000);
      at = second;
      // Console messages reach the test with a delay, so the count is polled.
      await expect.poll(() => shows, { message: `shows by ${second} s` }).toBe(expected);
    }
    await topPage(page).getByRole("button", { name: "Back" }).click();
    // The later shows are 300 seconds apart, so a timer that outlived the page would fire within
    // these ten minutes and raise the count above 3.
    await page.clock.runFor(10 * 60_000);
    await expect(page.locator("#launch-url-in-app")).toHaveCount(0);
    expect(shows).toBe(3);
  });
});

test.describe("contact form", () => {
  // The white space in the pattern also covers a line break between the two sentences.
  const SUCCESS = /Query submit success\s+Please wait for our response/;

  test("sent from the Help tab: the ticket carries the stored name and e-mail, the inputs empty, the tab stays", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "Help" }).click();
    const form = topPage(page);
    await expect(form.getByText("Zolvane Contact Us")).toBeVisible();
    // As a tab the form has no Back button; opened from the tile, in the next test, it has one.
    await expect(form.getByRole("button", { name: "Back" })).toHaveCount(0);
    await form.getByLabel("Contact Number").fill("9876543210");
    await form
      .getByPlaceholder("Type your query here...")
      .fill("Mock 3 of SSC CGL shows no solutions.\nPlease check.");
    await form.getByRole("button", { name: "Send to Zolvane Team" }).click();
    await expect(page.getByText(SUCCESS)).toBeVisible();
    await expect(form.getByLabel("Contact Number")).toHaveValue("");
    await expect(form.getByLabel("Your query")).toHaveValue("");
    await expect(tabBar(page).getByRole("button", { name: "Help" })).toHaveAttribute("aria-current", "page");
    const ticket = (await demo.requests()).filter((r) => r.path === "create-ticket");
    // Name and e-mail were never typed here; they come from the signed-in user. The line break in
    // the message has to survive, and the single entry proves that one press made one ticket.
    expect(ticket.map((r) => r.fields)).toEqual([
      [
        ["token", "demo-token-asha"],
        ["name", "Asha Verma"],
        ["email", "asha@example.in"],
        ["phone", "9876543210"],
        ["message", "Mock 3 of SSC CGL shows no solutions.\nPlease check."],
      ],
    ]);
  });

  test("sent from the Contact Us tile: the page closes and the notice stays over the home screen", async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.getByRole("group", { name: "Shortcuts" }).getByRole("button", { name: "Contact Us" }).click();
    // Found by its id, not as the top page: once the form closes, the top page is another screen,
    // and the check that the form is gone would look in the wrong place.
    const form = page.locator("#native-contact-us");
    await expect(form.getByRole("button", { name: "Back" })).toBeVisible();
    await form.getByLabel("Your query").fill("How do I download the PDF of set 2?");
    await form.getByRole("button", { name: "Send to Zolvane Team" }).click();
    await expect(page.getByText(SUCCESS)).toBeVisible();
    // Checked after the notice has appeared, since the notice belongs over the home screen and
    // must not depend on the form staying open.
    await expect(form).toHaveCount(0);
    await expect(page.locator("#entry-screen")).toBeVisible();
  });

  test("a blocked user is told so and the inputs are still emptied", async ({ page }) => {
    // Signs in as another user, whose tickets the service refuses; no scenario is set for it.
    await openSignedIn(page, {
      user_id: 1002,
      token: "demo-token-ravi",
      user_name: "ravi kumar",
      email: "",
      phone: "9123456780",
    });
    await tabBar(page).getByRole("button", { name: "Help" }).click();
    const form = topPage(page);
    await form.getByLabel("Your query").fill("Why can I not buy the RRB series?");
    await form.getByRole("button", { name: "Send to Zolvane Team" }).click();
    await expect(page.getByText("You are blocked !")).toBeVisible();
    // The inputs are emptied after a refusal too, not only after a success.
    await expect(form.getByLabel("Your query")).toHaveValue("");
  });

  test("a failed send says so", async ({ page, demo }) => {
    // The service answers the ticket with HTTP status 500, set before the form is sent.
    await demo.scenario({ "ticket-http": 500 });
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "Help" }).click();
    await topPage(page).getByRole("button", { name: "Send to Zolvane Team" }).click();
    await expect(page.getByText("Query sending failed")).toBeVisible();
    // The progress text has to go on failure as well, or the form would seem to be still sending.
    await expect(page.getByText("Submitting")).toBeHidden();
  });
});
