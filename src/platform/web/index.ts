import type { PlatformPorts } from "../ports";
import { webAds } from "./webAds";
import { webApp } from "./webApp";
import { webCheckout } from "./webCheckout";
import { webFiles } from "./webFiles";
import { webLinks } from "./webLinks";
import { webOrientation } from "./webOrientation";
import { webPush } from "./webPush";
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
};
