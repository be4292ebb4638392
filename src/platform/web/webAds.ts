import type { AdsPort } from "../ports";

/** The browser build shows no ads: every load fails, and the screens go on without them. */
export const webAds: AdsPort = {
  async initialize() {},
  async loadInterstitial(adUnitId) {
    throw new Error(`no ad service in the browser (unit "${adUnitId}")`);
  },
  async loadBanner(adUnitId) {
    throw new Error(`no ad service in the browser (unit "${adUnitId}")`);
  },
};
