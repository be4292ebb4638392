/**
 * Mutation runs of the unit tests (`npm run mutation`): which behaviour of the modules that carry
 * a candidate's work or the wire protocol no test pins. Not part of `npm test`: a whole run takes
 * many minutes. `MUTATION_MODULES=exam,omr npm run mutation` runs some modules only, each run in a
 * sandbox and report folder of its own, so that two runs may go side by side.
 */
const MODULES = {
  api: ["src/core/api/**/*.ts"],
  store: ["src/core/store/**/*.ts"],
  richText: ["src/core/richText/**/*.ts"],
  exam: ["src/features/exam/**/*.ts"],
  omr: ["src/features/omr/**/*.ts"],
  results: ["src/features/results/**/*.ts"],
  liveQuiz: ["src/features/liveQuiz/**/*.ts"],
  savedSets: ["src/features/savedSets/**/*.ts"],
  payments: [
    "src/features/testSeries/LiveTestPaymentController.ts",
    "src/features/testSeries/NameRatingBuyController.ts",
    "src/features/testSeries/buyRules.ts",
    "src/features/testSeries/checkoutOptions.ts",
    "src/features/testSeries/actions/*.ts",
    "src/features/testSeries/api/*.ts",
  ],
};

const chosen = (process.env.MUTATION_MODULES ?? "").split(",").filter((m) => m in MODULES);
const names = chosen.length > 0 ? chosen : Object.keys(MODULES);
const tag = chosen.length > 0 ? names.join("-") : "all";

const config = {
  testRunner: "vitest",
  plugins: ["@stryker-mutator/vitest-runner"],
  vitest: { configFile: "vite.config.ts", related: true },
  coverageAnalysis: "perTest",
  mutate: [...names.flatMap((n) => MODULES[n]), "!src/**/*.test.ts", "!src/**/testing/**", "!src/**/*.d.ts"],
  // Static values (module constants) would be run against every test; they are few and plain.
  ignoreStatic: true,
  reporters: ["clear-text", "progress", "html", "json"],
  clearTextReporter: { allowColor: false, reportScoreTable: true, reportMutants: false, reportTests: false },
  htmlReporter: { fileName: `reports/mutation/${tag}/index.html` },
  jsonReporter: { fileName: `reports/mutation/${tag}/mutation.json` },
  tempDirName: `.stryker-tmp/${tag}`,
  cleanTempDir: "always",
  concurrency: Number(process.env.MUTATION_CONCURRENCY ?? 6),
  timeoutMS: 10000,
  thresholds: { high: 90, low: 75, break: null },
};

export default config;
