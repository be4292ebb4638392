import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173 },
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
  },
});
