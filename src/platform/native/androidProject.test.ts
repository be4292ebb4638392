// @vitest-environment jsdom
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { describe, expect, it } from "vitest";

/**
 * Resolved from this file's folder, three levels up to the repository root, so the checks don't
 * depend on the directory the tests are run from.
 */
const ANDROID = join(__dirname, "../../../android");
const ANDROID_NS = "http://schemas.android.com/apk/res/android";

/**
 * A missing file throws in the read. XML that cannot be parsed does not throw: the parser returns
 * a document describing the error, and the lookups below then find nothing.
 */
function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(ANDROID, path), "utf8"), "text/xml");
}

/**
 * Looks the attribute up by its namespace address, so the prefix a file binds to it does not
 * matter. An absent attribute gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const manifest = xml("app/src/main/AndroidManifest.xml");
const application = manifest.querySelector("application")!;
const permissions = [...manifest.querySelectorAll("manifest > uses-permission")].map((el) =>
  attr(el, "name"),
);
/**
 * Only direct children of the application element count, not entries nested in an activity or
 * service. An entry carries either a value or a resource reference; with both, the value is taken.
 */
const metaData = new Map(
  [...application.querySelectorAll(":scope > meta-data")].map((el) => [
    attr(el, "name"),
    attr(el, "value") ?? attr(el, "resource"),
  ]),
);

describe("the Android project", () => {
  it.each([
    ["the scanner's camera", "android.permission.CAMERA"],
    ["the services and ads", "android.permission.INTERNET"],
    ["the ads' network checks", "android.permission.ACCESS_NETWORK_STATE"],
    ["notifications on Android 13 and later", "android.permission.POST_NOTIFICATIONS"],
  ])("asks for %s", (_why, permission) => {
    expect(permissions).toContain(permission);
  });

  it("gives the ads SDK its application id, Google's test id unless the build names one", () => {
    expect(metaData.get("com.google.android.gms.ads.APPLICATION_ID")).toBe("@string/admob_app_id");
    const gradle = readFileSync(join(ANDROID, "app/build.gradle"), "utf8");
    // Matches the script's text, spacing included, without running Gradle. In Groovy the ?:
    // operator falls back to the id on its right when the property is missing or empty.
    expect(gradle).toMatch(
      /resValue "string", "admob_app_id", \(project\.findProperty\("admobAppId"\) \?: "ca-app-pub-3940256099942544~3347511713"\)/,
    );
  });

  it("has the scanner module fetched by Play services", () => {
    expect(metaData.get("com.google.mlkit.vision.DEPENDENCIES")).toBe("barcode_ui");
  });

  it("gives pushed notifications a status bar icon of their own, in every density", () => {
    expect(metaData.get("com.google.firebase.messaging.default_notification_icon")).toBe(
      "@drawable/ic_stat_notify",
    );
    // Checked folder by folder because Android scales an icon from another density when one is
    // missing, so a gap would not show up as a build error.
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(existsSync(join(ANDROID, `app/src/main/res/drawable-${density}/ic_stat_notify.png`))).toBe(true);
    }
  });

  it("targets and compiles against API level 36", () => {
    const variables = readFileSync(join(ANDROID, "variables.gradle"), "utf8");
    // With the m flag, ^ and $ bind to the line, so neither a commented-out setting nor a longer
    // number such as 360 passes.
    expect(variables).toMatch(/^\s*compileSdkVersion = 36$/m);
    expect(variables).toMatch(/^\s*targetSdkVersion = 36$/m);
    // An Android Gradle plugin older than 8.10 does not know API level 36.
    const [, minor] = /com\.android\.tools\.build:gradle:8\.(\d+)/.exec(
      readFileSync(join(ANDROID, "build.gradle"), "utf8"),
    )!;
    // Compared as a number: as text, "9" would sort after "10". For 8.10.1 the pattern captures
    // 10. A plugin whose major version is not 8 gives no match, and the destructuring above then
    // throws.
    expect(Number(minor)).toBeGreaterThanOrEqual(10);
  });

  it("sends nothing unencrypted, except to the loopback in a debug build", () => {
    // An absent attribute passes too. From Android 7 on, the network security configuration
    // checked next takes precedence over this flag.
    expect(attr(application, "usesCleartextTraffic")).not.toBe("true");
    expect(attr(application, "networkSecurityConfig")).toBe("@xml/network_security_config");

    const release = xml("app/src/main/res/xml/network_security_config.xml");
    expect(release.querySelector("base-config")?.getAttribute("cleartextTrafficPermitted")).toBe("false");
    // A domain-config overrides the base for its hosts, so the base's "false" covers every host
    // only while there is none.
    expect(release.querySelector("domain-config")).toBeNull();

    const debug = xml("app/src/debug/res/xml/network_security_config.xml");
    expect(debug.querySelector("base-config")?.getAttribute("cleartextTrafficPermitted")).toBe("false");
    const open = [...debug.querySelectorAll("domain-config")].filter(
      (c) => c.getAttribute("cleartextTrafficPermitted") === "true",
    );
    // Trimmed because the text may carry the XML's indentation. The list is then sorted and
    // compared whole, so file order is irrelevant but one extra host fails the test.
    const hosts = open.flatMap((c) => [...c.querySelectorAll("domain")].map((d) => d.textContent?.trim()));
    expect(hosts.sort()).toEqual(["127.0.0.1", "localhost"]);
  });

  it("keeps the Firebase file out and applies its plugin only when the file is there", () => {
    const ignored = readFileSync(join(ANDROID, "../.gitignore"), "utf8");
    expect(ignored).toMatch(/^android\/app\/google-services\.json$/m);
    const gradle = readFileSync(join(ANDROID, "app/build.gradle"), "utf8");
    // [\s\S]* also crosses line ends; the pattern asks only that the file lookup comes somewhere
    // before the plugin is applied.
    expect(gradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });
});
