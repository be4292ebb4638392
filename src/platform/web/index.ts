import type { PlatformPorts } from "../ports";
import { lazyMethods } from "./lazyMethods";
import { webAds } from "./webAds";
import { webApp } from "./webApp";
import { webCheckout } from "./webCheckout";
import { webLinks } from "./webLinks";
import { webLocks } from "./webLocks";
import { webOrientation } from "./webOrientation";
import { webPageEvents } from "./webPageEvents";
import { webPush } from "./webPush";
import { webStorage } from "./webStorage";
import { webWakeLock } from "./webWakeLock";

const webDownloads = lazyMethods(
  () => import("./webDownloads").then((m) => m.webDownloads),
  ["directory", "list", "download", "open", "remove", "persist"],
);
const webFiles = lazyMethods(
  () => import("./webFiles").then((m) => m.webFiles),
  ["write", "read", "exists", "remove", "documentsDirectory"],
);
// The player's source, with hls.js behind it: fetched when a lesson first plays.
const webVideo = lazyMethods(() => import("./videoSource").then((m) => m.videoSource), ["attach"]);
const webShare = lazyMethods(() => import("./webShare").then((m) => m.webShare), ["shareText", "shareFile"]);
// The browser's scanner is always drawn by the app.
const webScanner = {
  ownScreen: false,
  ...lazyMethods(() => import("./webScanner").then((m) => m.webScanner), ["scanOnce", "watch"]),
};

/** What the adapters take from the build's settings; `main.tsx` hands it over. */
export interface PlatformSettings {
  /** The payment gateway's web checkout script. */
  checkoutScriptUrl: string;
}

/** The browser's adapters. */
export const webPlatform = (settings: PlatformSettings): PlatformPorts => ({
  storage: webStorage,
  push: webPush,
  links: webLinks,
  share: webShare,
  wakeLock: webWakeLock,
  app: webApp,
  files: webFiles,
  ads: webAds,
  orientation: webOrientation,
  checkout: webCheckout(settings.checkoutScriptUrl),
  scanner: webScanner,
  pageEvents: webPageEvents,
  locks: webLocks,
  video: webVideo,
  downloads: webDownloads,
});
