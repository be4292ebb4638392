import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  // The demo website is served through the dev server, so that in-app pages share the app's
  // origin as they do when the built app is served beside the site.
  server: {
    host: "127.0.0.1",
    port: 5173,
    proxy: { "/site": `http://127.0.0.1:${process.env.DEMO_PORT ?? 4010}` },
  },
  // Dependencies loaded later by dynamic import are optimised up front, so the dev server does
  // not reload the page the first time a screen needs one.
  optimizeDeps: {
    include: [
      "katex",
      "katex/contrib/auto-render",
      "dompurify",
      "socket.io-client",
      "swiper",
      "swiper/react",
      "html-to-image",
    ],
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // Ionic's packages declare side effects, which keeps every component in the first
        // bundle; its modules only define elements when a component is used.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]/, sideEffects: false },
        ],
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
