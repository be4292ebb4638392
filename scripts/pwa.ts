// The web build's service worker and web app manifest (vite-plugin-pwa, Workbox's generateSW).
//
// The worker precaches the built app (its page, scripts, styles, the app's own images and the
// fonts a first screen needs) so that the app starts and its screens open with no network. It
// caches nothing else but the emoji face's files a page has used: no API call, no website page,
// no lesson video, note or picture of the service goes through it, and a page navigation is
// answered from the precache only for the app's own page. A new build installs beside the running
// one and waits: it is never activated under an open app (no skipWaiting), so it takes over at
// the next start once every tab of the old one is closed, and never in the middle of an exam.
//
// A first install does take control of the page that installed it (clients.claim): there is no
// older worker to conflict with, and a first visit left uncontrolled would fetch its later
// screens from the network, where a build deployed meanwhile has replaced them. Activation only
// ever happens with no older version's page open, so claiming never swaps a running build.
//
// The icons in public/ were drawn once from the brand mark of scripts/make-assets.sh.
import { VitePWA } from "vite-plugin-pwa";

/** The app's own page at the site root, with or without a query (a notification's). */
const APP_PAGE = /^\/(index\.html)?(\?.*)?$/;

export function serviceWorkerPlugin() {
  return VitePWA({
    // Registered by src/app/serviceWorker.ts after the first paint, not by an injected script.
    injectRegister: false,
    registerType: "prompt",
    manifest: {
      name: "Zolvane Test App",
      short_name: "Zolvane",
      description: "Mock tests, live quizzes and test series for Indian competitive examinations.",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      background_color: "#ffffff",
      theme_color: "#404454",
      icons: [
        { src: "/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    includeAssets: ["apple-touch-icon.png"],
    workbox: {
      globPatterns: [
        "index.html",
        "assets/*.{js,css}",
        // Only the Latin and Devanagari files of the app's fonts, and TeX's: the other scripts'
        // files are fetched when their text shows, as without a worker.
        "assets/*-latin-[0-9]*-normal-*.woff2",
        "assets/*-devanagari-[0-9]*-normal-*.woff2",
        "assets/KaTeX_*.woff2",
        "assets/images/*.{png,gif,svg,jpg}",
        "icon-*.png",
      ],
      // The first screen's bundle and the exam's are well under this; a larger file stays out.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      navigateFallback: "/index.html",
      navigateFallbackAllowlist: [APP_PAGE],
      // The emoji face's files are large (about 1.3 MB each, 14 MB in all) and a screen needs one
      // or two: each is kept once a controlled page has fetched it, so that an emoji seen once
      // still draws with no network, without a first install paying for all of them.
      runtimeCaching: [
        {
          urlPattern: /\/assets\/noto-color-emoji-[\w-]+\.woff$/,
          handler: "CacheFirst",
          options: { cacheName: "emoji-faces", expiration: { maxEntries: 11 } },
        },
      ],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: true,
    },
  });
}
