import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Built exactly like the app, Ionic's side-effect rule included, so the comparison is fair.
export default defineConfig({
  root: "scripts/bench/bare",
  plugins: [react()],
  build: {
    outDir: "../../../bench-results/bare-dist",
    emptyOutDir: true,
    target: "es2022",
    // Hidden source maps tell its own code from libraries in CPU profiles; the code is unchanged.
    sourcemap: "hidden",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]/, sideEffects: false },
        ],
        manualPureFunctions: ["createReactComponent", "createForwardRef", "createContext", "memo"],
      },
    },
  },
});
