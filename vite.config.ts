import react from "@vitejs/plugin-react";
import { visualizer } from "rollup-plugin-visualizer";
import { defineConfig } from "vitest/config";

import { contentSecurityPolicyPlugin } from "./scripts/csp.ts";
import { iconModulesPlugin } from "./scripts/iconModules.ts";
import { serviceWorkerPlugin } from "./scripts/pwa.ts";
import { preloadLastStepPlugin, startChunkName } from "./scripts/startChunks.ts";

/** Ionic React's component factories: calls without side effects, whose unused results may go. */
const IONIC_REACT_FACTORIES = ["createReactComponent", "createForwardRef", "createContext", "memo"];

export default defineConfig({
  plugins: [
    react(),
    // Each icon in the chunks of the screens that draw it, not all of them in a shared one.
    iconModulesPlugin(),
    // The page's Content-Security-Policy, from the build-time addresses.
    contentSecurityPolicyPlugin(),
    // The start's last step, imported by the entry, preloaded by the page.
    preloadLastStepPlugin(),
    // The service worker that precaches the built app, and the web app manifest.
    serviceWorkerPlugin(),
    // ANALYZE=1 draws what each chunk carries, compressed sizes included, into bench-results/.
    process.env.ANALYZE === "1" &&
      visualizer({ filename: "bench-results/treemap.html", template: "treemap", gzipSize: true }),
  ],
  resolve: {
    alias: [
      // Ionic's React package brings the icon package's own build of the icon element, with a
      // second copy of the component runtime; Ionic's build of the same element shares the one
      // the app already loads.
      { find: /^ionicons\/components\/ion-icon\.js$/, replacement: "@ionic/core/components/ion-icon.js" },
    ],
  },
  // The demo website has an origin of its own (scripts/start.mjs): in-app pages never share the app's.
  server: {
    host: "127.0.0.1",
    port: 5173,
  },
  // Dependencies loaded later by dynamic import are optimised up front, so the dev server does
  // not reload the page the first time a screen needs one.
  optimizeDeps: {
    include: [
      "katex",
      "katex/contrib/auto-render",
      "dompurify",
      "socket.io-client",
      "embla-carousel",
      "html-to-image",
    ],
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    // Chromium (and so Android's web view) preloads modules itself. The list of each screen's
    // dependencies stays in the first bundle (about 1.3 KB): without it a screen's imports are
    // found only once its chunk has arrived, one round trip per level of imports. The start asks
    // for the screen after the splash before the first paint, so its links cost no frame.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A chunk is named by its hash alone: the first bundle lists every screen's chunks by name,
      // and the module names in them came to a kilobyte and a half of what a start fetches.
      output: {
        chunkFileNames: "assets/[hash].js",
        // The first screens' code in few chunks, not a score of small ones (scripts/startChunks.ts).
        codeSplitting: {
          groups: [{ name: startChunkName(), debugName: "start" }],
        },
      },
      treeshake: {
        // Ionic's packages declare side effects, which keeps every component in the first
        // bundle; its modules only define elements when a component is used.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]/, sideEffects: false },
        ],
        // Ionic React builds its wrappers at the top of its module with calls not marked pure,
        // which would keep wrappers no screen uses.
        manualPureFunctions: IONIC_REACT_FACTORIES,
      },
    },
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "demo-service/**/*.test.ts"],
    restoreMocks: true,
    setupFiles: ["src/core/testing/setup.ts"],
  },
});
