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
  ["directory", "list", "download", "open", "remove"],
);
const webFiles = lazyMethods(
  () => import("./webFiles").then((m) => m.webFiles),
  ["write", "read", "exists", "remove", "documentsDirectory"],
);
const webShare = lazyMethods(() => import("./webShare").then((m) => m.webShare), ["shareText", "shareFile"]);
// The browser's scanner is always drawn by the app.
const webScanner = {
  ownScreen: false,
  ...lazyMethods(() => import("./webScanner").then((m) => m.webScanner), ["scanOnce", "watch"]),
};

export const webPlatform: PlatformPorts = {
  storage: webStorage,
  push: webPush,
  links: webLinks,
  share: webShare,
  wakeLock: webWakeLock,
  app: webApp,
  files: webFiles,
  ads: webAds,
  orientation: webOrientation,
  checkout: webCheckout,
  scanner: webScanner,
  pageEvents: webPageEvents,
  locks: webLocks,
  downloads: webDownloads,
};
