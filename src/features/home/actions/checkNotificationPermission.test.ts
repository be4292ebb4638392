/*
 * Runs the permission check against a fake push service whose status and request answer are set
 * per case, and reads the outcome from the dialog stack and the call counts. A grant, already held
 * or just given, opens no dialog; otherwise the answer to the request picks the dialog's text, and
 * closing it with “ok” leads to the settings.
 */
import { describe, expect, it, vi } from "vitest";

import { makeFakeApp } from "../../../core/testing/fakeApp";
import { checkNotificationPermission } from "./checkNotificationPermission";

type Status = "granted" | "denied" | "prompt";

/**
 * The request and the settings call are spies because the tests count them; the status is a plain
 * function, as its calls are not counted.
 */
function setUp(status: Status, requested: Status) {
  const fake = makeFakeApp();
  const push = fake.app.platform.push;
  push.permissionStatus = async () => status;
  push.requestPermission = vi.fn(async () => requested);
  push.openAppSettings = vi.fn(async () => {});
  return { fake, push };
}

describe("checkNotificationPermission", () => {
  it.each([
    {
      name: "granted already: nothing asked",
      status: "granted" as Status,
      requested: "granted" as Status,
      asked: false,
    },
    {
      name: "granted on request: no dialog",
      status: "prompt" as Status,
      requested: "granted" as Status,
      asked: true,
    },
  ])("$name", async ({ status, requested, asked }) => {
    const { fake, push } = setUp(status, requested);
    await checkNotificationPermission(fake.app);
    expect(push.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(fake.navigator.stack).toHaveLength(0);
  });

  // Both cases start from the status “denied”, so the title follows from the request's answer
  // alone.
  it.each([
    {
      requested: "denied" as Status,
      title: "Permission Denied",
      text: "You have denied notification permission. Please enable it in the device settings.",
    },
    {
      requested: "prompt" as Status,
      title: "Permission Permanently Denied",
      text: "You have permanently denied notification permission. Please enable it in the device settings.",
    },
  ])(
    "a $requested answer shows “$title”; OK opens the app's settings",
    async ({ requested, title, text }) => {
      const { fake, push } = setUp("denied", requested);
      const done = checkNotificationPermission(fake.app);
      // The check stays pending until its dialog closes, so awaiting `done` first would hang; the
      // test waits for the dialog, closes it, then awaits.
      await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("NotificationPermissionDialog"));
      expect(fake.navigator.top?.args).toEqual({ title, text });
      fake.navigator.close(fake.navigator.top!.id, "ok");
      await done;
      expect(push.openAppSettings).toHaveBeenCalledTimes(1);
    },
  );

  it("a dialog tapped away does not open the settings", async () => {
    const { fake, push } = setUp("denied", "denied");
    const done = checkNotificationPermission(fake.app);
    await vi.waitFor(() => expect(fake.navigator.top?.kind).toBe("dialog"));
    // Going back closes the dialog without the “ok” result.
    fake.navigator.back();
    await done;
    expect(push.openAppSettings).not.toHaveBeenCalled();
  });
});
