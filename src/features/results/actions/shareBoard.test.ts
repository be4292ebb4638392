/*
 * Checks the Share button's action from capture to share sheet, with a capture function handed in
 * by each test. The overlay must be up while the capture is pending and gone afterwards, whether
 * it gave a picture or not.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { makeFakeApp } from "../../../core/testing/fakeApp";
import { shareBoard } from "./shareBoard";

const PNG = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("the Share button", () => {
  it("holds every touch while the board is captured, then shares the picture", async () => {
    const fake = makeFakeApp();
    const shareFile = vi.spyOn(fake.app.platform.share, "shareFile");
    let captured: (png: Blob) => void = () => {};
    // `shareBoard` shows the overlay and calls the capture before its first await. So when it
    // returns its promise, the overlay is up and `captured` already holds the resolver.
    const sharing = shareBoard(fake.app, () => new Promise((r) => (captured = r)));
    expect(fake.feedback.loading).not.toBeNull();
    captured(PNG);
    await sharing;
    expect(fake.feedback.loading).toBeNull();
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(shareFile.mock.calls[0]?.[0]).toMatchObject({ name: "screenshot.png", data: PNG });
    expect(fake.feedback.toastState).toBeNull();
  });

  it.each([
    { name: "gives no picture", capture: async () => null },
    {
      name: "fails",
      // A throw leaves the picture null, just like the first case, so both end in the same toast.
      capture: async (): Promise<Blob> => {
        throw new Error("canvas tainted");
      },
    },
  ])("a capture that $name is told, and nothing reaches the share sheet", async ({ capture }) => {
    const fake = makeFakeApp();
    const shareFile = vi.spyOn(fake.app.platform.share, "shareFile");
    await shareBoard(fake.app, capture);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.toastState?.text).toBe("Could not share the score board");
    expect(shareFile).not.toHaveBeenCalled();
  });
});
