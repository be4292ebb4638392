import type { Page } from "@playwright/test";

import { expect, openSignedIn, scrollHomeTo, test, topPage } from "./fixtures";

const home = (page: Page) => page.locator("#entry-screen");
const INSTRUCTIONS = "#live-set-instruction-screen";

async function openLiveTest(page: Page, name: string): Promise<void> {
  const search = topPage(page).getByLabel("Search exams");
  await search.fill(name);
  await topPage(page).getByRole("list", { name: "Search results" }).getByRole("button", { name }).click();
  await expect(page.locator(INSTRUCTIONS).getByRole("timer")).toBeVisible();
}

/** The animations that ran at any frame over `ms` (each by its name or its target's class). */
function movingOver(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (span) =>
      new Promise<string[]>((done) => {
        const seen = new Set<string>();
        const end = performance.now() + span;
        const look = () => {
          for (const a of document.getAnimations()) {
            const target = (a.effect as KeyframeEffect | null)?.target;
            // Carousels have their own pause and reduced motion, with their own tests.
            if (a.playState !== "running" || target?.closest("[class*=carousel]")) continue;
            seen.add(
              (a as CSSAnimation).animationName ?? `${target?.className ?? "?"} (${a.constructor.name})`,
            );
          }
          if (performance.now() < end) requestAnimationFrame(look);
          else done([...seen]);
        };
        requestAnimationFrame(look);
      }),
    ms,
  );
}

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("nothing moves on the home screen, its count-down tags or a live test's count-down", async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    expect(await movingOver(page, 1500)).toEqual([]);
    const row = home(page).getByRole("list", { name: "Recommended" });
    await scrollHomeTo(page, row);
    await expect(row.getByRole("timer").first()).toBeVisible();
    expect(await movingOver(page, 1500)).toEqual([]);
    await openLiveTest(page, "RPF Constable Live Test");
    expect(await movingOver(page, 1500)).toEqual([]);
  });
});

test("a count-down's digits slide inside their boxes, and the boxes keep still", async ({ page }) => {
  await openSignedIn(page);
  const row = home(page).getByRole("list", { name: "Recommended" });
  await scrollHomeTo(page, row);
  await expect(row.getByRole("timer").first()).toBeVisible();

  /**
   * Over `ms`, at every frame: how far each of `boxes` moved from where it first stood, and the
   * digits drawn outside `frame` (the visible part of each digit of `digits`, clipped by the
   * boxes that clip it).
   */
  const watch = (boxes: string, digits: string, frame: string) =>
    page.evaluate(
      ([boxes, digits, frame]) =>
        new Promise<{ moved: number; outside: string[] }>((done) => {
          const first = new Map<Element, number>();
          let moved = 0;
          const outside = new Set<string>();
          const end = performance.now() + 2200;
          const look = () => {
            for (const b of Array.from(document.querySelectorAll(boxes!))) {
              const top = b.getBoundingClientRect().top;
              if (!first.has(b)) first.set(b, top);
              moved = Math.max(moved, Math.abs(top - first.get(b)!));
            }
            for (const d of Array.from(document.querySelectorAll(digits!))) {
              const r = d.getBoundingClientRect();
              let [top, bottom] = [r.top, r.bottom];
              for (let p = d.parentElement; p; p = p.parentElement) {
                if (getComputedStyle(p).overflow !== "visible") {
                  const c = p.getBoundingClientRect();
                  [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)];
                }
                if (p.matches(frame!)) break;
              }
              const f = d.closest(frame!)?.getBoundingClientRect();
              if (f && bottom > top && (top < f.top - 0.5 || bottom > f.bottom + 0.5))
                outside.add(
                  `"${d.textContent}" from ${top.toFixed(1)} to ${bottom.toFixed(1)} in ${f.top.toFixed(1)}–${f.bottom.toFixed(1)}`,
                );
            }
            if (performance.now() < end) requestAnimationFrame(look);
            else done({ moved, outside: [...outside] });
          };
          requestAnimationFrame(look);
        }),
      [boxes, digits, frame],
    );

  // A card's tag: the seconds change every second; each digit stays inside the pill.
  const tags = await watch(".tag-countdown", ".tag-digit", ".tag-countdown");
  expect(tags.outside).toEqual([]);
  expect(tags.moved).toBeLessThan(0.5);

  // The live test's count-down: the boxes stay where they stand while their digits slide in them.
  await openLiveTest(page, "RPF Constable Live Test");
  const live = await watch(`${INSTRUCTIONS} .live-digit`, `${INSTRUCTIONS} .live-digit > *`, ".live-digit");
  expect(live.outside).toEqual([]);
  expect(live.moved).toBeLessThan(0.5);
});
