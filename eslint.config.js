import js from "@eslint/js";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import simpleImportSort from "eslint-plugin-simple-import-sort";
import globals from "globals";
import tseslint from "typescript-eslint";

import { faces, layering } from "./scripts/layering.mjs";

export default tseslint.config(
  {
    ignores: [
      "dist",
      ".e2e",
      "node_modules",
      "public",
      "test-results",
      "playwright-report",
      "bench-results",
      "android",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "simple-import-sort": simpleImportSort, "react-hooks": reactHooks },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": "error",
      "simple-import-sort/imports": "error",
      "simple-import-sort/exports": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    settings: {
      // Without these the cycle rule cannot follow an import into a TypeScript file and finds nothing.
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [
        (await import("eslint-import-resolver-typescript")).createTypeScriptImportResolver({
          project: "tsconfig.json",
        }),
      ],
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/await-thenable": "error",
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        { considerDefaultExhaustiveForUnions: true },
      ],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones: layering }],
    },
  },
  {
    // Tests and their fixtures may reach inside another feature to set up its state; they are no
    // part of the app's own graph, so what they reach for is kept out of the features' faces.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/**/testing/**"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: [...layering, ...faces] }] },
  },
  {
    // A feature gets its settings through app.config, which a test can set; a value imported from
    // the settings module would be fixed for every test. Its types may still be named.
    files: ["src/features/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/core/config", "**/core/config.*"],
              allowTypeImports: true,
              message: "A feature reads its settings from app.config, not from core/config.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["demo-service/**", "scripts/**", "e2e/**", "*.config.*"],
    rules: { "no-console": "off" },
  },
);
