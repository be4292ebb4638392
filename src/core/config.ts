/** Settings fixed at build time; defaults point at the demo service on loopback. */
function setting(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v === undefined || v === "" ? fallback : v;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

const websiteUrl = withoutTrailingSlash(setting("VITE_WEBSITE_URL", "http://127.0.0.1:4010/site"));
const discoveryUrl = withTrailingSlash(setting("VITE_DISCOVERY_URL", "http://127.0.0.1:4010/"));

/** Addresses of the service's parts outside the API servers. */
export const serviceAddresses = {
  /** Discovery: the app asks this + "running-endpoints". */
  discoveryUrl,
  /** The stream conversion service; the app posts to this + "/convert". */
  convertUrl: withoutTrailingSlash(setting("VITE_CONVERT_URL", "http://127.0.0.1:4010/conversion")),
  websiteUrl,
  /**
   * The payment gateway's web checkout script (defines `window.Razorpay`); by default the demo
   * service's own demo checkout, served beside discovery.
   */
  checkoutScriptUrl: setting("VITE_CHECKOUT_SCRIPT_URL", `${discoveryUrl}checkout/checkout.js`),
  /** The service's business-offer page, opened from the side menu's band. */
  businessOfferUrl: setting("VITE_BUSINESS_OFFER_URL", `${websiteUrl}/business`),
} as const;

export interface ClientControl {
  appName: string;
  appSubtitle: string;
  barCodeScanner: boolean;
  liveQuizFeature: boolean;
  offlineTestFascility: boolean;
  appDownloadUrl: string;
  faceBookPage: string;
  youtubeChannel: string;
  telegramGroup: string;
  websiteLink: string;
  withoutLoginHelpUrl: string;
  editorialLink: string;
  liveQuizShareBaseUrl: string;
  moreAppsLink: string;
  showBuisinessLabel: boolean;
  aboutUsUrl: string;
  privacyUrl: string;
  refundPolicyUrl: string;
  termsUrl: string;
  contactUsUrl: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  currentApkVersion: string;
  videoSubdomain: string;
}

/** The app-wide settings and links, in their documented order; never changed at run time. */
export const clientControl: Readonly<ClientControl> = Object.freeze({
  appName: "Zolvane Test App",
  appSubtitle: setting("VITE_APP_SUBTITLE", "Prepare smart, score high"),
  barCodeScanner: true,
  liveQuizFeature: true,
  offlineTestFascility: true,
  appDownloadUrl: setting(
    "VITE_APP_DOWNLOAD_URL",
    "https://play.google.com/store/apps/details?id=com.zolvane.testapp",
  ),
  faceBookPage: setting("VITE_FACEBOOK_PAGE", "https://www.facebook.com/zolvane"),
  youtubeChannel: setting("VITE_YOUTUBE_CHANNEL", "https://www.youtube.com/@zolvane"),
  telegramGroup: setting("VITE_TELEGRAM_GROUP", "https://t.me/zolvane"),
  websiteLink: websiteUrl,
  withoutLoginHelpUrl: `${websiteUrl}/contact-us`,
  editorialLink: `${websiteUrl}/blog`,
  liveQuizShareBaseUrl: websiteUrl,
  moreAppsLink: setting("VITE_MORE_APPS_LINK", "https://play.google.com/store/apps/developer?id=Zolvane"),
  showBuisinessLabel: true,
  aboutUsUrl: `${websiteUrl}/about-us`,
  privacyUrl: `${websiteUrl}/privacy-policy`,
  refundPolicyUrl: `${websiteUrl}/refund-policy`,
  termsUrl: `${websiteUrl}/terms-conditions`,
  contactUsUrl: `${websiteUrl}/contact-us`,
  // Google's published test units: a build given no units of its own never shows real ads.
  bannerAdUnitId: setting("VITE_BANNER_AD_UNIT_ID", "ca-app-pub-3940256099942544/6300978111"),
  interstitialAdUnitId: setting("VITE_INTERSTITIAL_AD_UNIT_ID", "ca-app-pub-3940256099942544/1033173712"),
  currentApkVersion: "8.0.1",
  videoSubdomain: withTrailingSlash(setting("VITE_VIDEO_SUBDOMAIN", "http://127.0.0.1:4010/videos/")),
});

/**
 * The fixed icon of a live quiz that a notification starts (its item's `logo`): the app's own
 * live quiz picture unless `VITE_LIVE_QUIZ_ICON_URL` names another.
 */
export const liveQuizIconUrl = setting(
  "VITE_LIVE_QUIZ_ICON_URL",
  `${import.meta.env.BASE_URL}assets/images/live_quiz_icon.gif`,
);

/** Reads a setting by name; a name that is not a setting reads as null. */
export function readClientControl(key: string): unknown {
  return Object.prototype.hasOwnProperty.call(clientControl, key)
    ? (clientControl as unknown as Record<string, unknown>)[key]
    : null;
}

/**
 * The live stream password the video host's stream page is started with: a secret of the video
 * host, set at build time (`VITE_LIVE_STREAM_PASSWORD`); "" when the build was given none.
 */
export const liveStreamPassword = setting("VITE_LIVE_STREAM_PASSWORD", "");

type ServiceAddresses = { [K in keyof typeof serviceAddresses]: string };

/**
 * Every setting a feature may read, handed to it as `app.config` so that a test can give its own;
 * no feature imports this file for a value.
 */
export interface AppConfig extends ClientControl, ServiceAddresses {
  liveQuizIconUrl: string;
  liveStreamPassword: string;
}

/** The settings of this build, as composed into the app's services. */
export const appConfig: Readonly<AppConfig> = Object.freeze({
  ...clientControl,
  ...serviceAddresses,
  liveQuizIconUrl,
  liveStreamPassword,
});
