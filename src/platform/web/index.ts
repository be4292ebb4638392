import type { PlatformPorts } from "../ports";
import { webAds } from "./webAds";
import { webApp } from "./webApp";
import { webCheckout } from "./webCheckout";
import { webDownloads } from "./webDownloads";
import { webFiles } from "./webFiles";
import { webLinks } from "./webLinks";
import { webOrientation } from "./webOrientation";
import { webPageEvents } from "./webPageEvents";
import { webPush } from "./webPush";
import { webScanner } from "./webScanner";
import { webShare } from "./webShare";
import { webStorage } from "./webStorage";
import { webWakeLock } from "./webWakeLock";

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
  downloads: webDownloads,
};
