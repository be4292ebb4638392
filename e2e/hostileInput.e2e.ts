/*
 * Feeds oversized formulas, scripts, style sheets, fixed layers and links through the service's
 * answers and checks that the exam can still be taken. The rewrite helper changes a named answer,
 * so it is registered before the step that fetches it. Most tests go through
 * openFirstQuestionSaying, which rewrites, signs in and enters the set in that order. They then
 * look at the question text and end with optionsUsable, the shared proof that the attempt still
 * responds. What scripts and links did is read from a marker on window and from the recorded
 * outside links.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  type Json,
  openedLinks,
  openSignedIn,
  recordOutside,
  rewrite,
  scrollHomeTo,
  test,
  topPage,
} from "./fixtures";
import { enterSet, examScreen as exam, MOCK_02, openSeries } from "./mockExam";

// What the service's content may not do to the app: each test rewrites one answer of the demo
// service on its way to the page, as a compromised or careless content editor would.

/** Puts `html` into the first question's text and its option A, in both languages. */
async function firstQuestionSays(page: Page, html: string): Promise<void> {
  await rewrite(page, "resume", (body) => {
    const first = (body.questions as Json[])[0]!;
    // Both languages get the same content, so the tests hold whichever one the exam shows.
    for (const lang of ["hin", "eng"]) {
      first[`question_${lang}`] = html;
      first[`option1_${lang}`] = html;
    }
  });
}

async function startMock02(page: Page): Promise<void> {
  await openSeries(page);
  await enterSet(page, MOCK_02);
}

/** The four option cards are on screen, each with its letter, and the first one can be ticked. */
async function optionsUsable(page: Page): Promise<void> {
  const options = exam(page).locator(".exam-option");
  await expect(options).toHaveCount(4);
  for (const letter of ["A", "B", "C", "D"]) {
    await expect(exam(page).locator(".exam-option-letter", { hasText: letter })).toBeVisible();
  }
  // Clicks option B, as nth counts from 0; option A carries the injected content in most tests.
  // Playwright clicks only where the element itself would receive the pointer, so a layer lying
  // over the card makes this fail after 3 seconds.
  await options.nth(1).click({ timeout: 3000 });
  await expect(options.nth(1)).toHaveAttribute("aria-pressed", "true");
}

/** Records the longest main-thread task from the start of the page on. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  // Must be called before the page is opened, because an init script takes effect from the next
  // load on. Every load starts the figure again at 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    // Browsers report a long task only from 50 ms up, so a result of 0 means that no task took
    // that long.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  // Returns a reader instead of a number, so the caller can fetch the maximum after the work it
  // wants to measure.
  return () => page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/** Signed in, on Mock 02's first question, whose text and option A say `html`. */
async function openFirstQuestionSaying(page: Page, html: string): Promise<void> {
  await firstQuestionSays(page, html);
  await openSignedIn(page);
  await startMock02(page);
}

const questionText = (page: Page) => exam(page).locator(".exam-question-text");

/**
 * Wraps x in depth layers and marks the whole as a display formula. A depth of 2 with powers gives
 * x^{x^{x}} between double dollar signs.
 */
const nested = (open: string, close: string, depth: number) =>
  `$$${open.repeat(depth)}x${close.repeat(depth)}$$`;

/**
 * Builds an n by n matrix whose cells count up row by row, cut to their last digit. For n = 2 the
 * rows are 0 & 1 and 2 & 3; for 120 there are 14,400 cells.
 */
const matrix = (n: number) =>
  `$$\\begin{bmatrix}${Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => String((r * n + c) % 10)).join(" & "),
  ).join(" \\\\ ")}\\end{bmatrix}$$`;

test.describe("formulas from the service", () => {
  // The list is walked while the tests are being collected, so each pair becomes a test of its own
  // and one failure does not stop the others.
  for (const [name, tex] of [
    ["300 nested square roots", nested("\\sqrt{", "}", 300)],
    ["400 nested fractions", nested("\\frac{1}{", "}", 400)],
    ["500 nested powers", nested("x^{", "}", 500)],
  ]) {
    test(`${name} neither crash the tab nor hide the options`, async ({ page }) => {
      let crashed = false;
      page.on("crash", () => (crashed = true));
      await openFirstQuestionSaying(page, `Simplify ${tex} and choose.`);
      await expect(questionText(page).getByText("formula could not be shown")).toBeVisible();
      await optionsUsable(page);
      expect(crashed).toBe(false);
    });
  }

  test("a 120 × 120 matrix does not hold the page for seconds", async ({ page }) => {
    const longest = await watchLongTasks(page);
    await openFirstQuestionSaying(page, `Find the determinant of ${matrix(120)}`);
    await expect(questionText(page).getByText("formula could not be shown")).toBeVisible();
    await optionsUsable(page);
    const ms = await longest();
    test.info().annotations.push({ type: "longest task", description: `${Math.round(ms)} ms` });
    // The bound applies to the longest task since the page loaded, whatever caused it, and not to
    // the formula alone.
    expect(ms).toBeLessThan(600);
  });

  test("good formulas beside a bad one are laid out", async ({ page }) => {
    await openFirstQuestionSaying(page, `If $$a^2+b^2$$ and ${nested("\\sqrt{", "}", 300)} then`);
    const question = questionText(page);
    await expect(question.getByText("formula could not be shown")).toBeVisible();
    // The katex class marks a formula that was laid out, so the rejected neighbour did not pull
    // the good one down with it.
    await expect(question.locator(".katex").first()).toBeVisible();
  });
});

// Chromium reports an inline handler to the page's policy as soon as the sanitiser's inert parse
// meets it (nothing runs): this test expects those reports, as its vectors carry handlers.
const EXPECTS_POLICY_REPORTS = {
  annotation: { type: "expects-csp-violations", description: "the sanitiser parses inline handlers" },
};

test("no script in a question's HTML or TeX runs", EXPECTS_POLICY_REPORTS, async ({ page }) => {
  // Each vector would set the marker to a name of its own, so a failing run tells which one got
  // through.
  const vectors = [
    `<img src="x" onerror="window.__ran='img'">`,
    `<svg><style>@import url(x)</style><a xlink:href="javascript:window.__ran='svg'"><text y="20">svg</text></a></svg>`,
    `$$\\href{javascript:window.__ran='href'}{x}$$`,
    `\\(\\htmlData{x=1}{y}\\url{javascript:window.__ran='url'}\\)`,
    `<a href="javascript:window.__ran='link'">js link</a>`,
    // Last: an unclosed table in MathML swallows what follows it.
    `<math><mtext><table><mglyph><style><img src=x onerror="window.__ran='mxss'">`,
  ];
  await recordOutside(page);
  await openFirstQuestionSaying(page, vectors.join(" "));
  // A script address acts only when its link is followed, so the plain link and the one in the
  // drawing are both clicked before the marker is read.
  await questionText(page).getByText("js link").click();
  await questionText(page).getByText("svg").first().click();
  await optionsUsable(page);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(await openedLinks(page)).toEqual([]);
});

test.describe("service HTML stays in its box", () => {
  const HIDE_OPTIONS =
    "<style>.exam-option,.exam-options,ion-button{display:none!important}</style>" +
    "<style>@import url('http://evil.invalid/a.css');</style>";

  test("a style sheet in a community title or a set notice hides no exam option", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("evil.invalid")) fetched.push(r.url());
    });
    // Both rewrites are in place before sign-in, because the home answer is fetched on opening and
    // the sets answer on the way into the exam.
    await rewrite(page, "home", (body) => {
      const posts = body.community as Json[];
      posts[0]!.title = `${HIDE_OPTIONS}<b>SSC CGL 2026</b> notification is out!`;
    });
    await rewrite(page, "sets", (body) => {
      (body.exam_details as Json).notice =
        `${HIDE_OPTIONS}<p style="background:url('http://evil.invalid/b.png')">Read the rules</p>`;
    });
    await openSignedIn(page);
    const post = topPage(page).getByRole("article", { name: "Post 1" });
    await scrollHomeTo(page, post);
    await expect(post.getByText("notification is out!")).toBeVisible();
    await page.locator(".home-scroll").evaluate((el) => el.scrollTo(0, 0));
    await startMock02(page);
    await optionsUsable(page);
    await expect(exam(page).getByRole("button", { name: "Save & Next" })).toBeVisible();
    expect(await page.locator("style", { hasText: "evil.invalid" }).count()).toBe(0);
    // Covers the imported sheet and the background picture alike: neither may cause a request,
    // even one that would fail.
    expect(fetched).toEqual([]);
  });

  test("a fixed layer in a question covers neither Save & Next nor the options", async ({ page }) => {
    await openFirstQuestionSaying(
      page,
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:40px">' +
        'Session expired <a href="https://evil.example/login">Sign in again</a></div>' +
        '<p style="margin-top:-3000px;transform:scale(40);color:#c62828;font-weight:bold">Which is right?</p>',
    );
    const area = await questionText(page).boundingBox();
    const layer = await questionText(page).getByText("Session expired").boundingBox();
    // A box is null for an element that is not drawn, so this check comes before the comparisons
    // that rely on both.
    expect(area && layer).toBeTruthy();
    // The layer has to lie within the question's own area from top to bottom, with 1 px allowed
    // for rounding.
    expect(layer!.y).toBeGreaterThanOrEqual(area!.y - 1);
    expect(layer!.y + layer!.height).toBeLessThanOrEqual(area!.y + area!.height + 1);
    await expect(questionText(page).getByText("Session expired")).toHaveCSS("position", "static");
    // The harmless parts of a style stay.
    await expect(exam(page).getByText("Which is right?").first()).toHaveCSS("font-weight", "700");
    await optionsUsable(page);
    await exam(page).getByRole("button", { name: "Save & Next" }).click({ timeout: 3000 });
    await expect(exam(page).locator(".exam-question-no")).toHaveText("2.");
  });

  test("a link in a question opens outside the app and the attempt stays", async ({ page }) => {
    await recordOutside(page);
    await openFirstQuestionSaying(
      page,
      'See <a href="https://example.org/table" target="_self">the table</a> and ' +
        '<a href="/#/home">home</a> and <a href="intent://scan/#Intent;scheme=zxing;end">scan</a>.',
    );
    const address = page.url();
    await questionText(page).getByRole("link", { name: "the table" }).click();
    await questionText(page).getByRole("link", { name: "home" }).click();
    // Found by its text and not by role, since an anchor without a usable address is no longer
    // exposed as a link.
    await questionText(page).getByText("scan").click();
    // All three links were clicked before this, so the exact list also shows that the other two
    // opened nothing outside.
    await expect.poll(() => openedLinks(page)).toEqual(["https://example.org/table"]);
    expect(page.url()).toBe(address);
    await expect(exam(page).getByRole("heading", { name: MOCK_02 })).toBeVisible();
    await optionsUsable(page);
  });
});
