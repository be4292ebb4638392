/*
 * Checks how camera errors map to problems, and that watch reports a missing camera API instead of
 * throwing.
 */
import { describe, expect, it } from "vitest";

import { cameraProblem, webScanner } from "./webScanner";

describe("the browser's scanner", () => {
  it.each([
    ["NotAllowedError", "denied"],
    ["SecurityError", "denied"],
    ["NotFoundError", "noCamera"],
    ["OverconstrainedError", "noCamera"],
    ["NotReadableError", "unavailable"],
    ["AbortError", "unavailable"],
  ])("a camera refused with %s is %s", (name, problem) => {
    expect(cameraProblem(new DOMException("camera", name))).toBe(problem);
  });

  it("a browser without camera access says there is no camera", async () => {
    // With no getUserMedia, watch returns before touching the video, so an empty object will do.
    expect(await webScanner.watch({} as HTMLVideoElement, () => {})).toEqual({
      kind: "problem",
      problem: "noCamera",
    });
  });
});
