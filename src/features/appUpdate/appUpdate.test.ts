/*
 * Runs the update check, the maintenance notice and the push-token report against a fake app, then
 * looks at what was sent and what lies on the navigator's stack. The service's replies are set per
 * path before the action runs. A page is put on the stack first, so that a notice is seen lying
 * over it.
 */
import { describe, expect, it } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { appShutdown } from "./actions/appShutdown";
import { checkUpdate } from "./actions/checkUpdate";
import { updateFcmVersion } from "./api/updateFcmVersion";

describe("the update check", () => {
  // Just status 100 opens a dialog. Status 5 matches neither branch, and an undefined reply stands
  // for no answer at all.
  it.each([
    { name: "100 opens the update notice", reply: ok({ status: 100 }), dialogs: 1 },
    { name: "200 opens nothing", reply: ok({ status: 200 }), dialogs: 0 },
    { name: "another status opens nothing", reply: ok({ status: 5 }), dialogs: 0 },
    { name: "an HTTP failure is silent", reply: httpFailure(500), dialogs: 0 },
    { name: "no answer is silent", reply: undefined, dialogs: 0 },
  ])("$name", async ({ reply, dialogs }) => {
    const fake = makeFakeApp();
    fake.navigator.replaceAll("PhoneVerification");
    fake.api.reply("check-update", reply);
    await checkUpdate(fake.app);
    // An exact match, so an added field such as a token would fail here; the version comes from
    // the fake app's configuration.
    expect(fake.api.calls).toEqual([
      { method: "POST", path: "check-update", fields: [["version", "8.0.1"]] },
    ]);
    // The stack also holds the page underneath, hence the filter on dialogs.
    expect(fake.navigator.stack.filter((e) => e.kind === "dialog")).toHaveLength(dialogs);
  });

  it("opens a notice per answer of 100, and the back action closes none", async () => {
    const fake = makeFakeApp();
    fake.navigator.replaceAll("PhoneVerification");
    // This single reply answers both checks below.
    fake.api.reply("check-update", ok({ status: 100 }));
    await checkUpdate(fake.app);
    await checkUpdate(fake.app);
    fake.navigator.back();
    expect(fake.navigator.stack.map((e) => [e.screen, e.kind, e.dismissible])).toEqual([
      ["PhoneVerification", "page", false],
      ["UpdateAlertDialog", "dialog", false],
      ["UpdateAlertDialog", "dialog", false],
    ]);
    // The refused back action must not leave the app either.
    expect(fake.platform.exited).toBe(0);
  });
});

describe("the maintenance notice and the push-token report", () => {
  it("opens a notice that the back action does not close", () => {
    const fake = makeFakeApp();
    fake.navigator.replaceAll("EntryScreen", { args: 1 });
    appShutdown(fake.app);
    fake.navigator.back();
    expect(fake.navigator.top).toMatchObject({
      screen: "AppShutdownDialog",
      kind: "dialog",
      dismissible: false,
    });
  });

  it("reports the token, the version and the session token in that order", async () => {
    // The stored token takes the place of the TOKEN marker that updateFcmVersion puts in its
    // fields.
    const fake = makeFakeApp({ stored: { token: "tok-9" } });
    await updateFcmVersion(fake.app.api, "fcm-abc", fake.app.config.currentApkVersion);
    expect(fake.api.calls[0]).toMatchObject({
      method: "POST",
      path: "update-fcm-version",
      fields: [
        ["fcmToken", "fcm-abc"],
        ["version", "8.0.1"],
        ["token", "tok-9"],
      ],
    });
  });

  it("sends nothing without a stored session", async () => {
    const fake = makeFakeApp();
    await updateFcmVersion(fake.app.api, "fcm-abc", fake.app.config.currentApkVersion);
    // The call list stays empty because, with no stored token to fill the marker, the request is
    // dropped before it is sent.
    expect(fake.api.calls).toEqual([]);
  });
});
