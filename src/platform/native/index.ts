import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Preferences } from "@capacitor/preferences";
import { Share } from "@capacitor/share";

import type { KeyValueBackend, PlatformPorts } from "../ports";
import { isSafeExternalLink } from "../safeLink";
import { type PlatformSettings, webPlatform } from "../web";
import { nativeDownloads } from "./nativeDownloads";
import { nativeScanner } from "./nativeScanner";

const preferences: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries: Record<string, string> = {};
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
 * The Android shell's adapters. Facilities without an installed plugin (push, ads, files,
 * wake lock) keep the web adapter until their plugin is added to the shell.
 */
export function nativePlatform(settings: PlatformSettings): PlatformPorts {
  const web = webPlatform(settings);
  return {
    ...web,
    storage: preferences,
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
    share: {
      async shareText(text) {
        await Share.share({ text });
      },
      shareFile: web.share.shareFile,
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
