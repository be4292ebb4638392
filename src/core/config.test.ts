/*
 * Checks the settings object as the build composes it: its key order, the links derived from the
 * website root, and lookup by name. Some expectations are literal fallbacks, so they hold while
 * the matching `VITE_` variables are unset or empty.
 */
import { describe, expect, it } from "vitest";

import { clientControl, readClientControl } from "./config";

describe("clientControl", () => {
  it("has the 24 settings in their order", () => {
    // `Object.keys` follows the order of the object literal, so moving a property there fails this
    // test as surely as removing one.
    expect(Object.keys(clientControl)).toEqual([
      "appName",
      "appSubtitle",
      "barCodeScanner",
      "liveQuizFeature",
      "offlineTestFascility",
      "appDownloadUrl",
      "faceBookPage",
      "youtubeChannel",
      "telegramGroup",
      "websiteLink",
      "withoutLoginHelpUrl",
      "editorialLink",
      "liveQuizShareBaseUrl",
      "moreAppsLink",
      "showBuisinessLabel",
      "aboutUsUrl",
      "privacyUrl",
      "refundPolicyUrl",
      "termsUrl",
      "contactUsUrl",
      "bannerAdUnitId",
      "interstitialAdUnitId",
      "currentApkVersion",
      "videoSubdomain",
    ]);
  });

  it("derives the site's pages from the website root with the required slashes", () => {
    expect(clientControl.withoutLoginHelpUrl).toBe(`${clientControl.websiteLink}/contact-us`);
    expect(clientControl.editorialLink.endsWith("/blog")).toBe(true);
    expect(clientControl.liveQuizShareBaseUrl.endsWith("/")).toBe(false);
    expect(clientControl.videoSubdomain.endsWith("/")).toBe(true);
    expect(clientControl.interstitialAdUnitId).toBe("ca-app-pub-3940256099942544/1033173712");
    expect(clientControl.currentApkVersion).toBe("8.0.1");
  });

  it("reads an absent key as null and cannot be changed", () => {
    expect(readClientControl("noSuchKey")).toBeNull();
    expect(readClientControl("appName")).toBe("Zolvane Test App");
    // The freeze is shallow, which is enough here because every setting is a string or a boolean.
    expect(Object.isFrozen(clientControl)).toBe(true);
  });
});
