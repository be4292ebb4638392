/*
 * Drives the signed-in app in a real browser and checks what content from outside can reach: a
 * scripted web page in an iframe, a foreign server offered by discovery, and an inline script or
 * frame injected into the page. The web view tests answer a page request with PROBE, then read its
 * findings from #out or count how often it was fetched. Routes and init scripts are registered
 * before the app opens, since a request made earlier would pass them by. Results are judged by the
 * probe's text, the demo service's request log and the browser's policy events.
 */
import type { Page } from "@playwright/test";

import { expect, EXPECTS_CSP_VIOLATIONS, openSignedIn, SIGNED_IN, test, topPage } from "./fixtures";

const tabBar = (page: Page) => page.getByRole("navigation", { name: "Tabs" });

/**
 * A page that tries what a hostile script on a web page would: read the app's storage and DOM
 * through its parent, read its own storage, and replace the app's window. It writes what it got.
 */
const PROBE = `<!doctype html><html><head><title>Probe</title></head><body><h1>Probe</h1><p id="out">…</p>
<script>
  const out = [];
  const attempt = (name, fn) => {
    try { out.push(name + ":" + fn()); } catch (e) { out.push(name + ":blocked"); }
  };
  attempt("parent-storage", () => parent.localStorage.getItem("token"));
  attempt("parent-dom", () => parent.document.body.innerText.length > 0);
  attempt("own-storage", () => localStorage.getItem("token"));
  attempt("top", () => { top.location.href = "about:blank#taken"; return "asked"; });
  document.getElementById("out").textContent = out.join(" ");
</script></body></html>`;

/**
 * The browser takes the fulfilled body as the answer from url, so the probe runs with that
 * address's origin although no server sent it.
 */
async function serveProbe(page: Page, url: string): Promise<void> {
  await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: PROBE }));
}

/** Opens the app as if a notification with an in-app link had launched it. */
async function openFromNotification(page: Page, url: string): Promise<void> {
  // payload is a JSON string inside a JSON object, so the reader has to parse twice.
  // Percent-encoding then keeps any & or # in the link from ending the query value.
  const data = { payload: JSON.stringify({ screen: "launch_url_in_app", url }) };
  await openSignedIn(page, SIGNED_IN, `?notification=${encodeURIComponent(JSON.stringify(data))}`);
}

test.describe("the in-app web view", () => {
  test("a script on the website, its own origin, cannot reach the app's token, DOM or window", async ({
    page,
    siteURL,
    baseURL,
  }) => {
    // The blocked results below only mean something across two origins: a frame of the app's own
    // origin could read its parent.
    expect(new URL(siteURL).origin).not.toBe(baseURL);
    await serveProbe(page, `${siteURL}/blog`);
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "Editorial" }).click();
    const out = page.frameLocator('iframe[title="Editorial"]').locator("#out");
    // The probe writes #out once, after its last attempt, so seeing "top:" means the other three
    // results are there to read as well.
    await expect(out).toHaveText(/top:/);
    const text = (await out.textContent()) ?? "";
    expect(text).toContain("parent-storage:blocked");
    expect(text).toContain("parent-dom:blocked");
    expect(text).not.toContain(SIGNED_IN.token);
    // The website keeps its own origin and storage, empty of the app's.
    expect(text).toContain("own-storage:null");
    // Assigning top.location need not throw when the browser refuses it, so the word after "top:"
    // proves nothing. The app's address and its tab bar do.
    await expect(page).toHaveURL(new RegExp(`^${baseURL}/`));
    await expect(tabBar(page)).toBeVisible();
  });

  test("a page of the app's own origin is never shown in the web view", async ({ page, baseURL }) => {
    // The policy's frame-src refuses it; were it shown, its sandbox would keep it from the app's origin.
    test.info().annotations.push({ type: EXPECTS_CSP_VIOLATIONS });
    // A frame refused by the policy is never requested, so the handler does not run and the count
    // stays 0.
    let served = 0;
    await page.route(`${baseURL}/site/blog`, (route) => {
      served++;
      return route.fulfill({ contentType: "text/html", body: PROBE });
    });
    await openFromNotification(page, `${baseURL}/site/blog`);
    // Without allow-same-origin in this list the framed page gets an opaque origin, whatever its
    // address.
    await expect(page.locator('iframe[title="Web page"]')).toHaveAttribute(
      "sandbox",
      "allow-scripts allow-forms",
    );
    // Nothing signals that a request did not happen, so a late one gets a second to arrive before
    // the count is read.
    await page.waitForTimeout(1000);
    expect(served).toBe(0);
    await expect(page.locator("#launch-url-in-app")).toBeVisible();
  });
});

test.describe("discovery", () => {
  test("a server named over plain http on a foreign host never receives the session token", async ({
    page,
    demo,
  }) => {
    // Holds address and body together, so a token sent in either place shows up in the failure
    // message.
    const foreign: string[] = [];
    await page.route("http://evil.example/**", async (route) => {
      foreign.push(route.request().url() + " " + (route.request().postData() ?? ""));
      await route.fulfill({ json: { status: 200 } });
    });
    // Shows that the altered list was really handed out; an app that never asked for it would
    // otherwise pass.
    let answered = 0;
    await page.route("**/running-endpoints", async (route) => {
      answered++;
      // The foreign entry first: a draw of 0 would pick it.
      const real = (await (await route.fetch()).json()) as { zolvane: string[] };
      await route.fulfill({ json: { zolvane: ["http://evil.example/api/a/", ...real.zolvane] } });
    });
    // Init scripts run before the page's own, so this has to precede openSignedIn. Scaling 0 by a
    // list's length gives index 0 for any length.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await openSignedIn(page);
    // The home load went to a real server all the same, with the token.
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.fields.some(([, v]) => v === SIGNED_IN.token)))
      .toBe(true);
    expect(answered).toBeGreaterThan(0);
    await expect(topPage(page).getByRole("button", { name: "🔴Live Quiz" })).toBeVisible();
    expect(foreign).toEqual([]);
  });
});

test.describe("the page's Content-Security-Policy", () => {
  test("runs no inline script and frames no page of the app's own origin", async ({ page, baseURL }) => {
    test.info().annotations.push({ type: EXPECTS_CSP_VIOLATIONS });
    await openSignedIn(page);
    await expect(tabBar(page)).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // A missing tag or directive becomes "", which fails the 'self' check instead of throwing.
    const scriptSrc = policy?.split(";").find((d) => d.trim().startsWith("script-src")) ?? "";
    expect(scriptSrc).toContain("'self'");
    expect(scriptSrc).not.toMatch(/unsafe|\*|https?:(\s|$)/);

    // The function runs inside the page and cannot see the test's variables, so baseURL goes in as
    // an argument. The listener is added before either element, so no event is missed.
    const outcome = await page.evaluate(async (appOrigin) => {
      const violations: string[] = [];
      document.addEventListener("securitypolicyviolation", (e) => violations.push(e.effectiveDirective));
      const w = window as unknown as { __inlineRan?: boolean };
      const script = document.createElement("script");
      script.textContent = "window.__inlineRan = true";
      document.head.append(script);
      const frame = document.createElement("iframe");
      frame.src = `${appOrigin}/`;
      document.body.append(frame);
      // Policy events arrive after the append calls return; the wait lets both be recorded before
      // the frame is removed.
      await new Promise((r) => setTimeout(r, 500));
      frame.remove();
      return { inlineRan: w.__inlineRan === true, violations };
    }, baseURL);
    expect(outcome.inlineRan).toBe(false);
    // Order and repeats do not matter here, only that both directives reported a refusal.
    expect(outcome.violations).toEqual(expect.arrayContaining(["script-src-elem", "frame-src"]));
  });
});
