/*
 * Runs pdfIconOnClicked against a platform that accepts the address, refuses it or fails when
 * asked, and checks what was opened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { makeFakeApp } from "../../../core/testing/fakeApp";
import { pdfIconOnClicked } from "./pdfIconOnClicked";

const LINK = "https://example.in/notes/ssc-cgl-01.pdf";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("a set's PDF icon", () => {
  it.each([
    { name: "an address the platform opens", canOpen: async () => true, opened: [LINK] },
    { name: "an address it cannot open", canOpen: async () => false, opened: [] },
    {
      name: "a platform that fails to say",
      canOpen: async (): Promise<boolean> => {
        // Thrown in an async function, this becomes a rejection that the awaited canOpen call
        // passes to the catch block.
        throw new Error("no activity");
      },
      opened: [],
    },
  ])("$name", async ({ canOpen, opened }) => {
    const fake = makeFakeApp();
    fake.app.platform.links.canOpen = canOpen;
    await pdfIconOnClicked(fake.app, LINK);
    expect(fake.platform.opened).toEqual(opened);
    // Even a dropped address shows the user neither toast nor notice.
    expect([fake.feedback.toastState, fake.feedback.notice]).toEqual([null, null]);
  });
});
