import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** A violation left on purpose: the colours or texts the product fixes, with the reason. */
export interface Allowed {
  rule: string;
  /** Matched against each failing node's CSS selector path. */
  target: RegExp;
  why: string;
}

/**
 * What the product's own design fixes and this app keeps on purpose. Each entry names the rule,
 * the nodes and why. Keep it short: an entry is a decision.
 */
export const KEPT_ON_PURPOSE: readonly Allowed[] = [
  {
    rule: "color-contrast",
    target: /\.bottom-navigation-label/,
    why: 'The tab bar\'s labels are "size 12, semi-bold, Poppins, blue-grey" (#607d8b on white, 4.37:1).',
  },
  {
    rule: "color-contrast",
    target: /\.tag-widget/,
    why: 'An exam card\'s tag is "deep orange on pale yellow" (#e65100 on #fff8c4, 3.51:1).',
  },
  {
    rule: "color-contrast",
    target: /\.category-chip/,
    why: 'Category chips show the title "in white" on a colour drawn from `textColors` (0xFFFF8F00 gives 2.28:1).',
  },
  {
    rule: "color-contrast",
    target: /\.subject-unselect/,
    why: '"Unselect" is "italic, blue-grey" on the chosen row\'s pale green 0xFFC8E6C9 (3.25:1).',
  },
  {
    rule: "scrollable-region-focusable",
    target: /\.saved-set-subtitle-line|\.note-chips/,
    why: "A saved set's subtitle chip sits \"in a horizontally scrolling line\" (a note's \"scrolls sideways when long\") inside the card's button, which may hold no focusable part; the button's name carries the whole text.",
  },
  {
    rule: "color-contrast",
    target: /\.state-(markedForReview|answeredMarked)\b/,
    why: 'A palette button "uses its lightest tone (50) as background and its dark tone (800) for the number"; orange 800 on orange 50 (#ef6c00 on #fff3e0) is 2.81:1.',
  },
  {
    rule: "color-contrast",
    target: /\.topper-avatar|\.omr-entry-avatar/,
    why: "Toppers' ranks and the offline tests' positions are \"large white digits on a colour picked at random from `textColors`\" (0xFFFF8F00 gives 2.2:1).",
  },
];

const SERIOUS = new Set(["serious", "critical"]);

const THEMES = ["light", "dark"] as const;

/**
 * Runs axe-core over what the page shows now, in the light and the dark theme (the website's and
 * players' frames are other parties' pages and are left out), and fails on any violation of
 * impact "serious" or "critical" that is not kept on purpose. `where` names the screen in the
 * failure message. The page is left in the theme it was in. With `A11Y_SHOTS` set to a folder,
 * each screen is saved there in both themes, for a look after the run.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  allowed: readonly Allowed[] = [],
): Promise<void> {
  const kept = [...KEPT_ON_PURPOSE, ...allowed];
  const wasDark = await page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
  const found: string[] = [];
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    await animationsSettled(page);
    const shots = process.env.A11Y_SHOTS;
    if (shots) {
      const size = page.viewportSize();
      const name = where.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "");
      await page.screenshot({ path: `${shots}/${name}-${size?.width}x${size?.height}-${colorScheme}.png` });
    }
    const results = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
      .exclude("iframe")
      .analyze();
    found.push(
      ...results.violations
        .filter((v) => SERIOUS.has(v.impact ?? ""))
        .flatMap((v) =>
          v.nodes
            .filter((n) => !kept.some((k) => k.rule === v.id && k.target.test(n.target.join(" "))))
            .map(
              (n) =>
                `${colorScheme}: ${v.id} (${v.impact}): ${n.target.join(" ")}: ${n.failureSummary ?? v.help}`,
            ),
        ),
    );
  }
  await page.emulateMedia({ colorScheme: wasDark ? "dark" : "light" });
  expect(found, `serious accessibility violations on ${where}`).toEqual([]);
}

/**
 * A dialog still fading in blends its colours with what lies under it, and axe reads the blend
 * (as it does a colour still changing to the other theme's): wait for every finite animation and
 * transition to end first (spinners run for ever).
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
}
