import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Preferences } from "@capacitor/preferences";

import type { KeyValueBackend, PlatformPorts } from "../ports";
import { isSafeExternalLink } from "../safeLink";
import { type PlatformSettings, webPlatform } from "../web";
import { nativeAds } from "./nativeAds";
import { nativeDownloads } from "./nativeDownloads";
import { nativeFiles } from "./nativeFiles";
import { nativePush } from "./nativePush";
import { nativeScanner } from "./nativeScanner";
import { nativeOrientation, nativeTextScale, nativeWakeLock } from "./nativeScreen";
import { nativeSecureStorage } from "./nativeSecureStorage";
import { nativeShare } from "./nativeShare";

/**
 * Whether the build carries the Firebase configuration file: the Android sync sets it when the
 * file is in place. Without it the push service is never started (it would stop the app).
 */
const pushConfigured = import.meta.env.VITE_PUSH_CONFIGURED === "true";

const preferences: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries: Record<string, string> = {};
    // A null value is kept as an empty string, because the record holds only strings.
    for (const key of keys) entries[key] = (await Preferences.get({ key })).value ?? "";
    return entries;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/**
 * The Android shell's adapters, each on its maintained plugin. The page's own code still serves
 * what the web view does as well as a browser: the checkout, the player's source, page events,
 * locks, full screen and the scanner drawn by the app where one is needed.
 */
export function nativePlatform(settings: PlatformSettings): PlatformPorts {
  const web = webPlatform(settings);
  return {
    ...web,
    storage: preferences,
    secureStorage: nativeSecureStorage,
    push: nativePush(pushConfigured),
    ads: nativeAds(),
    share: nativeShare,
    files: nativeFiles,
    wakeLock: nativeWakeLock,
    orientation: nativeOrientation(web.orientation.immersive),
    textScale: nativeTextScale(),
    scanner: nativeScanner,
    links: {
      async canOpen(url) {
        return isSafeExternalLink(url);
      },
      async open(url) {
        if (!isSafeExternalLink(url)) return;
        if (/^https?:/i.test(url)) await Browser.open({ url });
        else window.open(url, "_system");
      },
    },
    downloads: nativeDownloads,
    app: {
      exit() {
        void App.exitApp();
      },
      onBackButton(handler) {
        const listening = App.addListener("backButton", handler);
        return () => {
          void listening.then((l) => l.remove());
        };
      },
    },
  };
}
