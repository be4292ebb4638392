import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Built exactly like the app, Ionic's side-effect rule included, so the comparison is fair.
export default defineConfig({
  root: "bench/bare",
  plugins: [react()],
  build: {
    outDir: "../../bench-results/bare-dist",
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
