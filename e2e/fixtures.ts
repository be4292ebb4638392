import { expect, type Locator, type Page, test as base } from "@playwright/test";

export interface DemoService {
  /** Sets scenario switches of the demo service, e.g. { "check-update": 100 }. */
  scenario(values: Record<string, unknown>): Promise<void>;
  /** Every API request the demo service received since the last reset, in order. */
  requests(): Promise<
    { method: string; path: string; server: string; contentType?: string; raw: string; fields: [string, string][]; at: number }[]
  >;
}

export const SIGNED_IN = {
  user_id: 1001,
  token: "demo-token-asha",
  user_name: "Asha Verma",
  email: "asha@example.in",
  phone: "9876543210",
};

export const test = base.extend<{ demo: DemoService }>({
  demo: [
    async ({ request }, use) => {
      await request.post("/__demo/reset");
      await use({
        async scenario(values) {
          await request.post("/__demo/scenario", { data: JSON.stringify(values), headers: { "content-type": "application/json" } });
        },
        async requests() {
          return (await request.get("/__demo/requests")).json();
        },
      });
    },
    { auto: true },
  ],
});

/** Opens the app with a stored session, as if the user had signed in before. */
export async function openSignedIn(page: Page, session: Record<string, unknown> = SIGNED_IN, query = ""): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, session);
  await page.goto(`/${query}`);
}

/**
 * Records what the app hands to other apps (links through `window.open`, texts through the share
 * sheet) instead of leaving the test's window; read them with `openedLinks` and `sharedTexts`.
 */
export async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: string[] };
    w.__opened = [];
    w.__shared = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => void w.__shared.push(data.text ?? ""),
    });
  });
}

export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
export const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

/** The page on top of the stack: hidden pages stay in the DOM, so scope locators to this one. */
export function topPage(page: Page): Locator {
  return page.locator(".nav-page:not(.nav-hidden)").last();
}

export { expect };
